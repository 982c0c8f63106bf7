/*
 * Pins down how a paged list asks for pages, decides which replies may land, and keeps its cache,
 * overlay, filter and removals in step with them. The first suite runs real requests against a
 * local server with injected delays and failures. The later ones mostly use a scripted request,
 * whose replies are handed out by request index, so any arrival order can be played exactly.
 * Overlays, storage and the network timeout are shared by the whole process, so a test that
 * touches them has to put them back or clear them before the next one runs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { zvHoldFirst, zvPause, zvUntil } from '../../jest/ZVHeldFetch';
import { withTestServer } from '../../jest/ZVTestServer';
import { ZVDataStorageInstance } from '../Instances/ZVDataStorageInstance';
import { ZVSession } from '../Instances/ZVSession';
import { ZVNetworkManager } from '../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../Networks/ZVNetworkRequestUrl';
import { ZVLoading } from '../Platform/ZVOverlayStore';
import { ZVPreferences } from '../Platform/ZVPreferences';
import { zvIsMap, type ZVJsonMap } from '../Platform/ZVJson';
import {
  ZVPagedList,
  zvSessionPage,
  type ZVOverlayRule,
  type ZVPageReply,
  type ZVPagedListOptions,
} from './ZVPagedList';

/**
 * A payload that is no array gives undefined, which the list takes as "no list came" and which
 * differs from an empty array, a valid empty page. Entries of an array that are not maps are
 * dropped without failing the page.
 */
const readList = (payload: unknown): ZVJsonMap[] | undefined =>
  Array.isArray(payload) ? payload.filter(zvIsMap) : undefined;

const ids = (list: ZVPagedList) => list.records.map((r) => r.id);

/** A scroll to the very end of a list of that many rows (100 high each, viewport 800). */
function scrollToEnd(list: ZVPagedList): void {
  // The offset passed on is the content height less the viewport, so nothing is left below it. Ten
  // rows give a content of 1100 and an offset of 300, and 300 + 800 reaches 1100 exactly.
  const content = list.records.length * 100 + 100;
  list.onScroll(content - 800, content, 800);
}

