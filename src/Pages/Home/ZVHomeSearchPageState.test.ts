/*
 * Drives the search page state and the sub-search page state directly, with no rendered view, and
 * judges them by their fields and by the requests a test server logged. Each test starts signed
 * in, with navigation replaced by a spy. Start-view tests call attach(), which sets the opening
 * requests going; the field and search tests set `mounted` by hand and so leave those requests
 * out. Failures come either from faults set on the server or from `answer`, which swaps the reply
 * of one path. The states made are kept in a shared array that is emptied after each test.
 */
import { zvHoldFirst, zvPause, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvRepliesIn, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVHomeSearchPageState } from './ZVHomeSearchPageState';
import { ZVHomeSearchSubPageState } from './ZVHomeSearchSubPageState';

const server = withTestServer();

const log = (path: string) => server().state.log.filter((entry) => entry.path === path);
const ids = (state: { _list: readonly Record<string, unknown>[] }) =>
  state._list.map((record) => record.id);

/** Answers one path with this body; every other request goes to the server. */
function answer(path: string, body: unknown): void {
  // The fetch in place is caught before it is replaced; read inside the new function instead, the
  // fallback would call itself without end.
  const real = ZVNetworkManager.fetchImpl;
  ZVNetworkManager.fetchImpl = async (url, init) =>
    url.endsWith('/' + path) ? new Response(JSON.stringify(body)) : real(url, init);
}

const states: { detach(): void }[] = [];
function searchPage(): ZVHomeSearchPageState {
  const state = new ZVHomeSearchPageState();
  states.push(state);
  return state;
}

