import AsyncStorage from '@react-native-async-storage/async-storage';

import { withTestServer } from '../../jest/ZVTestServer';
import { ZVSession } from '../Instances/ZVSession';
import { ZVNetworkManager } from '../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../Networks/ZVNetworkRequestUrl';
import { ZVLoading } from '../Platform/ZVOverlayStore';
import { zvIsMap, type ZVJsonMap } from '../Platform/ZVJson';
import {
  ZVPagedList,
  zvSessionPage,
  type ZVOverlayRule,
  type ZVPageReply,
  type ZVPagedListOptions,
} from './ZVPagedList';

const readList = (payload: unknown): ZVJsonMap[] | undefined =>
  Array.isArray(payload) ? payload.filter(zvIsMap) : undefined;

const ids = (list: ZVPagedList) => list.records.map((r) => r.id);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Polls until the list settles (real timers; the server answers meanwhile). */
async function until(test: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await pause(10);
  }
}

/** A scroll to the very end of a list of that many rows (100 high each, viewport 800). */
function scrollToEnd(list: ZVPagedList): void {
  const content = list.records.length * 100 + 100;
  list.onScroll(content - 800, content, 800);
}

describe('the paged list against the local server', () => {
  const server = withTestServer();

  async function signIn(): Promise<void> {
    const token = server().state.sessions.issue(1001);
    await ZVSession.write({ userId: '1001', username: 'zhangsan', token, password: 'pw' });
  }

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

  const pagesAsked = () =>
    server()
      .state.log.filter((entry) => entry.path === 'post/getPostList')
      .map((entry) => entry.json?.page);

  const slowNextPage = () =>
    server().state.faults.add({ path: 'post/getPostList', kind: 'delay', ms: 300, times: 1 });

  test.each([
    ['a pull', (list: ZVPagedList) => list.refresh()],
    ['an event or a card action', (list: ZVPagedList) => list.reload()],
  ])('%s during a next page: page 1 stands, the late page 2 is dropped', async (_name, act) => {
    await signIn();
    const list = recommended();
    await list.load();
    const first = ids(list);
    expect(first).toHaveLength(10);

    slowNextPage();
    scrollToEnd(list);
    expect(list.isLoading).toBe(true);
    await act(list);
    expect(ids(list)).toEqual(first);
    await until(() => !list.isLoading);
    // The page-2 reply came after page 1 was asked again: it does not land on the new list.
    expect(ids(list)).toEqual(first);
    expect(list.page).toBe(1);

    scrollToEnd(list);
    await until(() => list.records.length === 20);
    expect(pagesAsked()).toEqual(['1', '2', '1', '2']);
  });

  test('a failed page 3 leaves the list, and the next scroll asks for page 3 again', async () => {
    await signIn();
    const list = recommended();
    await list.load();
    scrollToEnd(list);
    await until(() => list.records.length === 20);

    server().state.faults.add({ path: 'post/getPostList', kind: 'http500', times: 1 });
    scrollToEnd(list);
    await until(() => !list.isLoading);
    expect(list.records).toHaveLength(20);
    expect(list.page).toBe(2);

    scrollToEnd(list);
    await until(() => list.records.length === 30);
    expect(pagesAsked()).toEqual(['1', '2', '3', '3']);
    expect(new Set(ids(list)).size).toBe(30);
  });

  test('no second next page while one is on its way', async () => {
    await signIn();
    const list = recommended();
    await list.load();
    slowNextPage();
    scrollToEnd(list);
    scrollToEnd(list);
    scrollToEnd(list);
    await until(() => !list.isLoading);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(list.records).toHaveLength(20);
  });

  test('a next page that timed out frees the trigger and is asked for again', async () => {
    await signIn();
    const list = recommended();
    await list.load();
    const timeout = ZVNetworkManager.timeoutMs;
    ZVNetworkManager.timeoutMs = 100;
    try {
      slowNextPage();
      scrollToEnd(list);
      await until(() => !list.isLoading);
      expect(list.records).toHaveLength(10);
      scrollToEnd(list);
      await until(() => list.records.length === 20);
      expect(pagesAsked()).toEqual(['1', '2', '2']);
    } finally {
      ZVNetworkManager.timeoutMs = timeout;
    }
  });

  test('a page past the end appends nothing; the next scroll asks for the following page', async () => {
    await signIn();
    const list = recommended();
    await list.load();
    for (let n = 2; n <= 5; n += 1) {
      scrollToEnd(list);
      await until(() => !list.isLoading);
    }
    // The feed's 35 posts and, last, the post the comment threads hang under.
    expect(list.records).toHaveLength(36);
    expect(list.page).toBe(5);
    scrollToEnd(list);
    await until(() => !list.isLoading);
    expect(pagesAsked()).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  test('a reply after a sign-out fills no cache', async () => {
    await signIn();
    const list = recommended({ cache: { key: 'HomeTuiJian', emptyCounts: false } });
    server().state.faults.add({ path: 'post/getPostList', kind: 'delay', ms: 200, times: 1 });
    const loading = list.load();
    await pause(50);
    await ZVSession.remove();
    await loading;
    await pause(50);
    expect(list.records).toHaveLength(10);
    expect(await AsyncStorage.getItem('HomeTuiJian')).toBeNull();
  });
});

/** A request whose replies the test hands out one by one. */
function scripted() {
  const pending: { page: number; answer: (reply: ZVPageReply) => void }[] = [];
  const request = (page: number) =>
    new Promise<ZVPageReply>((answer) => pending.push({ page, answer }));
  const reply = async (index: number, payload: unknown) => {
    const entry = pending[index];
    if (!entry) throw new Error(`no request ${index}`);
    entry.answer({ payload });
    await pause(0);
  };
  return { pending, request, reply };
}

const page = (n: number, size = 10) =>
  Array.from({ length: size }, (_, i) => ({ id: (n - 1) * size + i + 1 }));

describe('the paged list matches each reply to its request', () => {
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

  test('a first page overtaken by a newer one is dropped, whichever comes last', async () => {
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    void list.reload();
    await reply(1, page(1));
    await reply(0, [{ id: 'stale' }]);
    expect(ids(list)).toEqual(page(1).map((r) => r.id));
  });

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

  test('a payload of another shape changes nothing', async () => {
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    await reply(0, page(1));
    void list.reload();
    await reply(1, { code: 0 });
    expect(list.records).toHaveLength(10);
  });

  test('repeated and missing keys get their occurrence; the first one keeps its own', async () => {
    const { request, reply } = scripted();
    const list = new ZVPagedList({ request, read: readList, overlay: 'none' });
    void list.reload();
    await reply(0, [{ id: 1 }, { id: 2 }, {}, { id: 1 }]);
    scrollToEnd(list);
    await reply(1, [{ id: 2 }, {}]);
    expect(list.keys).toEqual(['1', '2', '~1', '1~2', '2~2', '~2']);
  });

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

describe('the overlay rule', () => {
  afterEach(() => ZVLoading.dismissAll());

  type Cause = 'load' | 'load after a cache' | 'refresh' | 'reload' | 'next page';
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
    await AsyncStorage.clear();
    if (cause === 'load after a cache') await AsyncStorage.setItem('K', JSON.stringify(page(1)));
    const { pending, request, reply } = scripted();
    const list = new ZVPagedList({
      request,
      read: readList,
      overlay: rule,
      cache: { key: 'K', emptyCounts: false },
    });
    if (cause === 'next page') {
      void list.reload();
      await reply(0, page(1));
      ZVLoading.dismissAll();
      scrollToEnd(list);
    } else if (cause === 'refresh') void list.refresh();
    else if (cause === 'reload') void list.reload();
    else void list.load();
    await until(() => pending.length > (cause === 'next page' ? 1 : 0));
    expect(ZVLoading.isShowing()).toBe(overlay);
    await reply(pending.length - 1, page(2));
    expect(ZVLoading.isShowing()).toBe(false);
  });
});
