/*
 * Starts a real server on the loopback address and checks it over HTTP: its address, two API
 * calls, the request log and paths with dot segments. The tests share one server, and the first
 * expects exactly two log entries, so an API call made before it would break that count.
 */
import { request } from 'node:http';

import { seedAccounts } from './seed';
import { startZVServer, type ZVRunningServer } from './start';

let server: ZVRunningServer;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the tests read the actual one from
  // `server`.
  server = await startZVServer({ port: 0, testSwitches: true, print: () => {} });
});

afterAll(() => server.close());

test('serves on a real port over HTTP', async () => {
  expect(server.port).toBeGreaterThan(0);
  expect(server.url).toBe(`http://127.0.0.1:${server.port}`);

  const game = await fetch(`${server.url}/index/game/isGameKey`, { method: 'POST' });
  expect(await game.json()).toEqual({ code: 0, msg: '', data: '1' });

  const { zhangsan } = seedAccounts;
  const login = await fetch(`${server.url}/index/user/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ account: zhangsan.email, password: zhangsan.passwordMd5 }),
  });
  expect(await login.json()).toMatchObject({ code: 0, data: { user_id: 1001 } });

  const log = await fetch(`${server.url}/__test/log`);
  expect(await log.json()).toEqual([
    { path: 'game/isGameKey', contentType: null, hasBody: false },
    expect.objectContaining({ path: 'user/login', jsonKeys: ['account', 'password'] }),
  ]);
  expect(server.state.log).toHaveLength(2);
});

/** Sends the path byte for byte; fetch would normalise the dot segments away first. */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const options = { host: '127.0.0.1', port: server.port, path, method: 'GET' };
    const req = request(options, (res) => {
      let body = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks; the expected body is Chinese text.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

// Resolved as dot segments, with `%2e` read as a dot and a backslash as a slash, these paths would
// lead to the existing picture.
test.each([
  '/static/../static/pic1.svg',
  '/static/%2e%2e/static/pic1.svg',
  '/static/.%2E/static/pic1.svg',
  '/static/..\\static\\pic1.svg',
  '/static/%2E./static/pic1.svg?x=1',
  '/index/../static/pic1.svg',
])('the real server answers 404 to %s', async (path) => {
  expect(await rawGet(path)).toEqual({ status: 404, body: '页面不存在' });
});
