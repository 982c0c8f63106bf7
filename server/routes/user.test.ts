/*
 * Drives sign-in, registration, mail codes and password reset through the API, and checks both the
 * replies and the state left behind. Each test builds its own app with `setup`, so members, codes
 * and printed notices start afresh. The reset tests first request a code through `withCode`, since
 * a code exists only once it has been sent. Many refusal cases also check that nothing was stored
 * or changed.
 */
import { createApp } from '../app';
import { md5Hex, seedAccounts } from '../seed';
import { callApi } from '../testClient';

const { zhangsan, lisi } = seedAccounts;
/**
 * Its plain text, "n3w-secret", appears below as a password that must be refused for its format.
 */
const NEW_HASH = md5Hex('n3w-secret');

/**
 * Collects the printed lines instead of showing them, so tests can check the mail notices. Options
 * given by the caller are passed on to `createApp`.
 */
function setup(options: { printMailCodes?: boolean } = {}) {
  const printed: string[] = [];
  const { app, state } = createApp({ print: (line) => printed.push(line), ...options });
  return { app, state, printed };
}

test('seed credentials match the documented hashes', () => {
  // The written-out hash checks `md5Hex` itself, which the next line cannot do because its two
  // sides come from the same function.
  expect(zhangsan.passwordMd5).toBe('e10adc3949ba59abbe56e057f20f883e');
  expect(lisi.passwordMd5).toBe(md5Hex('abc12345'));
});

describe('user/login', () => {
  // The third case shows that addresses match whatever their letter case; the refusals below show
  // that password hashes do not.
  test.each([
    ['account name', zhangsan.account, zhangsan],
    ['e-mail address', zhangsan.email, zhangsan],
    ['e-mail in other case', 'LiSi@Example.com', lisi],
  ])('signs in by %s', async (_name, account, who) => {
    const { app, state } = setup();
    const reply = await callApi(app, 'user/login', { account, password: who.passwordMd5 });
    // `username` is the account name even when the member signed in by e-mail address. The token
    // is random, so only its type can be matched here.
    expect(reply).toEqual({
      code: 0,
      msg: '',
      data: { user_id: who.userId, username: who.account, token: expect.any(String) },
    });
    const { token } = reply.data as { token: string };
    expect(state.sessions.ownerOf(token)).toBe(who.userId);
  });

  test('each sign-in gets a fresh token and earlier ones stay valid', async () => {
    const { app, state } = setup();
    const params = { account: zhangsan.account, password: zhangsan.passwordMd5 };
    const first = (await callApi(app, 'user/login', params)).data as { token: string };
    const second = (await callApi(app, 'user/login', params)).data as { token: string };
    expect(second.token).not.toBe(first.token);
    expect(state.sessions.ownerOf(first.token)).toBe(zhangsan.userId);
  });

  // A wrong password and an unknown account get the same message, so this reply does not tell
  // which of the two was wrong.
  test.each([
    ['wrong password', { account: 'zhangsan', password: lisi.passwordMd5 }, '账号或密码错误'],
    [
      'upper-case hash',
      { account: 'zhangsan', password: zhangsan.passwordMd5.toUpperCase() },
      '账号或密码错误',
    ],
    ['unknown account', { account: 'wangwu', password: zhangsan.passwordMd5 }, '账号或密码错误'],
    ['no password', { account: 'zhangsan' }, '请输入账号和密码'],
    ['empty account', { account: '', password: zhangsan.passwordMd5 }, '请输入账号和密码'],
    ['no fields', {}, '请输入账号和密码'],
  ])('refuses %s', async (_name, params, msg) => {
    const { app } = setup();
    expect(await callApi(app, 'user/login', params)).toEqual({ code: 1, msg, data: null });
  });
});