describe('the paged list against the local server', () => {
  const server = withTestServer();

  // The page request takes its token and user id from the stored session, so a test has to sign in
  // before its first load. The token is issued by the server itself, for the same user id that is
  // written to the session.
  async function signIn(): Promise<void> {
    const token = server().state.sessions.issue(1001);
    await ZVSession.write({ userId: '1001', username: 'zhangsan', token, password: 'pw' });
  }

  // The given options are spread last, so a test can add a cache or override any default. The
  // overlay is off because these tests look at pages and records only.
  function recommended(options: Partial<ZVPagedListOptions> = {}): ZVPagedList {
    return new ZVPagedList({
      request: zvSessionPage(ZVNetworkRequestUrl.zv_getPostList, (s, page) => ({
        token: s.token,
        user_id: s.user_id,
        page,
        type: 'tuijian',
      })),
      read: readList,
      overlay: 'none',
      ...options,
    });
  }

  // The pages in the order the server logged them. They are compared as strings, since the page
  // number arrives as text in the request's JSON.
  const pagesAsked = () =>
    server()
      .state.log.filter((entry) => entry.path === 'post/getPostList')
      .map((entry) => entry.json?.page);

  // The delay is used up by one request. Call it after page 1 has loaded and right before the
  // scroll, otherwise page 1 takes the delay and the next page comes back at full speed.
  const slowNextPage = () =>
    server().state.faults.add({ path: 'post/getPostList', kind: 'delay', ms: 300, times: 1 });

  // Both ways of asking for page 1 again must make the page 2 already on its way worthless,
  // because its rows would continue a list that has since been replaced.
  test.each([
    ['a pull', (list: ZVPagedList) => list.refresh()],
    ['an event or a card action', (list: ZVPagedList) => list.reload()],
  ])('%s during a next page: page 1 stands, the late page 2 is dropped', async (_name, act) => {
    await signIn();
    const list = recommended();
    await list.load();
    const first = ids(list);
    expect(first).toHaveLength(10);

    // Only the first reply on this path is held back. The page 1 that `act` waits for is the
    // second request, so it goes through and lands while page 2 is still kept.
    const nextPage = zvHoldFirst('post/getPostList');
    scrollToEnd(list);
    expect(list.isLoading).toBe(true);
    await zvUntil(nextPage.answered);
    await act(list);
    expect(ids(list)).toEqual(first);
    nextPage.release();
    await zvUntil(() => !list.isLoading);
    // The page-2 reply came after page 1 was asked again: it does not land on the new list.
    expect(ids(list)).toEqual(first);
    // The dropped page 2 must not have moved the page number either. Had it become 2, the scroll
    // below would ask for page 3 and rows 11 to 20 would be missing from the list.
    expect(list.page).toBe(1);

    scrollToEnd(list);
    await zvUntil(() => list.records.length === 20);
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
  });

  // The page number moves on only when a page lands. After the failure it is still 2, so the next
  // scroll works out page 3 again and no page is skipped; the 30 distinct ids show that none was
  // added twice either.
  test('a failed page 3 leaves the list, and the next scroll asks for page 3 again', async () => {
    await signIn();
    const list = recommended();
    await list.load();
    scrollToEnd(list);
    await zvUntil(() => list.records.length === 20);

    server().state.faults.add({ path: 'post/getPostList', kind: 'http500', times: 1 });
    scrollToEnd(list);
    await zvUntil(() => !list.isLoading);
    expect(list.records).toHaveLength(20);
    expect(list.page).toBe(2);

    scrollToEnd(list);
    await zvUntil(() => list.records.length === 30);
    expect(pagesAsked()).toEqual(['1', '2', '3', '3']);
    expect(new Set(ids(list)).size).toBe(30);
  });

  // The three scrolls come in one go, as a fling reports them. The first marks the list as loading
  // before it returns, so the other two find the trigger taken; the delay keeps the request out
  // meanwhile.
  test('no second next page while one is on its way', async () => {
    await signIn();
    const list = recommended();
    await list.load();
    slowNextPage();
    scrollToEnd(list);
    scrollToEnd(list);
    scrollToEnd(list);
    await zvUntil(() => !list.isLoading);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(list.records).toHaveLength(20);
  });

  test('a next page that timed out frees the trigger and is asked for again', async () => {
    await signIn();
    const list = recommended();
    await list.load();
    // The timeout is a static field that every request reads, so the old value is kept and put
    // back in `finally`, even when an expectation fails. It is lowered only after page 1 has
    // loaded: 100 ms runs out against the 300 ms delay, and the repeated request, no longer
    // delayed, has to answer within the same 100 ms.
    const timeout = ZVNetworkManager.timeoutMs;
    ZVNetworkManager.timeoutMs = 100;
    try {
      slowNextPage();
      scrollToEnd(list);
      await zvUntil(() => !list.isLoading);
      expect(list.records).toHaveLength(10);
      scrollToEnd(list);
      await zvUntil(() => list.records.length === 20);
      expect(pagesAsked()).toEqual(['1', '2', '2']);
    } finally {
      ZVNetworkManager.timeoutMs = timeout;
    }
  });

  test('a page past the end appends nothing; the next scroll asks for the following page', async () => {
    await signIn();
    const list = recommended();
    await list.load();
    // Four scrolls ask for pages 2 to 5. With ten posts a page the list grows to 20, 30 and 36,
    // and page 5 brings nothing.
    for (let n = 2; n <= 5; n += 1) {
      scrollToEnd(list);
      await zvUntil(() => !list.isLoading);
    }
    // The feed's 35 posts and, last, the post the comment threads hang under.
    expect(list.records).toHaveLength(36);
    // An empty page still counts as loaded, so the number moves to 5 and the next scroll asks for
    // 6. A failed page, in contrast, leaves the number where it was.
    expect(list.page).toBe(5);
    scrollToEnd(list);
    await zvUntil(() => !list.isLoading);
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  // The request went out while signed in and its reply is let through after the session is gone.
  // The rows may still land in the list in memory, but a stored copy would outlive the sign-out
  // and be shown to whoever signs in next.
  test('a reply after a sign-out fills no cache', async () => {
    await signIn();
    const list = recommended({ cache: { key: 'HomeTuiJian', emptyCounts: false } });
    const reply = zvHoldFirst('post/getPostList');
    const loading = list.load();
    await zvUntil(reply.answered);
    await ZVSession.remove();
    reply.release();
    await loading;
    // The absence of a write can only be seen after waiting a little. Without the pause the check
    // could run before a wrong write had reached the store, and pass for that reason.
    await zvPause(50);
    expect(list.records).toHaveLength(10);
    expect(await AsyncStorage.getItem('HomeTuiJian')).toBeNull();
  });

  test('a sign-out that lands while page 1 is written to the cache takes the entry back out', async () => {
    await signIn();
    const cache = ZVDataStorageInstance.zvDataStorageInstance;
    const written: string[] = [];
    // The sign-out's removal runs after the session was checked, before the write lands.
    const write = jest.spyOn(cache, 'storage').mockImplementation(async (key, value) => {
      // The mock takes itself off first, so the `cache.storage` call below reaches the real method
      // instead of calling the mock again without end. The session's removal is awaited before
      // that write, which leaves an entry stored after the sign-out has already cleaned up.
      write.mockRestore();
      await ZVSession.remove();
      await cache.storage(key, value);
      written.push(key);
    });
    const list = recommended({ cache: { key: 'HomeTuiJian', emptyCounts: false } });
    await list.load();
    // Waiting for the write first matters: the key is also absent before anything was written, so
    // the check for null alone would pass without the list having taken anything back out.
    await zvUntil(() => written.length === 1);
    await zvUntil(async () => (await AsyncStorage.getItem('HomeTuiJian')) === null);
    expect(list.records).toHaveLength(10);
  });
});

/** A request whose replies the test hands out one by one. */
function scripted() {
  // Entries stay in place after they are answered, so an index is the position in the order of
  // asking and stays valid through the whole test. Index 0 is the first request, whatever page it
  // was for.
  const pending: { page: number; answer: (reply: ZVPageReply) => void }[] = [];
  const request = (page: number) =>
    new Promise<ZVPageReply>((answer) => pending.push({ page, answer }));
  /** Answers request `index`; a payload of `undefined` is a failed request. */
  const reply = async (index: number, payload: unknown) => {
    // An index that was not asked for throws, so a test whose list sent fewer requests than
    // expected fails here with a clear message instead of waiting for a reply that cannot come.
    const entry = pending[index];
    if (!entry) throw new Error(`no request ${index}`);
    // Resolving the promise only queues the list's own follow-up work. The pause after it lets
    // that work finish, so an expectation right after `await reply(...)` sees the list with the
    // reply applied or dropped.
    entry.answer({ payload });
    await zvPause(0);
  };
  const asked = () => pending.map((p) => p.page);
  return { pending, request, reply, asked };
}

/**
 * The ids run on from page to page when the size is the same: `page(2)` holds 11 to 20, and
 * `page(2, 3)` holds 4 to 6. Mixing sizes within one list can repeat ids.
 */
const page = (n: number, size = 10) =>
  Array.from({ length: size }, (_, i) => ({ id: (n - 1) * size + i + 1 }));

/** A page 1 whose rows say which request brought them. */
const tagged = (tag: string) => page(1).map((r) => ({ ...r, tag }));
/**
 * A single tag means that all rows came from one request. Rows of a mixed list would show several
 * tags, or undefined for rows made by plain `page`.
 */
const tags = (list: ZVPagedList) => [...new Set(list.records.map((r) => r.tag))];

describe('the paged list matches each reply to its request', () => {
  // The limit itself still counts as near the end. With 300 left the offset is 8900, and 10000 -
  // 8900 - 800 = 300 asks for the next page; 301 does not. No page 1 was loaded here, and the page
  // asked for is 2 because a new list starts with its page number at 1.
  test.each([
    [300, 300, true],
    [300, 301, false],
    [600, 600, true],
    [600, 601, false],
  ])('distance %i: %i from the end asks for the next page: %s', (distance, left, asks) => {
    const { pending, request } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none', distance });
    list.onScroll(10_000 - 800 - left, 10_000, 800);
    expect(pending.map((p) => p.page)).toEqual(asks ? [2] : []);
    expect(list.isLoading).toBe(asks);
  });

  // The replies arrive in the reverse of the order of asking. Once the newer page 1 stands, the
  // older one must not replace it, so arrival time alone cannot decide which rows win.
  test('a first page overtaken by a newer one is dropped, whichever comes last', async () => {
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    void list.reload();
    await reply(1, page(1));
    await reply(0, [{ id: 'stale' }]);
    expect(ids(list)).toEqual(page(1).map((r) => r.id));
  });

  // The requests are page 1, page 2 and page 1 again, at indexes 0, 1 and 2. Index 2 lands first,
  // so the page 2 at index 1 belongs to rows that are gone. Dropping it must still clear
  // `isLoading`, or scrolling would be blocked for good.
  test('a next page asked for before a first page that lands later is dropped', async () => {
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    await reply(0, page(1));
    scrollToEnd(list);
    void list.reload();
    scrollToEnd(list); // still loading page 2: nothing more
    await reply(2, page(1));
    await reply(1, page(2));
    expect(ids(list)).toEqual(page(1).map((r) => r.id));
    expect(list.isLoading).toBe(false);
  });

  // While page 1 is out, it is unknown which rows a page 2 would continue, so the scroll is
  // ignored. `isLoading` stays false because it speaks of next pages only. The failing case shows
  // that a failed page 1 lifts the block too, with the old rows left to continue.
  test.each([
    ['a reload', (list: ZVPagedList) => void list.reload(), page(1)],
    ['a pull', (list: ZVPagedList) => void list.refresh(), page(1)],
    ['a reload that fails', (list: ZVPagedList) => void list.reload(), undefined],
  ])('no next page while page 1 is out: %s', async (_name, act, answer) => {
    const { request, reply, asked } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    await reply(0, page(1));
    act(list);
    scrollToEnd(list);
    expect(asked()).toEqual([1, 1]);
    expect(list.isLoading).toBe(false);
    await reply(1, answer);
    scrollToEnd(list);
    expect(asked()).toEqual([1, 1, 2]);
  });

  // Two page-1 requests out together (a card action's reload, then a pull): the order their
  // replies arrive in, each with its payload or a failure, and the rows that stand after them.
  test.each([
    [
      'the later one fails after the earlier arrived',
      [
        [0, 'a'],
        [1, undefined],
      ],
      ['a'],
    ],
    [
      'the later one fails before the earlier arrives',
      [
        [1, undefined],
        [0, 'a'],
      ],
      ['a'],
    ],
    [
      'both arrive in order',
      [
        [0, 'a'],
        [1, 'b'],
      ],
      ['b'],
    ],
    [
      'both fail',
      [
        [0, undefined],
        [1, undefined],
      ],
      ['before'],
    ],
  ] as const)('page 1 twice: %s', async (_name, arrivals, shown) => {
    // A newer request outdoes an older one only by landing. If the newer one fails, the older
    // reply is still the best there is and applies, even when it arrives after the failure; if
    // both fail, the rows from before stay.
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    await reply(0, tagged('before'));
    void list.reload();
    void list.refresh();
    // Request 0 already brought the "before" rows, so the two under test sit at indexes 1 and 2.
    // An undefined tag is passed on as it is and makes the reply a failure.
    for (const [n, tag] of arrivals) await reply(n + 1, tag && tagged(tag));
    expect(tags(list)).toEqual(shown);
    expect(list.isRefresh).toBe(false);
  });

  describe('a list with a query (a sort order)', () => {
    function sorted() {
      const script = scripted();
      const order = { now: 'hot' };
      const list = new ZVPagedList({
        request: script.request,
        read: readList,
        overlay: 'none',
        // The query is a function, not a value, so the list can compare the order in force when a
        // request went out with the one in force when its reply arrives. The tests change
        // `order.now` between the two.
        query: () => order.now,
      });
      return { ...script, order, list };
    }

    // Rows "first" stand; a reload under the old order ("old") is out when the member taps
    // another order ("new"). The order the two replies arrive in, and the rows after each.
    test.each([
      [
        'the new order fails, then the old arrives',
        [
          [1, undefined],
          [0, 'old'],
        ],
        [['first'], ['first']],
      ],
      [
        'the new order, then the old',
        [
          [1, 'new'],
          [0, 'old'],
        ],
        [['new'], ['new']],
      ],
      [
        'the old order, then the new',
        [
          [0, 'old'],
          [1, 'new'],
        ],
        [['first'], ['new']],
      ],
    ] as const)('a reply of the old order is dropped: %s', async (_name, arrivals, shown) => {
      // The sort order adds a condition to the rule for two page-1 requests. Without a query, an
      // older reply would apply after the newer one failed; here it would show rows sorted in a
      // way the member has just left, so "first" stays instead.
      const { list, reply, order } = sorted();
      void list.reload();
      await reply(0, tagged('first'));
      void list.reload();
      order.now = 'new';
      void list.reload();
      // The rows are recorded after each reply, not just at the end. In the last case the old
      // order's reply comes first, and a list that showed it for a moment before "new" replaced it
      // would end up right and still fail here.
      const seen: unknown[] = [];
      for (const [n, tag] of arrivals) {
        await reply(n + 1, tag && tagged(tag));
        seen.push(tags(list));
      }
      expect(seen).toEqual(shown);
    });

    // The member goes to another order and back while both requests are out. The "new" reply is
    // dropped for its order and, being dropped, does not count as the newer page 1, so the earlier
    // "hot" reply still applies after it.
    test('a reply asked under the order that is current again applies', async () => {
      const { list, reply, order } = sorted();
      void list.reload();
      order.now = 'new';
      void list.reload();
      order.now = 'hot';
      await reply(1, tagged('new'));
      expect(list.records).toEqual([]);
      await reply(0, tagged('hot'));
      expect(tags(list)).toEqual(['hot']);
    });

    // The rows on show are "hot" while the order is already "new", so a page 2 asked for now would
    // append rows of one order to rows of the other. Scrolling therefore asks for nothing until a
    // page 1 of the new order has landed.
    test('after the new order’s page 1 failed, the old rows are not continued in the new order', async () => {
      const { list, reply, asked, order } = sorted();
      void list.reload();
      await reply(0, tagged('hot'));
      order.now = 'new';
      void list.reload();
      await reply(1, undefined);
      scrollToEnd(list);
      expect(asked()).toEqual([1, 1]);
      void list.refresh();
      await reply(2, tagged('new'));
      scrollToEnd(list);
      expect(asked()).toEqual([1, 1, 1, 2]);
    });
  });

  // Page 2 is void from the moment page 1 is asked for again, not from the moment that page 1
  // lands. So it stays out even when the new page 1 then fails, and the next scroll asks for page
  // 2 afresh.
  test.each([
    ['page 1 then fails', undefined, ['first']],
    ['page 1 then arrives', tagged('fresh'), ['fresh']],
  ])(
    'a next page that lands after page 1 was asked again is dropped: %s',
    async (_n, fresh, shown) => {
      const { request, reply, asked } = scripted();
      const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
      void list.reload();
      await reply(0, tagged('first'));
      scrollToEnd(list);
      void list.reload();
      await reply(1, page(2));
      await reply(2, fresh);
      // The rows of `page(2)` carry no tag, so if they had landed, the length would be 20 and the
      // tags would include undefined.
      expect([list.records.length, tags(list), list.page]).toEqual([10, shown, 1]);
      scrollToEnd(list);
      expect(asked()).toEqual([1, 2, 1, 2]);
    },
  );

  // At the time of the clear a page 3 and a pull are both out, each under its own overlay. Both
  // overlays have to close at once, since the late replies are ignored, and neither reply may put
  // rows into the emptied list.
  test('clear: no records, keys or page; nothing under way lands, its overlays close', async () => {
    const { request, reply, asked } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'everyPage' });
    void list.reload();
    await reply(0, page(1));
    scrollToEnd(list);
    await reply(1, page(2));
    scrollToEnd(list);
    void list.refresh();
    expect(ZVLoading.isShowing()).toBe(true);
    list.clear();
    expect(ZVLoading.isShowing()).toBe(false);
    expect([list.records, list.keys, list.page, list.isLoading]).toEqual([[], [], 1, false]);
    expect(list.showsEmpty).toBe(true);
    await reply(2, page(3));
    await reply(3, page(1));
    expect(list.records).toEqual([]);
    // The list goes on: page 1, and from it the next page.
    void list.reload();
    await reply(4, page(1));
    scrollToEnd(list);
    await reply(5, page(2));
    expect(list.records).toHaveLength(20);
    expect(asked()).toEqual([1, 2, 3, 1, 1, 2]);
    // The overlay store outlives the list, so nothing may be left open that the next test would
    // take for its own.
    ZVLoading.dismissAll();
  });

  // An object where a list was expected makes `readList` return undefined, and the list treats
  // that like a failure: the rows stay, instead of being replaced by an empty page.
  test('a payload of another shape changes nothing', async () => {
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    await reply(0, page(1));
    void list.reload();
    await reply(1, { code: 0 });
    expect(list.records).toHaveLength(10);
  });

  // A key is the id, followed by "~" and the occurrence from the second one on; a record without
  // an id has only the "~n" part. The count goes on across pages, so id 2 on the next page becomes
  // "2~2". Rows already shown keep their keys when a page is appended, and no two rows share one.
  test('repeated and missing keys get their occurrence; the first one keeps its own', async () => {
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    await reply(0, [{ id: 1 }, { id: 2 }, {}, { id: 1 }]);
    scrollToEnd(list);
    await reply(1, [{ id: 2 }, {}]);
    expect(list.keys).toEqual(['1', '2', '~1', '1~2', '2~2', '~2']);
  });

  // The overlay has to close with the dispose itself and not with the reply, which may be long in
  // coming while the member is already on another page.
  test('dispose: later replies change nothing and the overlay closes', async () => {
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'everyPage' });
    void list.reload();
    expect(ZVLoading.isShowing()).toBe(true);
    list.dispose();
    expect(ZVLoading.isShowing()).toBe(false);
    await reply(0, page(1));
    expect(list.records).toEqual([]);
  });
});

