import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZVPostCardActions } from './ZVPostCardActions';

describe('the card actions', () => {
  const server = withTestServer();

  async function signIn(): Promise<void> {
    const token = server().state.sessions.issue(1001);
    await ZVSession.write({ userId: '1001', username: 'zhangsan', token, password: 'pw' });
  }

  const sent = (path: string) => server().state.log.filter((entry) => entry.path === path);

  test.each([
    ['like', 'post/supportPost', (a: ZVPostCardActions) => a.like('100'), { post_id: '100' }],
    [
      'follow',
      'user/followUser',
      (a: ZVPostCardActions) => a.follow('1003'),
      { follow_id: '1003' },
    ],
  ])(
    'a double tap on %s sends one request, then the page reloads once',
    async (_n, path, tap, ids) => {
      await signIn();
      const after = jest.fn();
      const actions = new ZVPostCardActions({ likeOverlay: true, followOverlay: true, after });
      const first = tap(actions);
      const second = tap(actions);
      expect(ZVLoading.isShowing()).toBe(true);
      await Promise.all([first, second]);
      expect(ZVLoading.isShowing()).toBe(false);
      expect(sent(path)).toHaveLength(1);
      expect(sent(path)[0]?.json).toMatchObject({ user_id: '1001', ...ids });
      expect(after).toHaveBeenCalledTimes(1);

      // Once the reply is in, the next tap goes out again (the server toggles back).
      await tap(actions);
      expect(sent(path)).toHaveLength(2);
      expect(after).toHaveBeenCalledTimes(2);
    },
  );

  test('a refused action reloads nothing; an action without overlay shows none', async () => {
    await signIn();
    const after = jest.fn();
    const actions = new ZVPostCardActions({ likeOverlay: false, followOverlay: true, after });
    const like = actions.like('999999');
    expect(ZVLoading.isShowing()).toBe(false);
    await like;
    expect(after).not.toHaveBeenCalled();
  });
});
