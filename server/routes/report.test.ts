/*
 * Checks that the reason lists are served and that reports end up in state.forum.reports. Each
 * test starts a fresh app and logs in through signedIn, so that list begins empty and can be
 * compared as a whole.
 */
import { createApp } from '../app';
import { seedAccounts } from '../seed';
import { callApi } from '../testClient';
import { POST_REPORT_REASONS, USER_REPORT_REASONS } from './report';

async function signedIn() {
  const { app, state } = createApp({ testSwitches: true, print: () => {} });
  const { zhangsan } = seedAccounts;
  const login = await callApi(app, 'user/login', {
    account: zhangsan.account,
    password: zhangsan.passwordMd5,
  });
  // The id is turned into text because request parameters travel as strings.
  const { token } = login.data as { token: string };
  return { app, state, session: { token, user_id: String(zhangsan.userId) } };
}

describe('reports', () => {
  test('the reason lists are texts, asked for without a body', async () => {
    const { app } = await signedIn();
    expect((await callApi(app, 'index/getReportList')).data).toEqual([...POST_REPORT_REASONS]);
    expect((await callApi(app, 'index/getUserReportList')).data).toEqual([...USER_REPORT_REASONS]);
  });

  test('a post and a member report are recorded with their reasons and text', async () => {
    const { app, state, session } = await signedIn();
    // Several reasons arrive as one comma-joined string and are stored that way, not split.
    const post = await callApi(app, 'index/reportPost', {
      ...session,
      post_id: '3002',
      reasons: '垃圾广告,其他',
      content: '',
    });
    // No reason is given and the text is three blanks, yet this counts as a report.
    const user = await callApi(app, 'index/reportUser', {
      ...session,
      to_user_id: '1004',
      reasons: '',
      content: '   ',
    });
    expect([post.code, user.code]).toEqual([0, 0]);
    // Compares the complete list in order of arrival; the target ids have become numbers.
    expect(state.forum.reports).toEqual([
      { kind: 'post', reporterId: 1001, targetId: 3002, reasons: '垃圾广告,其他', content: '' },
      { kind: 'user', reporterId: 1001, targetId: 1004, reasons: '', content: '   ' },
    ]);
  });

  // Two rows fail on the target and two on the missing reason, once with empty values and once
  // with the parameters absent.
  test.each([
    ['index/reportPost', { post_id: '999999', reasons: '其他' }, '帖子不存在'],
    ['index/reportPost', { post_id: '3001', reasons: '', content: '' }, '请选择原因'],
    ['index/reportUser', { to_user_id: '', reasons: '其他' }, '用户不存在'],
    ['index/reportUser', { to_user_id: '1003' }, '请选择原因'],
  ])('%s with %j is refused: %s', async (path, params, msg) => {
    const { app, state, session } = await signedIn();
    expect(await callApi(app, path, { ...session, ...params })).toEqual({
      code: 1,
      msg,
      data: null,
    });
    expect(state.forum.reports).toHaveLength(0);
  });
});
