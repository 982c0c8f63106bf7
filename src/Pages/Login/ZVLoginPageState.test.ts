/*
 * Exercises the sign-in page's state object without rendering it and judges each action by its
 * traces: the request log of a test server, the stored session, the toasts and the calls on two
 * mocks. A case usually gets its state from `page()`, sets the fields it needs there and then
 * calls the handler a button would call. Route changes and the custom alert are mocked, so a
 * dialog is answered by calling the `onConfirm` handed to it. Within one test the storage carries
 * over, which lets a second `page()` show what the next sign-in page would offer.
 */
import { md5 } from 'js-md5';

import { zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVPrefKeys } from '../../Instances/ZVStorageKeys';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVPreferences } from '../../Platform/ZVPreferences';
import { zvShowCustomAlert } from '../Alerts/ZVCustomAlertPage';
import { ZV_DELETION_CONTENT, ZVLoginPageState } from './ZVLoginPageState';

// Jest lifts this call above the imports, so the page state gets the mock when it loads the alert
// module.
jest.mock('../Alerts/ZVCustomAlertPage', () => ({ zvShowCustomAlert: jest.fn() }));

const showAlert = jest.mocked(zvShowCustomAlert);
/**
 * The map behind the mocked secure store. The prefill cases plant a password in it directly.
 */
const secureItems = (jest.requireMock('expo-secure-store') as { __items: Map<string, string> })
  .__items;

/**
 * A getter, to be called inside a test, which is why it is written `server()` throughout.
 */
const server = withTestServer();
let replaceAll: jest.SpyInstance;
let closeDialog: jest.Mock;

beforeEach(async () => {
  replaceAll = jest.spyOn(ZVNavigator, 'replaceAll').mockImplementation(() => {});
  closeDialog = jest.fn();
  // The mock lives as long as the module, so the reset drops calls left by the test before. The
  // returned `close` is needed because confirming the dialog closes it.
  showAlert.mockReset().mockImplementation(() => ({ close: closeDialog }));
});

const states: ZVLoginPageState[] = [];
// `splice(0)` empties the list while handing out its states. A test may have detached its own
// state already, so `detach()` has to bear a second call.
afterEach(() => states.splice(0).forEach((s) => s.detach()));

/** A mounted state whose prefill has already run. */
async function page(fields: Partial<ZVLoginPageState> = {}): Promise<ZVLoginPageState> {
  const s = new ZVLoginPageState({});
  s.attach();
  states.push(s);
  await s._getUserInfo();
  // Written after the prefill, so stored values cannot mix with the case's own, and straight into
  // the fields, past the setters.
  Object.assign(s, fields);
  return s;
}

const posted = (path: string) => server().state.log.filter((e) => e.path === path);
const texts = (spy: jest.SpyInstance) => spy.mock.calls.map((c: unknown[]) => c[0]);

