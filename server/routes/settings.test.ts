/*
 * Exercises the settings and service endpoints end to end: block list, e-mail binding, feedback,
 * notices, questions and activities. Each test calls setUp for its own app with two members signed
 * in, sends requests through the helpers it returns, and checks the reply, the state behind it, or
 * both. Success is code 0, a refusal is code 1 with a message and null data, and a failed session
 * is -9. The tests change members, codes and lists, so the exact expected ids and orders hold only
 * from the seeded starting point.
 */
import { createApp } from '../app';
import { PROFILE_MEMBERS } from '../forum/seed/profiles';
import { BLOCKLIST_MEMBERS } from '../forum/seed/settings';
import { md5Hex, seedAccounts } from '../seed';
import { callApi, signIn } from '../testClient';

type Json = Record<string, unknown>;

/**
 * testSwitches is on because the fault test posts to a "/__test" route; the no-op print keeps
 * server output out of the test run.
 */
async function setUp() {
  const { app, state } = createApp({ testSwitches: true, print: () => {} });
  const zhangsan = await signIn(app, seedAccounts.zhangsan);
  const lisi = await signIn(app, seedAccounts.lisi);
  // Checks for code 0 before unwrapping, so an unexpected refusal fails at the request itself and
  // not later as a puzzling null. Tests that expect a refusal use callApi directly.
  const data = async (path: string, params?: Json) => {
    const reply = await callApi(app, path, params);
    expect(reply).toMatchObject({ code: 0 });
    return reply.data;
  };
  const list = async (path: string, params?: Json) => (await data(path, params)) as Json[];
  /** The code the server last mailed to the address. */
  const mailCode = async (email: string) => {
    // The code is read from the newest mail, whoever it went to, so calls must be awaited one
    // after another; two at once could both read the same code.
    await data('user/sendEmailCode', { email });
    return state.emails.at(-1)?.code ?? '';
  };
  return { app, state, zhangsan, lisi, data, list, mailCode };
}

/**
 * The key matters for block list records, which carry the member's id as "block_id" and have no
 * "id".
 */
const ids = (records: Json[], key = 'id') => records.map((record) => record[key]);

const { blocked: CHEN } = PROFILE_MEMBERS;
const { longIntroduction: HAN, noIntroduction: YANG } = BLOCKLIST_MEMBERS;

/**
 * Ways to break the pair for a given session. The fourth joins a real token to another member's
 * id, so a server that looked at the token alone would let it through.
 */
const BAD_SESSIONS = (session: { token: string; user_id: string }) => [
  {},
  { user_id: session.user_id },
  { token: session.token },
  { token: session.token, user_id: '1002' },
  { token: 'stale', user_id: session.user_id },
  // The member pages' pair names no session here.
  { token: session.token, my_user_id: session.user_id },
];

describe('the session rule', () => {
  // The code 123456 was never mailed, so bindEmail would answer 1 if it looked at the code first;
  // -9 shows that the session check runs before the fields are judged.
  test.each([
    ['user/getBlacklist', {}],
    ['user/bindEmail', { email: 'new@example.cn', code: '123456' }],
    ['post/addFeedback', { title: '标题', content: '内容', square_id: '1' }],
  ])('%s answers -9 without the member’s own "token" and "user_id"', async (path, fields) => {
    const { app, state, zhangsan } = await setUp();
    for (const session of BAD_SESSIONS(zhangsan)) {
      expect(await callApi(app, path, { ...fields, ...session })).toMatchObject({ code: -9 });
    }
    // A refused session must also leave no trace: no feedback stored and the address unchanged
    // after all the bad pairs.
    expect(state.forum.feedback).toEqual([]);
    expect(state.memberById(1001)?.email).toBe(seedAccounts.zhangsan.email);
  });
});

