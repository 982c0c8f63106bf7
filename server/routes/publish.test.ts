/*
 * Checks the composer's endpoints against a real app instance: the square and topic choosers, then
 * publishing a text post. Every test builds its own app through setUp, and the returned state is
 * the store that app writes to, so effects can be read there directly. Form posts come from
 * composerForm, which starts from a valid form and applies a test's changes. Refusals are checked
 * twice over, by the reply and by the unchanged number of posts.
 */
import { createApp } from '../app';
import { seedAccounts } from '../seed';
import { callApi, signIn } from '../testClient';

type Json = Record<string, unknown>;

/**
 * Signs in two seeded members, so a test can mix one member's token with the other's id.
 */
async function setUp() {
  const { app, state } = createApp({ print: () => {} });
  const zhangsan = await signIn(app, seedAccounts.zhangsan);
  const lisi = await signIn(app, seedAccounts.lisi);
  return { app, state, zhangsan, lisi };
}

/** The composer's form: its parts in the order it sends them, "topic" last when chosen. */
function composerForm(
  session: { token: string; user_id: string },
  changes: Record<string, string | undefined> = {},
  file?: Blob,
): FormData {
  // Order matters, because the stored formParts are compared with it. Overriding an existing key
  // through the spread keeps its position, while a new key such as "topic" lands at the end. A
  // value of undefined takes the part out of the form altogether, unlike an empty string, which is
  // still sent.
  const parts: Record<string, string | undefined> = {
    user_id: session.user_id,
    title: '冰雪嘉年华第一天打卡',
    content: '三个小游戏都过了,明天继续',
    square_id: '2',
    token: session.token,
    richtext: '0',
    ...changes,
  };
  const form = new FormData();
  for (const [key, value] of Object.entries(parts))
    if (value !== undefined) form.append(key, value);
  if (file !== undefined) form.append('image', file, 'image.png');
  return form;
}

describe('the squares and topics of the composer', () => {
  test('without a body, every square in its record form', async () => {
    const { app } = await setUp();
    const reply = await callApi(app, 'post/getSquares');
    const squares = reply.data as Json[];
    expect(squares.map((square) => square.name)).toEqual([
      '王者峡谷',
      '原神提瓦特',
      '和平精英',
      '我的世界',
      '英雄联盟',
      '休闲小游戏',
    ]);
    expect(squares[0]).toEqual({
      id: 1,
      img: 'http://localhost/static/pic1.svg',
      name: '王者峡谷',
      comment_count: 1280,
      hot_posts: [],
    });
  });

  test("with the squares tab's body, only the hot squares, and only for a session", async () => {
    const { app, zhangsan } = await setUp();
    // The session pair is spread in beside "is_hot"; squares 1, 2 and 5 are the seeded hot ones.
    const hot = await callApi(app, 'post/getSquares', { ...zhangsan, is_hot: '1' });
    expect((hot.data as Json[]).map((square) => square.id)).toEqual([1, 2, 5]);
    // A bad token answers -9 even with a valid "is_hot", whereas the next request has a good
    // session and fails on the flag with code 1.
    expect(
      (await callApi(app, 'post/getSquares', { token: 'x', user_id: '1001', is_hot: '1' })).code,
    ).toBe(-9);
    expect(await callApi(app, 'post/getSquares', { ...zhangsan, is_hot: '0' })).toEqual({
      code: 1,
      msg: '参数错误',
      data: null,
    });
  });

  test('"type" "1": every topic; anything else is refused', async () => {
    const { app } = await setUp();
    const reply = await callApi(app, 'post/getTopic', { type: '1' });
    expect(reply.data).toHaveLength(9);
    expect((reply.data as Json[])[8]).toEqual({ id: 9, topic: '剧情讨论' });
    // The last case sends no body at all, so a missing "type" is refused just like a wrong one.
    for (const params of [{ type: '2' }, { type: '' }, undefined]) {
      expect(await callApi(app, 'post/getTopic', params)).toEqual({
        code: 1,
        msg: '类型错误',
        data: null,
      });
    }
  });
});

