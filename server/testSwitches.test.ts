/*
 * Drives the app in process and checks what the `/__test` routes accept and how ordinary `/index`
 * replies change afterwards. Tests build their own app instead of sharing one, so a fault or
 * switch set in one is not meant to reach the next. Some set a switch over HTTP, others write
 * straight to the returned `state` when only the effect matters. The closing tests build the app
 * without `testSwitches` and expect the routes to be absent.
 */
import { createApp } from './app';
import { seedAccounts, seedMembers } from './seed';
import { callApi } from './testClient';

/**
 * Answers code 0 to a bare POST, with no session or parameters, so a different reply points to the
 * fault.
 */
const PATH = 'game/isAndroidGameKey';

function setup() {
  return createApp({ testSwitches: true, print: () => {} });
}

/**
 * Hands back the status instead of throwing on a refusal, so accepted and malformed faults go
 * through the same helper.
 */
async function setFault(app: ReturnType<typeof setup>['app'], fault: Record<string, unknown>) {
  const response = await app.request('/__test/fault', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  return { status: response.status, body: (await response.json()) as { code: number } };
}

/**
 * Gives the raw response. callApi would throw on the 500 and fail to parse the HTML that some
 * faults produce.
 */
function ask(app: ReturnType<typeof setup>['app'], path = PATH) {
  return app.request(`/index/${path}`, { method: 'POST' });
}

describe('faults', () => {
  // Bodies are compared as exact text, so a missing key counts: `msg: null` drops `msg`
  // altogether, while leaving it out gives an empty string. The code keeps its type, "2" staying
  // text.
  test.each([
    [{ kind: 'http500' }, 500, '服务器内部错误'],
    [{ kind: 'nonJson' }, 200, '<html>not json</html>'],
    [{ kind: 'notObject' }, 200, '[1,2,3]'],
    [{ kind: 'refuse' }, 200, '{"code":1,"msg":""}'],
    [{ kind: 'refuse', code: 40001, msg: '操作太频繁' }, 200, '{"code":40001,"msg":"操作太频繁"}'],
    [{ kind: 'refuse', code: '2', msg: null }, 200, '{"code":"2"}'],
    [{ kind: 'expire' }, 200, '{"code":-9,"msg":"登录已失效,请重新登录"}'],
  ])('%j answers %i %s', async (fault, status, text) => {
    const { app, state } = setup();
    expect((await setFault(app, { path: PATH, ...fault })).status).toBe(200);
    const response = await ask(app);
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
    // A faulted request is still logged, and the POST that set the fault is not.
    expect(state.log.map((entry) => entry.path)).toEqual([PATH]);
  });

  test('a fault hits only its path, lasts its times, and faults of a path queue up', async () => {
    const { app, state } = setup();
    await setFault(app, { path: PATH, kind: 'http500', times: 1 });
    await setFault(app, { path: `/index/${PATH}`, kind: 'expire', times: 1 });
    // Another path passes and uses up neither fault. The next three calls to PATH then get the
    // 500, the -9 and the normal reply, in the order the faults were added.
    expect((await ask(app, 'game/isGameKey')).status).toBe(200);
    expect((await ask(app)).status).toBe(500);
    expect(await (await ask(app)).json()).toMatchObject({ code: -9 });
    expect(await (await ask(app)).json()).toEqual({ code: 0, msg: '', data: '1' });
    expect(state.faults.list).toEqual([]);
  });

  // ask() puts `/index/` in front, so this endpoint is served at `/index/index/getReportList`. Its
  // own leading "index/" must not be mistaken for that prefix, and both spellings have to name it.
  test.each(['index/getReportList', '/index/index/getReportList'])(
    'a fault named %j hits the endpoint whose own path starts with "index/"',
    async (path) => {
      const { app } = setup();
      await setFault(app, { path, kind: 'refuse', msg: '失败', times: 1 });
      expect(await (await ask(app, 'index/getReportList')).json()).toEqual({
        code: 1,
        msg: '失败',
      });
      expect((await (await ask(app, 'index/getReportList')).json()).code).toBe(0);
    },
  );

  test('a fault without times lasts until cleared', async () => {
    const { app } = setup();
    await setFault(app, { path: PATH, kind: 'refuse' });
    // Three refusals in a row show that leaving out `times` does not mean once.
    for (let i = 0; i < 3; i++) expect((await (await ask(app)).json()).code).toBe(1);
    await app.request('/__test/fault/clear', { method: 'POST' });
    expect((await (await ask(app)).json()).code).toBe(0);
  });

  test('a delay answers normally after the wait', async () => {
    const { app, state } = setup();
    // Added directly to the state, so readFault plays no part here.
    state.faults.add({ path: 'user/login', kind: 'delay', ms: 120, times: 1 });
    const started = Date.now();
    const { zhangsan } = seedAccounts;
    const reply = await callApi(app, 'user/login', {
      account: zhangsan.account,
      password: zhangsan.passwordMd5,
    });
    // The bound sits 20 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(100);
    expect(reply.code).toBe(0);
  });

  // Each row breaks one rule: no path, an empty path, an unknown kind, a negative wait, a count
  // below 1, a `msg` that is neither text nor null.
  test.each([
    [{ kind: 'http500' }],
    [{ path: '', kind: 'http500' }],
    [{ path: PATH, kind: 'explode' }],
    [{ path: PATH, kind: 'delay', ms: -1 }],
    [{ path: PATH, kind: 'refuse', times: 0 }],
    [{ path: PATH, kind: 'refuse', msg: 3 }],
  ])('rejects the malformed fault %j', async (fault) => {
    const { app, state } = setup();
    expect(await setFault(app, fault)).toEqual({
      status: 400,
      body: expect.objectContaining({ code: 1 }),
    });
    // A refused fault must leave nothing behind that could hit a later request.
    expect(state.faults.list).toEqual([]);
  });
});

describe('game switch', () => {
  // The value may be any JSON and comes back as `data` unchanged, even an object. Only "fail" is
  // special and turns the reply into a refusal.
  test.each([
    ['0', { code: 0, msg: '', data: '0' }],
    ['1', { code: 0, msg: '', data: '1' }],
    [{ odd: true }, { code: 0, msg: '', data: { odd: true } }],
    ['fail', { code: 1, msg: '获取失败', data: null }],
  ])('%j is what both endpoints answer', async (value, reply) => {
    const { app } = setup();
    await app.request('/__test/game-switch', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ value }),
    });
    expect(await callApi(app, 'game/isGameKey')).toEqual(reply);
    expect(await callApi(app, 'game/isAndroidGameKey')).toEqual(reply);
  });
});

