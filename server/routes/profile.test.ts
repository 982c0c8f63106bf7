/*
 * Runs the member page, own posts, collections, history and followings against the seeded forum,
 * over the API. `setUp` builds a new app, signs in two members and returns readers bound to that
 * app, with zhangsan as the default session and lisi as the second viewer who shows what is
 * personal and what is shared. Many expected values are exact seed figures: page sizes, ids and
 * orders come from the seed constants or are written out, so a change to the seed can break tests
 * here without any change in the routes.
 */
import { createApp, type ZVAppOptions } from '../app';
import {
  COLLECTED_WORDS,
  FOLLOWED_TOPIC_IDS,
  HISTORY_POST_IDS,
  PROFILE_MEMBERS,
  PROFILE_POSTS,
} from '../forum/seed/profiles';
import { seedAccounts } from '../seed';
import { callApi, signIn } from '../testClient';

type Json = Record<string, unknown>;

const WANGWU = '1003';

/**
 * The options are spread after the silent `print`, so a caller can switch on extras such as the
 * bench posts or replace `print` itself. Both members sign in on the same app and therefore see
 * each other's changes.
 */
async function setUp(options: ZVAppOptions = {}) {
  const { app, state } = createApp({ print: () => {}, ...options });
  const zhangsan = await signIn(app, seedAccounts.zhangsan);
  const lisi = await signIn(app, seedAccounts.lisi);
  /** The viewer's session as the member page sends it: "user_id" is the member shown. */
  const viewer = (session: { token: string; user_id: string }) => ({
    token: session.token,
    my_user_id: session.user_id,
  });
  // The success check sits inside the reader: a refused request fails right here, and an empty
  // list from `data` means an accepted request with nothing to show.
  const data = async (path: string, params: Json) => {
    const reply = await callApi(app, path, params);
    expect(reply).toMatchObject({ code: 0 });
    return reply.data as Json[];
  };
  // The double cast is needed because `data` is typed as a list, while this endpoint replies with
  // a single record.
  const detail = async (userId: string, session = zhangsan) =>
    (await data('user/getUserDetail', { ...viewer(session), user_id: userId })) as unknown as Json;
  const memberList = (userId: string, type: string, page: string | number, session = zhangsan) =>
    data('user/getUserPosts', {
      ...viewer(session),
      user_id: userId,
      page: String(page),
      type,
    });
  /** Every page of a paged list until an empty one. */
  const pages = async (read: (page: number) => Promise<Json[]>) => {
    // The closing empty page is kept in the result, so 23 records give the sizes 10, 10, 3, 0.
    // Only an empty page ends the loop; an endpoint that ignored `page` and kept returning records
    // would never let it finish.
    const found: Json[][] = [];
    for (let page = 1; ; page += 1) {
      const records = await read(page);
      found.push(records);
      if (records.length === 0) return found;
    }
  };
  const history = (session = zhangsan, page = 1) =>
    data('user/getUserHistory', { ...session, page: String(page) });
  return { app, state, zhangsan, lisi, viewer, data, detail, memberList, pages, history };
}

const ids = (records: Json[], key = 'id') => records.map((record) => record[key]);
const sizes = (found: Json[][]) => found.map((records) => records.length);

