/*
 * Runs the home feed endpoints through a real app: sign in, ask for pages, compare the records
 * with the seeded ranges. The helper at the top starts an app for its caller and returns the
 * session, the app's state and a feed reader, so a test can change follows or blocks and read the
 * feed again. The first group covers paging, order, visibility, refusals and the benchmark start.
 * The second covers the slides, games, activity and header picture, which are asked for without a
 * session.
 */
import { createApp } from '../app';
import { FEED_IDS, FOLLOWED_AUTHORS, ODD_POSTS } from '../forum/seed/feeds';
import { seedAccounts } from '../seed';
import { callApi } from '../testClient';

type Json = Record<string, unknown>;

/**
 * Starts an app and logs zhangsan in. The options are spread last, so a caller can switch on the
 * benchmark feed or override the defaults.
 */
async function signedIn(options: { benchFeed?: boolean } = {}) {
  const { app, state } = createApp({ testSwitches: true, print: () => {}, ...options });
  const { zhangsan } = seedAccounts;
  // The login takes the seeded MD5 text as the password, not the plain one.
  const login = await callApi(app, 'user/login', {
    account: zhangsan.account,
    password: zhangsan.passwordMd5,
  });
  const { token } = login.data as { token: string };
  const session = { token, user_id: String(zhangsan.userId) };
  // Page goes out as text, so a number and a string reach the server alike.
  const feed = async (type: string, page: number | string) =>
    callApi(app, 'post/getPostList', { ...session, page: String(page), type });
  return { app, state, session, feed };
}

const ids = (data: unknown): number[] => (data as Json[]).map((r) => r.id as number);

/** Only the posts this seed wrote: other seeds may add posts by the same members. */
const inRange = (first: number, count: number) => (id: number) => id >= first && id < first + count;

