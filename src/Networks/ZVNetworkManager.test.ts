/*
 * Runs the network client end to end against a local HTTP server, from request body to payload,
 * log line, toast, overlay and sign-out. A test sets the shared reply, sends a request, then
 * inspects the result and what the server recorded in seen. Only the transport's host, the console
 * and the navigator are replaced; the session, toast and overlay code is called as it stands.
 * Because the client's settings are static and the overlay state is shared, beforeEach puts them
 * back before a test starts.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ZVSession } from '../Instances/ZVSession';
import { ZVNavigator } from '../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../Platform/ZVOverlayStore';
import { ZVMultipartForm } from './ZVMultipartForm';
import { ZVNetworkManager } from './ZVNetworkManager';
import { ZVNetworkRequestUrl } from './ZVNetworkRequestUrl';
import { ZVSettings } from './ZVSettings';

type Reply = { status?: number; body: string; delayMs?: number };
type Seen = { path: string; contentType: string | undefined; body: Buffer };

// A fake server whose every answer the test sets; the client under test is the real one.
let server: Server;
let origin = '';
let reply: Reply = { body: '{"code":0}' };
const seen: Seen[] = [];

/**
 * Chunks are joined as bytes before any decoding, so a multi-byte character split between two
 * chunks survives, and so does binary file content.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks)));
  });
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const body = await readBody(req);
    seen.push({ path: req.url ?? '', contentType: req.headers['content-type'], body });
    // The reply is picked once the body has arrived, so changing it later does not affect a
    // request already being answered. Left-out settings mean status 200 and no delay.
    const { status = 200, body: text, delayMs = 0 } = reply;
    setTimeout(
      () => res.writeHead(status, { 'content-type': 'application/json' }).end(text),
      delayMs,
    );
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so origin must be filled in after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

const client = ZVNetworkManager.zvNetworkInstance;
const url = ZVNetworkRequestUrl.zv_login;
let log: jest.SpyInstance;
let onStack = false;
let push: jest.SpyInstance;

beforeEach(() => {
  seen.length = 0;
  reply = { body: '{"code":0}' };
  // Only the host is swapped, and only inside the transport. The client still logs the address it
  // was given, and the server sees the endpoint's own path.
  ZVNetworkManager.fetchImpl = (u, init) => fetch(u.replace(ZVSettings.apiHost, origin), init);
  ZVNetworkManager.timeoutMs = 30_000;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  ZVToast.hide();
  ZVLoading.dismissAll();
  onStack = false;
  jest.spyOn(ZVNavigator, 'isOnStack').mockImplementation(() => onStack);
  // Pushing also marks the sign-in page as being on the stack, as the real navigator would, so a
  // second expiry in the same test meets the client's early return.
  push = jest.spyOn(ZVNavigator, 'pushFullScreenDialog').mockImplementation(() => {
    onStack = true;
    return 'id';
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  ZVToast.hide();
});

/**
 * Keeps the first argument of each console.log call, which is where the client puts its whole
 * line.
 */
const logLines = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]));

describe('the reply envelope', () => {
  test.each([
    ['data null', { code: 0, data: null }, { code: 0 }],
    ['data absent, code as text', { code: '0' }, { code: 0 }],
    ['data empty text', { code: 0, data: '' }, { code: 0 }],
    ['empty list', { code: 0, data: [] }, []],
    ['empty map', { code: 0, data: {} }, {}],
    ['number 0', { code: 0, data: 0 }, 0],
    ['false', { code: 0, data: false }, false],
    ['text', { code: 0, data: '1' }, '1'],
    ['headlines with null data', { code: 0, data: null, toutiao_top: [1] }, { code: 0 }],
    ['headlines', { code: 0, data: [1], toutiao_top: [2] }, { data: [1], toutiao: [2] }],
    ['toutiao_top null', { code: 0, data: [1], toutiao_top: null }, [1]],
  ])('%s', async (_name, envelope, expected) => {
    reply = { body: JSON.stringify(envelope) };
    await expect(client.requestWithUrlAndParams(url, { a: '1' })).resolves.toEqual(expected);
    expect(ZVToast.current()).toBeNull();
    // Matching the whole list proves that a success logs exactly one line, and the anchored
    // pattern leaves no room for parameters or payload in it.
    expect(logLines()).toEqual([
      expect.stringMatching(/^requestUrl : \S+user\/login Time cost: \d+ ms$/),
    ]);
  });

  test.each([
    ['number code with msg', { code: 5, msg: '出错了' }, '出错了'],
    ['text code with msg', { code: '5', msg: '出错了' }, '出错了'],
    ['no msg', { code: 5 }, null],
    ['empty msg', { code: 5, msg: '' }, null],
    ['null msg', { code: 5, msg: null }, null],
    ['no code at all', { msg: '缺少结果' }, '缺少结果'],
  ])('refused: %s', async (_name, envelope, toast) => {
    reply = { body: JSON.stringify(envelope) };
    ZVLoading.show();
    await expect(client.requestWithUrlAndParams(url, { a: '1' })).resolves.toBeUndefined();
    // Rows expecting null still reach ZVToast.show, with an empty text, and that must leave no
    // toast on screen.
    expect(ZVToast.current()).toBe(toast);
    // The caller's continuation closes the overlay on a refusal, not the client.
    expect(ZVLoading.isShowing()).toBe(true);
  });

  test('a new toast replaces the one on screen', async () => {
    reply = { body: JSON.stringify({ code: 1, msg: '第一条' }) };
    await client.requestWithUrlAndParams(url);
    reply = { body: JSON.stringify({ code: 1, msg: '第二条' }) };
    await client.requestWithUrlAndParams(url);
    expect(ZVToast.current()).toBe('第二条');
  });
});