describe('user/getBlacklist', () => {
  test('zhangsan’s three blocked members, in the order blocked, as user maps', async () => {
    const { zhangsan, list } = await setUp();
    const blocked = await list('user/getBlacklist', zhangsan);
    expect(ids(blocked, 'block_id')).toEqual([CHEN, HAN, YANG]);
    // The names rely on the order asserted just above: plain is CHEN, long is HAN and none is
    // YANG.
    const [plain, long, none] = blocked.map((record) => record.blockdata as Json);
    // A member without a rank still has the key, as an empty string, while a missing introduction
    // drops its key altogether, as the last check on YANG shows.
    expect(plain).toEqual({
      user_id: CHEN,
      head: expect.stringMatching(/^http:\/\/localhost\/static\/avatar\d\.svg$/),
      img: expect.stringMatching(/^http:\/\/localhost\/static\/avatar\d\.svg$/),
      user_nickname: '陈十二',
      rank: '',
      introduction: '周末才上线',
    });
    expect((long?.introduction as string).length).toBeGreaterThan(40);
    expect(long?.rank).toBe('http://localhost/static/rank2.svg');
    expect(none).toMatchObject({ user_nickname: '杨十五', head: expect.any(String) });
    expect(none).not.toHaveProperty('introduction');
  });

  test('follows "user/blockUser": unblocking takes a member out, blocking again puts them last', async () => {
    const { zhangsan, lisi, data, list } = await setUp();
    // Both helpers act for zhangsan unless another session is passed.
    const blacklist = async (session = zhangsan) =>
      ids(await list('user/getBlacklist', session), 'block_id');
    // One request blocks or unblocks depending on the current state, so the outcome of each call
    // below depends on those before it. The id goes out as text, like the other parameters.
    const toggle = (id: number, session = zhangsan) =>
      data('user/blockUser', { ...session, block_id: String(id) });

    // A member who blocked nobody gets an empty list, not a refusal.
    expect(await blacklist(lisi)).toEqual([]);
    await toggle(CHEN);
    expect(await blacklist()).toEqual([HAN, YANG]);
    await toggle(CHEN);
    // The list goes from CHEN, HAN, YANG to HAN, YANG and then to HAN, YANG, CHEN: the old place
    // is not remembered.
    expect(await blacklist()).toEqual([HAN, YANG, CHEN]);
    for (const id of [HAN, YANG, CHEN]) await toggle(id);
    expect(await blacklist()).toEqual([]);
    // Someone else's list is their own.
    await toggle(1003, lisi);
    expect(await blacklist(lisi)).toEqual([1003]);
    expect(await blacklist()).toEqual([]);
  });

  test('the refusal fault with code 0 and no "msg" answers exactly {"code":0}', async () => {
    const { app, zhangsan } = await setUp();
    // Arms the fault for this one path; the null msg asks for a reply that leaves the key out.
    await app.request('/__test/fault', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'user/getBlacklist', kind: 'refuse', code: 0, msg: null }),
    });
    const response = await app.request('/index/user/getBlacklist', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(zhangsan),
    });
    // Compares the raw text, so an added "msg" or "data" key, or even a space, would fail.
    expect(await response.text()).toBe('{"code":0}');
  });
});

describe('user/bindEmail', () => {
  // The dot and the plus sign must pass the format check and reach the member's record unchanged.
  const ADDRESS = 'zhang.san+game@example.cn';

  test('binds the address with the last code sent to it, once; sign-in then takes it', async () => {
    const { app, state, zhangsan, data, mailCode } = await setUp();
    const first = await mailCode(ADDRESS);
    const code = await mailCode(ADDRESS);
    // Without this, equal codes would make the refusal of the first one below meaningless.
    expect(code).not.toBe(first);
    const bind = (sent: string) =>
      callApi(app, 'user/bindEmail', { ...zhangsan, email: ADDRESS, code: sent });

    // The outdated code goes first on purpose: a failed attempt must not use up the valid code,
    // which still has to work on the next line.
    expect(await bind(first)).toEqual({ code: 1, msg: '验证码错误', data: null });
    expect(await bind(code)).toEqual({ code: 0, msg: '', data: '' });
    expect(state.memberById(1001)?.email).toBe(ADDRESS);
    // A used code is spent.
    expect(await bind(code)).toMatchObject({ code: 1, msg: '验证码错误' });

    const password = seedAccounts.zhangsan.passwordMd5;
    expect(await data('user/login', { account: ADDRESS, password })).toMatchObject({
      user_id: 1001,
    });
    // The former address must stop working for sign-in with the same password.
    expect(
      await callApi(app, 'user/login', { account: seedAccounts.zhangsan.email, password }),
    ).toMatchObject({ code: 1 });
    // The address now resets zhangsan's password.
    const reset = await mailCode(ADDRESS);
    // Binding spent the earlier code, so the reset needs a newly mailed one. The password travels
    // as its MD5 hex, and the state holds that same text.
    await data('user/forgetPassword', { email: ADDRESS, code: reset, password: md5Hex('neu') });
    expect(state.memberById(1001)?.password).toBe(md5Hex('neu'));
  });

  // The code mailed to ADDRESS and the one mailed to lisi's own address.
  type Codes = { mine: string; hers: string };
  // The fields are functions because the codes exist only once setUp has run and the mails are
  // sent. The rows with lisi's address carry its correct code, so nothing but the ownership check
  // can refuse them; the mixed-case row shows that this check ignores case.
  test.each<[string, (codes: Codes) => Json, string]>([
    ['no address', ({ mine }) => ({ code: mine }), '请输入邮箱'],
    ['an empty address', ({ mine }) => ({ email: '', code: mine }), '请输入邮箱'],
    ['a malformed address', ({ mine }) => ({ email: 'zhang@', code: mine }), '邮箱格式错误'],
    ['no code', () => ({ email: ADDRESS }), '请输入验证码'],
    ['an empty code', () => ({ email: ADDRESS, code: '' }), '请输入验证码'],
    ['a wrong code', () => ({ email: ADDRESS, code: '000000' }), '验证码错误'],
    [
      'the code of another address',
      ({ mine }) => ({ email: 'x@example.cn', code: mine }),
      '验证码错误',
    ],
    [
      'another member’s address, with its code',
      ({ hers }) => ({ email: seedAccounts.lisi.email, code: hers }),
      '该邮箱已被绑定',
    ],
    [
      'another member’s address in other case',
      ({ hers }) => ({ email: 'LiSi@Example.COM', code: hers }),
      '该邮箱已被绑定',
    ],
  ])('refuses %s', async (_name, fields, msg) => {
    const { app, state, zhangsan, mailCode } = await setUp();
    // The two awaits run in order, which mailCode needs to pair each code with its address.
    const codes = { mine: await mailCode(ADDRESS), hers: await mailCode(seedAccounts.lisi.email) };
    expect(await callApi(app, 'user/bindEmail', { ...zhangsan, ...fields(codes) })).toEqual({
      code: 1,
      msg,
      data: null,
    });
    expect(state.memberById(1001)?.email).toBe(seedAccounts.zhangsan.email);
  });

  // Sign-in also goes by account name, so ownership has to cover that name as well as the current
  // e-mail.
  test('an address another member signs in with stays theirs, even after they bind another', async () => {
    const { app, lisi, data, mailCode } = await setUp();
    const registered = 'first@example.cn';
    await data('user/register', { account: registered, password: md5Hex('pw') });
    const newcomer = await data('user/login', { account: registered, password: md5Hex('pw') });
    const { token, user_id } = newcomer as { token: string; user_id: number };
    // Login returns the id as a number, while the session fields are sent as text.
    const session = { token, user_id: String(user_id) };
    await data('user/bindEmail', {
      ...session,
      email: 'second@example.cn',
      code: await mailCode('second@example.cn'),
    });
    const code = await mailCode(registered);
    expect(
      await callApi(app, 'user/bindEmail', { ...lisi, email: registered, code }),
    ).toMatchObject({ code: 1, msg: '该邮箱已被绑定' });
  });
});

