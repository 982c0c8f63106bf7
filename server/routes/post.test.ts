import { createApp } from '../app';
import { seedAccounts } from '../seed';
import { callApi } from '../testClient';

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
