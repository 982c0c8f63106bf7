/*
 * Handles sign-in, registration, mail codes and password reset against the shared server state.
 * Each handler checks its input in a fixed order, returns at the first failure, and changes state
 * only once the checks have passed. A reset needs an earlier `sendEmailCode`, which leaves a code
 * in `state.mailCodes` under the lower-cased address for `forgetPassword` to compare and delete.
 */
import { ok, refuse } from '../envelope';
import { endpoint, isEmail, isPasswordHash, requireText, type ZVEndpoint } from '../endpoint';

export const USER_MSG = {
  loginMissing: '请输入账号和密码',
  loginWrong: '账号或密码错误',
  emailMissing: '请输入邮箱',
  emailInvalid: '邮箱格式错误',
  emailTaken: '该邮箱已被注册',
  emailUnknown: '该邮箱未注册',
  passwordMissing: '请输入密码',
  passwordInvalid: '密码格式错误',
  codeMissing: '请输入验证码',
  codeWrong: '验证码错误',
} as const;

const login = endpoint('user/login', ({ state, params }) => {
  const account = params.account ?? '';
  const password = params.password ?? '';
  // One message covers either missing field, so this does not use `requireText`. The account is
  // trimmed but the password is taken exactly as sent.
  if (account.trim() === '' || password === '') return refuse(USER_MSG.loginMissing);
  const member = state.memberByAccount(account.trim());
  if (member === undefined || member.password !== password) return refuse(USER_MSG.loginWrong);
  return ok({
    user_id: member.id,
    username: member.account,
    token: state.sessions.issue(member.id),
  });
});

const register = endpoint('user/register', ({ state, params }) => {
  const email = requireText(params, 'account', USER_MSG.emailMissing).trim();
  const password = requireText(params, 'password', USER_MSG.passwordMissing);
  if (!isEmail(email)) return refuse(USER_MSG.emailInvalid);
  if (!isPasswordHash(password)) return refuse(USER_MSG.passwordInvalid);
  if (state.memberByAccount(email) !== undefined) return refuse(USER_MSG.emailTaken);
  const id = state.nextMemberId();
  state.members.push({
    id,
    account: email,
    email,
    password,
    nickname: `玩家${id}`,
    avatar: '/static/avatar1.svg',
    rank: '',
    introduction: '',
  });
  return ok('');
});

const sendEmailCode = endpoint('user/sendEmailCode', ({ state, params, print, printMailCodes }) => {
  const email = requireText(params, 'email', USER_MSG.emailMissing).trim();
  if (!isEmail(email)) return refuse(USER_MSG.emailInvalid);
  const code = state.nextMailCode();
  // Setting the key replaces any earlier code, so only the latest one works. `state.emails` below
  // keeps every mail sent.
  state.mailCodes.set(email.toLowerCase(), code);
  state.emails.push({ email, code });
  print(`[mail] 验证码已发送到 ${email}` + (printMailCodes ? `，验证码 ${code}` : ''));
  return ok('');
});

const forgetPassword = endpoint('user/forgetPassword', ({ state, params }) => {
  const email = requireText(params, 'email', USER_MSG.emailMissing).trim();
  const code = requireText(params, 'code', USER_MSG.codeMissing).trim();
  const password = requireText(params, 'password', USER_MSG.passwordMissing);
  if (!isEmail(email)) return refuse(USER_MSG.emailInvalid);
  const member = state.memberByEmail(email);
  if (member === undefined) return refuse(USER_MSG.emailUnknown);
  const key = email.toLowerCase();
  // With no code on record the lookup gives undefined, which cannot equal the submitted text, so
  // this also covers a code already used.
  if (state.mailCodes.get(key) !== code) return refuse(USER_MSG.codeWrong);
  if (!isPasswordHash(password)) return refuse(USER_MSG.passwordInvalid);
  member.password = password;
  // Deleted only after the password is stored, so a refusal above leaves the code usable.
  state.mailCodes.delete(key);
  return ok(null);
});

export const userEndpoints: ZVEndpoint[] = [login, register, sendEmailCode, forgetPassword];
