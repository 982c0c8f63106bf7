/*
 * Exercises the square page: its header, joining, the three post lists and their refusals. Each
 * test builds its own app through setUp and sends requests as zhangsan or lisi, often comparing
 * the replies with the server state they should reflect. Having two members matters because joins,
 * likes, follows and blocks must show for the member who made them and not for the other. Expected
 * ids and counts come from the seed, so a change to the seeded squares or posts can shift them.
 */
import { createApp } from '../app';
import { FEED_IDS } from '../forum/seed/feeds';
import { SEARCH_GUESSES } from '../forum/seed/search';
import { SQUARE_SEED } from '../forum/seed/squares';
import { zvNewestFirst } from '../forum/store';
import { seedAccounts } from '../seed';
import { callApi, signIn } from '../testClient';

type Json = Record<string, unknown>;

async function setUp() {
  const { app, state } = createApp({ print: () => {} });
  const zhangsan = await signIn(app, seedAccounts.zhangsan);
  const lisi = await signIn(app, seedAccounts.lisi);
  // Returns the data without checking the code, so it suits squares known to exist; join hands
  // back the whole reply instead.
  const detail = async (session: Json, squareId: number | string) =>
    (await callApi(app, 'post/getSquareDetail', { ...session, square_id: String(squareId) }))
      .data as Json;
  const join = (session: Json, squareId: number | string) =>
    callApi(app, 'post/joinSquare', { ...session, square_id: String(squareId) });
  // Checks for code 0, so it serves successful lists only; refusals go through callApi.
  const posts = async (
    session: Json,
    type: string,
    page: number,
    square: number = SQUARE_SEED.busy,
  ) => {
    const reply = await callApi(app, 'post/getSquarePosts', {
      ...session,
      square_id: String(square),
      page: String(page),
      type,
    });
    expect(reply.code).toBe(0);
    return reply.data as Json[];
  };
  /** Every page of a list until the empty one. */
  const allPages = async (session: Json, type: string, square: number = SQUARE_SEED.busy) => {
    const found: Json[] = [];
    // The loop has no upper bound and ends on the first empty page, so it relies on the server
    // answering pages past the end with an empty list.
    for (let page = 1; ; page += 1) {
      const records = await posts(session, type, page, square);
      if (records.length === 0) return found;
      found.push(...records);
    }
  };
  return { app, state, zhangsan, lisi, detail, join, posts, allPages };
}

const ids = (records: Json[]) => records.map((record) => record.id as number);
const { first, count } = SQUARE_SEED.posts;
/**
 * The seeded posts take consecutive ids; the upper bound is exclusive, so the last one is first +
 * count - 1.
 */
const isSquarePost = (id: number) => id >= first && id < first + count;

describe('the square header and joining', () => {
  // The busy square answers its flag as a string and the others as a number. The comparison is
  // strict about type, so '0' and 0 are different results here.
  test.each([
    ['zhangsan', 1, 1],
    ['zhangsan', 6, 1],
    ['zhangsan', SQUARE_SEED.busy, '0'],
    ['lisi', 1, 0],
    ['lisi', SQUARE_SEED.busy, '0'],
  ] as const)('%s, square %d: "isFollowModule" %j', async (who, squareId, joined) => {
    const setup = await setUp();
    const session = who === 'zhangsan' ? setup.zhangsan : setup.lisi;
    // The expected header is built from the state, with the host put before the stored image path.
    const square = setup.state.forum.square(squareId);
    expect(await setup.detail(session, squareId)).toEqual({
      img: `http://localhost${square?.img ?? ''}`,
      name: square?.name,
      comment_count: square?.discussCount,
      isFollowModule: joined,
    });
  });

  test('a join toggles for the member alone, and the joined squares keep their joining order', async () => {
    const { state, zhangsan, lisi, detail, join } = await setUp();
    // A function, so that each use reads the joins as they are at that moment.
    const joined = () => [...state.forum.squareJoins.of(1001)];
    expect(joined()).toEqual([1, 2, 3, 4, 6]);
    expect([...state.forum.squareJoins.of(1002)]).toEqual([]);

    expect(await join(zhangsan, SQUARE_SEED.busy)).toEqual({ code: 0, msg: '', data: '' });
    expect((await detail(zhangsan, SQUARE_SEED.busy)).isFollowModule).toBe('1');
    // lisi's header stays at '0' after zhangsan's join, which shows that the flag is per member.
    expect((await detail(lisi, SQUARE_SEED.busy)).isFollowModule).toBe('0');
    // The busy square is number 5 and lands after 6: the order is that of joining, not of the ids.
    expect(joined()).toEqual([1, 2, 3, 4, 6, 5]);

    await join(zhangsan, 2);
    expect((await detail(zhangsan, 2)).isFollowModule).toBe(0);
    await join(zhangsan, 2);
    // Leaving and joining again moves a square to the end: 1, 2, 3, 4, 6, 5 loses 2 and then gets
    // it back after 5.
    expect(joined()).toEqual([1, 3, 4, 6, 5, 2]);

    await join(zhangsan, SQUARE_SEED.busy);
    expect((await detail(zhangsan, SQUARE_SEED.busy)).isFollowModule).toBe('0');
  });
});

