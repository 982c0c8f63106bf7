/*
 * Exercises the state of the email binding page without drawing it, against a test server that
 * logs requests and holds the mailed codes. The cases go from input stopped before sending,
 * through a successful binding and a refused code, to an address changed after its code was
 * mailed. Closing is observed through a spy on the navigator.
 */
import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVEmailBangPageState } from './ZVEmailBangPageState';

const server = withTestServer();
const states: ZVEmailBangPageState[] = [];
let closeRoute: jest.SpyInstance;

beforeEach(async () => {
  await zvSignIn(server());
  // The spy stands in for real navigation, so a case can check which route key was closed, or that
  // none was.
  closeRoute = jest.spyOn(ZVNavigator, 'closeRoute').mockReturnValue(true);
});
// Emptying the array while reading it keeps a state from being detached again after the next case.
afterEach(() => states.splice(0).forEach((s) => s.detach()));

function page(email: string, code: string): ZVEmailBangPageState {
  const s = new ZVEmailBangPageState();
  // Set by hand because no navigator opens the page here; closing is later expected with this same
  // key.
  s.routeKey = 'bind';
  states.push(s);
  s.attach();
  s._setEmail(email);
  s._setCode(code);
  return s;
}

const sent = () => server().state.log.filter((e) => e.path === 'user/bindEmail');

// The two cases with a space show that the address is checked as typed, without trimming it first.
test.each([
  ['both fields empty', '', '', '请输入邮箱'],
  ['a leading space', ' a@b.cn', '123456', '邮箱格式错误'],
  ['a trailing space', 'a@b.cn ', '123456', '邮箱格式错误'],
  ['no code', 'a@b.cn', '', '请输入验证码'],
])('%s (%j): the toast, nothing sent', async (_n, email, code, toast) => {
  const s = page(email, code);
  await s._zvSubmit();
  expect(ZVToast.current()).toBe(toast);
  expect(sent()).toEqual([]);
  expect(closeRoute).not.toHaveBeenCalled();
});

test('a valid address and code: sent once in order, "绑定成功", only its own page closes', async () => {
  server().state.mailCodes.set('new@example.com', '246810');
  const s = page('new@example.com', '246810');
  const first = s._zvSubmit();
  expect(ZVLoading.isShowing()).toBe(true);
  // The second submit starts while the first is still busy, so it returns at once and adds no
  // request.
  await Promise.all([first, s._zvSubmit()]);
  const [entry, ...more] = sent();
  expect(more).toEqual([]);
  // Key order is checked separately, since toEqual on the object below ignores it.
  expect(entry?.jsonKeys).toEqual(['token', 'user_id', 'email', 'code']);
  expect(entry?.json).toEqual({
    token: expect.any(String),
    user_id: '1001',
    email: 'new@example.com',
    code: '246810',
  });
  expect(ZVToast.current()).toBe('绑定成功');
  expect(closeRoute.mock.calls).toEqual([['bind']]);
  expect(ZVLoading.isShowing()).toBe(false);
});

test('a refused code keeps the page and what was typed', async () => {
  server().state.mailCodes.set('new@example.com', '246810');
  const s = page('new@example.com', '111111');
  await s._zvSubmit();
  expect(ZVToast.current()).toBe('验证码错误');
  expect([s._emailText, s._codeText]).toEqual(['new@example.com', '111111']);
  expect(closeRoute).not.toHaveBeenCalled();
  expect(ZVLoading.isShowing()).toBe(false);
  // It can be sent again at once.
  s._setCode('246810');
  // This also shows that a refusal releases the busy flag; otherwise the second submit would
  // return silently.
  await s._zvSubmit();
  expect(ZVToast.current()).toBe('绑定成功');
});

test('the address bound is the field as it stands at "确定", not the one the code went to', async () => {
  const s = page('first@example.com', '');
  await s._getCode();
  expect(s._codeLabel).toBe('59s重新获取');
  // Read from the mail the server recorded. Were there none, the empty code would stop the submit
  // before sending, and the check of the sent body would fail.
  const code = server().state.emails[0]?.code ?? '';
  s._setEmail('second@example.com');
  s._setCode(code);
  await s._zvSubmit();
  expect(sent()[0]?.json).toMatchObject({ email: 'second@example.com', code });
  // The server holds no code for that address.
  expect(ZVToast.current()).toBe('验证码错误');
});