describe('the empty view of a list with a cache', () => {
  afterEach(() => jest.restoreAllMocks());

  /** A cached list whose cache read answers when the test says. */
  function held(emptyCounts = true) {
    // The promise's executor runs at once, so `answerCache` holds the real resolve before the list
    // is made. The empty function only gives the variable a value until then.
    let answerCache: (value: unknown) => void = () => {};
    jest
      .spyOn(ZVDataStorageInstance.zvDataStorageInstance, 'getData')
      .mockReturnValue(new Promise((resolve) => (answerCache = resolve)));
    const script = scripted();
    const list = new ZVPagedList({
      request: script.request,
      read: readList,
      overlay: 'none',
      cache: { key: 'K', emptyCounts },
    });
    void list.load();
    // Page 1 is asked for only once the cache has answered. Waiting for that request here lets the
    // test answer index 0 right afterwards.
    const cache = async (value: unknown) => {
      answerCache(value);
      await zvUntil(() => script.pending.length > 0);
    };
    return { ...script, list, cache };
  }

  // The cache's answer, then page 1's (undefined: a failure); whether the empty view shows
  // before anything, after the cache and after page 1.
  test.each([
    ['nothing cached, an empty page 1', undefined, [], [false, false, true]],
    ['nothing cached, page 1 fails', undefined, undefined, [false, false, true]],
    ['cached posts, an empty page 1', page(1), [], [false, false, true]],
    ['an empty cached list that counts', [], page(1), [false, true, false]],
  ])('%s', async (_name, cached, first, shows) => {
    const { list, cache, reply } = held();
    // The empty view is read at three moments: before the cache answers, after it, and after page
    // 1. An empty view shown too early would flash up and vanish when the rows arrive, so it waits
    // until there is an answer to go by; a failed page 1 counts as one.
    const seen = [list.showsEmpty];
    await cache(cached);
    seen.push(list.showsEmpty);
    await reply(0, first);
    seen.push(list.showsEmpty);
    expect(seen).toEqual(shows);
  });

  test('an empty cached list that does not count waits for page 1', async () => {
    const { list, cache, reply } = held(false);
    await cache([]);
    expect(list.showsEmpty).toBe(false);
    await reply(0, []);
    expect(list.showsEmpty).toBe(true);
  });

  // Here the order is turned round: `load` still waits for its cache read while a reload's page 1
  // comes back empty. The cached posts could yet arrive, so the empty view holds off until the
  // read is done.
  test('an empty page 1 that answers before the cache waits for the cache read', async () => {
    let answerCache: (value: unknown) => void = () => {};
    jest
      .spyOn(ZVDataStorageInstance.zvDataStorageInstance, 'getData')
      .mockReturnValue(new Promise((resolve) => (answerCache = resolve)));
    const { request, reply } = scripted();
    const list = new ZVPagedList({
      request,
      read: readList,
      overlay: 'none',
      cache: { key: 'K', emptyCounts: true },
    });
    const loading = list.load();
    void list.reload();
    await reply(0, []);
    expect(list.showsEmpty).toBe(false);
    answerCache(page(1));
    await zvUntil(() => list.showsEmpty);
    // The reply was newer: the cached posts never showed.
    expect(list.records).toEqual([]);
    // After the cache read, `load` still sends a page 1 of its own, at index 1. It has to be
    // answered, or `loading` would not resolve.
    await reply(1, []);
    await loading;
  });

  test('a list without a cache shows its empty view at once', () => {
    const { request } = scripted();
    expect(new ZVPagedList({ request, read: readList, overlay: 'none' }).showsEmpty).toBe(true);
  });
});

