/*
 * Checks the member's notices through the API: likes and comments on their posts, system notices,
 * the unread count and opening a notice. The setup signs in two members, zhangsan, who has seeded
 * notices, and lisi, who has none, so the tests can show that lists and counts belong to one
 * member. Opening a notice changes the app's state, and the tests read the count and the list
 * again to see it. The last group checks that refused requests leave the unread count as it was.
 */
import { createApp } from '../app';
import { NOTICE_SEED } from '../forum/seed/notices';
import { PROFILE_POSTS } from '../forum/seed/profiles';
import { seedAccounts } from '../seed';
import { callApi, signIn } from '../testClient';

type Json = Record<string, unknown>;
type Session = { token: string; user_id: string };

/**
 * Called inside each test, so notices opened in one do not lower the unread count another expects.
 * The readers use zhangsan's session unless given another.
 */
async function setUp() {
  const { app, state } = createApp({ print: () => {} });
  const zhangsan = await signIn(app, seedAccounts.zhangsan);
  const lisi = await signIn(app, seedAccounts.lisi);
  // Insists on code 0 before handing out the data, so a refused request fails here and not later
  // as an odd empty list.
  const data = async (path: string, params: Json) => {
    const reply = await callApi(app, path, params);
    expect(reply).toMatchObject({ code: 0 });
    return reply.data;
  };
  const unread = async (session: Session = zhangsan) => data('user/getNoticeNum', session);
  const records = async (type: string, page: number, session: Session = zhangsan) =>
    (await data('user/getUserRecord', { ...session, page: String(page), type })) as Json[];
  const notices = async (page: number, session: Session = zhangsan) =>
    (await data('user/getUserNotice', { ...session, page: String(page) })) as Json[];
  // Returns the whole reply, unlike the list readers, because some tests expect a refusal from it.
  const open = (id: number | string, session: Session = zhangsan) =>
    callApi(app, 'user/getNoticeDetail', { ...session, id: String(id) });
  /** Every page of a list until the empty one. */
  const pages = async (read: (page: number) => Promise<Json[]>) => {
    // The empty page is added before the loop ends, which is why the expected sizes finish with 0.
    // Only an empty page stops the loop.
    const found: Json[][] = [];
    for (let page = 1; ; page += 1) {
      const rows = await read(page);
      found.push(rows);
      if (rows.length === 0) return found;
    }
  };
  return { app, state, zhangsan, lisi, unread, records, notices, open, pages };
}

const sizes = (found: Json[][]) => found.map((rows) => rows.length);
/**
 * Reads the title from the state, so the reply is compared with what the server holds; a deleted
 * post gives undefined.
 */
const ownTitle = (postId: number, state: Awaited<ReturnType<typeof setUp>>['state']) =>
  state.forum.post(postId)?.title;

