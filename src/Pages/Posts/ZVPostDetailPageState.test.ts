/*
 * Drives the post page's state object, without rendering, against a test server and checks what
 * was sent, shown, cached and closed. Before each test a member is signed in, navigation is
 * replaced by spies and the confirm dialog by a mock, so a test confirms by calling `onConfirm`
 * itself. `page()` builds a bare state and `opened()` one that has loaded its post; both are
 * detached after the test. Timing cases replace `fetchImpl` to hold requests or replies and
 * release them at a chosen moment. The server's log then proves how many requests really went out.
 */
import { zvTapAgainWhileReadHeld, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVDataStorageInstance } from '../../Instances/ZVDataStorageInstance';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVFeedRefreshEvents } from '../../Instances/ZVEventNames';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';
import { zvShowCustomAlert } from '../Alerts/ZVCustomAlertPage';
import { ZVFadeRoute } from '../CustomWidgets/ZVFadeRoute';
import { ZVWebLoadOverlay } from '../CustomWidgets/ZVWebLoadOverlay';
import { ZVPostDetailPageState } from './ZVPostDetailPageState';
import { zvWebBoxHeight } from './ZVPostRichBody';

// Jest hoists this call above the imports, so the modules that open the dialog receive the mock
// too. The bare mock returns undefined; the setup before each test gives it a handle, because
// `onConfirm` calls `dialog.close()`.
jest.mock('../Alerts/ZVCustomAlertPage', () => ({ zvShowCustomAlert: jest.fn() }));

const server = withTestServer();
const cache = ZVDataStorageInstance.zvDataStorageInstance;
/**
 * The same mock function, only typed as one; `jest.mocked` wraps nothing.
 */
const showAlert = jest.mocked(zvShowCustomAlert);

let closeRoute: jest.SpyInstance;
let push: jest.SpyInstance;
let pushFullScreenDialog: jest.SpyInstance;
let alertClose: jest.Mock;

// The reset also drops recorded calls, so `showAlert.mock.calls[0]` is the first dialog of the
// current test. Every dialog of a test shares one `alertClose`.
beforeEach(async () => {
  await zvSignIn(server());
  closeRoute = jest.spyOn(ZVNavigator, 'closeRoute').mockReturnValue(true);
  push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
  pushFullScreenDialog = jest.spyOn(ZVNavigator, 'pushFullScreenDialog').mockReturnValue('zv2');
  alertClose = jest.fn();
  showAlert.mockReset().mockImplementation(() => ({ close: alertClose }));
});

/**
 * Each state that `page()` builds, kept so that it is detached even when its test fails halfway.
 */
const states: ZVPostDetailPageState[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no state is carried into the next test. A
  // state that the test has already detached is detached again here, which `detach` must tolerate.
  states.splice(0).forEach((s) => s.detach());
  ZVLoading.dismissAll();
  jest.useRealTimers();
});

/**
 * Neither attached nor mounted: a test calls `attach()` for the real start, or sets `mounted`
 * itself to try actions without a load. The route key is what `closeRoute` later receives, so
 * stacked pages need different ones.
 */
function page(postId = '3001', routeKey = 'post-a'): ZVPostDetailPageState {
  const s = new ZVPostDetailPageState({ postId });
  s.routeKey = routeKey;
  states.push(s);
  return s;
}

/** A page that has shown the server's copy. */
async function opened(postId = '3001', routeKey = 'post-a'): Promise<ZVPostDetailPageState> {
  const s = page(postId, routeKey);
  // Set by hand in place of `attach()`. The actions check it after their request and would skip
  // the reread on a page that is not mounted.
  s.mounted = true;
  await s._getLocalData();
  return s;
}

/**
 * Filters the log anew on each call, so a test can take a count before an action and compare it
 * afterwards.
 */
const log = (path: string) => server().state.log.filter((e) => e.path === path);
const bodies = (path: string) => log(path).map((e) => e.json);

