/*
 * Drives the comment endpoints of an app in memory as two signed-in members, then reads the
 * effects back through the same API. Every test builds its own app with setUp, so it starts from
 * the seeded 23 comments and 22 replies, and the exact ids and counts can be relied on. Totals
 * come from the forum state through zvCommentCount, which checks the lists from a second side.
 * Refused requests are compared as whole replies, and where rows could change, the stored number
 * is checked too.
 */
import { createApp } from '../app';
import { zvCommentCount } from '../forum/records';
import { COMMENTED_POST_ID, UNCOMMENTED_POST_ID } from '../forum/seed/comments';
import { seedAccounts } from '../seed';
import { callApi, signIn } from '../testClient';

type Json = Record<string, unknown>;
/**
 * Names just the fields the tests use by type; the others stay unknown and are checked by
 * matching.
 */
type Comment = Json & { id: number; replylist: Json[] };

/**
 * The hot list takes no order, while the plain list requires one. Both mistakes are among the
 * refused requests below.
 */
const HOT = { type: 'hotcommentlist' };
const ASC = { type: 'commentlist', order: 'asc' };
const DESC = { type: 'commentlist', order: 'desc' };

async function setUp() {
  const { app, state } = createApp({ print: () => {} });
  const zhangsan = await signIn(app, seedAccounts.zhangsan);
  const lisi = await signIn(app, seedAccounts.lisi);
  // Reads one page as the given member, by default from the hot list of the commented post. It
  // insists on code 0, so tests of refusals call callApi themselves.
  const page = async (
    session: Json,
    page: string,
    sort: Json = HOT,
    postId = String(COMMENTED_POST_ID),
  ) => {
    const reply = await callApi(app, 'post/getPostComment', {
      ...session,
      post_id: postId,
      page,
      ...sort,
    });
    expect(reply.code).toBe(0);
    return reply.data as Comment[];
  };
  // Counts comments and replies together. The state is read anew on each call, so the figure
  // follows whatever the requests have changed.
  const commentCount = (postId = COMMENTED_POST_ID) => {
    const post = state.forum.post(postId);
    if (post === undefined) throw new Error('no post');
    const ctx = { forum: state.forum, members: state.members, viewerId: undefined, origin: '' };
    return zvCommentCount(ctx, post);
  };
  return { app, state, zhangsan, lisi, page, commentCount };
}

describe('the seeded comment section', () => {
  test('23 comments in pages of 10, hot first; 22 replies; nothing past the end', async () => {
    const { zhangsan, page, commentCount } = await setUp();
    const pages = [
      await page(zhangsan, '1'),
      await page(zhangsan, '2'),
      await page(zhangsan, '3'),
      await page(zhangsan, '4'),
    ];
    // A page past the end is an empty list with code 0, not an error.
    expect(pages.map((list) => list.length)).toEqual([10, 10, 3, 0]);
    // Liked comments by their likes, then the rest newest first.
    expect(pages[0]?.map((c) => [c.id, c.support_count])).toEqual([
      [40002, 86],
      [40007, 45],
      [40005, 31],
      [40008, 18],
      [40004, 12],
      [40003, 7],
      [40009, 3],
      [40010, 1],
      [40023, 0],
      [40022, 0],
    ]);
    // Eight comments have likes and all stand on page 1, so the other fifteen run on by age: two
    // more on page 1, ten on page 2, and the three oldest here.
    expect(pages[2]?.map((c) => c.id)).toEqual([40011, 40006, 40001]);
    // 23 comments and 22 replies.
    expect(commentCount()).toBe(45);
    expect(await page(zhangsan, '1', HOT, String(UNCOMMENTED_POST_ID))).toEqual([]);
  });

  test('records: numeric ids, floors, badges, replies with their addressee', async () => {
    const { zhangsan, page } = await setUp();
    const all = [...(await page(zhangsan, '1', ASC)), ...(await page(zhangsan, '2', ASC))];
    all.push(...(await page(zhangsan, '3', ASC)));
    const byId = new Map(all.map((c) => [c.id, c]));
    // The seeded ids rise with age order, oldest first, so the expected list can be computed
    // instead of written out.
    expect(all.map((c) => c.id)).toEqual(Array.from({ length: 23 }, (_, i) => 40001 + i));
    // These three records lack the key altogether, which is different from a null or empty floor.
    expect(all.filter((c) => !('floor' in c)).map((c) => c.id)).toEqual([40006, 40014, 40020]);
    expect(byId.get(40001)).toMatchObject({ floor: 1, user_id: 1004 });
    // Preview cases: 0, 3, 4 and 12 replies.
    expect([40001, 40005, 40007, 40002].map((id) => byId.get(id)?.replylist.length)).toEqual([
      0, 3, 4, 12,
    ]);
    const top = byId.get(40002);
    // is_support is 1 because the reader, 张三, already likes this comment in the seed. The rank is
    // matched by its ending alone, whatever address stands before it.
    expect(top).toMatchObject({
      user_id: 1003,
      is_support: 1,
      userdata: { user_nickname: '王五', rank: expect.stringMatching(/rank1\.svg$/) },
    });
    expect(byId.get(40001)?.userdata).toMatchObject({ user_nickname: '赵六', rank: '' });
    // 41003 is written by the comment's own author and addressed to 1001, so the addressee cannot
    // simply be taken from the top of the thread.
    expect(top?.replylist.slice(0, 3)).toEqual([
      expect.objectContaining({
        id: 41001,
        user_id: 1005,
        is_support: 1,
        support_count: 5,
        to_userdata: { user_id: 1003, user_nickname: '王五' },
      }),
      expect.objectContaining({ id: 41002, user_id: 1001, support_count: 3, is_support: 0 }),
      expect.objectContaining({
        id: 41003,
        user_id: 1003,
        to_userdata: { user_id: 1001, user_nickname: '张三' },
      }),
    ]);
  });

  test('asc and desc are the same 23 comments in opposite order', async () => {
    const { zhangsan, page } = await setUp();
    // Joins all three pages, so an id repeated or lost at a page boundary would show in the
    // comparison.
    const read = async (sort: Json) =>
      [
        ...(await page(zhangsan, '1', sort)),
        ...(await page(zhangsan, '2', sort)),
        ...(await page(zhangsan, '3', sort)),
      ].map((c) => c.id);
    expect(await read(DESC)).toEqual((await read(ASC)).reverse());
  });
});