describe('a member page', () => {
  test('the record counts from the forum, with the viewer’s own flags', async () => {
    const { app, zhangsan, lisi, detail } = await setUp();
    expect(await detail(WANGWU)).toMatchObject({
      user_id: 1003,
      user_nickname: '王五',
      head: expect.stringMatching(/^http:\/\/localhost\/static\/avatar\d\.svg$/),
      introduction: '热爱游戏,热爱生活',
      fans_num: 0,
      follow_num: 0,
      is_follow: 0,
      is_block: 0,
    });
    // Reads the like count first and later expects one more, which keeps the test independent of
    // how many likes the seed gives this member's posts.
    const likes = (await detail(WANGWU)).support_num as number;
    await callApi(app, 'user/followUser', { ...zhangsan, follow_id: WANGWU });
    await callApi(app, 'post/supportPost', { ...lisi, post_id: '3001' });
    expect(await detail(WANGWU)).toMatchObject({
      fans_num: 1,
      is_follow: 1,
      support_num: likes + 1,
    });
    // The new fan counts for every viewer, but the follow flag belongs to zhangsan, so lisi sees
    // `fans_num` 1 with `is_follow` 0. On zhangsan's page the 4 is the three seeded followings
    // plus the one just made.
    expect(await detail(WANGWU, lisi)).toMatchObject({ fans_num: 1, is_follow: 0 });
    expect(await detail('1001', lisi)).toMatchObject({ follow_num: 4, fans_num: 0 });
  });

  test.each([
    ['the blacklisted member: "is_block" the number 1', PROFILE_MEMBERS.blocked, { is_block: 1 }],
    [
      'the member whose flags and counts come as texts',
      PROFILE_MEMBERS.followed,
      { is_follow: '1', is_block: '0', fans_num: '1', follow_num: '0', introduction: '' },
    ],
  ])('%s', async (_name, id, shape) => {
    // The second row's member must keep its text form for either viewer: zhangsan gets `is_follow`
    // "1", and lisi's `is_block` is expected as "0", not 0. The expectation for lisi takes its
    // type from the row's own `is_block`.
    const { detail, lisi } = await setUp();
    expect(await detail(String(id))).toMatchObject(shape);
    // Flags are the viewer's: lisi has blacklisted and followed nobody.
    expect(await detail(String(id), lisi)).toMatchObject({
      is_block: typeof shape.is_block === 'string' ? '0' : 0,
    });
  });

  test.each([
    ['user/getUserDetail', {}],
    ['user/getUserPosts', { page: '1', type: 'all' }],
  ])('%s: the session is "token" with "my_user_id"', async (path, extra) => {
    const { app, zhangsan, viewer } = await setUp();
    const shown = { ...extra, user_id: WANGWU };
    expect(await callApi(app, path, { ...viewer(zhangsan), ...shown })).toMatchObject({ code: 0 });
    // Each of these must end in -9: no `my_user_id`, a token paired with another member's id, an
    // unknown token, and no token at all. The member shown is a valid one throughout, so the
    // session alone decides.
    for (const session of [
      // The pair of the own lists names no viewer here: "user_id" is the member shown.
      { token: zhangsan.token, user_id: '1001' },
      { token: zhangsan.token, my_user_id: '1002' },
      { token: 'stale', my_user_id: '1001' },
      { my_user_id: '1001' },
    ]) {
      expect(await callApi(app, path, { ...shown, ...session })).toMatchObject({ code: -9 });
    }
  });

  // Each row gets one parameter wrong and keeps the others it needs valid, so the message points
  // to that check. "tuijian" is a type the post feed accepts, yet a member's list refuses it, and
  // a missing type or page is refused like a bad one.
  test.each([
    ['user/getUserDetail', { user_id: '999999' }, '用户不存在'],
    ['user/getUserDetail', { user_id: '' }, '用户不存在'],
    ['user/getUserPosts', { user_id: '1003 OR 1=1', page: '1', type: 'all' }, '用户不存在'],
    ['user/getUserPosts', { user_id: WANGWU, page: '1', type: 'tuijian' }, '类型错误'],
    ['user/getUserPosts', { user_id: WANGWU, page: '1' }, '类型错误'],
    ['user/getUserPosts', { user_id: WANGWU, page: '0', type: 'all' }, '页码错误'],
    ['user/getUserPosts', { user_id: WANGWU, page: 'x', type: 'comment' }, '页码错误'],
    ['user/getUserPosts', { user_id: WANGWU, type: 'collect' }, '页码错误'],
  ])('%s with %j is refused: %s', async (path, params, msg) => {
    const { app, zhangsan, viewer } = await setUp();
    expect(await callApi(app, path, { ...viewer(zhangsan), ...params })).toEqual({
      code: 1,
      msg,
      data: null,
    });
  });
});