describe('post/addFeedback', () => {
  // A valid form; most refusal cases below spoil or drop one field of it.
  const FORM = { title: '无法上传头像', content: '每次上传都提示失败', square_id: '2' };

  test('keeps the message with its sender and square; blanks count as text', async () => {
    const { state, zhangsan, data } = await setUp();
    // The session fields stand around the form here and before it in the next call; their place in
    // the body makes no difference.
    expect(
      await data('post/addFeedback', { user_id: zhangsan.user_id, ...FORM, token: zhangsan.token }),
    ).toBe('');
    await data('post/addFeedback', { ...zhangsan, title: ' ', content: '  ', square_id: '6' });
    // The square is stored as a number, so "2" becomes 2, and the blanks are kept untrimmed
    // because only an empty string counts as missing.
    expect(state.forum.feedback).toEqual([
      { memberId: 1001, title: FORM.title, squareId: 2, content: FORM.content },
      { memberId: 1001, title: ' ', squareId: 6, content: '  ' },
    ]);
  });

  // The messages fix the order of the checks: title, then square, then content. An empty form
  // therefore gets the title message. "1 OR 1=1" must fail as a whole and not be read as square 1
  // from its leading digit.
  test.each([
    ['nothing', {}, '请输入问题标题'],
    ['an empty title', { ...FORM, title: '' }, '请输入问题标题'],
    ['no square', { title: FORM.title, content: FORM.content }, '请选择广场'],
    ['an empty square', { ...FORM, square_id: '' }, '请选择广场'],
    ['an unknown square', { ...FORM, square_id: '99' }, '广场不存在'],
    ['a square id that is no number', { ...FORM, square_id: '1 OR 1=1' }, '广场不存在'],
    ['no content', { title: FORM.title, square_id: '1' }, '请输入反馈内容'],
    ['an empty content', { ...FORM, content: '' }, '请输入反馈内容'],
  ])('refuses %s', async (_name, fields, msg) => {
    const { app, state, zhangsan } = await setUp();
    expect(await callApi(app, 'post/addFeedback', { ...zhangsan, ...fields })).toEqual({
      code: 1,
      msg,
      data: null,
    });
    expect(state.forum.feedback).toEqual([]);
  });
});

