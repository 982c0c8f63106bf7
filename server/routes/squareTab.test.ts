/*
 * Exercises the squares tab end to end through an in-process app: joined squares, hot cards, the
 * site-wide chart, the discover list, the carousel and the refusals. Each test calls `setUp` for
 * an app and state of its own, then compares replies with the forum state or with fixed
 * expectations. Some expected ids come from the seed constants and others are written out here, so
 * a change to the seed data may need a matching change in these literals.
 */
import { createApp } from '../app';
import { SEED_POSTS } from '../forum/seed/posts';
import { DISCOVER_SLIDE_INDEX, SQUARE_TAB_SEED } from '../forum/seed/squareTab';
import { seedAccounts } from '../seed';
import { callApi, signIn } from '../testClient';

type Json = Record<string, unknown>;

/**
 * Builds a new app with printing silenced and signs in both seeded members. The `data` helper
 * asserts code 0 before handing over the payload, so an unexpected refusal fails at the call
 * itself; tests that expect a refusal go through `callApi` directly.
 */
async function setUp() {
  const { app, state } = createApp({ print: () => {} });
  const zhangsan = await signIn(app, seedAccounts.zhangsan);
  const lisi = await signIn(app, seedAccounts.lisi);
  const data = async (path: string, params?: Json) => {
    const reply = await callApi(app, path, params);
    expect(reply.code).toBe(0);
    return reply.data;
  };
  // Asked with zhangsan's session and `is_hot` "1". The same path without these parameters gives
  // the chooser's answer, whose counts and hot lists differ.
  const cards = async () => (await data('post/getSquares', { ...zhangsan, is_hot: '1' })) as Json[];
  return { app, state, zhangsan, lisi, data, cards };
}

/**
 * The cast hides the `undefined` that `find` gives for an absent id, so a missing record shows up
 * only in the caller's assertion or property access.
 */
const byId = (records: Json[], id: number) => records.find((record) => record.id === id) as Json;

describe('the joined squares', () => {
  test('in joining order, as joined-square records; a join or a leave shows at once', async () => {
    const { app, zhangsan, lisi, data } = await setUp();
    const mine = async (session: Json) => (await data('user/getMySquare', session)) as Json[];
    const first = await mine(zhangsan);
    expect(first.map((record) => record.square_id)).toEqual([1, 2, 3, 4, 6]);
    expect(first[0]).toEqual({
      square_id: 1,
      squaredata: { img: 'http://localhost/static/pic1.svg', name: '王者峡谷' },
      comment_count: 1280,
    });
    // A member who joined nothing gets an empty list with code 0, not a refusal.
    expect(await mine(lisi)).toEqual([]);

    // The call toggles membership. Square 5 is new and goes to the end, while square 2 is already
    // joined and drops out: [1, 2, 3, 4, 6] becomes [1, 2, 3, 4, 6, 5], then [1, 3, 4, 6, 5].
    await callApi(app, 'post/joinSquare', { ...zhangsan, square_id: '5' });
    await callApi(app, 'post/joinSquare', { ...zhangsan, square_id: '2' });
    const after = await mine(zhangsan);
    expect(after.map((record) => record.square_id)).toEqual([1, 3, 4, 6, 5]);
    expect(after.at(-1)).toEqual({
      square_id: 5,
      squaredata: { img: 'http://localhost/static/pic5.svg', name: '英雄联盟' },
      comment_count: 1533,
    });
    // Read again after zhangsan's changes, to show that joins are kept per member.
    expect(await mine(lisi)).toEqual([]);
  });

  // 1001 is zhangsan's real id, so the last two cases are refused because of the token and not
  // because the member is unknown.
  test.each([
    ['no body', undefined],
    ['a stale token', { token: 'stale', user_id: '1001' }],
    ['no token', { user_id: '1001' }],
  ])('%s answers "-9"', async (_name, params) => {
    const { app } = await setUp();
    expect((await callApi(app, 'user/getMySquare', params)).code).toBe(-9);
  });

  test('another member\'s id beside the token answers "-9"', async () => {
    const { app, lisi } = await setUp();
    // The token is valid but belongs to lisi, 1002. The session check compares the token's owner
    // with the id sent, and "1002" is not "1001".
    const reply = await callApi(app, 'user/getMySquare', { token: lisi.token, user_id: '1001' });
    expect(reply.code).toBe(-9);
  });
});

