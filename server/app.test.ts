/*
 * Drives the app in-process: a request goes through app.request or callApi, and the test then
 * checks the reply, the state's log, or both. Refusals under /index/ come back as HTTP 200, so the
 * envelope's code and msg tell the outcomes apart, not the status. Each test builds its own app,
 * because the log, the issued tokens and any patched state method live in the state object that
 * createApp returns beside the app. Session tests must log in first, since the token they send has
 * to come from that same state.
 */
import { createApp } from './app';
import { ZV_EXPIRED_MSG } from './envelope';
import { seedAccounts } from './seed';
import { callApi } from './testClient';

/**
 * Replaces the default console.log printer. Test switches stay off unless a test spreads this and
 * adds them, so by default secrets are masked in the log and the __test endpoints are absent.
 */
const quiet = { print: () => {} };

describe('envelope and request handling', () => {
  test('a POST without body or content type is answered with the numeric-0 envelope', async () => {
    const { app, state } = createApp(quiet);
    const response = await app.request('/index/game/isGameKey', { method: 'POST' });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    // Compared as raw text, so the key order and the unquoted 0 are pinned as well; comparing
    // parsed objects would let a change of key order pass.
    expect(await response.text()).toBe('{"code":0,"msg":"","data":"1"}');
    expect(state.log).toEqual([{ path: 'game/isGameKey', contentType: null, hasBody: false }]);
  });

  // The dispatcher looks up the endpoint, then checks the method, then the body error, and only
  // then calls the handler. These cases therefore get the parser's message, not a login refusal,
  // with refuse's default code 1.
  test.each([
    ['malformed JSON', 'application/json', '{"account":', '请求数据格式错误'],
    ['a JSON array', 'application/json', '["zhangsan"]', '请求数据格式错误'],
    ['JSON null', 'application/json; charset=utf-8', 'null', '请求数据格式错误'],
    [
      'a number where text belongs',
      'application/json',
      '{"account":"a","password":5}',
      '参数格式错误: password',
    ],
    ['plain text', 'text/plain', 'account=zhangsan', '不支持的请求格式'],
    ['a body without content type', null, 'account=zhangsan', '不支持的请求格式'],
    ['a broken multipart body', 'multipart/form-data; boundary=x', 'garbage', '请求数据格式错误'],
  ])('%s is refused with a clear message', async (_name, contentType, body, msg) => {
    const { app } = createApp(quiet);
    const headers: Record<string, string> =
      contentType === null ? {} : { 'content-type': contentType };
    const response = await app.request('/index/user/login', { method: 'POST', headers, body });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 1, msg, data: null });
  });

  // The bare prefix leaves an empty path after slicing, which matches no endpoint. The GET case
  // fixes the order of checks: an unknown path is reported before the wrong method is.
  test.each([
    ['an unknown endpoint', 'POST', '/index/user/nothingHere'],
    ['the bare prefix', 'POST', '/index/'],
    ['a GET of an unknown endpoint', 'GET', '/index/post/unknown'],
  ])('%s answers "接口不存在"', async (_name, method, path) => {
    const { app } = createApp(quiet);
    const response = await app.request(path, { method });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ code: 1, msg: '接口不存在', data: null });
  });

  test('a failing handler still answers an envelope and logs no body', async () => {
    const { app, state } = createApp(quiet);
    // Handlers receive this same state object, so patching the instance makes login throw. A plain
    // Error is rethrown by the dispatcher and reaches app.onError, whereas a ZVRefusal would have
    // become its own envelope.
    state.memberByAccount = () => {
      throw new Error('boom');
    };
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { zhangsan } = seedAccounts;
    const reply = await callApi(app, 'user/login', {
      account: zhangsan.account,
      password: zhangsan.passwordMd5,
    });
    expect(reply).toEqual({ code: 1, msg: '服务器内部错误', data: null });
    // Matching the whole joined output, not a part of it, proves that nothing beyond method, path
    // and message was written, so neither the account nor the hash leaked.
    expect(errors.mock.calls.join(' ')).toBe('[server] POST /index/user/login: boom');
    errors.mockRestore();
  });

  test('an endpoint asked with GET is refused, not answered', async () => {
    const { app } = createApp(quiet);
    // With no init, app.request sends a GET. The endpoint exists, so the method check answers here
    // instead of the unknown-endpoint refusal.
    const response = await app.request('/index/game/isGameKey');
    expect(await response.json()).toEqual({ code: 1, msg: '请使用 POST 请求', data: null });
  });
});

