/*
 * Drives the browsing-history state class against a local test server: paging, deleting one entry
 * or all, and opening a post. A helper signs a member in, attaches a state and waits for page 1,
 * so a test starts from a settled list. From there scrolling asks for further pages, and a
 * deletion asks for page 1 again. The request log shows which pages were asked and in what order,
 * while the list's records show which rows are left.
 */
import { zvHoldFirst, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer } from '../../../jest/ZVTestServer';
import type { ZVFault } from '../../../server/faults';
import { HISTORY_POST_IDS } from '../../../server/forum/seed/profiles';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVFootHistoryPageState, ZV_ALL_HISTORY } from './ZVFootHistoryPageState';

const server = withTestServer();

const log = (path: string) => server().state.log.filter((entry) => entry.path === path);
/**
 * Page numbers in the order they were asked, as strings, because that is how they travel in the
 * body.
 */
const pagesAsked = () => log('user/getUserHistory').map((e) => e.json?.page);
const shown = (state: ZVFootHistoryPageState) => state.list.records.map((r) => r.post_id);

const states: ZVFootHistoryPageState[] = [];
async function opened(member: 1001 | 1002 = 1001): Promise<ZVFootHistoryPageState> {
  const token = server().state.sessions.issue(member);
  // The session is written before the state is attached, since attaching starts the first request,
  // which carries the token and user id.
  await ZVSession.write({ userId: String(member), username: '', token, password: '' });
  const state = new ZVFootHistoryPageState();
  states.push(state);
  state.attach();
  await zvUntil(() => log('user/getUserHistory').length === 1 && !ZVLoading.isShowing());
  return state;
}

function scrollToEnd(state: ZVFootHistoryPageState): void {
  state.list.onScroll(2000, 2300, 600);
}

async function nextPage(state: ZVFootHistoryPageState): Promise<void> {
  // The count is taken before scrolling. `isLoading` alone could still be false before the request
  // starts, and the wait would end too early.
  const asked = pagesAsked().length;
  scrollToEnd(state);
  await zvUntil(() => pagesAsked().length > asked && !state.list.isLoading);
}

afterEach(() => {
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

describe('the browsing history', () => {
  test('pages of ten, latest first, keyed by "post_id"; the session and "page" in order', async () => {
    const state = await opened();
    await nextPage(state);
    await nextPage(state);
    expect(shown(state)).toEqual(HISTORY_POST_IDS);
    expect(state.list.keys.slice(0, 2)).toEqual(['3001', '100']);
    // Index 2 is the third request. Comparing entries instead of the object makes the order of the
    // keys count.
    expect(Object.entries(log('user/getUserHistory')[2]?.json ?? {})).toEqual([
      ['token', expect.any(String)],
      ['user_id', '1001'],
      ['page', '3'],
    ]);
  });

  test.each([
    ['the fifth entry', 4, String(HISTORY_POST_IDS[4]), HISTORY_POST_IDS.filter((_, i) => i !== 4)],
    ['the whole history', ZV_ALL_HISTORY, ZV_ALL_HISTORY, []],
  ] as const)(
    'deleting %s after three pages: at once, then page 1 of what remains',
    async (_name, which, postId, remaining) => {
      const state = await opened();
      await nextPage(state);
      await nextPage(state);
      const entry = which === ZV_ALL_HISTORY ? which : state.list.records[which]!;
      await state.zv_delete(entry);
      expect(log('post/delHistoryPosts').map((e) => Object.entries(e.json ?? {}))).toEqual([
        [
          ['token', expect.any(String)],
          ['user_id', '1001'],
          ['post_id', postId],
        ],
      ]);
      // The last "1" shows that the deletion starts the list over instead of going on to page 4.
      expect(pagesAsked()).toEqual(['1', '2', '3', '1']);
      expect(shown(state)).toEqual(remaining.slice(0, 10));
      expect(state.list.showsEmpty).toBe(remaining.length === 0);
      // No toast of the page's own.
      expect(ZVToast.current()).toBeNull();
      if (remaining.length > 0) {
        await nextPage(state);
        // Paging has to go on from the reloaded page 1, so the next request is "2" and not "4".
        expect(pagesAsked().at(-1)).toBe('2');
      }
    },
  );

  // A reload that answers no list (the empty answer once nothing is left) changes nothing, so the
  // rows must leave with the deletion itself: their bins would only get "记录不存在".
  describe.each<[string, Omit<ZVFault, 'path'>]>([
    ['{"code":0}', { kind: 'refuse', code: 0, msg: null }],
    ['HTTP 500', { kind: 'http500' }],
  ])('the reload after a deletion answering %s', (_reply, fault) => {
    const firstPage = HISTORY_POST_IDS.slice(0, 10);
    test.each([
      ['"全部删除": every row leaves', ZV_ALL_HISTORY, []],
      ['the fifth entry: its row leaves', 4, firstPage.filter((_, i) => i !== 4)],
    ] as const)('%s', async (_name, which, remaining) => {
      const state = await opened();
      // Added after the first page has arrived, so the single fault hits the reload and not the
      // opening request.
      server().state.faults.add({ path: 'user/getUserHistory', ...fault, times: 1 });
      await state.zv_delete(which === ZV_ALL_HISTORY ? which : state.list.records[which]!);
      expect(pagesAsked()).toEqual(['1', '1']);
      // The reload brings no list, so a single deletion leaves nine of the ten rows, with no tenth
      // moved up from page 2.
      expect(shown(state)).toEqual(remaining);
      expect(state.list.showsEmpty).toBe(remaining.length === 0);
    });
  });

  test('"全部删除" on an empty history still sends "all"', async () => {
    const state = await opened(1002);
    expect(state.list.showsEmpty).toBe(true);
    await state.zv_delete(ZV_ALL_HISTORY);
    // An empty list is no reason to skip the request: the server still gets the literal "all".
    expect(log('post/delHistoryPosts').map((e) => e.json?.post_id)).toEqual(['all']);
  });

  test('a deletion leaves the next page that is on its way to the list: no second one is asked', async () => {
    const state = await opened();
    // Placed after opening, so the first request it can hold is the one for page 2. The constant
    // hides the helper of the same name inside this test.
    const nextPage = zvHoldFirst('user/getUserHistory');
    scrollToEnd(state);
    await zvUntil(() => pagesAsked().length === 2);
    await state.zv_delete(state.list.records[0]!);
    await zvUntil(() => state.list.records[0]?.post_id === HISTORY_POST_IDS[1]);
    // Page 1 has come again while page 2 is still out: the trigger still waits for it.
    expect(state.list.isLoading).toBe(true);
    // A second trigger while page 2 is still out. Were the loading mark cleared by the reload,
    // this scroll would add another request to the log.
    scrollToEnd(state);
    nextPage.release();
    await zvUntil(() => !state.list.isLoading);
    expect(pagesAsked()).toEqual(['1', '2', '1']);
  });

  test('a row opens its post by "post_id"; an entry without it opens and sends nothing', async () => {
    const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
    const state = await opened();
    state._openPost(state.list.records[0]!);
    expect(push).toHaveBeenCalledWith('ZVPostDetailPage', { postId: '3001' });
    // The entry has a title but no "post_id", so the push count must stay at the one call made
    // above.
    state._openPost({ postdata: { title: '无编号' } });
    await state.zv_delete({ postdata: { title: '无编号' } });
    expect(push).toHaveBeenCalledTimes(1);
    expect(log('post/delHistoryPosts')).toHaveLength(0);
  });
});