describe('sign-in', () => {
  // The rows fix the order of the checks: account, password, tick. The first row breaks all three
  // and expects the account's message. The second leaves `_agreed` alone, as a new state starts
  // with the tick set.
  test.each([
    ['empty account first, even with the tick cleared', '请输入邮箱/账号', { _agreed: false }],
    ['empty password', '请输入密码', { _accountText: 'zhangsan' }],
    [
      'tick cleared',
      '请仔细阅读并同意用户协议',
      { _accountText: 'zhangsan', _passwordText: '123456', _agreed: false },
    ],
  ])('%s: "%s"', async (_name, message, fields) => {
    const s = await page(fields as Partial<ZVLoginPageState>);
    await s._login();
    expect(ZVToast.current()).toBe(message);
    expect(server().state.log).toHaveLength(0);
  });

  test('posts the account as typed and the MD5 of the password, stores the session, goes on', async () => {
    const s = await page({ _accountText: 'zhangsan', _passwordText: '123456' });
    // The spy still calls through, so the toast is really shown while its texts are recorded.
    const show = jest.spyOn(ZVToast, 'show');
    await s._login();
    // Comparing the whole list also catches a second request or an extra key in the body.
    expect(posted('user/login').map((e) => e.json)).toEqual([
      { account: 'zhangsan', password: md5('123456') },
    ]);
    // The server sends the id as a number; it is kept as its text.
    expect(await ZVSession.userId()).toBe('1001');
    expect(await ZVSession.username()).toBe('zhangsan');
    expect(await ZVSession.token()).not.toBe('');
    // The text as typed, not its MD5, since the prefill puts it back into the password field.
    expect(await ZVSession.rememberedPassword()).toBe('123456');
    expect(texts(show)).toEqual(['登录成功']);
    expect(ZVLoading.isShowing()).toBe(false);
    // With no `have_guide` stored the guide page comes first.
    expect(replaceAll.mock.calls).toEqual([['ZVGuidePage']]);
  });

  // The e-mail rule of the registration does not apply here: "zhangsan" has no "@" and still goes
  // out.
  test('an account name that is no e-mail address is sent; a wrong password stores nothing', async () => {
    const s = await page({ _accountText: 'zhangsan', _passwordText: 'wrong' });
    await s._login();
    expect(posted('user/login')).toHaveLength(1);
    expect(ZVToast.current()).toBe('账号或密码错误');
    expect(await ZVSession.userId()).toBe('');
    expect(replaceAll).not.toHaveBeenCalled();
    expect(s._passwordText).toBe('wrong');
  });

  test('"have_guide" = "1" leads to the tab frame', async () => {
    await ZVPreferences.set(ZVPrefKeys.haveGuide, '1');
    const s = await page({ _accountText: 'zhangsan@example.com', _passwordText: '123456' });
    await s._login();
    expect(replaceAll.mock.calls).toEqual([['ZVMainRootPage']]);
  });

  // Status 200 and code 0 are the same in each row; only `data` differs. An empty token counts as
  // a missing one.
  test.each([
    ['no token', { user_id: 1001, username: 'zhangsan' }],
    ['no user_id', { username: 'zhangsan', token: 'abc' }],
    ['empty token', { user_id: '1001', username: 'zhangsan', token: '' }],
    ['not a map', 'ok'],
  ])('a reply with %s is a failed sign-in', async (_name, data) => {
    ZVNetworkManager.fetchImpl = async () =>
      new Response(JSON.stringify({ code: 0, msg: '', data }), { status: 200 });
    const s = await page({ _accountText: 'zhangsan', _passwordText: '123456' });
    await s._login();
    expect(ZVToast.current()).toBe('登录失败,请稍后重试');
    // Nothing may be stored by halves: the first row does bring an id, yet none is kept.
    expect(await ZVSession.userId()).toBe('');
    expect(await ZVSession.token()).toBe('');
    expect(replaceAll).not.toHaveBeenCalled();
  });

  test('a double tap sends one request', async () => {
    const s = await page({ _accountText: 'zhangsan', _passwordText: '123456' });
    // Both calls start before any reply can arrive, so the second has to be turned away while the
    // first is under way.
    await Promise.all([s._login(), s._login()]);
    expect(posted('user/login')).toHaveLength(1);
    expect(replaceAll).toHaveBeenCalledTimes(1);
    // Once the reply is handled the button works again.
    await s._login();
    expect(posted('user/login')).toHaveLength(2);
  });
});

describe('registration', () => {
  // Passes each check; a row below spreads its own change over it, so what it changes is what
  // fails.
  const valid = {
    _registEmailText: 'new@example.com',
    _registPasswordText: 'pass1234',
    _registRepeatText: 'pass1234',
  };

  test.each([
    ['empty e-mail', '请输入邮箱', { _registEmailText: '' }],
    [
      'e-mail rule before the passwords',
      '邮箱格式错误',
      { _registEmailText: 'new@', _registPasswordText: '' },
    ],
    ['empty password', '请输入密码', { _registPasswordText: '' }],
    ['empty repeat', '请输入确认密码', { _registRepeatText: '' }],
    ['repeat differs by one character', '两次输入密码不一致', { _registRepeatText: 'pass1235' }],
    ['tick cleared', '请仔细阅读并同意用户协议', { _agreed: false }],
  ])('%s: "%s"', async (_name, message, change) => {
    const s = await page({ ...valid, ...change });
    await s._register();
    expect(ZVToast.current()).toBe(message);
    expect(server().state.log).toHaveLength(0);
  });

  test('registers, signs in with the same e-mail and MD5, and remembers the registration password', async () => {
    const s = await page(valid);
    await s._register();
    // The order counts: the account must exist before the sign-in that follows with the same two
    // values.
    expect(server().state.log.map((e) => [e.path, e.json])).toEqual([
      ['user/register', { account: 'new@example.com', password: md5('pass1234') }],
      ['user/login', { account: 'new@example.com', password: md5('pass1234') }],
    ]);
    expect(await ZVSession.username()).toBe('new@example.com');
    expect(await ZVSession.rememberedPassword()).toBe('pass1234');
    expect(replaceAll).toHaveBeenCalledTimes(1);

    // The next sign-in page offers what was just registered.
    const next = await page();
    expect([next._accountText, next._passwordText]).toEqual(['new@example.com', 'pass1234']);
  });

  test('a taken address stops after the registration; a double tap registers once', async () => {
    const s = await page({ ...valid, _registEmailText: 'zhangsan@example.com' });
    // The address belongs to an account the server already has. One log entry proves two things:
    // no sign-in follows a refused registration, and the second tap sent nothing.
    await Promise.all([s._register(), s._register()]);
    expect(server().state.log.map((e) => e.path)).toEqual(['user/register']);
    expect(ZVToast.current()).toBe('该邮箱已被注册');
    expect(s._registEmailText).toBe('zhangsan@example.com');
    expect(replaceAll).not.toHaveBeenCalled();
  });
});