describe('comment requests that are refused', () => {
  test.each([
    [{ post_id: '999999' }, '帖子不存在'],
    [{ post_id: '' }, '帖子不存在'],
    [{ type: 'newest' }, '类型错误'],
    [{ type: 'commentlist' }, '类型错误'],
    [{ type: 'commentlist', order: 'up' }, '类型错误'],
    [{ type: 'hotcommentlist', order: 'asc' }, '类型错误'],
    [{ page: '0' }, '页码错误'],
    [{ page: '-1' }, '页码错误'],
    [{ page: '1.5' }, '页码错误'],
    [{ page: '' }, '页码错误'],
  ])('"post/getPostComment" with %j: %s', async (changes, msg) => {
    const { app, zhangsan } = await setUp();
    // A valid request that each case spoils in one place. It holds no order, so the case that only
    // sets type to commentlist tests a missing order.
    const params = {
      ...zhangsan,
      post_id: String(COMMENTED_POST_ID),
      page: '1',
      type: 'hotcommentlist',
      ...changes,
    };
    expect(await callApi(app, 'post/getPostComment', params)).toEqual({ code: 1, msg, data: null });
  });

  test.each([
    ['post/getPostComment', { post_id: '4000', page: '1', type: 'hotcommentlist' }],
    ['post/supportComment', { comment_id: '40001' }],
    ['post/delUserComment', { comment_id: '40004' }],
    ['post/addComment', { post_id: '4000', content: '好', to_user_id: '1007' }],
  ])('%s needs the session', async (path, params) => {
    const { app, state } = await setUp();
    const before = state.forum.comments.length;
    // The user id belongs to a real member and only the token is wrong, so an id alone must not be
    // enough.
    const reply = await callApi(app, path, { token: 'stale', user_id: '1001', ...params });
    expect(reply.code).toBe(-9);
    // The code alone would not show whether a refused comment was stored or a refused deletion
    // carried out.
    expect(state.forum.comments.length).toBe(before);
  });
});

