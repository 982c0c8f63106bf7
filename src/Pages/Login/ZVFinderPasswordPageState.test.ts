/*
 * Drives the reset form's state object without rendering it: requests go to a test server, while
 * the navigator's stack lookup and dialog push are replaced by spies. Before each test a signed-in
 * session is stored; page() then attaches a state with chosen fields, and filled() also fetches a
 * code so that a submit can succeed. Outcomes are read from the server's request log, the current
 * toast, the stored session and the recorded pushes.
 */
import { md5 } from 'js-md5';

import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVFinderPasswordPageState } from './ZVFinderPasswordPageState';

const server = withTestServer();
let pushDialog: jest.SpyInstance;
let onStack: string[];

beforeEach(async () => {
  onStack = ['ZVMainRootPage', 'ZVFinderPasswordPage'];
  // The lookup reads onStack at call time, so a test may add a page name after this setup and
  // still have it found.
  jest.spyOn(ZVNavigator, 'isOnStack').mockImplementation((name) => onStack.includes(name));
  pushDialog = jest.spyOn(ZVNavigator, 'pushFullScreenDialog').mockImplementation(() => 'id');
  // '123456' is the remembered password before a reset; a later '' or 'newpass1' therefore shows
  // that the reset changed it.
  await ZVSession.write({ userId: '1001', username: 'zhangsan', token: 'tok', password: '123456' });
});

const states: ZVFinderPasswordPageState[] = [];
// splice(0) empties the list while detaching, so no state is carried over into the next test's
// cleanup.
afterEach(() => states.splice(0).forEach((s) => s.detach()));

/**
 * Fields are assigned directly, past the setters, so filling a page does not go through setState.
 * The closing test expects the route key set here.
 */
function page(type: number, fields: Partial<ZVFinderPasswordPageState> = {}) {
  const s = new ZVFinderPasswordPageState({ type });
  s.routeKey = 'reset-1';
  s.attach();
  states.push(s);
  Object.assign(s, fields);
  return s;
}

/** A page filled in with a code the server really sent. */
async function filled(type: number, password = 'newpass1') {
  const s = page(type, { _emailText: 'zhangsan@example.com' });
  await s._getCode();
  const code = server().state.emails.at(-1)?.code ?? '';
  Object.assign(s, { _codeText: code, _passwordText: password, _repeatText: password });
  // Drops any toast left from fetching the code, so that one seen later comes from the submit.
  ZVToast.hide();
  return s;
}

const resets = () => server().state.log.filter((e) => e.path === 'user/forgetPassword');
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

// Each row spoils one field of an otherwise valid form, so the message belongs to that field's
// check. For example, 'newpass1' against 'newpass2' passes both empty checks and stops at the
// comparison, before anything is sent.
test.each([
  ['empty e-mail', '请输入邮箱', { _emailText: '' }],
  ['an address that fails the e-mail rule', '邮箱格式错误', { _emailText: 'zhangsan.example.com' }],
  ['empty code', '请输入验证码', { _codeText: '' }],
  ['empty new password', '请输入新密码', { _passwordText: '' }],
  ['empty repeat', '请输入确认密码', { _repeatText: '' }],
  ['repeat differs', '两次输入密码不一致', { _repeatText: 'newpass2' }],
])('"确定" with %s shows "%s" and posts nothing', async (_name, message, change) => {
  const s = page(0, {
    _emailText: 'zhangsan@example.com',
    _codeText: '123456',
    _passwordText: 'newpass1',
    _repeatText: 'newpass1',
    ...change,
  });
  await s._findPassword();
  expect(ZVToast.current()).toBe(message);
  expect(resets()).toHaveLength(0);
});

test('mode 0: posts the MD5 once, clears sign-in pages, keeps the session', async () => {
  const s = await filled(0);
  const changed = jest.fn();
  const off = ZVEventInstance.zvEventInstance.on('ZVPasswordChanged', changed);
  // A double tap sends one request.
  await Promise.all([s._findPassword(), s._findPassword()]);
  off();
  // A single entry means the second call returned at the busy check: both calls start without
  // waiting, and the first must already hold the sender by then.
  expect(resets().map((e) => e.json)).toEqual([
    { email: 'zhangsan@example.com', code: s._codeText, password: md5('newpass1') },
  ]);
  expect(ZVToast.current()).toBe('修改成功');
  expect(ZVLoading.isShowing()).toBe(false);
  expect(changed).toHaveBeenCalledTimes(1);
  expect(await ZVSession.token()).toBe('tok');
  expect(await ZVSession.userId()).toBe('1001');
  // Waits 250 ms so that a push made shortly after the submit resolved would still be caught.
  await sleep(250);
  expect(pushDialog).not.toHaveBeenCalled();
});