describe('transport failures', () => {
  test.each([
    ['HTTP 500 logs its body', { status: 500, body: '服务器内部错误' }, '服务器内部错误'],
    ['a body that is not JSON', { body: '<html>not json</html>' }, 'reply is not JSON'],
    ['JSON that is not an object', { body: '[1,2,3]' }, 'reply is not a JSON object'],
    ['no answer within the time-out', { body: '{"code":0}', delayMs: 300 }, 'timeout'],
  ])('%s', async (_name, r, detail) => {
    reply = r;
    // Shorter than the 300 ms delay of the last row, so the client aborts at 100 ms and must
    // report "timeout" instead of the abort error's own message. The other rows answer without a
    // delay.
    ZVNetworkManager.timeoutMs = 100;
    // Shown twice so that a single failure has to close all overlays, not just one of them.
    ZVLoading.show();
    ZVLoading.show();
    await expect(client.requestWithUrlAndParams(url, { a: '1' })).resolves.toBeUndefined();
    expect(logLines()).toContain('requestUrl : ' + url + ', error message:' + detail);
    expect(ZVLoading.isShowing()).toBe(false);
    expect(ZVToast.current()).toBeNull();
  });

  test('a refused connection', async () => {
    ZVNetworkManager.fetchImpl = (u, init) =>
      fetch(u.replace(ZVSettings.apiHost, 'http://127.0.0.1:1'), init);
    ZVLoading.show();
    await expect(client.requestWithUrlAndParams(url)).resolves.toBeUndefined();
    // The wording of a connection error depends on the platform, so any non-empty detail will do.
    expect(logLines()).toEqual([expect.stringMatching(/^requestUrl : \S+, error message:.+/)]);
    expect(ZVLoading.isShowing()).toBe(false);
  });
});