describe('liking a comment or a reply', () => {
  test('the same request likes, then unlikes, for this member only', async () => {
    const { app, zhangsan, lisi, page } = await setUp();
    // The first reply under 40002 is 41001, seen here as the given member sees it.
    const reply41001 = async (session: Json) =>
      (await page(session, '1')).find((c) => c.id === 40002)?.replylist[0];
    expect(await reply41001(zhangsan)).toMatchObject({ is_support: 1, support_count: 5 });
    // The seeded 5 likes include one by 张三. His request takes it back, giving 4, and 李四's
    // identical request then adds one, giving 5.
    for (const [session, expected] of [
      [zhangsan, { is_support: 0, support_count: 4 }],
      [lisi, { is_support: 1, support_count: 5 }],
    ] as const) {
      const liked = await callApi(app, 'post/supportComment', { ...session, comment_id: '41001' });
      expect(liked).toMatchObject({ code: 0 });
      expect(await reply41001(session)).toMatchObject(expected);
    }
    // 张三 sees the total that 李四 raised, but his own flag stays off.
    expect(await reply41001(zhangsan)).toMatchObject({ is_support: 0, support_count: 5 });
  });

  test('a like moves a comment up the hot list', async () => {
    const { app, zhangsan, page } = await setUp();
    await callApi(app, 'post/supportComment', { ...zhangsan, comment_id: '40001' });
    const ids = (await page(zhangsan, '1')).map((c) => c.id);
    // Its single like lifts 40001 from the last page to just behind 40010, which also has one like
    // and is newer.
    expect(ids.indexOf(40001)).toBe(ids.indexOf(40010) + 1);
  });

  // The last id starts with a valid number and must still be refused as a whole, not read as
  // 40001.
  test.each(['999999', '', 'abc', '40001 OR 1=1'])('comment_id %j: "评论不存在"', async (id) => {
    const { app, zhangsan } = await setUp();
    expect(await callApi(app, 'post/supportComment', { ...zhangsan, comment_id: id })).toEqual({
      code: 1,
      msg: '评论不存在',
      data: null,
    });
  });
});

describe('writing comments and replies', () => {
  test('a comment is listed at once: newest, on hot page 1, next floor, counted', async () => {
    const { app, zhangsan, page, commentCount } = await setUp();
    const sent = await callApi(app, 'post/addComment', {
      ...zhangsan,
      post_id: String(COMMENTED_POST_ID),
      content: '写得真好,已收藏',
      to_user_id: '1007',
    });
    // Success sends an empty text as data, where a refusal sends null.
    expect(sent).toEqual({ code: 0, msg: '', data: '' });
    const [newest] = await page(zhangsan, '1', DESC);
    // The next floor is 24 although three seeded comments show none; counting only those that
    // carry a floor would give 21.
    expect(newest).toMatchObject({
      user_id: 1001,
      content: '写得真好,已收藏',
      floor: 24,
      support_count: 0,
      replylist: [],
    });
    // After the liked comments, first of the unliked ones.
    expect((await page(zhangsan, '1'))[8]?.id).toBe(newest?.id);
    expect(commentCount()).toBe(46);
  });

  test('replies to a comment and to a reply join the thread, addressed to who was answered', async () => {
    const { app, zhangsan, lisi, page, commentCount } = await setUp();
    // reply_id names the thread and parent_id what is answered, either the thread's comment or a
    // reply in it. The to_user_id sent is 0, yet the replies below come back with an addressee, so
    // it has to follow from the parent.
    const reply = (session: Json, parent: string, content: string) =>
      callApi(app, 'post/addComment', {
        to_user_id: '0',
        parent_id: parent,
        reply_id: '40002',
        user_id: session.user_id,
        post_id: String(COMMENTED_POST_ID),
        content,
        token: session.token,
      });
    expect(await reply(lisi, '40002', '说得对')).toMatchObject({ code: 0 });
    expect(await reply(lisi, '41002', '我也被抓过')).toMatchObject({ code: 0 });
    const thread = (await page(zhangsan, '1')).find((c) => c.id === 40002);
    expect(thread?.replylist).toHaveLength(14);
    // The thread had 12 replies, so the slice holds just the two new ones, in the order they were
    // sent.
    expect(thread?.replylist.slice(12)).toEqual([
      expect.objectContaining({
        user_id: 1002,
        content: '说得对',
        to_userdata: { user_id: 1003, user_nickname: '王五' },
      }),
      expect.objectContaining({
        content: '我也被抓过',
        to_userdata: { user_id: 1001, user_nickname: '张三' },
      }),
    ]);
    expect(thread?.replylist[13]).not.toHaveProperty('floor');
    // Replies count towards the post's total: 45 and 2.
    expect(commentCount()).toBe(47);
    // Replies are no top-level comments.
    expect((await page(zhangsan, '3')).length).toBe(3);
  });

  // 41013 is a reply that exists, but not under 40002, so finding the parent is not enough: it
  // must belong to the named thread. Likewise the thread must belong to the named post.
  test.each([
    ['an unknown post', { post_id: '999999' }, '帖子不存在'],
    ['an empty content', { content: '' }, '评论内容不能为空'],
    ['no content', { content: undefined }, '评论内容不能为空'],
    ['a reply as thread', { reply_id: '41001', parent_id: '41001' }, '评论不存在'],
    ['an unknown thread', { reply_id: '99999', parent_id: '99999' }, '评论不存在'],
    ['a thread of another post', { post_id: String(UNCOMMENTED_POST_ID) }, '评论不存在'],
    ['a reply of another thread', { parent_id: '41013' }, '评论不存在'],
    ['a parent without thread', { reply_id: undefined }, '评论不存在'],
    ['a thread without parent', { parent_id: undefined }, '评论不存在'],
    ['a non-numeric id', { parent_id: '41002abc' }, '评论不存在'],
  ])('%s is refused: %s', async (_name, changes, msg) => {
    const { app, state, zhangsan } = await setUp();
    const before = state.forum.comments.length;
    // A valid reply to 41002. The changes come last so that they win over these values.
    const params: Json = {
      to_user_id: '1005',
      parent_id: '41002',
      reply_id: '40002',
      ...zhangsan,
      post_id: String(COMMENTED_POST_ID),
      content: '回复',
      ...changes,
    };
    // A case marks a field as undefined to leave it out, so the key is removed and the request
    // really lacks it.
    for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key];
    expect(await callApi(app, 'post/addComment', params)).toEqual({ code: 1, msg, data: null });
    expect(state.forum.comments.length).toBe(before);
  });
});