describe('user/register', () => {
  test('creates the next member, who can then sign in with the address', async () => {
    const { app, state } = setup();
    const account = 'new.player+1@example.cn';
    // Asking for the next id must not use it up. Otherwise the registration would take the number
    // after it and the lookup by `id` below would find nobody.
    const id = state.nextMemberId();
    expect(await callApi(app, 'user/register', { account, password: NEW_HASH })).toEqual({
      code: 0,
      msg: '',
      data: '',
    });
    expect(state.memberById(id)).toMatchObject({ account, email: account, nickname: `玩家${id}` });
    const login = await callApi(app, 'user/login', { account, password: NEW_HASH });
    expect(login.data).toMatchObject({ user_id: id, username: account });
  });

  // The rows also pin the order of the checks: "wangwu" is already an account, yet the answer is a
  // format error because the format is checked before whether the address is taken.
  test.each([
    ['an address in use', { account: zhangsan.email, password: NEW_HASH }, '该邮箱已被注册'],
    [
      'an address in use, other case',
      { account: 'ZHANGSAN@example.com', password: NEW_HASH },
      '该邮箱已被注册',
    ],
    ['an account name', { account: 'wangwu', password: NEW_HASH }, '邮箱格式错误'],
    ['a non-ASCII address', { account: '玩家@example.com', password: NEW_HASH }, '邮箱格式错误'],
    ['an address without dot', { account: 'a@localhost', password: NEW_HASH }, '邮箱格式错误'],
    ['a plain password', { account: 'c@example.com', password: '123456' }, '密码格式错误'],
    [
      'an upper-case hash',
      { account: 'c@example.com', password: NEW_HASH.toUpperCase() },
      '密码格式错误',
    ],
    ['no address', { password: NEW_HASH }, '请输入邮箱'],
    ['no password', { account: 'c@example.com' }, '请输入密码'],
  ])('refuses %s', async (_name, params, msg) => {
    const { app, state } = setup();
    // Counted before the call, so that a refusal which still added a member would be caught.
    const before = state.members.length;
    expect(await callApi(app, 'user/register', params)).toEqual({ code: 1, msg, data: null });
    expect(state.members).toHaveLength(before);
  });
});

describe('user/sendEmailCode', () => {
  test('remembers a six-digit code per address and prints the notice without it', async () => {
    const { app, state, printed } = setup({ printMailCodes: false });
    expect(await callApi(app, 'user/sendEmailCode', { email: zhangsan.email })).toEqual({
      code: 0,
      msg: '',
      data: '',
    });
    await callApi(app, 'user/sendEmailCode', { email: lisi.email });
    const [first, second] = state.emails;
    expect(first?.email).toBe(zhangsan.email);
    expect(second?.email).toBe(lisi.email);
    // The first digit is 1 to 9, so a code has no leading zero and keeps six digits even when
    // handled as a number.
    expect(first?.code).toMatch(/^[1-9]\d{5}$/);
    expect(printed).toEqual([
      `[mail] 验证码已发送到 ${zhangsan.email}`,
      `[mail] 验证码已发送到 ${lisi.email}`,
    ]);
  });

  test('codes repeat from run to run, and the notice carries the code when asked', async () => {
    // Two separate apps receive the same single request. The code generator starts from a fixed
    // seed, so their first codes must be equal.
    const runs = [setup({ printMailCodes: true }), setup({ printMailCodes: true })];
    for (const { app } of runs) await callApi(app, 'user/sendEmailCode', { email: lisi.email });
    const [a, b] = runs.map(({ state }) => state.emails[0]?.code);
    expect(a).toBe(b);
    expect(runs[0]?.printed[0]).toContain(String(a));
  });

  test.each([
    [{ email: 'not-an-address' }, '邮箱格式错误'],
    [{ email: 'a b@example.com' }, '邮箱格式错误'],
    [{ email: '' }, '请输入邮箱'],
    [{}, '请输入邮箱'],
  ])('refuses %j', async (params, msg) => {
    const { app, state } = setup();
    expect(await callApi(app, 'user/sendEmailCode', params)).toEqual({ code: 1, msg, data: null });
    expect(state.emails).toEqual([]);
  });
});