describe('a cache the store answers at once (the browser)', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    ZVLoading.dismissAll();
  });

  function made(stored: string | null, emptyCounts = false) {
    // `getNow` gives the stored text at once, so the list can have its cached rows by the time the
    // constructor returns. The spy on `getData` replaces nothing; it is there to show that the
    // slower read is not used as well.
    jest.spyOn(ZVPreferences, 'getNow').mockReturnValue(stored);
    const slow = jest.spyOn(ZVDataStorageInstance.zvDataStorageInstance, 'getData');
    const applied: boolean[] = [];
    const script = scripted();
    const list = new ZVPagedList({
      request: script.request,
      read: readList,
      overlay: 'cacheFlags',
      cache: { key: 'K', emptyCounts },
      onApplied: (_payload, how) => applied.push(how.fromCache),
    });
    return { ...script, list, slow, applied };
  }

  test('the cached rows come with the list; load reports them and asks page 1 without the overlay', async () => {
    const { list, slow, applied, pending, reply } = made(JSON.stringify(page(1)));
    expect(ids(list)).toEqual(page(1).map((r) => r.id));
    // The rows are there before `load`, but `onApplied` has not been called yet. It is first
    // called from within `load`, so an owner is not called back while it is still constructing the
    // list.
    expect([list.hasCache, list.showsEmpty, applied]).toEqual([true, false, []]);
    const loading = list.load();
    expect(applied).toEqual([true]);
    await zvUntil(() => pending.length > 0);
    expect(ZVLoading.isShowing()).toBe(false);
    expect(slow).not.toHaveBeenCalled();
    await reply(0, page(1, 3));
    await loading;
    expect([list.records.length, list.hasCache, applied]).toEqual([3, false, [true, false]]);
  });

  // `counts` is both the option and the expected result: only an empty list that counts is treated
  // as a cache. Missing and undecodable entries behave like no cache at all, so page 1 is asked
  // for in the same call, under the overlay, and the slow read is not tried as a fallback.
  test.each([
    ['nothing stored', null, false],
    ['an undecodable entry', '{', false],
    ['an empty list that does not count', '[]', false],
    ['an empty list that counts', '[]', true],
  ])('%s: shown as the slow read would, page 1 asked at once', async (_name, stored, counts) => {
    const { list, slow, pending } = made(stored, counts);
    expect([list.hasCache, list.showsEmpty]).toEqual([counts, counts]);
    void list.load();
    expect(pending.map((p) => p.page)).toEqual([1]);
    expect(ZVLoading.isShowing()).toBe(!counts);
    expect(slow).not.toHaveBeenCalled();
  });
});