describe('home pop-up switch', () => {
  // `body` is unknown so that malformed switches can be sent as well.
  const popup = (app: ReturnType<typeof setup>['app'], body: unknown) =>
    app.request('/__test/home-popup', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // `data` is a list, and the tests look at its first activity.
  const activity = async (app: ReturnType<typeof setup>['app']) =>
    ((await callApi(app, 'activity/getHomeActivity')).data as Record<string, unknown>[])[0];

  test('on, the activity asks for its pop-up of post 5101 with the same strip; a reset turns it off', async () => {
    const { app } = setup();
    const off = await activity(app);
    expect(off).toMatchObject({ is_popup_img: '0' });
    expect((await popup(app, { value: true })).status).toBe(200);
    const on = await activity(app);
    // Spreading `off` pins every other field: turning the switch on may change only these two.
    expect(on).toEqual({ ...off, is_popup_img: '1', popup_id: 5101 });
    expect(on?.popup_img).toMatch(/^http.*\.svg$/);
    await app.request('/__test/reset', { method: 'POST' });
    expect(await activity(app)).toEqual(off);
  });

  // The last row sends the array `[true]`, since test.each unwraps one level. Arrays are refused
  // although they are objects in JavaScript.
  test.each([[{}], [{ value: 'yes' }], [[true]]])('rejects %j', async (body) => {
    const { app } = setup();
    expect((await popup(app, body)).status).toBe(400);
    expect(await activity(app)).toMatchObject({ is_popup_img: '0' });
  });
});

describe('test routes', () => {
  test('log and emails are readable, and reset returns to the seed', async () => {
    const { app, state } = setup();
    // The switch and the fault are set only so that the reset below has something to undo. The
    // fault names a path this test never calls.
    state.setGameSwitch('0');
    state.faults.add({ path: 'user/login', kind: 'refuse' });
    // The reply is not checked: the call is here for its log entry.
    await callApi(app, 'user/register', { account: 'x@example.com', password: 'a'.repeat(32) });
    await callApi(app, 'user/sendEmailCode', { email: 'x@example.com' });

    const log = (await (await app.request('/__test/log')).json()) as { path: string }[];
    // Reading `/__test/log` adds no entry of its own.
    expect(log.map((entry) => entry.path)).toEqual(['user/register', 'user/sendEmailCode']);
    const emails = (await (await app.request('/__test/emails')).json()) as { code: string }[];
    expect(emails).toEqual([{ email: 'x@example.com', code: state.emails[0]?.code }]);

    await app.request('/__test/reset', { method: 'POST' });
    // `state` was taken before the reset, so these checks also need reset() to empty the same
    // arrays rather than replace them.
    expect(state.log).toEqual([]);
    expect(state.emails).toEqual([]);
    expect(state.faults.list).toEqual([]);
    expect(state.members.map((member) => member.id)).toEqual(seedMembers().map((m) => m.id));
    expect(await callApi(app, 'game/isGameKey')).toMatchObject({ data: '1' });
    // The code generator starts over as well.
    await callApi(app, 'user/sendEmailCode', { email: 'x@example.com' });
    // `emails` was parsed from the earlier reply and keeps the old code, while `state.emails` now
    // holds only the new one. They match because the generator restarts from its seed.
    expect(state.emails[0]?.code).toBe(emails[0]?.code);
  });

  test.each([
    ['POST', '/__test/reset'],
    ['GET', '/__test/log'],
    ['GET', '/__test/emails'],
    ['POST', '/__test/fault'],
    ['POST', '/__test/game-switch'],
    ['POST', '/__test/home-popup'],
  ])('%s %s does not exist without test switches', async (method, path) => {
    // If mounted, the fault and switch routes would answer 400 to a request without a body, so a
    // 404 tells the two cases apart.
    const { app } = createApp({ print: () => {} });
    expect((await app.request(path, { method })).status).toBe(404);
  });

  test('the test-only session route does not exist without test switches', async () => {
    const { app } = createApp({ print: () => {} });
    // Under `/index` an unknown endpoint answers HTTP 200 with a message, not a 404; callApi would
    // throw otherwise.
    expect(await callApi(app, '__test/whoami')).toMatchObject({ msg: '接口不存在' });
  });
});