describe("the hot squares' cards", () => {
  test('square 1 lists seven hot lines, each a post of its own that opens', async () => {
    const { state, cards } = await setUp();
    const lines = byId(await cards(), SQUARE_TAB_SEED.sevenLines).hot_posts as Json[];
    expect(lines.map((line) => line.id)).toEqual([...SQUARE_TAB_SEED.sevenLinePosts]);
    for (const line of lines) {
      const post = state.forum.post(line.id as number);
      // Comparing the whole object also rules out extra fields. Were the post missing, the
      // expected id would be undefined and the line's own id would fail the match.
      expect(line).toEqual({ id: post?.id, title: post?.title });
      expect(post).toMatchObject({ squareId: 1, status: 'published' });
    }
    // One too long for a line, so the card cuts it.
    expect(lines.some((line) => String(line.title).length > 30)).toBe(true);
  });

  test('square 2 comes without "comment_count", square 5 without hot lines', async () => {
    const { cards } = await setUp();
    const all = await cards();
    const bare = byId(all, SQUARE_TAB_SEED.withoutCount);
    // The key itself must be absent; a count of 0 or null would still be a property. The chooser's
    // answer below does give this square a count, 964.
    expect(bare).not.toHaveProperty('comment_count');
    expect((bare.hot_posts as Json[]).map((line) => line.id)).toEqual([...SEED_POSTS.hot]);
    expect(byId(all, 5)).toMatchObject({ comment_count: 1533, hot_posts: [] });
    expect(byId(all, 1)).toMatchObject({ comment_count: 1280 });
  });

  test("the chooser's answer keeps every count and the squares' own hot lists", async () => {
    const { data } = await setUp();
    const chooser = (await data('post/getSquares')) as Json[];
    expect(byId(chooser, SQUARE_TAB_SEED.withoutCount)).toMatchObject({ comment_count: 964 });
    // The same square has seven lines as a hot card, so those lines must not leak into the
    // chooser's answer.
    expect(byId(chooser, SQUARE_TAB_SEED.sevenLines).hot_posts).toEqual([]);
    expect(chooser.every((square) => 'comment_count' in square)).toBe(true);
  });
});

describe('the site-wide chart', () => {
  test('eight posts, hottest first, each its id, title and views only; none past page 1', async () => {
    const { state, data } = await setUp();
    const chart = (await data('post/getHotPosts', { page: '1' })) as Json[];
    expect(chart.map((line) => line.id)).toEqual([...SQUARE_TAB_SEED.chartPosts]);
    for (const line of chart) {
      const post = state.forum.post(line.id as number);
      expect(line).toEqual({ id: post?.id, title: post?.title, views: post?.views });
    }
    const views = chart.map((line) => line.views as number);
    // The copy matters because `sort` works in place. Without it both sides would be the same
    // sorted array and the check could not fail. Posts with equal views pass in either order.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    // The eight posts fit on the first page, and a page past the end is an empty list rather than
    // a refusal.
    expect(await data('post/getHotPosts', { page: '2' })).toEqual([]);
  });
});

describe('the discover list', () => {
  test('all nine topics, hottest first, and four squares drawn as the hot cards are', async () => {
    const { state, data, cards } = await setUp();
    const list = (await data('post/getDiscoverList', { page: '1' })) as Json;
    // `Object.keys` keeps insertion order, so this pins the order of the two keys as well as their
    // names.
    expect(Object.keys(list)).toEqual(['hot', 'square']);
    const topics = list.hot as Json[];
    expect(topics.map((topic) => topic.id)).toEqual([9, 3, 1, 7, 4, 6, 2, 8, 5]);
    expect(topics[0]).toEqual({ id: 9, topic: '剧情讨论' });
    // A set drops repeats, so a size equal to the store's topic count means that no topic is
    // listed twice.
    expect(new Set(topics.map((topic) => topic.id)).size).toBe(state.forum.topics.length);

    const squares = list.square as Json[];
    expect(squares.map((square) => square.id)).toEqual([5, 1, 2, 6]);
    const hot = await cards();
    // The cards were asked for with a session and the discover list without one, yet the shared
    // squares must come out equal.
    for (const id of [1, 2, 5]) expect(byId(squares, id)).toEqual(byId(hot, id));
    expect(byId(squares, 6)).toEqual({
      id: 6,
      img: 'http://localhost/static/pic6.svg',
      name: '休闲小游戏',
      comment_count: 88,
      hot_posts: [],
    });
    expect(await data('post/getDiscoverList', { page: '2' })).toEqual({ hot: [], square: [] });
  });
});