/** Holds every request until released; the reply then comes from `reply` or the server. */
function holdRequests(reply?: unknown): () => void {
  // A placeholder to satisfy the type checker. The Promise constructor runs its function at once,
  // so `release` is already the real resolver when it is returned.
  let release = (): void => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const real = ZVNetworkManager.fetchImpl;
  // The request's body was built before this wait, so it keeps the session of that moment even if
  // the member signs out before the release. Once opened, the gate stays open and later requests
  // pass straight through.
  ZVNetworkManager.fetchImpl = async (url, init) => {
    await gate;
    // Only undefined means the real server. Null is a reply of its own, sent as `data: null`, and
    // with any given reply the server never sees the request.
    if (reply === undefined) return real(url, init);
    return new Response(JSON.stringify({ code: 0, msg: '', data: reply }));
  };
  return release;
}

/**
 * For checks that something did not happen, or for work that gives no signal when it ends. It uses
 * the real clock, so it would hang under fake timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** Waits for something the page does on a reply; the machine may be slow. */
describe('the cached copy at once, then the server’s', () => {
  // Four cache contents against five replies give twenty tests. Only a map can be shown: the
  // missing copy and the list both count as having no cache.
  const cachedCases: [string, unknown][] = [
    ['no cached copy', undefined],
    ['a cached map', { id: 3001, title: '缓存的标题' }],
    ['a cached {"code":0}', { code: 0 }],
    ['a cached list', [{ id: 3001 }]],
  ];
  const replyCases = ['the post', '{"code":0}', 'a list', 'nothing', 'the post, after closing'];

  describe.each(cachedCases)('%s', (_name, cached) => {
    test.each(replyCases)('and a reply of %s: shown, overlay, stored', async (reply) => {
      // Stored before the page attaches, since the page looks in the cache first.
      if (cached !== undefined) await cache.storagePost('3001', cached);
      if (reply === 'nothing')
        server().state.faults.add({
          path: 'post/getPostDetail',
          kind: 'refuse',
          msg: '帖子不存在',
        });
      const release = holdRequests(
        reply === '{"code":0}' ? null : reply === 'a list' ? [{ id: 1 }] : undefined,
      );
      // `{"code":0}` counts as usable because it is a map, although it has no title or id.
      const usable = cached !== undefined && !Array.isArray(cached);
      const s = page();
      s.attach();
      // With the request held, the page can reach just one of two states: the cached post shown,
      // or the overlay up because there is nothing to show. The next two checks tell them apart.
      await zvUntil(() => s._post !== undefined || ZVLoading.isShowing());

      expect(s._post).toEqual(usable ? cached : undefined);
      expect(ZVLoading.isShowing()).toBe(!usable);

      // Detached before the release, so the reply finds a closed page.
      if (reply === 'the post, after closing') s.detach();
      release();
      // The flag drops after any outcome, also a refusal or a closed page, which makes it the one
      // signal common to all the cases.
      await zvUntil(() => !s._isFirstLoad);
      // The cache write that follows runs on promises only.
      await settle();

      const served = await cache.getPost('3001');
      expect(ZVLoading.isShowing()).toBe(false);
      switch (reply) {
        case 'the post':
          expect(s._post).toMatchObject({ id: 3001, title: '新版本开荒攻略，看这一篇就够了' });
          expect(served).toEqual(s._post);
          break;
        case '{"code":0}':
          // An empty payload is a success: an empty post, cached as it came.
          expect(s._post).toEqual({ code: 0 });
          expect(served).toEqual({ code: 0 });
          break;
        case 'a list':
        case 'nothing':
          // A reply that is no map changes neither the screen nor the cache. With a cached list
          // the post stays undefined, yet the list is still stored as it was.
          expect(s._post).toEqual(usable ? cached : undefined);
          expect(served).toEqual(cached);
          break;
        case 'the post, after closing':
          // The closed page keeps what it showed, but the reply still goes to the cache for the
          // next opening.
          expect(s._post).toEqual(usable ? cached : undefined);
          expect(served).toMatchObject({ id: 3001, is_richtext: 1 });
          break;
      }
      expect([s._hasCache, s._isFirstLoad, s._isRefresh]).toEqual([false, false, false]);
    });
  });

  test('the request carries the session and the post id; a reply after a sign-out fills no cache', async () => {
    const release = holdRequests();
    const s = page();
    s.attach();
    await zvUntil(() => ZVLoading.isShowing());
    // The sign-out lands between sending and reply. The page may still show the post to whoever is
    // looking at it, but must not store it after the session has ended.
    await ZVSession.remove();
    release();
    await zvUntil(() => !s._isFirstLoad);
    await settle();
    expect(bodies('post/getPostDetail')).toEqual([
      { token: expect.any(String), user_id: '1001', post_id: '3001' },
    ]);
    expect(s._currentUserId).toBe('1001');
    expect(s._post).toMatchObject({ id: 3001 });
    await expect(cache.getPost('3001')).resolves.toBeUndefined();
  });

  test('leaving during the first uncached load closes its overlay', async () => {
    const release = holdRequests();
    const s = page();
    s.attach();
    await zvUntil(() => ZVLoading.isShowing());
    s.detach();
    expect(ZVLoading.isShowing()).toBe(false);
    // Released only after the check, so the overlay was closed by leaving and not by the reply.
    // Waiting for the load then keeps it from running on into the next test.
    release();
    await zvUntil(() => !s._isFirstLoad);
  });

  test('a sign-out that lands while the post is written to the cache takes it back out', async () => {
    let landed = false;
    // The mock removes itself on its first call, so the inner `storagePost` is the real one and
    // does not call itself. The sign-out then falls after the write but before the page's code
    // continues.
    const write = jest.spyOn(cache, 'storagePost').mockImplementation(async (postId, value) => {
      write.mockRestore();
      await cache.storagePost(postId, value);
      await ZVSession.remove();
      landed = true;
    });
    const s = await opened();
    expect(s._post).toMatchObject({ id: 3001 });
    await zvUntil(() => landed);
    await settle();
    await expect(cache.getPost('3001')).resolves.toBeUndefined();
  });

  test('a pull to refresh shows the overlay again; the first rich HTML stays', async () => {
    const s = await opened();
    // Kept for a comparison by identity: the refresh must leave this very object in place, not
    // build an equal one. The server's body text changes below along with the title, so the title
    // shows that the new post was applied.
    const first = s._webController;
    expect(first?.source.html).toContain('新版本上线');
    server().state.forum.post(3001)!.content = '<p>改过的正文</p>';
    server().state.forum.post(3001)!.title = '改过的标题';
    const release = holdRequests();
    s._refreshData();
    expect(ZVLoading.isShowing()).toBe(true);
    release();
    await zvUntil(() => !s._isRefresh);
    expect(ZVLoading.isShowing()).toBe(false);
    expect(s._post?.title).toBe('改过的标题');
    expect(s._webController).toBe(first);
    expect(s.comments._commentPage).toBe(1);
  });

  test('an older reply that arrives after a newer one is dropped', async () => {
    const s = await opened();
    let calls = 0;
    const real = ZVNetworkManager.fetchImpl;
    let releaseFirst = (): void => {};
    const firstGate = new Promise<void>((resolve) => (releaseFirst = resolve));
    ZVNetworkManager.fetchImpl = async (url, init) => {
      calls += 1;
      // Copied before the wait, because `calls` may have reached 2 by the time the first response
      // is back.
      const mine = calls;
      const response = await real(url, init);
      // Holds only the delivery of the first reply; the server has already answered it. The second
      // load therefore finishes first, and the older one arrives last.
      if (mine === 1) await firstGate;
      return response;
    };
    const older = s._getData();
    server().state.forum.post(3001)!.title = '更新后的标题';
    await s._getData();
    releaseFirst();
    await older;
    expect(s._post?.title).toBe('更新后的标题');
    await expect(cache.getPost('3001')).resolves.toMatchObject({ title: '更新后的标题' });
  });
});