describe('index/getNotice', () => {
  test('23 announcements, ten a page, newest first, for anyone', async () => {
    const { list } = await setUp();
    const pages = [];
    // Page 4 lies past the end and must answer with an empty list, not a refusal: 10 + 10 + 3
    // makes the 23.
    for (const page of ['1', '2', '3', '4']) pages.push(await list('index/getNotice', { page }));
    expect(pages.map((records) => records.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flat();
    // Runs from 201 to 223 without gap or repeat across the pages; newest first means the lowest
    // id comes first here.
    expect(ids(all)).toEqual(Array.from({ length: 23 }, (_, n) => 201 + n));
    for (const record of all) {
      // "pic" is expected only where the record has it, so records with and without the key are
      // both held to their exact set of fields.
      expect(record).toEqual({
        id: expect.any(Number),
        title: expect.any(String),
        content: expect.any(String),
        ...('pic' in record ? { pic: expect.any(String) } : {}),
      });
    }
    const pics = all.filter((record) => 'pic' in record).map((record) => record.pic as string);
    // An empty picture stays an empty string and does not turn into a bare server address.
    expect(pics.filter((pic) => pic === '')).toHaveLength(2);
    expect(pics.filter((pic) => pic !== '')).toEqual(
      expect.arrayContaining([expect.stringMatching(/^http:\/\/localhost\/static\/pic\d\.svg$/)]),
    );
    // Page 2 holds one with a picture, one with an empty one and several without.
    expect(pages[1]?.filter((record) => record.pic)).not.toHaveLength(0);
    expect(pages[1]?.filter((record) => record.pic === '')).toHaveLength(1);
    expect(pages[1]?.filter((record) => !('pic' in record)).length).toBeGreaterThan(1);
  });

  // A missing page is refused, not taken as page 1. "01" and " 1" would both convert to 1, so the
  // text itself has to be in plain form.
  test.each([
    [{}],
    [{ page: '' }],
    [{ page: '0' }],
    [{ page: '-1' }],
    [{ page: '1.5' }],
    [{ page: '01' }],
    [{ page: ' 1' }],
    [{ page: 'abc' }],
  ])('refuses the page %j', async (params) => {
    const { app } = await setUp();
    expect(await callApi(app, 'index/getNotice', params)).toEqual({
      code: 1,
      msg: '页码错误',
      data: null,
    });
  });
});

describe('index/getQuestions', () => {
  test('twelve questions with their answers, asked without a body', async () => {
    const { list } = await setUp();
    const questions = await list('index/getQuestions');
    expect(questions).toHaveLength(12);
    for (const record of questions) {
      // Compares the key order too, not just which keys are present.
      expect(Object.keys(record)).toEqual(['id', 'q', 'a']);
      expect(record.q).not.toBe('');
      expect(record.a).not.toBe('');
    }
  });
});

describe('activity/getActivityList', () => {
  // Leaving out "gid" lists everything, while a well-formed id that matches nothing, such as 99,
  // gives an empty list and no refusal.
  test.each([
    ['no body', undefined, [501, 502, 503, 504]],
    ['game 1', { gid: '1' }, [501, 502]],
    ['game 2', { gid: '2' }, [503]],
    ['a game without activities', { gid: '3' }, []],
    ['a game the server does not have', { gid: '99' }, []],
  ])('%s lists %j', async (_name, params, expected) => {
    const { list } = await setUp();
    expect(ids(await list('activity/getActivityList', params))).toEqual(expected);
  });

  test('each activity has its picture and page on this server; one has no "url"', async () => {
    const { app, list } = await setUp();
    const activities = await list('activity/getActivityList');
    for (const { id, title, img, url } of activities) {
      // The picture address is absolute, yet it is requested from the same app, which proves that
      // this server really serves it.
      expect((await app.request(img as string)).status).toBe(200);
      // Activity 504 has no page text, so its record carries no address to follow.
      if (id === 504) {
        expect(url).toBeUndefined();
        continue;
      }
      expect(url).toBe(`http://localhost/pages/activity/${String(id)}`);
      const page = await app.request(url as string);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(`<h1>${String(title)}</h1>`);
    }
  });

  // 504 is a listed activity without a page, 599 is not in the list, and "abc" is no id; all three
  // end the same way.
  test.each(['/pages/activity/504', '/pages/activity/599', '/pages/activity/abc'])(
    '%s is no page',
    async (path) => {
      const { app } = await setUp();
      expect((await app.request(path)).status).toBe(404);
    },
  );

  // An empty "gid" is refused although an absent one is fine, so a client must drop the key to
  // list all activities.
  test.each(['', '0', '-1', '1.5', '01', ' 1', 'abc'])('refuses the gid %j', async (gid) => {
    const { app } = await setUp();
    expect(await callApi(app, 'activity/getActivityList', { gid })).toEqual({
      code: 1,
      msg: '游戏参数错误',
      data: null,
    });
  });
});