describe('the pending account deletion', () => {
  async function signInWithPendingDeletion() {
    // Planted under the id the server gives for "zhangsan", so this sign-in meets the flag.
    // `_login()` ends with the warning still open, and the returned `confirm` presses its button
    // later.
    await ZVSession.setDeletionFlag('1001', '1');
    const s = await page({ _accountText: 'zhangsan', _passwordText: '123456' });
    await s._login();
    expect(showAlert).toHaveBeenCalledTimes(1);
    const args = showAlert.mock.calls[0]![0];
    expect(args).toMatchObject({ title: '账号删除', content: ZV_DELETION_CONTENT });
    return { s, confirm: () => args.onConfirm('确定') };
  }

  test('the warning stores nothing until "确定"; then the session, the flag "0", one toast, one route', async () => {
    const { confirm } = await signInWithPendingDeletion();
    expect(await ZVSession.userId()).toBe('');
    expect(await ZVSession.token()).toBe('');
    expect(replaceAll).not.toHaveBeenCalled();

    // Set only now, so the list below holds just the toasts that follow the confirmation.
    const show = jest.spyOn(ZVToast, 'show');
    confirm();
    // A second press before the first is through must add neither a toast nor a route.
    confirm();
    // Nothing here awaits the confirmation itself. The route call marks its end, and the reads
    // below need the session and the flag stored by then.
    await zvUntil(() => replaceAll.mock.calls.length > 0);
    expect(closeDialog).toHaveBeenCalled();
    expect(await ZVSession.userId()).toBe('1001');
    expect(await ZVSession.rememberedPassword()).toBe('123456');
    expect(await ZVSession.deletionFlag('1001')).toBe('0');
    expect(texts(show)).toEqual(['登录成功']);
    show.mockRestore();
    expect(replaceAll).toHaveBeenCalledTimes(1);

    // The next sign-in goes straight through.
    showAlert.mockClear();
    const again = await page({ _accountText: 'zhangsan', _passwordText: '123456' });
    await again._login();
    expect(showAlert).not.toHaveBeenCalled();
    expect(replaceAll).toHaveBeenCalledTimes(2);
  });

  test('without "确定" the member stays signed out with the fields kept, and is warned again', async () => {
    const { s } = await signInWithPendingDeletion();
    expect(await ZVSession.token()).toBe('');
    expect(await ZVSession.deletionFlag('1001')).toBe('1');
    expect([s._accountText, s._passwordText]).toEqual(['zhangsan', '123456']);
    // The same state again: an unanswered warning must not leave the button blocked.
    await s._login();
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(replaceAll).not.toHaveBeenCalled();
  });
});

describe('the prefill', () => {
  // Each row gives the preferences, the secure store and the expected account and password.
  test.each([
    ['nothing stored', {}, {}, ['', '']],
    ['a name without a password', { username: 'zhangsan' }, {}, ['zhangsan', '']],
    ['name and password', { username: 'zhangsan' }, { password: '123456' }, ['zhangsan', '123456']],
  ])('%s', async (_name, prefs: Record<string, string>, secure: Record<string, string>, want) => {
    for (const [k, v] of Object.entries(prefs)) await ZVPreferences.set(k, v);
    for (const [k, v] of Object.entries(secure)) secureItems.set(k, v);
    const s = await page();
    expect([s._accountText, s._passwordText]).toEqual(want);
  });

  test('never overwrites what the member typed meanwhile', async () => {
    await ZVPreferences.set(ZVPrefKeys.username, 'zhangsan');
    secureItems.set('password', '123456');
    // Built by hand, because `page()` would run the prefill before anything is typed.
    const s = new ZVLoginPageState({});
    s.attach();
    states.push(s);
    s._setAccount('lisi');
    await s._getUserInfo();
    // The stored password belongs to "zhangsan", so it is not offered beside "lisi".
    expect([s._accountText, s._passwordText]).toEqual(['lisi', '']);

    // Now the account is empty and gets filled, while the typed password stays.
    s._setAccount('');
    s._setPassword('typed');
    await s._getUserInfo();
    expect([s._accountText, s._passwordText]).toEqual(['zhangsan', 'typed']);
  });
});

test('a changed password clears the password field until the page is disposed', async () => {
  const s = await page({ _accountText: 'zhangsan', _passwordText: 'old' });
  ZVEventInstance.zvEventInstance.emit('ZVPasswordChanged');
  // Read without an await: the field has to be cleared during `emit` itself.
  expect(s._passwordText).toBe('');
  expect(s._accountText).toBe('zhangsan');
  s._setPassword('again');
  s.detach();
  ZVEventInstance.zvEventInstance.emit('ZVPasswordChanged');
  expect(s._passwordText).toBe('again');
});