describe('the overlay rule', () => {
  afterEach(() => ZVLoading.dismissAll());

  type Cause = 'load' | 'load after a cache' | 'refresh' | 'reload' | 'next page';
  // The expected overlay for each rule and cause. Under `cacheFlags` it shows only when the member
  // would otherwise face nothing, on a load without a cache, or has pulled; the other causes work
  // quietly behind the rows on show. The Record types make the compiler demand an entry for each
  // rule and cause.
  const shown: Record<ZVOverlayRule, Record<Cause, boolean>> = {
    cacheFlags: {
      load: true,
      'load after a cache': false,
      refresh: true,
      reload: false,
      'next page': false,
    },
    everyPage: {
      load: true,
      'load after a cache': true,
      refresh: true,
      reload: true,
      'next page': true,
    },
    none: {
      load: false,
      'load after a cache': false,
      refresh: false,
      reload: false,
      'next page': false,
    },
  };
  const cases = (Object.keys(shown) as ZVOverlayRule[]).flatMap((rule) =>
    (Object.keys(shown[rule]) as Cause[]).map(
      (cause) => [rule, cause, shown[rule][cause]] as const,
    ),
  );

  test.each(cases)('%s, %s: overlay %s, closed by its reply', async (rule, cause, overlay) => {
    // The store is shared between the cases. An entry left under "K" by a "load after a cache"
    // case would turn a later plain "load" into a cached one, and its overlay would not show.
    await AsyncStorage.clear();
    if (cause === 'load after a cache') await AsyncStorage.setItem('K', JSON.stringify(page(1)));
    const { pending, request, reply } = scripted();
    const list = new ZVPagedList({
      request,
      read: readList,
      overlay: rule,
      cache: { key: 'K', emptyCounts: false },
    });
    // A next page needs a page 1 first. Whatever overlay that one raised is dismissed, so the one
    // seen below can only come from the scroll. The wait then looks for a second request, since
    // the first is already in `pending`.
    if (cause === 'next page') {
      void list.reload();
      await reply(0, page(1));
      ZVLoading.dismissAll();
      scrollToEnd(list);
    } else if (cause === 'refresh') void list.refresh();
    else if (cause === 'reload') void list.reload();
    else void list.load();
    await zvUntil(() => pending.length > (cause === 'next page' ? 1 : 0));
    expect(ZVLoading.isShowing()).toBe(overlay);
    await reply(pending.length - 1, page(2));
    expect(ZVLoading.isShowing()).toBe(false);
  });
});

