import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import type { ZVFaultKind } from '../../../server/faults';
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

  type Tap = (a: ZVPostCardActions) => Promise<void>;
  const taps: [string, string, Tap][] = [
    ['like', 'post/supportPost', (a) => a.like('100')],
    ['follow', 'user/followUser', (a) => a.follow('1003')],
  ];
  const faults: ZVFaultKind[] = ['refuse', 'http500'];
  const cases = taps.flatMap(([name, path, tap]) =>
    faults.map((kind): [string, ZVFaultKind, string, Tap] => [name, kind, path, tap]),
  );

  test.each(cases)(
    'after a %s that ends in %s, the next tap is sent again',
    async (_n, kind, path, tap) => {
      await signIn();
      server().state.faults.add({ path, kind, msg: '操作太频繁', times: 1 });
      const after = jest.fn();
      const actions = new ZVPostCardActions({ likeOverlay: true, followOverlay: true, after });
      await tap(actions);
      expect(after).not.toHaveBeenCalled();
      expect(ZVLoading.isShowing()).toBe(false);

      await tap(actions);
      expect(sent(path)).toHaveLength(2);
      expect(after).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    ['a like without a post id', (a: ZVPostCardActions) => a.like('')],
    ['a follow without a member id', (a: ZVPostCardActions) => a.follow('')],
  ])('%s sends nothing and shows no overlay', async (_n, tap) => {
    await signIn();
    const after = jest.fn();
    const actions = new ZVPostCardActions({ likeOverlay: true, followOverlay: true, after });
    const pending = tap(actions);
    expect(ZVLoading.isShowing()).toBe(false);
    await pending;
    expect(server().state.log).toHaveLength(0);
    expect(after).not.toHaveBeenCalled();
  });
});