describe('deleting', () => {
  test('an own reply goes, and the count with it', async () => {
    const { app, zhangsan, page, commentCount } = await setUp();
    expect(await callApi(app, 'post/delUserComment', { ...zhangsan, comment_id: '41002' })).toEqual(
      { code: 0, msg: '', data: '' },
    );
    const thread = (await page(zhangsan, '1')).find((c) => c.id === 40002);
    expect(thread?.replylist.map((r) => r.id)).not.toContain(41002);
    // Only the one reply goes, 12 to 11; the later replies of the thread stay.
    expect(thread?.replylist).toHaveLength(11);
    expect(commentCount()).toBe(44);
    // Deleting twice is answered like an unknown id, with no special case for what once existed.
    const again = await callApi(app, 'post/delUserComment', { ...zhangsan, comment_id: '41002' });
    expect(again).toMatchObject({ code: 1, msg: '评论不存在' });
  });

  test('an own comment goes with the replies under it', async () => {
    const { app, state, zhangsan, lisi, page, commentCount } = await setUp();
    // The post starts without comments, so the one read back below must be this one.
    await callApi(app, 'post/addComment', {
      ...zhangsan,
      post_id: String(UNCOMMENTED_POST_ID),
      content: '先占个楼',
      to_user_id: '1006',
    });
    const [own] = await page(zhangsan, '1', DESC, String(UNCOMMENTED_POST_ID));
    const ownId = String(own?.id);
    // Answering the comment itself means sending its id both as thread and as parent. The reply is
    // by another member, who has no say when the comment above it is deleted.
    await callApi(app, 'post/addComment', {
      to_user_id: '1001',
      parent_id: ownId,
      reply_id: ownId,
      user_id: lisi.user_id,
      post_id: String(UNCOMMENTED_POST_ID),
      content: '楼上快说',
      token: lisi.token,
    });
    expect(commentCount(UNCOMMENTED_POST_ID)).toBe(2);
    await callApi(app, 'post/delUserComment', { ...zhangsan, comment_id: ownId });
    expect(commentCount(UNCOMMENTED_POST_ID)).toBe(0);
    // Looks at the stored rows, since a reply left behind without its comment would not show in
    // the page read next.
    expect(state.forum.commentsOf(UNCOMMENTED_POST_ID)).toEqual([]);
    expect(await page(zhangsan, '1', HOT, String(UNCOMMENTED_POST_ID))).toEqual([]);
  });

  // A comment that exists but belongs to someone else gets its own message, distinct from that for
  // an id that is not found.
  test.each([
    ["another member's comment", '40002', '无权删除该评论'],
    ["another member's reply", '41001', '无权删除该评论'],
    ['an unknown id', '88888', '评论不存在'],
    ['no id', '', '评论不存在'],
  ])('%s is refused: %s', async (_name, id, msg) => {
    const { app, zhangsan, commentCount } = await setUp();
    expect(await callApi(app, 'post/delUserComment', { ...zhangsan, comment_id: id })).toEqual({
      code: 1,
      msg,
      data: null,
    });
    expect(commentCount()).toBe(45);
  });
});