describe('a filter of the shown records', () => {
  const even = (record: ZVJsonMap) => Number(record.id) % 2 === 0;

  // The second filter keeps 19, which the first had hidden, so it works on everything the replies
  // brought and not on the rows left over.
  test('it filters what the replies brought, keys kept; a second filter starts from all of it', async () => {
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    await reply(0, page(1));
    scrollToEnd(list);
    await reply(1, page(2));
    list.filter(even);
    expect(ids(list)).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20]);
    expect(list.keys).toEqual(ids(list).map(String));
    list.filter((record) => Number(record.id) > 18);
    expect(ids(list)).toEqual([19, 20]);
  });

  // A reply that lands lifts the filter. Five even rows are on show before it; afterwards there
  // are 10 for a fresh page 1 and 20 for a next page, so an owner that wants its filter to last
  // has to apply it again.
  test.each([
    ['a page 1', 1, page(1).length],
    ['a next page', 2, 20],
  ])('%s applied after a filter shows every record again', async (_name, next, length) => {
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    await reply(0, page(1));
    list.filter(even);
    if (next === 1) void list.reload();
    else scrollToEnd(list);
    await reply(1, page(next));
    expect(list.records).toHaveLength(length);
  });

  // The replacement has to reach the full set behind the filter as well as the rows on show.
  // Otherwise widening the filter would bring back the old record, here without its `liked`.
  test('a replaced record stays replaced when the filter is widened', async () => {
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    await reply(0, page(1));
    list.filter(even);
    const second = list.records[0] as ZVJsonMap;
    list.replaceRecord(second, { ...second, liked: true });
    list.filter(() => true);
    expect(list.records[1]).toEqual({ id: 2, liked: true });
  });
});