describe('the lists of a member page', () => {
  test('"all" pages through every post of the member, newest first, ten at a time', async () => {
    const { state, memberList, pages } = await setUp();
    const found = await pages((page) => memberList(WANGWU, 'all', page));
    const written = state.forum.posts.filter(
      (p) => p.authorId === 1003 && p.status === 'published',
    );
    // Drops the last two pages before asking for ten each: the closing empty one and the last
    // filled one, which may be short. Sizes of 10, 10, 3, 0 would leave 10, 10 to check.
    expect(
      sizes(found)
        .slice(0, -2)
        .every((size) => size === 10),
    ).toBe(true);
    const all = found.flat();
    // The sets compare which posts appear, whatever their order; the order is checked on the times
    // below.
    expect(new Set(ids(all))).toEqual(new Set(written.map((p) => p.id)));
    const times = all.map((record) => String(record.datetime));
    // Dates are fixed-width texts from year to minute, so sorting them as text sorts them by time.
    // The copy matters because `sort` works in place and would otherwise reorder the list under
    // test.
    expect(times).toEqual([...times].sort().reverse());
    expect(all.every((record) => (record.userdata as Json).user_id === 1003)).toBe(true);
  });

  test('王五: 12 comments and 12 collections, two pages each; a comment names its post', async () => {
    const { memberList, pages } = await setUp();
    const comments = await pages((page) => memberList(WANGWU, 'comment', page));
    // Twelve comments fill one page of ten and leave two; the 0 is the empty page on which `pages`
    // stops.
    expect(sizes(comments)).toEqual([10, 2, 0]);
    expect(comments[0]?.[0]).toEqual({
      id: 60001,
      post_id: 6000,
      content: '写得很实在,收藏了',
      datetime: '2026-12-21 16:00',
      squaredata: { id: 1, name: '王者峡谷' },
      postdata: { id: 6000, title: '第一次拿到五杀,手都在抖' },
    });
    // Replies count as comments too, and show the post they stand under.
    expect(comments.flat().some((c) => (c.postdata as Json).id === 4000)).toBe(true);
    const collected = await pages((page) => memberList(WANGWU, 'collect', page));
    expect(sizes(collected)).toEqual([10, 2, 0]);
    expect(collected[0]?.[0]).toMatchObject({
      userdata: { user_nickname: expect.any(String) },
      squaredata: { name: expect.any(String) },
    });
  });

  test('the viewer’s likes show; a post or author the viewer blocked leaves the lists', async () => {
    const { app, zhangsan, lisi, memberList } = await setUp();
    await callApi(app, 'post/supportPost', { ...zhangsan, post_id: '6100' });
    // Joins both pages of the collections, because post 6100 may stand on either. A post missing
    // from both would give undefined and fail the comparison, so the 0 expected for lisi also
    // proves that the post is listed for her.
    const liked = async (session: typeof zhangsan) => {
      const both = [
        ...(await memberList(WANGWU, 'collect', 1, session)),
        ...(await memberList(WANGWU, 'collect', 2, session)),
      ];
      return both.find((record) => record.id === 6100)?.is_support;
    };
    expect([await liked(zhangsan), await liked(lisi)]).toEqual([1, 0]);

    // Blocking the post also hides 王五's comment under it, though the comment's author is not
    // blocked. Lisi still sees the comment, since the block is zhangsan's own.
    await callApi(app, 'post/blockPost', { ...zhangsan, post_id: '6000' });
    const comments = await memberList(WANGWU, 'comment', 1);
    expect(comments.map((c) => c.post_id)).not.toContain(6000);
    expect((await memberList(WANGWU, 'comment', 1, lisi)).map((c) => c.post_id)).toContain(6000);

    // Blocking the member empties the whole list for zhangsan while lisi still gets a full first
    // page. This comes last because it would hide the lists used by the steps above.
    await callApi(app, 'user/blockUser', { ...zhangsan, block_id: WANGWU });
    expect(await memberList(WANGWU, 'all', 1)).toEqual([]);
    expect(await memberList(WANGWU, 'all', 1, lisi)).toHaveLength(10);
  });

  test.each([
    ['the followed member without posts', PROFILE_MEMBERS.followed],
    ['the blacklisted member', PROFILE_MEMBERS.blocked],
  ])('%s has empty lists', async (_name, id) => {
    // An empty list has to be a successful reply: `memberList` goes through `data`, which fails on
    // any code but 0.
    const { memberList } = await setUp();
    for (const type of ['all', 'comment', 'collect']) {
      expect(await memberList(String(id), type, 1)).toEqual([]);
    }
  });

  test('a bench start gives the bench member 300 posts; the ordinary start none', async () => {
    const bench = await setUp({ benchMemberPosts: true });
    const found = await bench.pages((page) =>
      bench.memberList(String(PROFILE_MEMBERS.bench), 'all', page),
    );
    expect(found.flat()).toHaveLength(PROFILE_POSTS.bench.count);
    // 300 posts make 30 full pages, and the empty page that ends the loop is the 31st.
    expect(found).toHaveLength(31);
    const plain = await setUp();
    expect(await plain.memberList(String(PROFILE_MEMBERS.bench), 'all', 1)).toEqual([]);
    // The feeds are those of the ordinary start.
    const feed = async (s: typeof plain) =>
      ids(await s.data('post/getPostList', { ...s.zhangsan, page: '1', type: 'tuijian' }));
    // Compares the ids on the first "tuijian" page of both apps, so bench posts slipping into that
    // page would show up here.
    expect(await feed(bench)).toEqual(await feed(plain));
  });
});