describe('the rich body', () => {
  // Each row gives the message from the web body, whether the picture viewer opens, and the height
  // afterwards. Anything that is neither an http picture nor a numeric height leaves both
  // untouched.
  test.each([
    [
      'a picture at an http address',
      '{"MessageDeal":"http://127.0.0.1/static/pic1.svg"}',
      'viewer',
      0,
    ],
    ['an empty text', '{"MessageDeal":""}', 'nothing', 0],
    ['a javascript: address', '{"MessageDeal":"javascript:x"}', 'nothing', 0],
    ['a text that is no message', 'http://127.0.0.1/static/pic1.svg', 'nothing', 0],
    ['a height of 1234', '{"height":1234}', 'nothing', 1234],
    ['a height of 88.5', '{"height":88.5}', 'nothing', 88.5],
    ['a height of "abc"', '{"height":"abc"}', 'nothing', 0],
  ])('%s', async (_name, text, opens, height) => {
    const viewer = jest.spyOn(ZVFadeRoute, 'push').mockReturnValue('zv9');
    const s = await opened();
    s._onWebMessage(text);
    if (opens === 'viewer') {
      expect(viewer.mock.calls).toEqual([
        [[{ id: 'tag0', resource: 'http://127.0.0.1/static/pic1.svg' }], 0],
      ]);
    } else {
      expect(viewer).not.toHaveBeenCalled();
    }
    expect(s._webHeight).toBe(height);
    // The box is 15 higher than the reported height: 1234 gives 1249, 88.5 gives 103.5, and an
    // unknown height of 0 still gives 15.
    expect(zvWebBoxHeight(s._webHeight)).toBe(height + 15);
  });

  test.each([
    ['the page finishes', (s: ZVPostDetailPageState) => s._onWebLoadEnd()],
    ['the load fails', (s: ZVPostDetailPageState) => s._onWebError()],
    ['the member leaves', (s: ZVPostDetailPageState) => s._leave()],
    ['the page closes', (s: ZVPostDetailPageState) => s.detach()],
  ])('its own overlay closes when %s, and only its own', async (_name, end) => {
    const s = await opened();
    s._onWebLoadStart();
    ZVLoading.show(); // someone else's
    end(s);
    ZVLoading.dismissAll();
    // The other caller's overlay is gone by now, so one left over at the end could only be the
    // page's own.
    s._onWebLoadStart();
    end(s);
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test('a body that never finishes frees the page after 30 s', async () => {
    const s = await opened();
    // Switched on after the page has loaded, since loading needs real time. The steps below then
    // stand on both sides of the limit: one millisecond before it the overlay is up, at the limit
    // it is closed.
    jest.useFakeTimers();
    s._onWebLoadStart();
    jest.advanceTimersByTime(ZVWebLoadOverlay.limitMs - 1);
    expect(ZVLoading.isShowing()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(ZVLoading.isShowing()).toBe(false);
  });
});

describe('follow, like and collect', () => {
  // Columns: name, path, the tap, the id sent besides the session, and the post's flag that must
  // be 1 after the reread.
  test.each([
    [
      'follow',
      'user/followUser',
      (s: ZVPostDetailPageState) => s.actions._zvGuanZhu(),
      { follow_id: '1003' },
      'is_follow',
    ],
    [
      'like',
      'post/supportPost',
      (s: ZVPostDetailPageState) => s.actions._zvZan(),
      { post_id: '3001' },
      'is_support',
    ],
    [
      'collect',
      'post/collectPost',
      (s: ZVPostDetailPageState) => s.actions._collection(),
      { post_id: '3001' },
      'is_collect',
    ],
  ])(
    '%s sends its id once for a double tap, then reloads the post',
    async (name, path, act, id, flag) => {
      const s = await opened();
      const show = jest.spyOn(ZVToast, 'show');
      const reads = log('post/getPostDetail').length;
      // Both taps start before either request is answered. The second finds the guard taken and
      // returns at once, so the wait is for the first one and its reread.
      await Promise.all([act(s), act(s)]);
      expect(bodies(path)).toEqual([{ token: expect.any(String), user_id: '1001', ...id }]);
      expect(log('post/getPostDetail')).toHaveLength(reads + 1);
      expect(s._post?.[flag]).toBe(1);
      expect(show.mock.calls.map((c) => c[0])).toEqual(name === 'collect' ? ['操作成功'] : []);
      expect(ZVLoading.isShowing()).toBe(false);
    },
  );

  // The reads that show the new state go without the overlay; until they answer, a tap on the
  // old state would toggle back.
  test.each<[string, string, string, (s: ZVPostDetailPageState) => Promise<void>]>([
    ['follow', 'user/followUser', 'post/getPostDetail', (s) => s.actions._zvGuanZhu()],
    ['like', 'post/supportPost', 'post/getPostDetail', (s) => s.actions._zvZan()],
    ['collect', 'post/collectPost', 'post/getPostDetail', (s) => s.actions._collection()],
    [
      'a comment’s like',
      'post/supportComment',
      'post/getPostComment',
      (s) => s.comments._zvZanComment('40004'),
    ],
  ])('%s: a tap while the read after it is out sends nothing', async (_name, path, read, act) => {
    const s = await opened();
    const sent = () => log(path).length;
    // The guard is freed only after the reread, so the second tap adds no request. For a comment's
    // like, holding the comment list alone is enough, because the action waits for both the post
    // and the list.
    expect(await zvTapAgainWhileReadHeld(read, () => act(s), sent)).toBe(1);
    await act(s);
    expect(sent()).toBe(2);
  });

  test('without a shown post follow and like do nothing; collect works with the page’s id', async () => {
    const s = page('3003');
    s.mounted = true;
    await s.actions._zvGuanZhu();
    await s.actions._zvZan();
    await s.actions._collection();
    // The whole log is compared, so a request from follow or like would show up. Collect takes the
    // id from the page instead of the post, and its reread is the first load of the post here.
    expect(server().state.log.map((e) => e.path)).toEqual([
      'post/collectPost',
      'post/getPostDetail',
    ]);
    expect(bodies('post/collectPost')).toEqual([
      { token: expect.any(String), user_id: '1001', post_id: '3003' },
    ]);
  });

  test('a refused action shows no toast of its own and reloads nothing', async () => {
    const s = await opened();
    server().state.faults.add({
      path: 'post/collectPost',
      kind: 'refuse',
      msg: '操作失败',
      times: 1,
    });
    const reads = log('post/getPostDetail').length;
    await s.actions._collection();
    // The toast carries the server's own message. `act` answers false, so the action's success
    // toast and the reread are both skipped.
    expect(ZVToast.current()).toBe('操作失败');
    expect(log('post/getPostDetail')).toHaveLength(reads);
  });
});

describe('a refused or failed action can be tapped again', () => {
  // One entry for each way an action can hold its guard, including those whose guard carries a
  // comment id.
  const actions: [string, string, (s: ZVPostDetailPageState) => Promise<void>][] = [
    ['follow', 'user/followUser', (s) => s.actions._zvGuanZhu()],
    ['like', 'post/supportPost', (s) => s.actions._zvZan()],
    ['collect', 'post/collectPost', (s) => s.actions._collection()],
    ['a comment’s like', 'post/supportComment', (s) => s.comments._zvZanComment('40004')],
    ['a deletion', 'post/delUserComment', (s) => s.comments._deleteComment('40004')],
  ];
  describe.each(['refuse', 'http500'] as const)('%s', (kind) => {
    test.each(actions)('%s', async (_name, path, act) => {
      const s = await opened();
      // `times: 1` spends the fault on the first tap, so the second reaches a working server.
      server().state.faults.add({ path, kind, msg: '操作失败', times: 1 });
      // Awaited one after the other, unlike a double tap. If the failure left the guard held, the
      // second call would send nothing and the log would have one entry.
      await act(s);
      await act(s);
      expect(log(path)).toHaveLength(2);
      expect(ZVLoading.isShowing()).toBe(false);
    });
  });
});

describe('blocking the post and its author', () => {
  // Puts feed events and route closings into one list, so that their order can be compared. The
  // array is returned empty and fills up while the test runs.
  function recordEvents(): string[] {
    const seen: string[] = [];
    for (const name of ZVFeedRefreshEvents) {
      ZVEventInstance.zvEventInstance.on(name, () => seen.push(name));
    }
    closeRoute.mockImplementation((key: string) => {
      seen.push('close ' + key);
      return true;
    });
    return seen;
  }

  test('屏蔽此贴: the confirm closes at once, then toast, the three events in order, the page closes', async () => {
    const s = await opened();
    const seen = recordEvents();
    const closeSheet = jest.fn();
    s.actions._onMoreEntry('blockPost', closeSheet);
    expect(closeSheet).toHaveBeenCalled();
    expect(showAlert.mock.calls[0]?.[0]).toMatchObject({
      title: '提示',
      content: '是否屏蔽此条帖子,如果点击确定,则无法再次看到此贴,且无法撤销,请谨慎操作.',
    });
    showAlert.mock.calls[0]?.[0].onConfirm('确定');
    // A second confirm while the first request is out: the guard `blockPost` is taken, so it sends
    // nothing.
    showAlert.mock.calls[0]?.[0].onConfirm('确定');
    expect(alertClose).toHaveBeenCalled();
    // Three feed events and the closing of the page make four entries.
    await zvUntil(() => seen.length === 4);
    expect(bodies('post/blockPost')).toEqual([
      { token: expect.any(String), user_id: '1001', post_id: '3001' },
    ]);
    expect(ZVToast.current()).toBe('屏蔽成功!');
    expect(seen).toEqual([...ZVFeedRefreshEvents, 'close post-a']);
  });

  test('加入黑名单: the author’s id and nickname, then toast, events in order, the page closes', async () => {
    const s = await opened();
    const seen = recordEvents();
    s.actions._onMoreEntry('blockUser', jest.fn());
    expect(showAlert.mock.calls[0]?.[0].content).toBe(
      '是否将用户:王五加入黑名单?如果点击确定,您将无法再看到此用户相关动态.如果后续想取消可以前往app设置中心里的黑名单管理处进行移除,请谨慎操作.',
    );
    // Here the guard reaches the shared blocking code through its `begin` and `end`, so a second
    // confirm is dropped in the same way.
    showAlert.mock.calls[0]?.[0].onConfirm('确定');
    showAlert.mock.calls[0]?.[0].onConfirm('确定');
    await zvUntil(() => seen.length === 4);
    // The author's id, not the signed-in member's.
    expect(bodies('user/blockUser')).toEqual([
      { token: expect.any(String), user_id: '1001', block_id: '1003' },
    ]);
    expect(ZVToast.current()).toBe('加入黑名单成功!');
    expect(seen).toEqual([...ZVFeedRefreshEvents, 'close post-a']);
  });

  test.each(['post/blockPost', 'user/blockUser'])(
    'a refused %s emits nothing and the page stays',
    async (path) => {
      const s = await opened();
      const seen = recordEvents();
      server().state.faults.add({ path, kind: 'refuse', msg: '操作失败' });
      s.actions._onMoreEntry(path === 'post/blockPost' ? 'blockPost' : 'blockUser', jest.fn());
      showAlert.mock.calls[0]?.[0].onConfirm('确定');
      await zvUntil(() => ZVToast.current() === '操作失败');
      // The refusal toast is already up; this pause gives a wrongly sent event or closing time to
      // appear before the list is checked.
      await settle();
      expect(log(path)).toHaveLength(1);
      expect(seen).toEqual([]);
      expect(ZVToast.current()).toBe('操作失败');
    },
  );

  test('加入黑名单 without a shown post does nothing', () => {
    const s = page();
    s.mounted = true;
    // Without a post the author's id is empty, and the entry returns before any dialog opens.
    s.actions._onMoreEntry('blockUser', jest.fn());
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('the more sheet and the hot list', () => {
  test('举报内容 leaves the sheet open; 举报此用户 closes it and names the author', async () => {
    const s = await opened();
    const closeSheet = jest.fn();
    s.actions._onMoreEntry('reportPost', closeSheet);
    // The report form of the post opens above the sheet, whereas the report of the author closes
    // the sheet first. One mock serves both entries, so the count of 1 below belongs to the
    // second.
    expect(closeSheet).not.toHaveBeenCalled();
    s.actions._onMoreEntry('reportUser', closeSheet);
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(pushFullScreenDialog.mock.calls).toEqual([
      ['ZVPostReportPage', { postId: '3001' }],
      ['ZVUseReportPage', { userNickname: '王五', userId: '1003' }],
    ]);
  });

  test('two stacked pages: a hot line opens another page, which blocks and closes only itself', async () => {
    const first = await opened('3001', 'post-a');
    const hot = (first._post?.squaredata as { hot_list: unknown[] }).hot_list;
    first.actions._openHotPost(hot[2]);
    expect(push.mock.calls).toEqual([['ZVPostDetailPage', { postId: '3013' }]]);

    // `push` is only a spy, so the second page is built by hand, with its own route key.
    const second = await opened('3013', 'post-b');
    expect(second._post?.title).toBe('赛季末冲分的几个小技巧');
    second.actions._onMoreEntry('blockPost', jest.fn());
    showAlert.mock.calls[0]?.[0].onConfirm('确定');
    await zvUntil(() => closeRoute.mock.calls.length > 0);
    // Closing goes by route key: only `post-b` is closed, and the page beneath keeps its post.
    expect(closeRoute.mock.calls).toEqual([['post-b']]);
    expect(bodies('post/blockPost')).toEqual([
      { token: expect.any(String), user_id: '1001', post_id: '3013' },
    ]);
    expect(first._post?.id).toBe(3001);
  });
});

describe('an action that needs an id the post lacks does nothing', () => {
  // As a server may send it: no "userdata", no "user_id".
  const bare = { id: 3001, title: '没有作者的帖子' };
  type Act = (s: ZVPostDetailPageState, closeSheet: () => void) => unknown;
  // The middle column is the post to show, or undefined for a page that has none yet. Each act
  // receives the sheet's closer, although only the entries of the more sheet use it.
  test.each<[string, ZVJsonMap | undefined, Act]>([
    ['follow without "userdata"', bare, (s) => s.actions._zvGuanZhu()],
    [
      '加入黑名单 without "user_id"',
      bare,
      (s, close) => s.actions._onMoreEntry('blockUser', close),
    ],
    [
      '举报此用户 without "user_id"',
      bare,
      (s, close) => s.actions._onMoreEntry('reportUser', close),
    ],
    [
      '举报此用户 before the post',
      undefined,
      (s, close) => s.actions._onMoreEntry('reportUser', close),
    ],
    ['a hot line without "id"', bare, (s) => s.actions._openHotPost({ title: '没有id的热帖' })],
    [
      'a nickname or avatar without "user_id"',
      bare,
      (s) => s.comments._openUser(zvField({}, 'user_id')),
    ],
  ])('%s', async (_name, post, act) => {
    const s = page();
    s.mounted = true;
    // Puts the post in directly, without a request, so the server's log must still be empty at the
    // end.
    if (post) s._apply(post);
    const closeSheet = jest.fn();
    await act(s, closeSheet);
    expect(server().state.log).toEqual([]);
    // No dialog, no navigation and no closed sheet: the id is checked before `closeSheet`, so a
    // tap that can do nothing leaves the sheet open.
    expect([showAlert, push, pushFullScreenDialog, closeSheet].map((f) => f.mock.calls)).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});
