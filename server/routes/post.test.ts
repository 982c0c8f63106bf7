/*
 * Checks the post and member actions of a signed-in member through the app's own request path,
 * then compares the reply with the forum state behind it. A test begins with its own app, state
 * and login, so likes, follows and blocks made in one test do not reach the next. Requests go
 * through `callApi` with the session spread into the parameters, and some tests reach past the API
 * to seed or read `state.forum` directly. Refusals and the irregular shapes of certain seeded
 * posts are covered by tables of cases.
 */
import { createApp } from '../app';
import { seedAccounts } from '../seed';
import { callApi } from '../testClient';

/**
 * Logs in over the API instead of planting a session, so the token is one the server issued.
 * `user_id` is turned into text because request parameters are texts; in the state the same member
 * is the number 1001.
 */
async function signedIn() {
  const { app, state } = createApp({ testSwitches: true, print: () => {} });
  const { zhangsan } = seedAccounts;
  const login = await callApi(app, 'user/login', {
    account: zhangsan.account,
    password: zhangsan.passwordMd5,
  });
  const { token } = login.data as { token: string };
  const session = { token, user_id: String(zhangsan.userId) };
  return { app, state, session };
}

describe('likes and follows toggle on the server', () => {
  test('the same request likes, then unlikes; follows, then unfollows', async () => {
    const { app, state, session } = await signedIn();
    state.forum.posts.push({
      id: 100,
      authorId: 1003,
      squareId: 1,
      topicId: null,
      title: 't',
      content: 'c',
      richtext: 0,
      htmlText: '',
      datetime: '2026-12-20 10:00',
      views: 0,
      baseSupports: 0,
      baseCollects: 0,
      baseComments: 0,
      feeds: [],
      status: 'published',
    });
    // The body runs twice with identical requests: the first pass must set the like and the
    // follow, the second must clear them. The key order differs between the two relations: likes
    // are looked up by post then member, follows by follower then followed.
    for (const expected of [true, false]) {
      expect(await callApi(app, 'post/supportPost', { ...session, post_id: '100' })).toMatchObject({
        code: 0,
      });
      expect(state.forum.postSupports.has(100, 1001)).toBe(expected);
      expect(
        await callApi(app, 'user/followUser', { ...session, follow_id: '1003' }),
      ).toMatchObject({
        code: 0,
      });
      expect(state.forum.follows.has(1001, 1003)).toBe(expected);
    }
  });

  // "1 OR 1=1" must not be read as post 1: `postOf` accepts digits only, so it ends in the same
  // refusal as the unknown id 999999. 1001 is the signed-in member's own id.
  test.each([
    ['post/supportPost', { post_id: '999999' }, '帖子不存在'],
    ['post/supportPost', { post_id: '1 OR 1=1' }, '帖子不存在'],
    ['user/followUser', { follow_id: '1001' }, '不能对自己操作'],
    ['user/followUser', { follow_id: '77' }, '用户不存在'],
  ])('%s with %j is refused: %s', async (path, params, msg) => {
    const { app, session } = await signedIn();
    expect(await callApi(app, path, { ...session, ...params })).toEqual({
      code: 1,
      msg,
      data: null,
    });
  });

  test('without a valid session: "-9"', async () => {
    const { app } = await signedIn();
    const reply = await callApi(app, 'post/supportPost', {
      token: 'x',
      user_id: '1001',
      post_id: '1',
    });
    expect(reply.code).toBe(-9);
  });
});