let push: jest.SpyInstance;
beforeEach(async () => {
  await zvSignIn(server());
  push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
});
afterEach(() => {
  // splice(0) hands over the states and empties the shared array in one step, so no state is
  // detached again after a later test.
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

/** The search page after the field holds `text` and a search for it came back. */
async function searched(text: string): Promise<ZVHomeSearchPageState> {
  const state = searchPage();
  state.mounted = true;
  state._onSearchChanged(text);
  await state._search();
  return state;
}

describe('the start view', () => {
  test('guesses, then the eight hot topics: chips and the first six topics in one render', async () => {
    const state = searchPage();
    // One pair per notification. A single [5, 8] shows that the arrival of the guesses alone
    // renders nothing: they are stored without setState, and the chips are built inside the
    // setState that stores the hot topics.
    const renders: [number, number][] = [];
    state.subscribe(() => renders.push([state._guessChips.length, state._hotTopicList.length]));
    state.attach();
    await zvUntil(() => state._hotTopicList.length > 0);
    expect(renders).toEqual([[5, 8]]);
    // The empty text keeps its place as the third chip, because guesses are mapped one to one and
    // none is filtered out.
    expect(state._guessChips).toEqual(['冰雪嘉年华', '开黑', '', '皮肤', '攻略']);
    // Eight topics came and slice(0, 6) keeps six, in the order the server sent them, not sorted
    // by id.
    expect(state._shownTopics.map((t) => (t as { id: number }).id)).toEqual([9, 3, 1, 7, 4, 6]);
    expect(server().state.log.map((entry) => entry.path)).toEqual([
      'post/getGuess',
      'post/getHotTopic',
    ]);
    expect(log('post/getGuess')[0]?.hasBody).toBe(false);
    expect(ZVLoading.isShowing()).toBe(false);

    // The record's id is the number 9, but the route receives the text '9', since both route
    // values go through zvField.
    state._openTopic(state._shownTopics[0]);
    state._openChip('开黑');
    expect(push.mock.calls).toEqual([
      ['ZVHomeTopicDetailPage', { topicId: '9', topicName: '剧情讨论' }],
      ['ZVHomeSearchSubPage', { title: '开黑' }],
    ]);
  });

  test.each([
    ['guesses refused', 'post/getGuess', { code: 1, msg: '失败' }],
    ['guesses {"code":0}', 'post/getGuess', { code: 0 }],
  ])('%s: no topic request, no chips', async (_name, path, body) => {
    // Neither body yields an array as payload, so _getLikeData returns before it asks for the hot
    // topics.
    answer(path, body);
    const state = searchPage();
    state.attach();
    // Nothing observable marks a request that is not sent, so the test waits a fixed time before
    // it looks at the log.
    await zvPause(150);
    expect(log('post/getHotTopic')).toHaveLength(0);
    expect([state._guessChips, state._hotTopicList]).toEqual([[], []]);
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test('hot topics refused: no chips either, though the guesses came', async () => {
    server().state.faults.add({ path: 'post/getHotTopic', kind: 'refuse', msg: '失败' });
    const state = searchPage();
    state.attach();
    await zvUntil(() => log('post/getHotTopic').length === 1);
    // The log entry shows that the request has arrived, not that its refusal has been handled,
    // hence the second wait.
    await zvRepliesIn();
    // The guesses are stored before the second request starts, so they survive its refusal while
    // the chips built from them stay empty.
    expect(state._guessList).toHaveLength(5);
    expect([state._guessChips, state._hotTopicList]).toEqual([[], []]);
  });
});

describe('the field', () => {
  test('"" → "a": results view with no data; "a" → "ab": results kept; → "": start view, results gone', async () => {
    const state = searchPage();
    state.mounted = true;
    // Typing alone switches the view and sends nothing; results come from _search().
    state._onSearchChanged('冰');
    expect([state._showResult, state._list]).toEqual([true, []]);
    await state._search();
    expect(ids(state)).toEqual([5101, 5102, 5103, 5008]);
    state._onSearchChanged('冰雪');
    expect([state._showResult, ids(state)]).toEqual([true, [5101, 5102, 5103, 5008]]);
    state._onSearchChanged('');
    expect([state._showResult, state._list]).toEqual([false, []]);
    // Typing again after the field was emptied must not bring the dropped results back.
    state._onSearchChanged('冰');
    expect(state._list).toEqual([]);
  });

  test('a search still under way when the field is cleared fills nothing', async () => {
    // The delay keeps the reply out long enough for the field to be cleared first.
    server().state.faults.add({ path: 'post/searchKeyword', kind: 'delay', ms: 100 });
    const state = searchPage();
    state.mounted = true;
    state._onSearchChanged('开黑');
    // _search() takes its keyword from the field before it returns the promise, so clearing the
    // field on the next line does not turn this into an empty search.
    const pending = state._search();
    state._onSearchChanged('');
    await pending;
    // With text in the field the results view is up again, which is where a late reply let into
    // the list would show.
    state._onSearchChanged('开');
    expect(state._list).toEqual([]);
  });
});

describe('the search', () => {
  test('the body is exactly page, user_id and keyword; the results come as search records', async () => {
    const state = await searched('冰雪嘉年华');
    const [entry] = log('post/searchKeyword');
    // Comparing the keys as an array also pins their order, and a session token among them would
    // fail here; the object comparison below ignores order.
    expect(entry?.jsonKeys).toEqual(['page', 'user_id', 'keyword']);
    expect(entry?.json).toEqual({ page: '1', user_id: '1001', keyword: '冰雪嘉年华' });
    expect(ids(state)).toEqual([5101, 5102, 5103, 5008]);
    const rich = state._list[2];
    expect(rich?.imageUrls).toEqual(rich?.htmlContentPic);
    expect(rich).toMatchObject({ user_id: 1008, user_nickname: expect.any(String) });
    expect(ZVLoading.isShowing()).toBe(false);
  });

  // The last column is the number of requests expected, and it also picks the expected toast: 0
  // means the empty-field toast, 1 means none.
  test.each([
    ['an empty field toasts and sends nothing', '', 0],
    ['blanks are searched as typed', '  ', 1],
  ])('%s', async (_name, text, sent) => {
    const state = await searched(text);
    expect(log('post/searchKeyword')).toHaveLength(sent);
    expect(ZVToast.current()).toBe(sent === 0 ? '请输入关键字' : null);
    // The two blanks arrive untrimmed, since _search() refuses nothing but the empty string.
    if (sent) expect(log('post/searchKeyword')[0]?.json?.keyword).toBe('  ');
    expect(state._list).toEqual([]);
  });

  // Both searches use the same keyword, so the query of the list does not change between them; a
  // failure after a changed keyword has its own test below.
  test.each([
    ['a refusal', { code: 1, msg: '搜索失败' }],
    ['{"code":0}', { code: 0 }],
  ])('%s keeps the earlier results', async (_name, body) => {
    const state = await searched('开黑');
    const before = ids(state);
    // Installed after the first search, so that one still gets its results from the server.
    answer('post/searchKeyword', body);
    await state._search();
    expect(ids(state)).toEqual(before);
  });

  test('the results of an earlier keyword never stand under a later one that failed', async () => {
    // The earlier keyword's results are in, held back until the later search has failed.
    const first = zvHoldFirst('post/searchKeyword');
    const state = searchPage();
    state.mounted = true;
    state._onSearchChanged('开黑');
    const slow = state._search();
    // The server must have answered the first search before the fault is added; otherwise the
    // fault, which counts for one request, could hit the wrong one.
    await zvUntil(first.answered);
    server().state.faults.add({
      path: 'post/searchKeyword',
      kind: 'refuse',
      msg: '失败',
      times: 1,
    });
    state._onSearchChanged('冰雪嘉年华');
    await state._search();
    // The reply for the first keyword is let through while the field already holds the second, so
    // it must be dropped although it succeeded.
    first.release();
    await slow;
    expect(log('post/searchKeyword').map((e) => e.json?.keyword)).toEqual(['开黑', '冰雪嘉年华']);
    expect(state._list).toEqual([]);
  });

  // A successful reply with no records empties the view, where a refusal of a repeated keyword
  // leaves it as it was.
  test('an empty reply shows no data', async () => {
    const state = await searched('开黑');
    state._onSearchChanged('没有这样的帖子');
    await state._search();
    expect(state._list).toEqual([]);
  });
});

describe('like and follow on a result', () => {
  test('"post_id" and "follow_id" the top-level "user_id"; a success searches again with the field as it is now', async () => {
    const state = await searched('冰雪嘉年华');
    const first = state._list[0];
    expect(first?.support_count).toBe(302);
    // The field changes without a search, so the list still shows the results of the old keyword
    // when the like is sent.
    state._onSearchChanged('冰雪嘉年华新皮肤');
    await state.actions.like(String(first?.id));
    expect(log('post/supportPost')[0]?.json).toMatchObject({ post_id: '5101' });
    expect(log('post/searchKeyword').map((e) => e.json?.keyword)).toEqual([
      '冰雪嘉年华',
      '冰雪嘉年华新皮肤',
    ]);
    // Awaiting the like covers the search that follows it: the list already holds the one result
    // of the new keyword.
    expect(ids(state)).toEqual([5102]);

    await state.actions.follow(String(state._list[0]?.user_id));
    expect(log('user/followUser')[0]?.json).toMatchObject({ follow_id: '1006' });
    expect(state._list[0]?.is_follow_user).toBe(1);
    // One search by hand, one after the like and one after the follow.
    expect(log('post/searchKeyword')).toHaveLength(3);
  });

  test('a refused like searches nothing', async () => {
    const state = await searched('开黑');
    server().state.faults.add({ path: 'post/supportPost', kind: 'refuse', msg: '失败' });
    // The refusal stops the `after` callback from running, so the single logged search is the one
    // made by searched().
    await state.actions.like('5104');
    expect(log('post/searchKeyword')).toHaveLength(1);
  });
});

describe('the sub-search page', () => {
  function subPage(title: string): ZVHomeSearchSubPageState {
    const state = new ZVHomeSearchSubPageState({ title });
    states.push(state);
    return state;
  }

  test('searches its keyword at once and keeps the results as cards', async () => {
    const state = subPage('开黑');
    // The constructor copies the title into the field, so the text is there before attach() starts
    // the search.
    expect(state._searchText).toBe('开黑');
    state.attach();
    await zvUntil(() => state._list.length > 0);
    // One page of the posts that hold the word, newest first.
    expect(ids(state)).toHaveLength(10);
    expect(ids(state)).toEqual(expect.arrayContaining([5104, 5105]));
    expect(log('post/searchKeyword')[0]?.json).toEqual({
      page: '1',
      user_id: '1001',
      keyword: '开黑',
    });
  });

  // initState checks the title itself; calling _search() regardless would greet the member with
  // the empty-field toast. The explicit search at the end shows that toast still appears on
  // demand.
  test('an empty keyword opens it without a search, with no data', async () => {
    const state = subPage('');
    state.attach();
    await zvPause(100);
    expect(log('post/searchKeyword')).toHaveLength(0);
    expect([state._searchText, state._list]).toEqual(['', []]);
    await state._search();
    expect(ZVToast.current()).toBe('请输入关键字');
  });
});