describe("the square's three lists", () => {
  // The second value names the flag on the stored post that the list filters by. The sizes say
  // that 4 posts are featured and that 12 are questions, spread over pages of 10 and 2.
  test.each([
    ['recommend', 'featured', [4]],
    ['Q&A', 'question', [10, 2]],
  ] as const)(
    '"%s" lists the square\'s %s posts in pages of %j, then []',
    async (type, mark, sizes) => {
      const { state, zhangsan, posts } = await setUp();
      const seen: Json[] = [];
      // The added 0 asks for one page more than the list fills: for the questions, pages 1, 2 and
      // 3 must hold 10, 2 and 0 posts.
      for (const [i, size] of [...sizes, 0].entries()) {
        const page = await posts(zhangsan, type, i + 1);
        expect(page).toHaveLength(size);
        seen.push(...page);
      }
      // Looks the flag up in the state, so the check does not depend on the reply carrying it.
      expect(seen.every((post) => state.forum.post(post.id as number)?.[mark] === true)).toBe(true);
      const times = seen.map((post) => String(post.datetime));
      // Sorts the times as text, which equals time order only while the datetime format sorts that
      // way. Posts with equal times cannot upset the check.
      expect(times).toEqual([...times].sort().reverse());
    },
  );

  test('"all": every post of the square, its own first, newest first, [] past the end', async () => {
    const { state, zhangsan, posts, allPages } = await setUp();
    const all = await allPages(zhangsan, 'all');
    // This selection ignores visibility while the endpoint applies it, so the two match only as
    // long as nothing zhangsan has blocked in the seed hides a post of this square.
    const filed = state.forum.posts.filter((post) => post.squareId === SQUARE_SEED.busy);
    expect(ids(all)).toEqual(zvNewestFirst(filed).map((post) => post.id));
    // Other seeds file posts under it too; the square page's own come first.
    expect(ids(all).slice(0, count)).toEqual(Array.from({ length: count }, (_, i) => first + i));
    expect((await posts(zhangsan, 'all', 1)).length).toBe(10);
    // Rounding up gives the last filled page and adding 1 the first empty one: 23 posts would fill
    // 3 pages, making page 4 empty.
    expect(await posts(zhangsan, 'all', Math.ceil(all.length / 10) + 1)).toEqual([]);
    expect(await posts(zhangsan, 'all', 999)).toEqual([]);
  });

  test('the first page shows every kind of card the lists draw', async () => {
    const { posts, zhangsan } = await setUp();
    const page = await posts(zhangsan, 'all', 1);
    const byId = (id: number) => page.find((post) => post.id === id) as Json;
    expect(byId(SQUARE_SEED.richFeatured)).toMatchObject({
      is_richtext: 1,
      html_content_text: expect.stringMatching(/.+/),
      htmlContentPic: ['http://localhost/static/pic2.svg', 'http://localhost/static/pic4.svg'],
    });
    // A post without pictures lacks both keys entirely, while a missing rank is an empty string.
    const bare = byId(SQUARE_SEED.questionBare);
    expect(bare).not.toHaveProperty('imageUrls');
    expect(bare).not.toHaveProperty('htmlContentPic');
    expect((bare.userdata as Json).rank).toBe('');
    expect(byId(SQUARE_SEED.questionPictures).imageUrls).toHaveLength(3);
    expect(page.some((post) => (post.userdata as Json).rank !== '')).toBe(true);
    // None of the first pages may show a post written by zhangsan, the member reading them.
    for (const type of ['all', 'recommend', 'Q&A']) {
      for (const post of await posts(zhangsan, type, 1)) {
        expect((post.userdata as Json).user_id).not.toBe(seedAccounts.zhangsan.userId);
      }
    }
  });

  test('a square without featured posts or questions answers those lists with []', async () => {
    const { zhangsan, posts } = await setUp();
    // Shows that the square does have posts, so the empty lists below come from the filter and not
    // from an empty square.
    expect((await posts(zhangsan, 'all', 1, SQUARE_SEED.plain)).length).toBeGreaterThan(0);
    expect(await posts(zhangsan, 'recommend', 1, SQUARE_SEED.plain)).toEqual([]);
    expect(await posts(zhangsan, 'Q&A', 1, SQUARE_SEED.plain)).toEqual([]);
  });

  test("flags are the member's; a blocked post leaves the member's list only", async () => {
    const { app, zhangsan, lisi, posts } = await setUp();
    const [target] = await posts(zhangsan, 'Q&A', 1);
    const id = target?.id as number;
    const author = (target?.userdata as Json).user_id as number;
    // Both flags must start at 0; otherwise the toggling requests that follow would clear them
    // instead of setting them.
    expect(target).toMatchObject({ is_support: 0, is_follow_user: 0 });
    await callApi(app, 'post/supportPost', { ...zhangsan, post_id: String(id) });
    await callApi(app, 'user/followUser', { ...zhangsan, follow_id: String(author) });
    // Fetches the list again and finds the post by id, since the first record is a snapshot from
    // before the changes.
    const mine = (await posts(zhangsan, 'Q&A', 1)).find((post) => post.id === id);
    expect(mine).toMatchObject({
      is_support: 1,
      is_follow_user: 1,
      support_count: (target?.support_count as number) + 1,
    });
    expect((await posts(lisi, 'Q&A', 1)).find((post) => post.id === id)).toMatchObject({
      is_support: 0,
      is_follow_user: 0,
    });

    // Blocking hides the post from zhangsan's list, while lisi still gets it: the post itself
    // stays stored.
    await callApi(app, 'post/blockPost', { ...zhangsan, post_id: String(id) });
    expect(ids(await posts(zhangsan, 'Q&A', 1))).not.toContain(id);
    expect(ids(await posts(lisi, 'Q&A', 1))).toContain(id);
  });

  test('square posts stay out of the feeds, the topic lists and search', async () => {
    const { app, state, zhangsan } = await setUp();
    // The same walk as allPages for an arbitrary path, keeping just the ids; it too stops at the
    // first empty page.
    const everyPage = async (path: string, params: Json) => {
      const found: number[] = [];
      for (let page = 1; ; page += 1) {
        const reply = await callApi(app, path, { ...params, page: String(page) });
        const records = reply.data as Json[];
        if (records.length === 0) return found;
        found.push(...ids(records));
      }
    };
    for (const type of Object.keys(FEED_IDS).filter((key) => key !== 'bench')) {
      expect((await everyPage('post/getPostList', { ...zhangsan, type })).some(isSquarePost)).toBe(
        false,
      );
    }
    for (const topic of state.forum.topics) {
      const found = await everyPage('post/getTopicPosts', {
        ...zhangsan,
        topic_id: String(topic.id),
      });
      expect(found.some(isSquarePost)).toBe(false);
    }
    // Search is called with "user_id" alone, without a token, unlike the feeds and topic lists
    // above.
    for (const keyword of SEARCH_GUESSES.filter((guess) => guess !== '')) {
      const found = await everyPage('post/searchKeyword', { user_id: '1001', keyword });
      expect(found.some(isSquarePost)).toBe(false);
    }
  });
});