describe('the post page on the server', () => {
  test('the detail names the viewer’s flags and expands the body’s addresses', async () => {
    const { app, state, session } = await signedIn();
    // Sets the follow directly in the state, so the reply must show `is_follow` 1 beside
    // `is_support` 0. A record that mixed up the flags would fail.
    state.forum.follows.add(1001, 1003);
    const reply = await callApi(app, 'post/getPostDetail', { ...session, post_id: '3001' });
    expect(reply.code).toBe(0);
    const post = reply.data as Record<string, unknown>;
    expect(post).toMatchObject({
      id: 3001,
      user_id: 1003,
      is_richtext: 1,
      is_follow: 1,
      is_support: 0,
      userdata: { user_id: 1003, user_nickname: '王五' },
      squaredata: { name: '原神提瓦特' },
    });
    expect(post.content).toMatch(/<img src="http:\/\/localhost\/static\/pic1\.svg"/);
    expect(post.content).not.toMatch(/\{\{origin\}\}/);
    const hot = (post.squaredata as { hot_list: unknown[] }).hot_list;
    expect(hot).toHaveLength(5);
    expect(hot[0]).toEqual({ id: 3011, title: '五分钟看懂新英雄的连招' });
  });

  // The columns are the case name, the post id, the fields the reply must contain and the keys it
  // must lack. Types count in the match: the text "1" and the number 1 are different values here.
  test.each([
    [
      'an orphan: neither "userdata" nor "squaredata"',
      '3006',
      { is_richtext: 0 },
      ['userdata', 'squaredata'],
    ],
    ['"is_richtext" as the text "1"', '3007', { is_richtext: '1' }, []],
    [
      'flags and counts as texts',
      '3008',
      { is_support: '0', views: '100', img: [expect.any(String)] },
      [],
    ],
    ['a square without a hot list', '3005', { img: [], squaredata: { hot_list: [] } }, []],
  ])('%s', async (_name, postId, shape, absent) => {
    const { app, session } = await signedIn();
    const post = (await callApi(app, 'post/getPostDetail', { ...session, post_id: postId }))
      .data as Record<string, unknown>;
    expect(post).toMatchObject(shape);
    // `toMatchObject` ignores extra keys, so a key that has to be missing needs a check of its
    // own.
    for (const key of absent) expect(post).not.toHaveProperty(key);
  });

  test('collect toggles; a blocked post or author leaves the lists; blocking a member toggles', async () => {
    const { app, state, session } = await signedIn();
    const forum = state.forum;
    const post = forum.post(3001)!;
    for (const expected of [true, false]) {
      await callApi(app, 'post/collectPost', { ...session, post_id: '3001' });
      expect(forum.postCollects.has(3001, 1001)).toBe(expected);
    }
    // Sent twice on purpose. `blockPost` adds where like and collect toggle, so the second request
    // must leave the block in place; a toggle would have ended at false.
    await callApi(app, 'post/blockPost', { ...session, post_id: '3001' });
    await callApi(app, 'post/blockPost', { ...session, post_id: '3001' });
    expect(forum.blockedPosts.has(1001, 3001)).toBe(true);
    expect(forum.visibleTo(post, 1001)).toBe(false);

    const other = forum.post(3003)!;
    // Unlike a blocked post, a blocked member is released by the same request. The check for 1002
    // in between shows that the block hides the post from the blocker alone.
    await callApi(app, 'user/blockUser', { ...session, block_id: '1005' });
    expect(forum.visibleTo(other, 1001)).toBe(false);
    expect(forum.visibleTo(other, 1002)).toBe(true);
    await callApi(app, 'user/blockUser', { ...session, block_id: '1005' });
    expect(forum.visibleTo(other, 1001)).toBe(true);
  });

  // Empty and non-numeric post ids fail the digit pattern in `postOf`, so they get the
  // unknown-post reply and not an error of their own.
  test.each([
    ['post/getPostDetail', { post_id: '999999' }, '帖子不存在'],
    ['post/getPostDetail', { post_id: '' }, '帖子不存在'],
    ['post/collectPost', { post_id: 'x' }, '帖子不存在'],
    ['post/blockPost', { post_id: '999999' }, '帖子不存在'],
    ['user/blockUser', { block_id: '1001' }, '不能对自己操作'],
    ['user/blockUser', { block_id: '' }, '用户不存在'],
  ])('%s with %j is refused: %s', async (path, params, msg) => {
    const { app, session } = await signedIn();
    expect(await callApi(app, path, { ...session, ...params })).toEqual({
      code: 1,
      msg,
      data: null,
    });
  });
});