describe('the own posts', () => {
  test('zhangsan’s 23 in pages of 10, newest first; lisi has none', async () => {
    const { zhangsan, lisi, data, pages } = await setUp();
    // Takes the session first and returns a reader by page number, the form `pages` expects;
    // `mine(lisi)(1)` reads a single page the same way.
    const mine = (session: typeof zhangsan) => (page: number) =>
      data('user/getMyPosts', { ...session, page: String(page) });
    const found = await pages(mine(zhangsan));
    expect(sizes(found)).toEqual([10, 10, 3, 0]);
    const { first, count } = PROFILE_POSTS.own;
    // The seeded ids rise as the posts get older, so newest first means `first`, `first + 1` and
    // so on.
    expect(ids(found.flat())).toEqual(Array.from({ length: count }, (_, i) => first + i));
    expect(found.flat().every((p) => (p.userdata as Json).user_id === 1001)).toBe(true);
    expect(await mine(lisi)(1)).toEqual([]);
  });

  test('deleting one takes it out of every list and off the server', async () => {
    const { app, zhangsan, data, memberList, history } = await setUp();
    // Reading the post first puts it at the top of the history. Without this step the later check
    // that it has left the history could pass for a post that was never there.
    await callApi(app, 'post/getPostDetail', { ...zhangsan, post_id: '6000' });
    expect(ids(await history(), 'post_id')[0]).toBe(6000);
    expect(await callApi(app, 'post/deletePost', { ...zhangsan, post_id: '6000' })).toEqual({
      code: 0,
      msg: '',
      data: '',
    });
    const first = await data('user/getMyPosts', { ...zhangsan, page: '1' });
    expect(ids(first)[0]).toBe(6001);
    expect(ids(await history(), 'post_id')).not.toContain(6000);
    // 王五 had commented on it and collected it.
    expect(await memberList(WANGWU, 'comment', 2)).toHaveLength(1);
    // One of 王五's twelve collections is gone, so eleven remain and the second page holds one. The
    // comment list shrinks in the same way.
    expect(await memberList(WANGWU, 'collect', 2)).toHaveLength(1);
    expect(
      await callApi(app, 'post/getPostDetail', { ...zhangsan, post_id: '6000' }),
    ).toMatchObject({ msg: '帖子不存在' });
  });

  // "6000;" matters because 6000 is zhangsan's own post: a lenient number parse would delete it.
  // The post count taken before the request confirms that a refused delete removes nothing.
  test.each([
    ['another member’s post', { post_id: '3001' }, '无权删除该帖子'],
    ['an unknown post', { post_id: '999999' }, '帖子不存在'],
    ['no post', { post_id: '' }, '帖子不存在'],
    ['a post id that is no number', { post_id: '6000;' }, '帖子不存在'],
  ])('deleting %s is refused', async (_name, params, msg) => {
    const { app, state, zhangsan } = await setUp();
    const before = state.forum.posts.length;
    expect(await callApi(app, 'post/deletePost', { ...zhangsan, ...params })).toEqual({
      code: 1,
      msg,
      data: null,
    });
    expect(state.forum.posts).toHaveLength(before);
  });

  test('a page that is not a whole number from 1 is refused', async () => {
    const { app, zhangsan } = await setUp();
    // The empty text must be refused too, not read as page 0 or as a default first page.
    for (const page of ['0', '-1', '1.5', '']) {
      expect(await callApi(app, 'user/getMyPosts', { ...zhangsan, page })).toMatchObject({
        msg: '页码错误',
      });
    }
  });
});

