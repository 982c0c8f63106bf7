/*
 * Drives the card actions against a test server and checks three things together: the requests in
 * the server's log, the loading overlay and the continuation that runs after a success. `signIn`
 * comes first in the tests, since the requests carry the session's user and token. Repeated taps
 * are dropped while the same action is under way and go out again once it has ended, whether it
 * succeeded or failed.
 */
import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import type { ZVFaultKind } from '../../../server/faults';
import { ZVPostCardActions } from './ZVPostCardActions';

describe('the card actions', () => {
  const server = withTestServer();

  async function signIn(): Promise<void> {
    // The server issues the token itself and the session stores it for the same member, 1001, so
    // the two agree on who is signed in.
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
      // Made before the first tap is awaited, so it falls while that request is still open. The
      // overlay is checked before any await as well: it must be up as soon as the call returns its
      // promise.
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
    // The two overlay flags are set differently, so a like that read the follow flag would show
    // the overlay and fail here.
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
  // Pairs the two taps with the two faults, which makes four cases.
  const cases = taps.flatMap(([name, path, tap]) =>
    faults.map((kind): [string, ZVFaultKind, string, Tap] => [name, kind, path, tap]),
  );

  test.each(cases)(
    'after a %s that ends in %s, the next tap is sent again',
    async (_n, kind, path, tap) => {
      await signIn();
      // With `times: 1` the fault meets the first request only. The second tap gets through, which
      // gives two requests but a single continuation.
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
    ['an own post', 'post/deletePost', (a: ZVPostCardActions) => a.deletePost('6001'), '6001'],
    [
      'a history entry',
      'post/delHistoryPosts',
      (a: ZVPostCardActions) => a.deleteHistory('100'),
      '100',
    ],
    [
      'the whole history',
      'post/delHistoryPosts',
      (a: ZVPostCardActions) => a.deleteHistory('all'),
      'all',
    ],
  ])(
    'a double tap deleting %s sends one request, in order, then its own continuation runs',
    async (_n, path, tap, postId) => {
      await signIn();
      const after = jest.fn();
      const afterDelete = jest.fn();
      // Both continuations are given, to show that `afterDelete` runs instead of `after`, not in
      // addition. Both overlay flags are off, yet a deletion shows the overlay: they govern only
      // like and follow.
      const actions = new ZVPostCardActions({
        likeOverlay: false,
        followOverlay: false,
        after,
        afterDelete,
      });
      const first = tap(actions);
      const second = tap(actions);
      expect(ZVLoading.isShowing()).toBe(true);
      await Promise.all([first, second]);
      expect(ZVLoading.isShowing()).toBe(false);
      // The bodies are compared as lists of entries because `toEqual` ignores the order of keys in
      // an object; this way token, user_id and post_id must also come in that order.
      expect(sent(path).map((e) => Object.entries(e.json ?? {}))).toEqual([
        [
          ['token', expect.any(String)],
          ['user_id', '1001'],
          ['post_id', postId],
        ],
      ]);
      expect(afterDelete).toHaveBeenCalledTimes(1);
      expect(after).not.toHaveBeenCalled();
    },
  );

  test('the guards are per entry: an entry and "all" both go out; a refused deletion continues nothing', async () => {
    await signIn();
    const after = jest.fn();
    // No `afterDelete` here, so deletions fall back to `after`: two successes make two calls, and
    // the refused one below leaves the count at 2.
    const actions = new ZVPostCardActions({ likeOverlay: true, followOverlay: true, after });
    await Promise.all([actions.deleteHistory('100'), actions.deleteHistory('all')]);
    expect(sent('post/delHistoryPosts').map((e) => e.json?.post_id)).toEqual(['100', 'all']);
    expect(after).toHaveBeenCalledTimes(2);

    // Another member's post: the server refuses, the page reloads nothing.
    await actions.deletePost('100');
    expect(after).toHaveBeenCalledTimes(2);
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test.each([
    ['a like without a post id', (a: ZVPostCardActions) => a.like('')],
    ['a follow without a member id', (a: ZVPostCardActions) => a.follow('')],
    ['a deletion without a post id', (a: ZVPostCardActions) => a.deletePost('')],
    ['a history deletion without a post id', (a: ZVPostCardActions) => a.deleteHistory('')],
  ])('%s sends nothing and shows no overlay', async (_n, tap) => {
    await signIn();
    const after = jest.fn();
    const actions = new ZVPostCardActions({ likeOverlay: true, followOverlay: true, after });
    const pending = tap(actions);
    expect(ZVLoading.isShowing()).toBe(false);
    await pending;
    // The whole log is checked, not one path. Signing in works on the server's state directly and
    // adds no entry, so the log stays empty.
    expect(server().state.log).toHaveLength(0);
    expect(after).not.toHaveBeenCalled();
  });
});