describe('refusals', () => {
  const paths = ['post/getSquareDetail', 'post/joinSquare', 'post/getSquarePosts'];

  test.each(paths)('%s answers "-9" without a valid session', async (path) => {
    const { app } = await setUp();
    // The remaining fields are valid, so -9 can only be due to the stale token.
    const reply = await callApi(app, path, {
      token: 'stale',
      user_id: '1001',
      square_id: '1',
      page: '1',
      type: 'all',
    });
    expect(reply.code).toBe(-9);
  });

  // Crosses the three paths with four bad ids, giving 12 cases. 99 is well formed but unknown, and
  // the others are no ids at all; the reply is the same for both kinds.
  test.each(paths.flatMap((path) => ['99', 'abc', '', '1 OR 1=1'].map((id) => [path, id])))(
    '%s refuses "square_id" %j',
    async (path, id) => {
      const { app, state, zhangsan } = await setUp();
      const reply = await callApi(app, path, {
        ...zhangsan,
        square_id: id,
        page: '1',
        type: 'all',
      });
      expect(reply).toEqual({ code: 1, msg: '广场不存在', data: null });
      // Matters most for joinSquare: a refused id must not add or remove a join, not even square 1
      // for "1 OR 1=1".
      expect([...state.forum.squareJoins.of(1001)]).toEqual([1, 2, 3, 4, 6]);
    },
  );

  // Types match exactly, so other case or a trailing space is refused. "constructor" guards the
  // lookup: a plain object would find an inherited member under that name, a Map does not.
  test.each([
    [{ type: 'tuijian' }, '类型错误'],
    [{ type: 'q&a' }, '类型错误'],
    [{ type: 'all ' }, '类型错误'],
    [{ type: 'constructor' }, '类型错误'],
    [{ type: undefined }, '类型错误'],
    [{ page: '0' }, '页码错误'],
    [{ page: '-1' }, '页码错误'],
    [{ page: '1.5' }, '页码错误'],
    [{ page: '' }, '页码错误'],
    [{ page: '2 OR 1=1' }, '页码错误'],
  ])('the lists refuse %j: %s', async (changes, msg) => {
    const { app, zhangsan } = await setUp();
    // The changes come last and override one valid field, even when the new value is undefined, so
    // each case has a single cause for its refusal.
    const params = { ...zhangsan, square_id: '5', page: '1', type: 'all', ...changes };
    expect(await callApi(app, 'post/getSquarePosts', params)).toEqual({
      code: 1,
      msg,
      data: null,
    });
  });
});