describe('the collections', () => {
  test('every collected post in one reply; a collect and an uncollect show at once', async () => {
    const { app, zhangsan, lisi, data } = await setUp();
    const list = (session = zhangsan) => data('post/getCollectList', session);
    const { first, count } = PROFILE_POSTS.collected;
    const collected = await list();
    expect(ids(collected)).toEqual(Array.from({ length: count }, (_, i) => first + i));
    // One request, two effects: 3003 was not collected and gets added, while the first seeded
    // collection is taken out by the same toggle.
    await callApi(app, 'post/collectPost', { ...zhangsan, post_id: '3003' });
    await callApi(app, 'post/collectPost', { ...zhangsan, post_id: String(first) });
    const after = ids(await list());
    expect(after).toContain(3003);
    expect(after).not.toContain(first);
    expect(await list(lisi)).toEqual([]);
  });

  test('the words the search box tries: two titles and a text; a case pair; a bracket', async () => {
    const { zhangsan, data } = await setUp();
    const collected = await data('post/getCollectList', zhangsan);
    // Reports each matching post once, and a title match wins over a text match, so "title" does
    // not rule out that the text holds the word as well. Posts without a match return an empty
    // list, which `flatMap` drops.
    const where = (word: string) =>
      collected.flatMap((post) =>
        String(post.title).includes(word)
          ? [`${String(post.id)} title`]
          : String(post.content).includes(word) || String(post.html_content_text).includes(word)
            ? [`${String(post.id)} text`]
            : [],
      );
    expect(where(COLLECTED_WORDS.shared)).toEqual(['6100 title', '6101 title', '6102 text']);
    // `includes` respects case, so each spelling of the pair finds its own post only: 6103 for
    // one, 6104 for the other.
    expect(where(COLLECTED_WORDS.titleCase)).toEqual(['6103 title']);
    expect(where(COLLECTED_WORDS.lowerCase)).toEqual(['6104 title']);
    expect(where(COLLECTED_WORDS.bracket)).toEqual(['6100 title']);
  });
});

describe('the history', () => {
  test('25 entries in pages of 10; without pictures no "img"; one without a title', async () => {
    const { history, pages } = await setUp();
    const found = await pages((page) => history(undefined, page));
    expect(sizes(found)).toEqual([10, 10, 5, 0]);
    const entries = found.flat();
    expect(ids(entries, 'post_id')).toEqual([...HISTORY_POST_IDS]);
    // The cast hides a possible undefined, but a missing entry still fails in the matchers that
    // follow.
    const byId = (id: number) => entries.find((entry) => entry.post_id === id) as Json;
    expect(byId(3001)).toMatchObject({
      postdata: {
        id: 3001,
        title: expect.any(String),
        img: [expect.any(String), expect.any(String)],
      },
      userdata: { user_id: 1003 },
      squaredata: { name: expect.any(String) },
    });
    expect(byId(PROFILE_POSTS.untitled).postdata).toMatchObject({ title: '' });
    // Here a post without pictures has no `img` key at all, whereas the post page sends an empty
    // list for post 3005. Code that reads both replies has to cope with both forms.
    expect(byId(PROFILE_POSTS.untitled).postdata).not.toHaveProperty('img');
    expect(entries.filter((entry) => !('img' in (entry.postdata as Json))).length).toBeGreaterThan(
      2,
    );
    // The author or the square gone: the entry comes without them.
    expect(byId(3006)).not.toHaveProperty('userdata');
    expect(byId(3006)).not.toHaveProperty('squaredata');
  });

  test('reading a post puts it first, once; a refused read and another reader change nothing', async () => {
    const { app, zhangsan, lisi, history } = await setUp();
    const read = (postId: string, session = zhangsan) =>
      callApi(app, 'post/getPostDetail', { ...session, post_id: postId });
    // Three reads, of which only the first may touch zhangsan's history: 999999 is refused before
    // anything is recorded, and 5101 is read by lisi. So 110 must stand directly before 3001, the
    // first seeded entry.
    await read('110');
    await read('999999');
    await read('5101', lisi);
    const first = ids(await history(), 'post_id');
    expect(first.slice(0, 2)).toEqual([110, 3001]);
    const all = [...first, ...ids(await history(zhangsan, 2), 'post_id')];
    expect(all.filter((id) => id === 110)).toHaveLength(1);
    await read('5101');
    expect(ids(await history(), 'post_id')[0]).toBe(5101);
    // The seed has 25 entries. Reading 110 only moved an entry that was already there, and 5101
    // added one, which makes 26: two pages of ten and six on the third.
    expect(await history(zhangsan, 3)).toHaveLength(6);
    expect(ids(await history(lisi), 'post_id')).toEqual([5101]);
  });

  test('deleting an entry, then "all", then "all" on the empty history', async () => {
    const { app, zhangsan, lisi, history } = await setUp();
    const del = (postId: string, session = zhangsan) =>
      callApi(app, 'post/delHistoryPosts', { ...session, post_id: postId });
    expect(await del('3001')).toEqual({ code: 0, msg: '', data: '' });
    // With the first entry deleted, the second to eleventh seeded entries move up to fill page
    // one, hence the slice from 1 to 11.
    expect(ids(await history(), 'post_id')).toEqual(HISTORY_POST_IDS.slice(1, 11));
    expect(await del('all')).toMatchObject({ code: 0 });
    expect(await history()).toEqual([]);
    // "all" succeeds even when there is nothing to delete, both after a first clearing and for
    // lisi, who has read nothing. Deleting a single entry that is not there is refused instead.
    expect(await del('all')).toMatchObject({ code: 0 });
    expect(await del('all', lisi)).toMatchObject({ code: 0 });
  });

  test.each([
    ['an entry already deleted', '3001'],
    ['a post never read', '5101'],
    ['no post', ''],
    ['a text that is not "all"', 'ALL'],
  ])('deleting %s is refused: "记录不存在"', async (_name, postId) => {
    const { app, zhangsan, history } = await setUp();
    // Removes 3001 beforehand so that the first row repeats a delete; the other rows simply start
    // from a shorter history.
    await callApi(app, 'post/delHistoryPosts', { ...zhangsan, post_id: '3001' });
    expect(await callApi(app, 'post/delHistoryPosts', { ...zhangsan, post_id: postId })).toEqual({
      code: 1,
      msg: '记录不存在',
      data: null,
    });
    // 25 entries less the prepared deletion make 24, so page three holds four. A fifth refused
    // request that still deleted something, or "ALL" taken as "all", would change that number.
    expect(await history(zhangsan, 3)).toHaveLength(4);
  });
});