describe('records the server removed', () => {
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // Record 3 is already hidden by the filter when it is removed, and record 2 is on show. Widening
  // the filter then gives 1 and 4 to 10, which proves that the removal reached the hidden rows
  // too.
  test('they stay out under a filter, when it is widened and when a next page is appended', async () => {
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    await reply(0, page(1));
    list.filter((record) => Number(record.id) % 2 === 0);
    list.remove((record) => record.id === 2 || record.id === 3);
    expect(ids(list)).toEqual([4, 6, 8, 10]);
    expect(list.keys).toEqual(['4', '6', '8', '10']);
    list.filter(() => true);
    expect(ids(list)).toEqual([1, ...range(4, 10)]);
    scrollToEnd(list);
    await reply(1, page(2));
    expect(ids(list)).toEqual([1, ...range(4, 20)]);
  });

  // The page 1 at index 1 was asked for before the removal, so it still contains record 1. It may
  // land, because the newer request brought no list, but the removed record has to be taken out of
  // it first.
  test('a page 1 asked for before the removal does not bring them back', async () => {
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    await reply(0, page(1));
    void list.reload();
    list.remove((record) => record.id === 1);
    // The read after the removal answers no list; the older one answers last.
    void list.reload();
    await reply(2, { code: 0 });
    await reply(1, page(1));
    expect(ids(list)).toEqual(range(2, 10));
    expect(list.showsEmpty).toBe(false);
  });
});