describe('CORS', () => {
  test('preflight allows any origin, POST and content-type', async () => {
    const { app, state } = createApp(quiet);
    const response = await app.request('/index/user/login', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toBe('POST,GET,OPTIONS');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
    // The CORS middleware is registered before the logging one and answers the preflight itself,
    // so the request never reaches the log. Swapping the two would break this.
    expect(state.log).toEqual([]);
  });

  test('ordinary replies carry the allow-origin header too', async () => {
    const { app } = createApp(quiet);
    const response = await app.request('/index/game/isGameKey', {
      method: 'POST',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('request log', () => {
  test('keeps JSON keys in the order they were sent, integer-like keys included', async () => {
    // Switches are on so that the token is logged as sent; masked, it would read "***".
    const { app, state } = createApp({ ...quiet, testSwitches: true });
    // JavaScript objects list integer-like keys first, so the parsed object alone would give 2,
    // user_id, token, page. The sent order survives only in jsonKeys, and toEqual ignores key
    // order in json.
    const body = '{"user_id":"1001","token":"t","2":"x","page":"1"}';
    await app.request('/index/user/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(state.log[0]).toEqual({
      path: 'user/login',
      contentType: 'application/json',
      hasBody: true,
      json: { user_id: '1001', token: 't', 2: 'x', page: '1' },
      jsonKeys: ['user_id', 'token', '2', 'page'],
    });
  });

  test('records multipart fields and the file part name, type and size', async () => {
    const { app, state } = createApp(quiet);
    const form = new FormData();
    form.append('user_id', '1001');
    form.append('head', new Blob([new Uint8Array(37)], { type: 'image/png' }), 'image.png');
    await app.request('/index/user/updateHead', { method: 'POST', body: form });
    const entry = state.log[0];
    // The boundary is generated when the form is encoded, so only the prefix can be matched.
    expect(entry?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry?.multipart).toEqual({
      fields: { user_id: '1001' },
      files: [{ field: 'head', filename: 'image.png', type: 'image/png', size: 37 }],
    });
  });
  const { zhangsan } = seedAccounts;
  const login = { account: zhangsan.account, password: zhangsan.passwordMd5 };

  // Columns after the title: the testSwitches value, then the password and the token expected in
  // the log.
  test.each([
    ['without test switches the hashes and tokens are masked', false, '***', '***'],
    ['with test switches tests read what was sent', true, zhangsan.passwordMd5, 'tok'],
  ])('%s', async (_name, testSwitches, password, token) => {
    const { app, state } = createApp({ ...quiet, testSwitches });
    // The handler reads the body itself, not the masked copy.
    expect((await callApi(app, 'user/login', login)).code).toBe(0);
    // The replies to this and the next two calls are not checked. Logging happens before the
    // handler runs, so even a refused request leaves its entry.
    await callApi(app, 'user/forgetPassword', { email: 'a@b.cn', code: '1', password: 'x' });
    await callApi(app, 'user/getUserData', { token: 'tok', user_id: '1001' });
    const form = new FormData();
    form.append('user_id', '1001');
    form.append('token', 'tok');
    await app.request('/index/user/updateHead', { method: 'POST', body: form });

    // JSON requests are logged under json and the form under multipart.fields; the fallback lines
    // up all four entries in sending order.
    expect(state.log.map((entry) => entry.json ?? entry.multipart?.fields)).toEqual([
      { account: 'zhangsan', password },
      { email: 'a@b.cn', code: '1', password: testSwitches ? 'x' : '***' },
      { token, user_id: '1001' },
      { user_id: '1001', token },
    ]);
  });

  test('keeps the last 1,000 requests', async () => {
    const { app, state } = createApp(quiet);
    // The login marks the oldest entry. With the 1,000 calls that follow, 1,001 requests are sent,
    // so the length and path checks together show that the first one was dropped, not the last.
    await callApi(app, 'user/login', login);
    for (let i = 0; i < 1000; i++) await callApi(app, 'game/isGameKey');
    expect(state.log).toHaveLength(1000);
    expect(state.log.every((entry) => entry.path === 'game/isGameKey')).toBe(true);
  });
});

describe('session check', () => {
  async function signedIn() {
    // The whoami endpoint is registered only with test switches on; without them these tests would
    // get the unknown-endpoint refusal.
    const { app, state } = createApp({ ...quiet, testSwitches: true });
    const { zhangsan } = seedAccounts;
    const login = await callApi(app, 'user/login', {
      account: zhangsan.account,
      password: zhangsan.passwordMd5,
    });
    const token = (login.data as { token: string }).token;
    return { app, state, token };
  }

  test('the token owner gets through', async () => {
    const { app, token } = await signedIn();
    // The id travels as text and comes back as a number, taken from the member the token belongs
    // to.
    expect(await callApi(app, '__test/whoami', { token, user_id: '1001' })).toEqual({
      code: 0,
      msg: '',
      data: { user_id: 1001, username: 'zhangsan', nickname: '张三' },
    });
  });

  // Each case builds its parameters from a token that is really valid for member 1001, so a
  // refusal comes from the one thing changed: id 1002, for example, fails although the token
  // itself is good.
  test.each([
    ['no token', (_token: string) => ({ user_id: '1001' })],
    ['an empty token', (_token: string) => ({ token: '', user_id: '1001' })],
    ['an unknown token', (_token: string) => ({ token: 'f'.repeat(48), user_id: '1001' })],
    ['another member id', (token: string) => ({ token, user_id: '1002' })],
    ['no member id', (token: string) => ({ token })],
    ['no body at all', undefined],
  ])('%s answers -9', async (_name, params) => {
    const { app, token } = await signedIn();
    // The last case has no builder, so the optional call yields undefined and callApi gets no
    // parameters.
    expect(await callApi(app, '__test/whoami', params?.(token))).toEqual({
      code: -9,
      msg: ZV_EXPIRED_MSG,
      data: null,
    });
  });

  test('a reset drops every token', async () => {
    const { app, state, token } = await signedIn();
    state.reset();
    // The same pair gets through in the first test of this group, so the -9 here can only come
    // from the reset.
    expect((await callApi(app, '__test/whoami', { token, user_id: '1001' })).code).toBe(-9);
  });
});