describe('the home feeds', () => {
  // Sizes are listed page by page, ending with the empty page after the last: 10 + 10 + 10 + 5 is
  // 35 recommended posts, 25 followed, 23 headlines.
  test.each([
    ['tuijian', FEED_IDS.tuijian, [10, 10, 10, 5, 0]],
    ['guanzhu', FEED_IDS.guanzhu, [10, 10, 5, 0]],
    ['toutiao', FEED_IDS.toutiao, [10, 10, 3, 0]],
  ] as const)(
    '%s pages through its posts ten at a time, newest first',
    async (type, range, sizes) => {
      const { feed } = await signedIn();
      const seen: number[] = [];
      // Times are compared as text, and "9999" sorts after a time that starts with a year like
      // 2026. The variable lives outside the page loop, so the order is also checked across page
      // borders.
      let previous = '9999';
      for (const [i, size] of sizes.entries()) {
        const reply = await feed(type, i + 1);
        expect(reply.code).toBe(0);
        const records = reply.data as Json[];
        // A size of 10 holds only if no other seed's post takes a place on that page; on a shorter
        // page others may follow.
        const mine = ids(records).filter(inRange(range.first, range.count));
        expect(mine).toHaveLength(size);
        for (const record of records) {
          expect(String(record.datetime) <= previous).toBe(true);
          previous = String(record.datetime);
        }
        seen.push(...mine);
        // The pinned headlines must come with the empty last page too, and the key must be
        // missing, not empty, on the other feeds.
        if (type === 'toutiao') expect(reply.toutiao_top).toHaveLength(5);
        else expect(reply).not.toHaveProperty('toutiao_top');
      }
      // Repeats would shrink the set, so this shows that no post came twice or fell between two
      // pages.
      expect(new Set(seen).size).toBe(range.count);
    },
  );

  test('the following feed lists the followed members only, and follows with the member', async () => {
    const { app, session, feed } = await signedIn();
    const first = (await feed('guanzhu', 1)).data as Json[];
    for (const record of first) {
      expect(FOLLOWED_AUTHORS).toContain((record.userdata as Json).user_id);
      expect(record.is_follow_user).toBe(1);
    }
    // Both authors are followed at the start, so this request ends the follow of the first one.
    // The next read must then show only the second author's posts.
    await callApi(app, 'user/followUser', { ...session, follow_id: String(FOLLOWED_AUTHORS[0]) });
    const after = (await feed('guanzhu', 1)).data as Json[];
    expect(after.every((r) => (r.userdata as Json).user_id === FOLLOWED_AUTHORS[1])).toBe(true);
  });

  test('the odd records of the first recommended page come as the client must bear them', async () => {
    const { feed } = await signedIn();
    const page = (await feed('tuijian', 1)).data as Json[];
    // Gives undefined for an id that is not on page 1, so the checks below also require the odd
    // posts to be there.
    const byId = (id: number) => page.find((r) => r.id === id) as Json;
    expect(byId(ODD_POSTS.noUserdata)).not.toHaveProperty('userdata');
    // The key itself must be absent. In the next record the picture field is null, yet its two
    // image addresses still come.
    expect(byId(ODD_POSTS.nullContentPic).htmlContentPic).toBeNull();
    expect(byId(ODD_POSTS.nullContentPic).imageUrls).toHaveLength(2);
    // The match is strict about type: the text "0" passes here, the number 0 would not.
    expect(byId(ODD_POSTS.textFlags)).toMatchObject({ is_follow_user: '0', is_support: '0' });
    expect(byId(ODD_POSTS.richAsText)).toMatchObject({ is_richtext: '1' });
    expect(String(byId(ODD_POSTS.richAsText).content)).not.toBe('');
  });

  test('a blocked post and the posts of a blacklisted author leave the feed', async () => {
    const { state, feed } = await signedIn();
    const before = ids((await feed('tuijian', 1)).data);
    // The two cases need different posts: the first is blocked by its id, the second leaves
    // through its author.
    const [blockedPost, other] = before as [number, number];
    const author = state.forum.post(other)?.authorId as number;
    // 1001 is the signed-in member's id; blocks are kept per member.
    state.forum.blockedPosts.add(1001, blockedPost);
    state.forum.blockedUsers.add(1001, author);
    const after = (await feed('tuijian', 1)).data as Json[];
    expect(ids(after)).not.toContain(blockedPost);
    // The optional access is needed because one seeded record has no "userdata".
    expect(after.some((r) => (r.userdata as Json | undefined)?.user_id === author)).toBe(false);
  });

  // Each row breaks one field and leaves the other valid, so the message shows which check refused
  // it. "2 OR 1=1" must not be read as page 2.
  test.each([
    [{ type: 'hot', page: '1' }, '类型错误'],
    [{ type: '', page: '1' }, '类型错误'],
    [{ type: 'tuijian', page: '0' }, '页码错误'],
    [{ type: 'tuijian', page: '-1' }, '页码错误'],
    [{ type: 'tuijian', page: '1.5' }, '页码错误'],
    [{ type: 'tuijian', page: '2 OR 1=1' }, '页码错误'],
    [{ type: 'tuijian', page: '' }, '页码错误'],
  ])('%j is refused: %s', async (params, msg) => {
    const { app, session } = await signedIn();
    expect(await callApi(app, 'post/getPostList', { ...session, ...params })).toEqual({
      code: 1,
      msg,
      data: null,
    });
  });

  test('without a valid session the feed answers "-9"', async () => {
    const { app } = await signedIn();
    const reply = await callApi(app, 'post/getPostList', {
      token: 'stale',
      user_id: '1001',
      page: '1',
      type: 'tuijian',
    });
    expect(reply.code).toBe(-9);
  });

  test('the benchmark start holds 1,000 recommended posts', async () => {
    const { feed } = await signedIn({ benchFeed: true });
    // A second, ordinary app gives the first page to compare with.
    const plain = await signedIn();
    // The further posts are older: the first pages stay those of the ordinary start.
    expect(ids((await feed('tuijian', 1)).data)).toEqual(
      ids((await plain.feed('tuijian', 1)).data),
    );
    // 1,000 posts at ten a page fill exactly 100 pages, so page 101 is empty.
    expect((await feed('tuijian', 100)).data).toHaveLength(10);
    expect((await feed('tuijian', 101)).data).toEqual([]);
  });
});

describe('what stands above the feeds', () => {
  test('three slides of "type" "2"; another type is refused', async () => {
    const { app } = await signedIn();
    const slides = (await callApi(app, 'post/getSlide', { type: '2' })).data as Json[];
    expect(slides).toHaveLength(3);
    for (const slide of slides) {
      expect(slide.pic).toMatch(/^http:\/\/.+\/static\/slide\d\.svg$/);
      expect(slide.url).toMatch(/^http:\/\/.+\/pages\/slide\/\d$/);
    }
    expect(await callApi(app, 'post/getSlide', { type: '3' })).toMatchObject({ msg: '类型错误' });
  });

  test('four games, one without an icon; one activity with a sign; a header picture', async () => {
    const { app } = await signedIn();
    const games = (await callApi(app, 'game/getActivityGames')).data as Json[];
    expect(games).toHaveLength(4);
    // Looks for the key, so an icon that is present but empty would not count as missing.
    expect(games.filter((g) => !('icon' in g))).toHaveLength(1);
    // The rest of the list is caught in "more" to prove that there is exactly one activity.
    const [activity, ...more] = (await callApi(app, 'activity/getHomeActivity')).data as Json[];
    expect(more).toEqual([]);
    expect(activity).toMatchObject({ top_sign: 'winter-2026', top_id: 110 });
    expect((await callApi(app, 'index/getTopGif')).data).toMatch(/\/static\/topgif\.svg$/);
  });
});