describe('the likes and comments on the member’s posts', () => {
  // The two kinds name the other member differently: "userdata" for a like, "touserdata" for a
  // comment. The last column is the key that must not appear.
  test.each([
    ['supportPost', NOTICE_SEED.likes, [10, 10, 3, 0], 'userdata', 'touserdata'],
    ['addComment', NOTICE_SEED.comments, [10, 2, 0], 'touserdata', 'userdata'],
  ] as const)(
    '"%s": pages of ten, newest first, the other member under its key',
    async (type, { first, count }, pageSizes, memberKey, otherKey) => {
      const { state, records, pages } = await setUp();
      const found = await pages((page) => records(type, page));
      // 23 likes make pages of 10, 10 and 3; 12 comments make 10 and 2.
      expect(sizes(found)).toEqual(pageSizes);
      const all = found.flat();
      // Ids rise while times fall, so the lowest id is the newest notice. Checking the exact run
      // also rules out repeats and gaps between pages.
      expect(all.map((row) => row.id)).toEqual(Array.from({ length: count }, (_, n) => first + n));
      const times = all.map((row) => String(row.time));
      // The times sort correctly as text because they run from year to minute with fixed widths.
      // Equal times do not matter, since only the values are compared.
      expect(times).toEqual([...times].sort().reverse());
      for (const row of all) {
        // One seeded comment sends its "post_id" as text, so it is turned into a number before the
        // arithmetic.
        const postId = Number(row.post_id);
        // The difference must lie from 0 to count - 1, which places the post among the member's
        // own seeded ones.
        expect(postId - PROFILE_POSTS.own.first).toBeGreaterThanOrEqual(0);
        expect(postId - PROFILE_POSTS.own.first).toBeLessThan(PROFILE_POSTS.own.count);
        expect(row.postdata).toEqual({ id: postId, title: ownTitle(postId, state) });
        expect(row[memberKey]).toMatchObject({
          user_id: expect.any(Number),
          head: expect.stringMatching(/^http:\/\/localhost\/static\/avatar\d\.svg$/),
          user_nickname: expect.any(String),
        });
        expect(row).not.toHaveProperty(otherKey);
        // A like has no comment line; every comment has its text.
        expect(row.comment_content === undefined).toBe(type === 'supportPost');
        // The notice happened after the post was written.
        expect(String(row.time) > String(state.forum.post(postId)?.datetime)).toBe(true);
      }
    },
  );

  test('the first like, whole; the comments by the seeded authors, one long, one "post_id" a text', async () => {
    const { records, pages } = await setUp();
    // Compared whole, to fix the exact shape of a like, including the author's picture under both
    // "head" and "img".
    expect((await records('supportPost', 1))[0]).toEqual({
      id: 8000,
      post_id: 6000,
      userdata: {
        user_id: 1003,
        head: 'http://localhost/static/avatar1.svg',
        img: 'http://localhost/static/avatar1.svg',
        user_nickname: '王五',
        rank: 'http://localhost/static/rank1.svg',
        introduction: '热爱游戏,热爱生活',
      },
      postdata: { id: 6000, title: '第一次拿到五杀,手都在抖' },
      time: '2026-12-20 19:20',
    });
    const comments = (await pages((page) => records('addComment', page))).flat();
    const authors = new Set(comments.map((row) => (row.touserdata as Json).user_id));
    // Sets are compared, so the number of comments by one author is left open, but no author may
    // be missing or added.
    expect(authors).toEqual(new Set([1003, 1004, 1005, 1006, 1007, 1008]));
    expect(comments[0]?.id).toBe(NOTICE_SEED.longComment);
    expect(String(comments[0]?.comment_content).length).toBeGreaterThan(60);
    // Exactly one comment may carry its post id as text, and that text must name the same post as
    // the number in "postdata".
    const texts = comments.filter((row) => typeof row.post_id === 'string');
    expect(texts.map((row) => row.id)).toEqual([NOTICE_SEED.textPostId]);
    expect(texts[0]?.post_id).toBe(String((texts[0]?.postdata as Json).id));
  });

  test('lisi received none; a deleted post leaves its notices without "postdata"', async () => {
    // Two halves: a member without notices gets empty lists and the count 0, not a refusal; then a
    // notice outlives its post.
    const { app, zhangsan, lisi, records, notices, unread } = await setUp();
    expect(await records('supportPost', 1, lisi)).toEqual([]);
    expect(await records('addComment', 1, lisi)).toEqual([]);
    expect(await notices(1, lisi)).toEqual([]);
    expect(await unread(lisi)).toBe(0);

    // Post 6000 is the one the newest like points to, so the first record of page 1 shows the
    // effect.
    await callApi(app, 'post/deletePost', { ...zhangsan, post_id: '6000' });
    const [like] = await records('supportPost', 1, zhangsan);
    expect(like).toMatchObject({ id: 8000, post_id: 6000, time: expect.any(String) });
    // The like keeps its id, time and "post_id"; only the post's own data is gone, so a client
    // cannot count on that key.
    expect(like).not.toHaveProperty('postdata');
  });
});

describe('the system notices and the unread count', () => {
  test('14 notices in two pages, newest first; four unread, one "is_read" the number 0', async () => {
    const { notices, unread, pages } = await setUp();
    const found = await pages((page) => notices(page));
    expect(sizes(found)).toEqual([10, 4, 0]);
    const all = found.flat();
    const { first, count } = NOTICE_SEED.system;
    expect(all.map((row) => row.id)).toEqual(Array.from({ length: count }, (_, n) => first + n));
    const times = all.map((row) => String(row.time));
    expect(times).toEqual([...times].sort().reverse());
    // Turning the flag into text counts "0" and the number 0 alike; the order of the ids must
    // match the seed as well.
    expect(all.filter((row) => String(row.is_read) === '0').map((row) => row.id)).toEqual(
      NOTICE_SEED.unread,
    );
    // Just one notice has a numeric flag; the others send theirs as text.
    expect(all.filter((row) => typeof row.is_read === 'number')).toEqual([
      expect.objectContaining({ id: NOTICE_SEED.numberUnread, is_read: 0 }),
    ]);
    // A set tells "0" from 0, so this shows that all three forms really occur in the list.
    expect(new Set(all.map((row) => row.is_read))).toEqual(new Set(['0', '1', 0]));
    const long = all.find((row) => row.id === NOTICE_SEED.long);
    expect(long?.is_read).toBe('1');
    expect(String(long?.content).length).toBeGreaterThan(600);
    expect(await unread()).toBe(NOTICE_SEED.unread.length);
  });

  // The last column is the unread count afterwards: four at the start, three once an unread notice
  // is opened, still four when the notice was read before.
  test.each([
    ['an unread one', NOTICE_SEED.unread[0], '1', 3],
    ['the one whose flag is a number', NOTICE_SEED.numberUnread, 1, 3],
    ['a read one, marked again', NOTICE_SEED.long, '1', 4],
  ])('opening %s marks it read and answers it', async (_name, id, isRead, left) => {
    const { open, notices, unread, lisi } = await setUp();
    const reply = await open(id);
    // The flag keeps its type when it changes: the text "0" becomes "1", the number 0 becomes 1.
    expect(reply).toMatchObject({ code: 0, data: { id, is_read: isRead } });
    expect((reply.data as Json).content).toEqual(expect.any(String));
    // The list is read again to show that the change was stored and is not only in the reply to
    // the opening.
    expect((await notices(1)).find((row) => row.id === id)?.is_read).toBe(isRead);
    expect(await unread()).toBe(left);
    // Lisi's count stays 0, so opening zhangsan's notice does not touch another member's count.
    expect(await unread(lisi)).toBe(0);
  });

  test('a reset brings the seeded notices back once, unread again', async () => {
    const { app, state, open, unread } = await setUp();
    // Notices are opened one after another, and the count must reach 0 before the reset, or the
    // return to four would prove nothing.
    for (const id of NOTICE_SEED.unread) await open(id);
    expect(await unread()).toBe(0);
    state.reset();
    // Exact lengths catch a reset that adds the seeds to the old rows: that would give 28 system
    // notices in place of 14.
    expect(state.forum.notices).toHaveLength(NOTICE_SEED.system.count);
    expect(state.forum.interactions).toHaveLength(
      NOTICE_SEED.likes.count + NOTICE_SEED.comments.count,
    );
    // Signs in again after the reset and does not rely on the session from before it.
    expect(await unread(await signIn(app, seedAccounts.zhangsan))).toBe(NOTICE_SEED.unread.length);
  });
});