describe('rows no taller than the list ask for the next page', () => {
  /** The view's measure of the rows shown: 100 high each, in a list 800 high. */
  const measure = (list: ZVPagedList, rows = list.records.length) =>
    list.onMeasure(list.records, rows * 100, 800);

  function short() {
    const script = scripted();
    const list = new ZVPagedList({ request: script.request, read: readList, overlay: 'none' });
    return { ...script, list };
  }

  // Rows that do not fill the list cannot be scrolled, so no scroll would ever ask for more; the
  // measure has to do it. Three rows are 300 high and six are 600, both under 800, and each asks
  // for a page. Nine are 900 high, and from there scrolling takes over.
  test('page after page until the rows fill the list, then no more', async () => {
    const { list, reply, asked } = short();
    void list.reload();
    await reply(0, page(1, 3));
    measure(list);
    expect([asked(), list.isLoading]).toEqual([[1, 2], true]);
    measure(list); // one at a time
    await reply(1, page(2, 3));
    measure(list);
    await reply(2, page(3, 3));
    measure(list); // 9 rows: taller than the list
    measure(list);
    expect(asked()).toEqual([1, 2, 3]);
    expect(list.records).toHaveLength(9);
  });

  // The next page's answer (undefined: a failure), then measures of the rows as they stand:
  // nothing more is asked, until a pull brings rows again.
  test.each([
    ['an empty next page', []],
    ['a failed next page', undefined],
  ])('%s is not asked for again; the next pull asks again', async (_name, answer) => {
    // A measure can come with any redraw, so asking again after an empty or failed page would
    // repeat the request without end. The list gives up until a page 1 lands again. A scroll is
    // different: it is the member's own act and may retry.
    const { list, reply, asked } = short();
    void list.reload();
    await reply(0, page(1, 3));
    measure(list);
    await reply(1, answer);
    measure(list);
    measure(list);
    expect([asked(), list.isLoading]).toEqual([[1, 2], false]);
    void list.refresh();
    await reply(2, page(1, 3));
    measure(list);
    expect(asked()).toEqual([1, 2, 1, 2]);
  });

  // Each case leaves the list without a reason to ask: the rows overflow by a single unit, the
  // list has no height to fill, or the measure belongs to an array that is not the one on show.
  test.each([
    ['rows taller than the list', (list: ZVPagedList) => list.onMeasure(list.records, 801, 800)],
    ['a list of no size (hidden)', (list: ZVPagedList) => list.onMeasure(list.records, 300, 0)],
    ['a measure of rows no longer shown', (list: ZVPagedList) => list.onMeasure([], 0, 800)],
    [
      'rows a filter left',
      (list: ZVPagedList) => {
        // Two rows of 200 are short only because the filter hid one, so their height says nothing
        // about whether the server has more to give.
        list.filter((record) => record.id !== 1);
        measure(list);
      },
    ],
  ] as const)('nothing for %s', async (_name, act) => {
    const { list, reply, asked } = short();
    void list.reload();
    await reply(0, page(1, 3));
    act(list);
    expect(asked()).toEqual([1]);
  });

  // No rows at all would fit any list, yet an empty page 1 already says that nothing follows.
  test('nothing after an empty page 1', async () => {
    const { list, reply, asked } = short();
    void list.reload();
    await reply(0, []);
    list.onMeasure(list.records, 0, 800);
    expect(asked()).toEqual([1]);
  });

  // The measure follows the same two limits as a scroll: it waits while page 1 is out, and it does
  // not continue rows of one order with a page of another. Neither refusal uses up the trigger, so
  // the same rows ask for page 2 once the order matches again.
  test('not while page 1 is out, nor for rows of another query', async () => {
    const script = scripted();
    const order = { now: 'hot' };
    const list = new ZVPagedList({
      request: script.request,
      read: readList,
      overlay: 'none',
      query: () => order.now,
    });
    void list.reload();
    await script.reply(0, page(1, 3));
    void list.reload();
    measure(list);
    expect(script.asked()).toEqual([1, 1]);
    await script.reply(1, page(1, 3));
    order.now = 'new';
    measure(list);
    expect(script.asked()).toEqual([1, 1]);
    order.now = 'hot';
    measure(list);
    expect(script.asked()).toEqual([1, 1, 2]);
  });

  test('a next page dropped under a fresh page 1 frees the trigger for the fresh rows', async () => {
    const { list, reply, asked } = short();
    void list.reload();
    await reply(0, page(1));
    scrollToEnd(list);
    void list.refresh();
    await reply(2, page(1, 3));
    measure(list);
    expect(asked()).toEqual([1, 2, 1]);
    await reply(1, page(2));
    // No new measure came between the two checks. The measure above was refused because the old
    // page 2 was still out; when that reply is dropped, the list asks for page 2 by itself.
    // Without this the three rows would stay stuck, too short to scroll and with no further
    // measure due.
    expect(asked()).toEqual([1, 2, 1, 2]);
    expect(list.records).toHaveLength(3);
  });
});
