/*
 * Exercises the search page and the topic pages against an app with the seeded forum. Searches run
 * without a token and depend only on the "user_id" sent along, whereas the topic endpoints need a
 * signed-in session. Expected ids and counts come from the seed data, so changing the seeds can
 * break these tests. Where a test needs a special situation, it sets it up through the API or
 * directly in the state returned by setUp.
 */
import { createApp } from '../app';
import { BUSY_TOPIC_ID, EMPTY_TOPIC_ID } from '../forum/seed/search';
import { seedAccounts } from '../seed';
import { callApi, signIn } from '../testClient';

type Json = Record<string, unknown>;

async function setUp() {
  const { app, state } = createApp({ print: () => {} });
  const zhangsan = await signIn(app, seedAccounts.zhangsan);
  const lisi = await signIn(app, seedAccounts.lisi);
  // Defaults to zhangsan's id and page 1, and sends no token. The code is asserted here, so
  // callers can go straight to the records.
  const search = async (keyword: string, userId = '1001', page = '1') => {
    const reply = await callApi(app, 'post/searchKeyword', {
      page,
      user_id: userId,
      keyword,
    });
    expect(reply.code).toBe(0);
    return reply.data as (Json & { id: number })[];
  };
  /** Every match, page after page: other seeds' posts share the common words. */
  const searchAll = async (keyword: string) => {
    const found: (Json & { id: number })[] = [];
    // Has no upper bound: it ends because a page past the last match is answered with an empty
    // list, not with a refusal.
    for (let page = 1; ; page += 1) {
      const records = await search(keyword, '1001', String(page));
      if (records.length === 0) return found;
      found.push(...records);
    }
  };
  return { app, state, zhangsan, lisi, search, searchAll };
}

describe('the search page without a session', () => {
  test('guesses and hot topics are answered to a request without a body', async () => {
    const { app } = await setUp();
    const guesses = await callApi(app, 'post/getGuess');
    expect(guesses.data).toEqual([
      { id: 1, title: '冰雪嘉年华' },
      { id: 2, title: '开黑' },
      { id: 3, title: '' },
      { id: 4, title: '皮肤' },
      { id: 5, title: '攻略' },
    ]);
    const topics = await callApi(app, 'post/getHotTopic');
    // The order is that of the hot list and not of the ids, so the comparison covers the sequence
    // too.
    expect(topics.data).toEqual([
      { id: 9, topic: '剧情讨论' },
      { id: 3, topic: '开黑组队' },
      { id: 1, topic: '新手攻略' },
      { id: 7, topic: '福利活动' },
      { id: 4, topic: '高光时刻' },
      { id: 6, topic: '同人创作' },
      { id: 2, topic: '版本前瞻' },
      { id: 8, topic: '装备搭配' },
    ]);
  });

  test('a keyword matches titles and texts as typed, newest first, never a post in review', async () => {
    const { search, searchAll } = await setUp();
    // These ids are not in numeric order: 5008 comes last because posts are sorted by time.
    expect((await search('冰雪嘉年华')).map((post) => post.id)).toEqual([5101, 5102, 5103, 5008]);
    for (const [keyword, ids] of [
      ['开黑', [5104, 5105, 5106, 5110]],
      ['皮肤', [5102, 5107, 5108, 5012]],
      ['攻略', [5103, 5001, 5109]],
    ] as const) {
      // Only containment is checked, since posts from other seeds may hold the same common words.
      expect((await searchAll(keyword)).map((post) => post.id)).toEqual(
        expect.arrayContaining([...ids]),
      );
    }
    // The markup of a rich post is no text of it.
    expect((await search('strong')).map((post) => post.id)).not.toContain(5103);
    // The trailing blank is part of the keyword, so the four matches above vanish; a trimmed
    // keyword would still find them.
    expect(await search('冰雪嘉年华 ')).toEqual([]);
  });

  test('results in the search form, flags for the "user_id" given', async () => {
    const { app, zhangsan, search } = await setUp();
    // Both actions are taken as zhangsan, and the search below defaults to the same id, so its
    // flags should be 1.
    await callApi(app, 'post/supportPost', { ...zhangsan, post_id: '5101' });
    await callApi(app, 'user/followUser', { ...zhangsan, follow_id: '1004' });
    const [first] = await search('冰雪嘉年华');
    expect(first).toMatchObject({
      id: 5101,
      head: expect.stringMatching(/^http:\/\/localhost\/static\/avatar\d\.svg$/),
      user_nickname: '赵六',
      user_id: 1004,
      userdata: { rank: '' },
      is_support: 1,
      support_count: 303,
      is_follow_user: 1,
      imageUrls: ['http://localhost/static/pic1.svg'],
    });
    // The search form of a post differs from the list form, which does carry the topic fields.
    expect(first).not.toHaveProperty('topic_id');
    expect(first).not.toHaveProperty('topic_name');
    const rich = (await search('冰雪嘉年华')).find((post) => post.id === 5103);
    expect(rich).toMatchObject({
      is_richtext: 1,
      content: '',
      htmlContentPic: ['http://localhost/static/pic6.svg'],
      userdata: { rank: '' },
    });
    // Covers another member, an empty id and an id nobody has. All three see the same count of 303
    // but flags of 0: the count is shared, the flags belong to the viewer.
    for (const userId of ['1002', '', '424242']) {
      expect((await search('冰雪嘉年华', userId))[0]).toMatchObject({
        is_support: 0,
        is_follow_user: 0,
        support_count: 303,
      });
    }
  });

  test("blocked posts and members stay out of the member's results only", async () => {
    const { state, search } = await setUp();
    // Arguments go member first, then what is blocked. Of the four matches, 5102 falls to the post
    // block and 5103 to the block on its author 1008, leaving 5101 and 5008.
    state.forum.blockedPosts.add(1001, 5102);
    state.forum.blockedUsers.add(1001, 1008);
    expect((await search('冰雪嘉年华')).map((post) => post.id)).toEqual([5101, 5008]);
    // Lisi has blocked nothing and still gets all four.
    expect(await search('冰雪嘉年华', '1002')).toHaveLength(4);
  });

  test.each([
    [{ keyword: '' }, '请输入关键字'],
    [{ keyword: undefined }, '请输入关键字'],
    [{ page: '0' }, '页码错误'],
    [{ page: 'x' }, '页码错误'],
  ])('"post/searchKeyword" with %j: %s', async (changes, msg) => {
    const { app } = await setUp();
    const params: Json = { page: '1', user_id: '1001', keyword: '开黑', ...changes };
    // Deletes undefined entries so the parameter is truly absent, which is a different case from
    // the empty keyword in the first row.
    for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key];
    expect(await callApi(app, 'post/searchKeyword', params)).toEqual({ code: 1, msg, data: null });
  });
});