describe('request bodies', () => {
  test('a map goes as JSON in insertion order; nothing is logged but the address', async () => {
    const params = { page: '1', user_id: '1001', keyword: '原神', password: 'secret-md5' };
    await client.requestWithUrlAndParams(ZVNetworkRequestUrl.zv_homeSearch, params);
    const [request] = seen;
    expect(request?.path).toBe('/index/post/searchKeyword');
    expect(request?.contentType).toBe('application/json');
    // Comparing the exact text covers key order as well as values, since JSON.stringify writes
    // these keys in the order they were added.
    expect(request?.body.toString('utf8')).toBe(JSON.stringify(params));
    expect(Object.keys(JSON.parse(request?.body.toString('utf8') ?? '{}'))).toEqual([
      'page',
      'user_id',
      'keyword',
      'password',
    ]);
    // The user id, the search word and the password were all in the body just sent, so finding one
    // here would mean that the client logs parameters.
    expect(logLines().join('\n')).not.toMatch(/secret-md5|1001|原神/);
  });

  test('no parameters: no body and no content type', async () => {
    await client.requestWithUrlAndParams(ZVNetworkRequestUrl.zv_getAndroidGameStatus);
    expect(seen[0]?.body.length).toBe(0);
    expect(seen[0]?.contentType).toBeUndefined();
  });

  test('every file part of a multipart form is named "image.png"', async () => {
    const form = new ZVMultipartForm().addField('user_id', '1001').addFile('image', {
      blob: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    });
    await client.requestWithUrlAndParams(ZVNetworkRequestUrl.zv_uploadImage, form);
    // In latin1 one byte becomes one character, so the file's binary bytes cannot upset the
    // matching of the text parts around them.
    const text = seen[0]?.body.toString('latin1') ?? '';
    // The client sets no content type for a form. fetch adds it together with the boundary, which
    // the server needs to split the parts.
    expect(seen[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(text).toMatch(/name="user_id"\r\n\r\n1001/);
    expect(text).toMatch(/name="image"; filename="image.png"/);
  });
});

describe('an expired session ("-9")', () => {
  beforeEach(async () => {
    await ZVSession.write({ userId: '1001', username: 'zhangsan', token: 'tok', password: 'pw' });
  });

  test.each([[-9], ['-9']])('code %p signs out once and keeps the account name', async (code) => {
    reply = { body: JSON.stringify({ code, msg: '登录已失效,请重新登录' }) };
    await expect(client.requestWithUrlAndParams(url)).resolves.toBeUndefined();
    // The page is on the stack by now, so a second "-9" that gets as far as zvRLogin returns there
    // without pushing again.
    await client.requestWithUrlAndParams(url);
    // The client starts the removal without awaiting it, so the request can resolve first; this
    // short wait lets the removal finish.
    await new Promise((r) => setTimeout(r, 10));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('ZVLoginPage');
    await expect(ZVSession.userId()).resolves.toBe('');
    await expect(ZVSession.token()).resolves.toBe('');
    await expect(ZVSession.username()).resolves.toBe('zhangsan');
    expect(ZVToast.current()).toBe('登录已失效,请重新登录');
  });

  test('a "-9" for a request sent under an earlier session leaves the new one alone', async () => {
    // The request has no parameters and so no token, which makes the client compare generations.
    // It is sent at 0 ms, the new sign-in follows at about 20 ms, and the refusal comes at about
    // 100 ms, when the generation has moved on.
    reply = { body: JSON.stringify({ code: -9, msg: '登录已失效,请重新登录' }), delayMs: 100 };
    const pending = client.requestWithUrlAndParams(url);
    await new Promise((r) => setTimeout(r, 20));
    await ZVSession.write({ userId: '1002', username: 'lisi', token: 'fresh', password: 'pw2' });
    await expect(pending).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    await expect(ZVSession.userId()).resolves.toBe('1002');
    await expect(ZVSession.token()).resolves.toBe('fresh');
  });

  test('a "-9" answers the token the request carried, not the session of the moment', async () => {
    reply = { body: JSON.stringify({ code: -9, msg: '登录已失效,请重新登录' }) };
    // Read before a new sign-in, sent after it: the new session is not the one refused.
    const old = await ZVSession.sessionPair();
    await ZVSession.write({ userId: '1002', username: 'lisi', token: 'fresh', password: 'pw2' });
    // The new sign-in is already complete when this is sent, so the generation matches and could
    // not tell the sessions apart. Only the comparison of the carried "tok" with the stored
    // "fresh" keeps the new member signed in.
    await client.requestWithUrlAndParams(url, { token: old.token, user_id: old.user_id });
    expect(push).not.toHaveBeenCalled();
    await expect(ZVSession.token()).resolves.toBe('fresh');

    // The stored token refused: signed out.
    await client.requestWithUrlAndParams(url, { token: 'fresh', user_id: '1002' });
    // The count also covers the first request, so one push in total belongs to this refusal.
    expect(push).toHaveBeenCalledTimes(1);
    await new Promise((r) => setTimeout(r, 10));
    await expect(ZVSession.token()).resolves.toBe('');
  });

  test('a multipart request answers for the token among its fields', async () => {
    reply = { body: JSON.stringify({ code: -9, msg: '登录已失效,请重新登录' }) };
    const post = (token: string) =>
      new ZVMultipartForm()
        .addField('user_id', '1001')
        .addField('title', 't')
        .addField('token', token);
    await ZVSession.write({ userId: '1002', username: 'lisi', token: 'fresh', password: 'pw2' });
    // Built under the earlier session, refused after the new sign-in: the new one stays.
    await client.requestWithUrlAndParams(ZVNetworkRequestUrl.zv_publish, post('tok'));
    expect(push).not.toHaveBeenCalled();
    await expect(ZVSession.token()).resolves.toBe('fresh');

    // The same form with the stored token is the counterpart: now the refusal does concern the
    // current session and leads to the sign-in page.
    await client.requestWithUrlAndParams(ZVNetworkRequestUrl.zv_publish, post('fresh'));
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('requests that carry the session', () => {
  beforeEach(async () => {
    await ZVSession.write({ userId: '1001', username: 'zhangsan', token: 'tok', password: 'pw' });
  });

  test('the pair is read once and laid out in the order the endpoint takes', async () => {
    // Puts the title between the two session values, an order that the pair alone could not
    // produce, so the keys seen by the server must come from this function.
    const build = jest.fn((pair: { token: string; user_id: string }) => ({
      user_id: pair.user_id,
      title: 't',
      token: pair.token,
    }));
    const { stamp } = await client.requestWithSessionStamp(url, build);
    expect(build).toHaveBeenCalledTimes(1);
    expect(Object.keys(JSON.parse(seen[0]!.body.toString()) as object)).toEqual([
      'user_id',
      'title',
      'token',
    ]);
    // The stamp has to name the token that was actually sent, because a later cache write compares
    // it with the session of that moment.
    expect(stamp).toEqual({ generation: ZVSession.generation(), token: 'tok' });
  });
});