describe('the remembered password after a change', () => {
  // The stored "username" is an account name; only a reset of that very name may replace it.
  test.each([
    [0, 'the account name is not the reset address', 'zhangsan', ''],
    [1, 'the account name is not the reset address', 'zhangsan', ''],
    [0, 'the account name is the reset address', 'zhangsan@example.com', 'newpass1'],
    [1, 'the account name is the address, in other case', 'ZhangSan@Example.COM', 'newpass1'],
  ])('mode %d, %s: %j remembers %j', async (type, _name, username, remembered) => {
    await ZVSession.write({ userId: '1001', username, token: 'tok', password: '123456' });
    const s = await filled(type);
    await s._findPassword();
    expect(await ZVSession.rememberedPassword()).toBe(remembered);
    expect(await ZVSession.username()).toBe(username);
  });
});

test('mode 1: the session goes and the sign-in page covers everything', async () => {
  const s = await filled(1);
  await s._findPassword();
  expect(ZVToast.current()).toBe('修改成功,请重新登录!');
  expect(await ZVSession.token()).toBe('');
  expect(await ZVSession.userId()).toBe('');
  // Signing out drops the token and user id but keeps the account name.
  expect(await ZVSession.username()).toBe('zhangsan');
  expect(pushDialog.mock.calls).toEqual([['ZVLoginPage']]);
});

test('mode 1 with a sign-in page already on the stack pushes no other', async () => {
  onStack.push('ZVLoginPage');
  const s = await filled(1);
  await s._findPassword();
  await sleep(250);
  expect(pushDialog).not.toHaveBeenCalled();
});

describe('a change the server accepted after the member left the page', () => {
  test.each([
    [0, '修改成功', 'tok', []],
    [1, '修改成功,请重新登录!', '', [['ZVLoginPage']]],
  ])(
    'mode %d still takes effect; only the redraw is skipped',
    async (type, toast, token, pushes) => {
      await ZVSession.write({
        userId: '1001',
        username: 'zhangsan@example.com',
        token: 'tok',
        password: '123456',
      });
      const s = await filled(type);
      const renders = jest.fn();
      // Subscribed only after the form is filled, so the count covers the submit alone.
      s.subscribe(renders);
      const reply = s._findPassword();
      // The request is on its way when the page goes.
      s.detach();
      await reply;
      expect(resets()).toHaveLength(1);
      expect(ZVToast.current()).toBe(toast);
      expect(await ZVSession.rememberedPassword()).toBe('newpass1');
      expect(await ZVSession.token()).toBe(token);
      expect(pushDialog.mock.calls).toEqual(pushes);
      expect(ZVLoading.isShowing()).toBe(false);
      expect(renders).not.toHaveBeenCalled();
    },
  );
});

test('a refused change (wrong code) changes nothing; in mode 1 the session stays', async () => {
  const s = await filled(1);
  // Overwrites the mailed code with another non-empty one: the form's own checks pass and the
  // refusal comes from the server.
  s._codeText = '000000';
  await s._findPassword();
  expect(ZVToast.current()).toBe('验证码错误');
  expect(await ZVSession.token()).toBe('tok');
  expect(await ZVSession.rememberedPassword()).toBe('123456');
  await sleep(250);
  expect(pushDialog).not.toHaveBeenCalled();
});

test('the get-code button counts on the page; a page shown again starts free', async () => {
  const s = page(0, { _emailText: 'zhangsan@example.com' });
  const renders = jest.fn();
  s.subscribe(renders);
  await s._getCode();
  expect(s._codeLabel).toBe('59s重新获取');
  expect(renders).toHaveBeenCalled();
  // The development double mount: disposed, then shown again.
  s.detach();
  s.attach();
  expect(s._codeLabel).toBe('点击获取');
});

test('"返回" closes only its own route', () => {
  const close = jest.spyOn(ZVNavigator, 'closeRoute').mockImplementation(() => true);
  page(0)._close();
  expect(close.mock.calls).toEqual([['reset-1']]);
});