describe('the topic page', () => {
  test('the busy topic in pages of 10, newest first; the empty one has none', async () => {
    const { app, zhangsan } = await setUp();
    const page = async (topicId: number, page: string) => {
      const reply = await callApi(app, 'post/getTopicPosts', {
        ...zhangsan,
        page,
        topic_id: String(topicId),
      });
      expect(reply.code).toBe(0);
      return reply.data as Json[];
    };
    const first = await page(BUSY_TOPIC_ID, '1');
    // Builds 5001 to 5010. In this topic the lower ids are the newer posts, so newest first reads
    // as ascending.
    expect(first.map((post) => post.id)).toEqual(Array.from({ length: 10 }, (_, i) => 5001 + i));
    expect(first[0]).toMatchObject({
      userdata: { user_id: 1003 },
      topic_id: BUSY_TOPIC_ID,
      topic_name: '剧情讨论',
      imageUrls: ['http://localhost/static/pic2.svg', 'http://localhost/static/pic3.svg'],
    });
    // The topic holds 14 posts: ten on page 1, these four on page 2, and none on page 3, which is
    // still a successful reply.
    expect((await page(BUSY_TOPIC_ID, '2')).map((post) => post.id)).toEqual([
      5011, 5012, 5013, 5014,
    ]);
    expect(await page(BUSY_TOPIC_ID, '3')).toEqual([]);
    expect(await page(EMPTY_TOPIC_ID, '1')).toEqual([]);
  });

  test('following a topic toggles, per member', async () => {
    const { app, zhangsan, lisi } = await setUp();
    const status = async (session: Json) =>
      (await callApi(app, 'post/isCollectTopic', { ...session, topic_id: '9' })).data;
    // The seed already has lisi following topic 9, which makes her the control for the toggling
    // below.
    expect([await status(zhangsan), await status(lisi)]).toEqual([0, 1]);
    // The same request is sent twice: the first turns zhangsan's status to 1, the second back to
    // 0.
    for (const expected of [1, 0]) {
      const reply = await callApi(app, 'post/collectTopic', { ...zhangsan, topic_id: '9' });
      expect(reply).toEqual({ code: 0, msg: '', data: '' });
      expect(await status(zhangsan)).toBe(expected);
    }
    expect(await status(lisi)).toBe(1);
  });

  // Topic ids that are unknown, empty, malformed or zero all get the same refusal; a bad page is
  // reported only once the topic is found.
  test.each([
    ['post/getTopicPosts', { topic_id: '99', page: '1' }, '话题不存在'],
    ['post/getTopicPosts', { topic_id: '', page: '1' }, '话题不存在'],
    ['post/getTopicPosts', { topic_id: '9', page: '0' }, '页码错误'],
    ['post/isCollectTopic', { topic_id: '9x' }, '话题不存在'],
    ['post/collectTopic', { topic_id: '0' }, '话题不存在'],
  ])('%s with %j: %s', async (path, params, msg) => {
    const { app, zhangsan } = await setUp();
    expect(await callApi(app, path, { ...zhangsan, ...params })).toEqual({
      code: 1,
      msg,
      data: null,
    });
  });

  test.each(['post/getTopicPosts', 'post/isCollectTopic', 'post/collectTopic'])(
    '%s needs the session',
    async (path) => {
      const { app, state } = await setUp();
      // Page and topic are valid, so the stale token is the only reason left for -9.
      const reply = await callApi(app, path, {
        token: 'stale',
        user_id: '1001',
        page: '1',
        topic_id: '9',
      });
      expect(reply.code).toBe(-9);
      // Zhangsan does not follow topic 9 at the start, so a toggle that slipped through would show
      // up as true.
      expect(state.forum.topicFollows.has(1001, 9)).toBe(false);
    },
  );
});