describe('refusals', () => {
  // The type must match exactly, so "addcomment" in small letters is refused. Pages are stricter
  // here than in the home feed: " 1" with a leading space is an error. "9000 OR 1=1" and "9000.0"
  // must not be read as the id 9000.
  test.each([
    ['user/getUserRecord', { page: '1', type: 'like' }, '类型错误'],
    ['user/getUserRecord', { page: '1', type: 'addcomment' }, '类型错误'],
    ['user/getUserRecord', { page: '1' }, '类型错误'],
    ['user/getUserRecord', { page: '0', type: 'supportPost' }, '页码错误'],
    ['user/getUserRecord', { page: '-1', type: 'addComment' }, '页码错误'],
    ['user/getUserRecord', { type: 'supportPost' }, '页码错误'],
    ['user/getUserNotice', { page: '1.5' }, '页码错误'],
    ['user/getUserNotice', { page: ' 1' }, '页码错误'],
    ['user/getUserNotice', { page: 'x' }, '页码错误'],
    ['user/getUserNotice', {}, '页码错误'],
    ['user/getNoticeDetail', { id: '' }, '通知不存在'],
    ['user/getNoticeDetail', { id: '99999' }, '通知不存在'],
    ['user/getNoticeDetail', { id: '9000 OR 1=1' }, '通知不存在'],
    ['user/getNoticeDetail', { id: '9000.0' }, '通知不存在'],
  ])('%s with %j: %s', async (path, params, msg) => {
    // The session is valid in these cases, so the refusal comes from the parameters.
    const { app, zhangsan, unread } = await setUp();
    expect(await callApi(app, path, { ...zhangsan, ...params })).toEqual({
      code: 1,
      msg,
      data: null,
    });
    // A refused opening must not mark anything read.
    expect(await unread()).toBe(NOTICE_SEED.unread.length);
  });

  test('another member’s notice is no notice of lisi’s, and stays unread', async () => {
    // Lisi gets the same answer as for an id that does not exist, so the reply does not tell that
    // the notice is there.
    const { open, unread, lisi } = await setUp();
    expect(await open(NOTICE_SEED.unread[0], lisi)).toEqual({
      code: 1,
      msg: '通知不存在',
      data: null,
    });
    expect(await unread()).toBe(NOTICE_SEED.unread.length);
  });

  test.each([
    ['user/getNoticeNum', {}],
    ['user/getUserRecord', { page: '1', type: 'supportPost' }],
    ['user/getUserNotice', { page: '1' }],
    ['user/getNoticeDetail', { id: String(NOTICE_SEED.unread[0]) }],
  ])('%s takes the session pair "token" and "user_id"', async (path, params) => {
    const { app, state, zhangsan, lisi } = await setUp();
    // Four broken pairs: another member's valid token, a stale token, no token, and a valid token
    // with the id under the wrong key. A token alone is not enough; it must belong to the
    // "user_id" sent with it.
    for (const session of [
      { token: lisi.token, user_id: zhangsan.user_id },
      { token: 'stale', user_id: zhangsan.user_id },
      { user_id: zhangsan.user_id },
      { token: zhangsan.token, my_user_id: zhangsan.user_id },
    ]) {
      expect(await callApi(app, path, { ...params, ...session })).toMatchObject({ code: -9 });
    }
    // Nothing was marked read on a refused session.
    expect(state.forum.notices.filter((row) => !row.read)).toHaveLength(4);
    // The same request passes with the right pair, which shows that the session alone caused the
    // refusals above.
    expect(await callApi(app, path, { ...params, ...zhangsan })).toMatchObject({ code: 0 });
  });
});
