import { zvOverlaysAsSent, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import type { ZVFault } from '../../../server/faults';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVMineTieZiPageState } from './ZVMineTieZiPageState';

const server = withTestServer();

const log = (path: string) => server().state.log.filter((entry) => entry.path === path);
const ids = (state: ZVMineTieZiPageState) => state.list.records.map((r) => r.id);
/** The own posts from the newest on: 6000, 6001, … */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

const states: ZVMineTieZiPageState[] = [];
async function opened(): Promise<ZVMineTieZiPageState> {
  await zvSignIn(server());
  const state = new ZVMineTieZiPageState();
  states.push(state);
  state.attach();
  // Waits for the overlay as well as the records, so that a later overlay check does not catch the
  // one from start-up.
  await zvUntil(() => state.list.records.length > 0 && !ZVLoading.isShowing());
  return state;
}

async function nextPage(state: ZVMineTieZiPageState): Promise<void> {
  const asked = log('user/getMyPosts').length;
  state.list.onScroll(2000, 2300, 600);
  // Both conditions are needed: `isLoading` could still be false just before the request starts,
  // and the log alone does not show that the reply has been handled.
  await zvUntil(() => log('user/getMyPosts').length > asked && !state.list.isLoading);
}

afterEach(() => {
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

describe('my posts', () => {
  test('pages of ten with the session and "page", in order, each under the overlay', async () => {
    const overlays = zvOverlaysAsSent();
    const state = await opened();
    await nextPage(state);
    await nextPage(state);
    // 23 posts in pages of ten: 10, 10 and 3, which is 6000 to 6022.
    expect(ids(state)).toEqual(posts(6000, 23));
    expect(overlays).toEqual([true, true, true]);
    // Compared as entries, so the order of the keys in the body counts too.
    expect(log('user/getMyPosts').map((e) => Object.entries(e.json ?? {}))).toEqual(
      ['1', '2', '3'].map((page) => [
        ['token', expect.any(String)],
        ['user_id', '1001'],
        ['page', page],
      ]),
    );
  });

  test('a deletion after three pages: "删除成功", and page 1 without the post', async () => {
    const state = await opened();
    await nextPage(state);
    await nextPage(state);
    state.swipeRows.open('6001');
    await state._deletePost(state.list.records[1]!);
    expect(state.swipeRows.isOpen('6001')).toBe(false);
    expect(log('post/deletePost').map((e) => Object.entries(e.json ?? {}))).toEqual([
      [
        ['token', expect.any(String)],
        ['user_id', '1001'],
        ['post_id', '6001'],
      ],
    ]);
    expect(ZVToast.current()).toBe('删除成功');
    await zvUntil(() => !ZVLoading.isShowing());
    // Ten posts again: 6000, then 6002 to 6010. The last one has moved up from page 2 to fill the
    // gap.
    expect(ids(state)).toEqual([6000, ...posts(6002, 9)]);
    expect(state.list.page).toBe(1);
  });

  // After the last post the reload answers {"code":0}, which changes nothing: the post must leave
  // with the deletion, or "删除成功" shows beside it.
  test.each<[string, Omit<ZVFault, 'path'>]>([
    ['{"code":0}', { kind: 'refuse', code: 0, msg: null }],
    ['HTTP 500', { kind: 'http500' }],
  ])(
    'the reload after a deletion answering %s: the post has left all the same',
    async (_n, fault) => {
      const state = await opened();
      server().state.faults.add({ path: 'user/getMyPosts', ...fault, times: 1 });
      await state._deletePost(state.list.records[0]!);
      expect(log('user/getMyPosts')).toHaveLength(2);
      expect(ZVToast.current()).toBe('删除成功');
      expect(ids(state)).toEqual(posts(6001, 9));
    },
  );

  test('a delete after a reload hits the tapped post, not what stands in its place by then', async () => {
    const state = await opened();
    const tapped = state.list.records[1]!;
    expect(tapped.id).toBe(6001);
    // The newest post goes (from another device), so page 1 moves up by one.
    server().state.forum.posts.splice(
      server().state.forum.posts.findIndex((post) => post.id === 6000),
      1,
    );
    // The deletion's session read waits until the reload has replaced the list.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Kept before the spy replaces it, so that the held call can still end with the real session.
    const read = ZVSession.sessionPair;
    // Only the next session read is held. `_deletePost` must therefore be called before `reload`,
    // or the reload would take the gate and wait for a release that comes after it.
    jest.spyOn(ZVSession, 'sessionPair').mockImplementationOnce(async () => {
      await gate;
      return read();
    });
    const deleting = state._deletePost(tapped);
    await state.list.reload();
    // With 6000 gone, the second place now holds 6002. A deletion by position would hit that post.
    expect(state.list.records[1]?.id).toBe(6002);
    release();
    await deleting;
    expect(log('post/deletePost').map((e) => e.json?.post_id)).toEqual(['6001']);
  });

  test('a refused deletion: the server says why, the list stays, no toast of ours', async () => {
    const state = await opened();
    server().state.faults.add({ path: 'post/deletePost', kind: 'refuse', msg: '无权删除该帖子' });
    await state._deletePost(state.list.records[0]!);
    expect(ZVToast.current()).toBe('无权删除该帖子');
    // One request, the one from start-up: a refused deletion does not reload.
    expect(log('user/getMyPosts')).toHaveLength(1);
    expect(ids(state)).toEqual(posts(6000, 10));
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test('a like reloads page 1 with the new count', async () => {
    const state = await opened();
    await nextPage(state);
    // Read before the like, because the reload replaces the records.
    const before = Number(state.list.records[0]?.support_count);
    await state.actions.like('6000');
    await zvUntil(() => !ZVLoading.isShowing());
    expect(log('user/getMyPosts').map((e) => e.json?.page)).toEqual(['1', '2', '1']);
    // Ten, not twenty: the reload drops the second page instead of refreshing both.
    expect(state.list.records).toHaveLength(10);
    expect(state.list.records[0]?.support_count).toBe(before + 1);
  });
});