describe('the discover carousel', () => {
  test('"type" "1": five slides; one leads through a redirect, one is no web address', async () => {
    const { app, data } = await setUp();
    const slides = (await data('post/getSlide', { type: '1' })) as Json[];
    expect(slides).toHaveLength(5);
    for (const slide of slides) {
      expect(Object.keys(slide)).toEqual(['pic', 'url']);
      // The app answers the absolute address in process, so no listening server is needed.
      const picture = await app.request(String(slide.pic));
      expect(picture.status).toBe(200);
    }
    expect(new Set(slides.map((slide) => slide.pic)).size).toBe(5);
    expect(slides[DISCOVER_SLIDE_INDEX.javascript]?.url).toBe('javascript:alert(1)');

    const redirect = String(slides[DISCOVER_SLIDE_INDEX.redirect]?.url);
    expect(redirect).toBe('http://localhost/pages/redirect/6');
    // The redirect is an ordinary page with a zero-second meta refresh, not a 3xx reply. It
    // therefore passes the status 200 check below, and its target has to be requested separately.
    const html = await (await app.request(redirect)).text();
    expect(html).toContain('<meta http-equiv="refresh" content="0;url=/pages/slide/6">');
    // The `javascript:` entry is left out because there is no page to request for it.
    const pages = slides
      .filter((_, index) => index !== DISCOVER_SLIDE_INDEX.javascript)
      .map((slide) => String(slide.url));
    for (const page of [...pages, 'http://localhost/pages/slide/6']) {
      expect((await app.request(page)).status).toBe(200);
    }
  });

  test('the home carousel keeps its own three', async () => {
    const { data } = await setUp();
    const home = (await data('post/getSlide', { type: '2' })) as Json[];
    const discover = (await data('post/getSlide', { type: '1' })) as Json[];
    expect(home).toHaveLength(3);
    expect(home.some((slide) => discover.some((other) => other.pic === slide.pic))).toBe(false);
  });
});

describe('refusals and the session', () => {
  // The type is matched as exact text: " 1" and "01" are refused although both would parse to the
  // number 1. The `%j` prints values as JSON, which keeps blanks visible in the test names.
  test.each([
    ['3', '类型错误'],
    ['', '类型错误'],
    [' 1', '类型错误'],
    ['01', '类型错误'],
    [undefined, '类型错误'],
  ])('"post/getSlide" refuses "type" %j: %s', async (type, msg) => {
    const { app } = await setUp();
    expect(await callApi(app, 'post/getSlide', { type })).toEqual({ code: 1, msg, data: null });
  });

  // Pairs each of the two paths with seven bad pages, giving fourteen cases. `as const` keeps each
  // pair a tuple, so the callback's arguments are typed separately.
  test.each(
    ['post/getHotPosts', 'post/getDiscoverList'].flatMap((path) =>
      ['0', '-1', '1.5', '', ' 1', '1 OR 1=1', undefined].map((page) => [path, page] as const),
    ),
  )('%s refuses "page" %j', async (path, page) => {
    const { app } = await setUp();
    expect(await callApi(app, path, { page })).toEqual({
      code: 1,
      msg: '页码错误',
      data: null,
    });
  });

  test.each(['post/getHotPosts', 'post/getDiscoverList', 'post/getSlide'])(
    '%s answers alike with no session, a stale one and a valid one',
    async (path) => {
      const { app, zhangsan } = await setUp();
      // One parameter set serves all three paths; a parameter that a path does not need must not
      // cause a refusal.
      const params = { page: '1', type: '1' };
      const bare = await callApi(app, path, params);
      expect(bare.code).toBe(0);
      // A stale token must be ignored here, not answered with -9 as on the joined squares.
      expect(await callApi(app, path, { ...params, token: 'stale', user_id: '1001' })).toEqual(
        bare,
      );
      expect(await callApi(app, path, { ...params, ...zhangsan })).toEqual(bare);
    },
  );
});