describe('the followings', () => {
  test('members in the order followed; a new follow comes last; lisi follows nobody', async () => {
    const { app, zhangsan, lisi, data } = await setUp();
    // Each row wraps the member in `followdata`; the helper unwraps it so the tests can compare
    // plain member records.
    const list = async (session = zhangsan) =>
      (await data('user/getMyFollowList', session)).map((row) => row.followdata as Json);
    const followed = await list();
    expect(followed.map((member) => member.user_id)).toEqual([1007, 1008, 1101]);
    expect(followed[2]).toMatchObject({ user_nickname: '冯十一', introduction: '' });
    await callApi(app, 'user/followUser', { ...zhangsan, follow_id: WANGWU });
    // 1003 comes after 1101, which shows that the list keeps the order of following and is not
    // sorted by id.
    expect((await list()).map((member) => member.user_id)).toEqual([1007, 1008, 1101, 1003]);
    expect(await list(lisi)).toEqual([]);
  });

  test('topics as "topicdata" with "id" and "topic"', async () => {
    const { zhangsan, lisi, data } = await setUp();
    const topics = await data('post/getCollectTopic', zhangsan);
    // The ids are compared in sequence, so the topics must come in the order of the seed constant
    // as well as be the right ones.
    expect(topics.map((row) => (row.topicdata as Json).id)).toEqual([...FOLLOWED_TOPIC_IDS]);
    expect(topics[0]).toEqual({ topicdata: { id: 1, topic: '新手攻略' } });
    expect(await data('post/getCollectTopic', lisi)).toEqual([
      { topicdata: { id: 9, topic: '剧情讨论' } },
    ]);
  });
});

test.each([
  ['user/getMyPosts', { page: '1' }],
  ['post/deletePost', { post_id: '6000' }],
  ['post/getCollectList', {}],
  ['user/getUserHistory', { page: '1' }],
  ['post/delHistoryPosts', { post_id: 'all' }],
  ['user/getMyFollowList', {}],
  ['post/getCollectTopic', {}],
])('%s without the member’s own session: "-9", and nothing changes', async (path, params) => {
  const { app, state, zhangsan, lisi, history } = await setUp();
  // The first session pairs lisi's genuine token with zhangsan's id, so a server that checked only
  // whether the token exists would let it through. The second has no token.
  for (const session of [{ token: lisi.token, user_id: '1001' }, { user_id: '1001' }]) {
    expect(await callApi(app, path, { ...session, ...params })).toMatchObject({ code: -9 });
  }
  // Two of the endpoints would leave traces if they ran: post 6000 would be gone, or the history
  // would be empty. Five entries on page three mean that all 25 are still there.
  expect(state.forum.post(6000)).toBeDefined();
  expect(await history(zhangsan, 3)).toHaveLength(5);
});