describe('user/forgetPassword', () => {
  // Sets up an app, requests a code and takes it from the newest sent mail. The fallback to an
  // empty text only satisfies the type; the reset would refuse it as a missing code.
  async function withCode(email: string = zhangsan.email) {
    const context = setup();
    await callApi(context.app, 'user/sendEmailCode', { email });
    const code = context.state.emails.at(-1)?.code ?? '';
    return { ...context, code };
  }

  test('sets the new password and uses the code up', async () => {
    const { app, code } = await withCode();
    const params = { email: zhangsan.email, code, password: NEW_HASH };
    expect(await callApi(app, 'user/forgetPassword', params)).toEqual({
      code: 0,
      msg: '',
      data: null,
    });
    // Signs in by account name although the reset went by e-mail address, showing that both lead
    // to the same member record.
    const login = (password: string) =>
      callApi(app, 'user/login', { account: 'zhangsan', password });
    expect((await login(NEW_HASH)).code).toBe(0);
    expect((await login(zhangsan.passwordMd5)).msg).toBe('账号或密码错误');
    // The same parameters fail the second time because the successful reset deleted the code.
    expect((await callApi(app, 'user/forgetPassword', params)).msg).toBe('验证码错误');
  });

  test('only the latest code counts', async () => {
    const { app, state, code } = await withCode();
    // A second request for the same address replaces the code to be checked, while `state.emails`
    // keeps both mails.
    await callApi(app, 'user/sendEmailCode', { email: zhangsan.email });
    const latest = state.emails.at(-1)?.code;
    expect(latest).not.toBe(code);
    const params = { email: zhangsan.email, code, password: NEW_HASH };
    expect((await callApi(app, 'user/forgetPassword', params)).msg).toBe('验证码错误');
  });

  // The parameters are functions because the table is built before any code has been sent.
  // "000000" is certain to be wrong, as real codes do not start with 0. The code sent to zhangsan
  // fails for lisi because codes are stored per address.
  test.each([
    [
      'an unknown address',
      (code: string) => ({ email: 'nobody@example.com', code, password: NEW_HASH }),
      '该邮箱未注册',
    ],
    [
      'a wrong code',
      (_code: string) => ({ email: zhangsan.email, code: '000000', password: NEW_HASH }),
      '验证码错误',
    ],
    [
      'a code sent to another address',
      (code: string) => ({ email: lisi.email, code, password: NEW_HASH }),
      '验证码错误',
    ],
    [
      'a plain password',
      (code: string) => ({ email: zhangsan.email, code, password: 'n3w-secret' }),
      '密码格式错误',
    ],
    ['no code', (_code: string) => ({ email: zhangsan.email, password: NEW_HASH }), '请输入验证码'],
    ['no address', (code: string) => ({ code, password: NEW_HASH }), '请输入邮箱'],
    [
      'a malformed address',
      (code: string) => ({ email: 'zhangsan', code, password: NEW_HASH }),
      '邮箱格式错误',
    ],
  ])('refuses %s and keeps the password', async (_name, params, msg) => {
    const { app, state, code } = await withCode();
    expect(await callApi(app, 'user/forgetPassword', params(code))).toEqual({
      code: 1,
      msg,
      data: null,
    });
    expect(state.memberById(zhangsan.userId)?.password).toBe(zhangsan.passwordMd5);
  });

  test('a refused password format leaves the code usable', async () => {
    const { app, code } = await withCode();
    // The code is right but "x" is no hash. The format check comes after the code check and before
    // the deletion, so the code survives for the second attempt.
    await callApi(app, 'user/forgetPassword', { email: zhangsan.email, code, password: 'x' });
    const params = { email: zhangsan.email, code, password: NEW_HASH };
    expect((await callApi(app, 'user/forgetPassword', params)).code).toBe(0);
  });
});