describe('publishing a text post', () => {
  test('the author comes from the token; the post waits for review and shows nowhere', async () => {
    const { app, state, zhangsan } = await setUp();
    // The old length doubles as the index of the new post, since posts are appended.
    const before = state.forum.posts.length;
    const reply = await callApi(app, 'post/addPost', composerForm(zhangsan, { topic: '剧情讨论' }));
    expect(reply).toEqual({ code: 0, msg: '', data: '' });
    expect(state.forum.posts).toHaveLength(before + 1);
    const post = state.forum.posts[before];
    // Only the listed fields are compared. The topic was sent by name and is stored as id 9, and
    // authorId 1001 is the owner of the token.
    expect(post).toMatchObject({
      authorId: 1001,
      squareId: 2,
      topicId: 9,
      title: '冰雪嘉年华第一天打卡',
      content: '三个小游戏都过了,明天继续',
      richtext: 0,
      status: 'review',
      feeds: [],
      formParts: ['user_id', 'title', 'content', 'square_id', 'token', 'richtext', 'topic'],
    });
    expect(post?.datetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // The keyword is part of the new title and the "user_id" is the author's own, so the empty
    // result comes from the review status and not from a mismatch.
    const search = await callApi(app, 'post/searchKeyword', {
      page: '1',
      user_id: '1001',
      keyword: '第一天打卡',
    });
    expect(search.data).toEqual([]);
    const topic = await callApi(app, 'post/getTopicPosts', {
      ...zhangsan,
      page: '1',
      topic_id: '9',
    });
    expect((topic.data as Json[]).map((row) => row.id)).not.toContain(post?.id);
  });

  test('without a topic there is no "topic" part; blanks are kept as typed', async () => {
    const { app, state, zhangsan } = await setUp();
    const form = composerForm(zhangsan, { title: '  ', content: ' 正文 ' });
    expect((await callApi(app, 'post/addPost', form)).code).toBe(0);
    // Neither text is trimmed: a title of two blanks is not empty and passes.
    expect(state.forum.posts.at(-1)).toMatchObject({
      title: '  ',
      content: ' 正文 ',
      topicId: null,
      formParts: ['user_id', 'title', 'content', 'square_id', 'token', 'richtext'],
    });
  });

  // Each row spoils one thing in an otherwise valid form: label, changes, whether a file is
  // attached, expected text. The label exists only for the test's name.
  test.each([
    ['a file part', {}, true, '参数错误'],
    ['"richtext" "1"', { richtext: '1' }, false, '参数错误'],
    ['no "richtext"', { richtext: undefined }, false, '参数错误'],
    ['an empty title', { title: '' }, false, '标题不能为空'],
    ['an empty content', { content: '' }, false, '内容不能为空'],
    ['an unknown square', { square_id: '99' }, false, '广场不存在'],
    ['"undefined" as square', { square_id: 'undefined' }, false, '广场不存在'],
    ['no square', { square_id: undefined }, false, '广场不存在'],
    ['an unknown topic', { topic: '不存在的话题' }, false, '话题不存在'],
    ["a topic's id for its name", { topic: '9' }, false, '话题不存在'],
  ])('%s is refused: %s', async (_name, changes, withFile, msg) => {
    const { app, state, zhangsan } = await setUp();
    const before = state.forum.posts.length;
    // Three arbitrary bytes are enough, as the mere presence of a file part causes the refusal.
    const file = withFile
      ? new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })
      : undefined;
    expect(await callApi(app, 'post/addPost', composerForm(zhangsan, changes, file))).toEqual({
      code: 1,
      msg,
      data: null,
    });
    expect(state.forum.posts).toHaveLength(before);
  });

  test("another member's id beside the token is no session", async () => {
    const { app, state, lisi } = await setUp();
    const before = state.forum.posts.length;
    // The token is genuine but belongs to lisi, while "user_id" is zhangsan's; the pair has to
    // match.
    const form = composerForm({ token: lisi.token, user_id: '1001' });
    expect((await callApi(app, 'post/addPost', form)).code).toBe(-9);
    expect(state.forum.posts).toHaveLength(before);
  });
});
