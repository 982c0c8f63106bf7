/*
 * Runs the three home feeds against a test server and checks what they show, keep in storage and
 * ask for. FEEDS holds what differs between them, so the cache and repeated-tap suites run once
 * per feed. Tests create states through `start`, and the states are detached after each test.
 * Several tests hold back a page-1 reply, look at the state while it is pending, and then release
 * it. The remaining suites cover the head rows, the headlines box, the slides and the activity
 * strip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { zvHoldFirst, zvPause, zvTapAgainWhileReadHeld, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNetworkRequestUrl } from '../../Networks/ZVNetworkRequestUrl';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { zvBlockListReader } from '../../Platform/ZVJson';
import type { ZVHomeFeedState } from './ZVHomeFeed';
import { ZVHomeGuanZhuPageState } from './ZVHomeGuanZhuPageState';
import { ZVHomeTouTiaoPageState, zvHeadlinesReader } from './ZVHomeTouTiaoPageState';
import { ZVHomeTuiJianPageState, zvShowsActivity } from './ZVHomeTuiJianPageState';

/**
 * A missing key gives undefined, which keeps it apart from a stored JSON null.
 */
const stored = async (key: string): Promise<unknown> => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
};

const ids = (state: ZVHomeFeedState) => state.list.records.map((r) => r.id);

/**
 * Reports a position at the very bottom, which makes the list ask for its next page. With 10
 * records the content counts as 3000 high, so the call gets 2300, 3000 and 700.
 */
function scrollToEnd(state: ZVHomeFeedState): void {
  const content = state.list.records.length * 300;
  state.list.onScroll(content - 700, content, 700);
}

/**
 * The id 77 differs from every `firstId` below, so a cached row can be told from a fetched one.
 * The picture sits under its raw name, `htmlContentPic`; finding it as `imageUrls` shows that
 * cached records pass through the reader too.
 */
const cachedPost = {
  id: 77,
  title: '缓存的帖子',
  htmlContentPic: ['https://img.example.com/c.png'],
};

/**
 * `list` and `empty` have the shape each feed stores under its key: a bare list for two of them, a
 * map with `data` and `toutiao` for the headlines. `emptyCounts` tells whether a stored empty
 * value counts as a cache.
 */
const FEEDS = [
  {
    key: 'HomeTuiJian',
    make: () => new ZVHomeTuiJianPageState(),
    firstId: 100,
    list: [cachedPost],
    empty: [],
    emptyCounts: false,
  },
  {
    key: 'HomeGuanZhu',
    make: () => new ZVHomeGuanZhuPageState(),
    firstId: 200,
    list: [cachedPost],
    empty: [],
    emptyCounts: true,
  },
  {
    key: 'HomeTouTiao',
    make: () => new ZVHomeTouTiaoPageState(),
    firstId: 300,
    list: { data: [cachedPost], toutiao: [{ title: '缓存的头条' }] },
    empty: { data: [], toutiao: [] },
    emptyCounts: true,
  },
] as const;

describe('the home feeds', () => {
  const server = withTestServer();
  const states: ZVHomeFeedState[] = [];

  // The token is issued by the server and then written to the session, so the one the feed
  // requests send is one the server knows.
  async function signIn(): Promise<void> {
    const token = server().state.sessions.issue(1001);
    await ZVSession.write({ userId: '1001', username: 'zhangsan', token, password: 'pw' });
  }

  // The state is listed before it is attached, so it gets detached even when the test fails
  // midway. The type parameter keeps the subclass, which lets tests reach fields such as
  // `_gameList`.
  function start<S extends ZVHomeFeedState>(state: S): S {
    states.push(state);
    state.attach();
    return state;
  }

  afterEach(() => {
    // `splice(0)` empties the list as it hands the states over, so none is detached a second time
    // after a later test.
    for (const state of states.splice(0)) state.detach();
    ZVLoading.dismissAll();
  });

  const asked = (path: string) => server().state.log.filter((entry) => entry.path === path);
  /** The next page-1 reply waits until released. */
  const heldFeed = () => zvHoldFirst('post/getPostList');

  describe.each(FEEDS)('the cache of $key', (feed) => {
    type Row = [string, unknown, { shows: boolean; overlay: boolean }];
    // In each row `shows` and `overlay` are opposites: a usable cache stands in for the loading
    // overlay. An empty list cached for HomeTuiJian, for example, gives no cache and an overlay,
    // while the other two feeds accept theirs.
    const rows: Row[] = [
      ['nothing cached', undefined, { shows: false, overlay: true }],
      ['a list', feed.list, { shows: true, overlay: false }],
      ['an empty one', feed.empty, { shows: feed.emptyCounts, overlay: !feed.emptyCounts }],
      ['{"code":0}', { code: 0 }, { shows: false, overlay: true }],
    ];

    test.each(rows)('%s', async (_name, cached, expected) => {
      await signIn();
      // The cache has to be written and the reply held before `start`, because attaching the state
      // begins the load at once.
      if (cached !== undefined) await AsyncStorage.setItem(feed.key, JSON.stringify(cached));
      const reply = heldFeed();
      const state = start(feed.make());
      // Page 1 is asked after the cache read, under the overlay or not.
      await zvUntil(reply.answered);
      // Before the reply: the cached copy (contract applied) and the overlay by the flags.
      expect(state.list.hasCache).toBe(expected.shows);
      // The identity check picks the row 'a list' alone; an accepted empty cache also shows, but
      // has no first record to compare.
      if (expected.shows && feed.list === cached) {
        expect(state.list.records[0]).toMatchObject({
          id: 77,
          imageUrls: ['https://img.example.com/c.png'],
        });
      }
      expect(ZVLoading.isShowing()).toBe(expected.overlay);
      reply.release();
      await zvUntil(() => !state.list.isFirstLoad);
      expect(ZVLoading.isShowing()).toBe(false);
      expect(ids(state)[0]).toBe(feed.firstId);
      // The headlines feed keeps its posts under `data`, the others store the list itself. A
      // stored empty list gives undefined here, so the wait below goes on until page 1 has
      // replaced it.
      const keptFirst = async () => {
        const kept = await stored(feed.key);
        const keptPosts = feed.key === 'HomeTouTiao' ? (kept as { data: unknown[] }).data : kept;
        return (keptPosts as { id: number }[])[0]?.id;
      };
      await zvUntil(async () => (await keptFirst()) === feed.firstId, 'page 1 kept');
    });

    test('a later page is shown but only page 1 is kept', async () => {
      await signIn();
      const state = start(feed.make());
      await zvUntil(() => state.list.records.length === 10);
      scrollToEnd(state);
      await zvUntil(() => state.list.records.length > 10);
      // Leaves time for a write of page 2 to land. Without the pause the check could read storage
      // too early and pass although the later page had been kept.
      await zvPause(20);
      const kept = await stored(feed.key);
      const keptPosts = feed.key === 'HomeTouTiao' ? (kept as { data: unknown[] }).data : kept;
      expect((keptPosts as { id: number }[]).map((r) => r.id)).toEqual(ids(state).slice(0, 10));
    });
  });

  test.each([
    [ZVEventNames.ZVHomeYuiJianRefreshData, () => new ZVHomeTuiJianPageState()],
    [ZVEventNames.ZVHomeGuanZhuRefreshData, () => new ZVHomeGuanZhuPageState()],
    [ZVEventNames.ZVHomeTouTiaoRefreshData, () => new ZVHomeTouTiaoPageState()],
  ])('"%s" reloads page 1 without the overlay', async (event, make) => {
    await signIn();
    const state = start(make());
    await zvUntil(() => state.list.records.length === 10);
    scrollToEnd(state);
    await zvUntil(() => state.list.records.length === 20);
    // Set only after both pages are in, so the reply held is the one to the reload.
    const reply = heldFeed();
    ZVEventInstance.zvEventInstance.emit(event);
    // The reload is out: an overlay for it would show by now.
    await zvUntil(reply.answered);
    expect(ZVLoading.isShowing()).toBe(false);
    reply.release();
    // The count falls from 20 to 10: the reloaded page replaces the rows instead of being added to
    // them.
    await zvUntil(() => state.list.records.length === 10);
    expect(asked('post/getPostList').map((e) => e.json?.page)).toEqual(['1', '2', '1']);
  });

  // Page 1 comes back without the overlay: until it has, the card shows the old state, and a tap
  // on it would toggle back.
  describe.each(FEEDS)('$key', (feed) => {
    test.each([
      [
        'like',
        'post/supportPost',
        (s: ZVHomeFeedState) => s.actions.like(String(s.list.records[0]?.id)),
      ],
      ['follow', 'user/followUser', (s: ZVHomeFeedState) => s.actions.follow('1003')],
    ])('a %s tapped again while page 1 is read again sends once', async (_name, path, act) => {
      await signIn();
      const state = start(feed.make());
      // Waiting for the overlay to go as well makes the taps start from a finished first load.
      await zvUntil(() => state.list.records.length === 10 && !ZVLoading.isShowing());
      const sent = () => asked(path).length;
      const tap = () => act(state);
      expect(await zvTapAgainWhileReadHeld('post/getPostList', tap, sent)).toBe(1);
      // With page 1 back, the same tap is sent again. This catches a guard that blocks the
      // repeated tap but is never lifted.
      await act(state);
      expect(sent()).toBe(2);
    });
  });

  test('a like on page 2 returns the list to page 1, with the like in it', async () => {
    await signIn();
    const state = start(new ZVHomeGuanZhuPageState());
    await zvUntil(() => state.list.records.length === 10);
    scrollToEnd(state);
    await zvUntil(() => state.list.records.length === 20);
    const first = state.list.records[0];
    // The list is checked right after this await, without polling: the promise of `like` settles
    // only once the reload started by `after` has brought page 1 back.
    await state.actions.like(String(first?.id));
    expect(state.list.records).toHaveLength(10);
    expect(state.list.records[0]).toMatchObject({ id: first?.id, is_support: 1 });
  });

  test('the head rows are asked for once: pulls, events and likes reload only the posts', async () => {
    await signIn();
    const state = start(new ZVHomeTuiJianPageState());
    await zvUntil(() => state.list.records.length === 10 && state._gameList.length === 4);
    await zvUntil(() => state._lunboList.length === 3 && state._activity !== undefined);
    await state.list.refresh();
    ZVEventInstance.zvEventInstance.emit(ZVEventNames.ZVHomeYuiJianRefreshData);
    await state.actions.like('100');
    // The first load, the pull, the event and the like each ask for the feed, which makes four
    // requests.
    await zvUntil(() => asked('post/getPostList').length >= 4);
    // Gives an unwanted second request for a head row time to reach the log before the requests
    // are counted.
    await zvPause(50);
    for (const path of ['post/getSlide', 'game/getActivityGames', 'activity/getHomeActivity']) {
      expect(asked(path)).toHaveLength(1);
    }
    expect(asked('post/getSlide')[0]?.json).toEqual({ type: '2' });
  });

  test('the headlines box follows the latest reply; a reply without items is not the feed', async () => {
    await signIn();
    const state = start(new ZVHomeTouTiaoPageState());
    await zvUntil(() => state.list.records.length === 10);
    expect(state._toutiaoList).toHaveLength(5);
    expect(state._headlines.map((h) => h.title)).toHaveLength(3);
    // Undefined means the reply is not this feed's, an empty list means a feed without posts. A
    // missing `toutiao` therefore differs from an empty one: the second call is refused, the third
    // accepted.
    expect(zvHeadlinesReader([{ id: 1 }])).toBeUndefined();
    expect(zvHeadlinesReader({ data: [{ id: 1 }] })).toBeUndefined();
    expect(zvHeadlinesReader({ data: [], toutiao: [] })).toEqual([]);
  });

  describe('the slides, "HomeLunBo"', () => {
    // Each row gives the reply, the number of slides shown and the value stored afterwards.
    // 'before' stands for the two slides seeded in storage, so a refused reply leaves 2 shown and
    // the storage untouched.
    test.each([
      ['a list is shown and kept', [{ pic: 'https://x/1.png' }], 1, [{ pic: 'https://x/1.png' }]],
      ['{"code":0} is no slides, shown and kept', { code: 0 }, 0, []],
      ['a map of another shape is neither', { code: 0, extra: 1 }, 2, 'before'],
      ['a text is neither', 'slides', 2, 'before'],
    ])('%s', async (_name, reply, shown, kept) => {
      const before = [{ pic: 'https://x/a.png' }, { pic: 'https://x/b.png' }];
      await AsyncStorage.setItem('HomeLunBo', JSON.stringify(before));
      // Taken before the spy is installed; looked up later, it would be the mock, which would then
      // call itself. Binding keeps the manager as `this`.
      const real = ZVNetworkManager.zvNetworkInstance.requestWithUrlAndParams.bind(
        ZVNetworkManager.zvNetworkInstance,
      );
      jest
        .spyOn(ZVNetworkManager.zvNetworkInstance, 'requestWithUrlAndParams')
        .mockImplementation(async (url, params, context) =>
          url === ZVNetworkRequestUrl.zv_getSlide ? reply : real(url, params, context),
        );
      const state = start(new ZVHomeTuiJianPageState());
      await zvUntil(() => !state.list.isFirstLoad);
      // The end of the feed's first load says nothing about the slides, which come by a request of
      // their own and are stored afterwards.
      await zvPause(30);
      expect(state._lunboList).toHaveLength(shown);
      expect(await stored('HomeLunBo')).toEqual(kept === 'before' ? before : kept);
    });

    test('a cached value of another shape counts as absent', () => {
      expect(zvBlockListReader({ pic: 'x' })).toBeUndefined();
      // Within a list, an element that is not a map is dropped and the rest kept: the 3 goes, the
      // slide stays.
      expect(zvBlockListReader([{ pic: 'x' }, 3])).toEqual([{ pic: 'x' }]);
    });
  });

  describe('the activity strip', () => {
    // `closed` is the stored sign, null when none was ever stored. Signs are compared as text, so
    // the number 7 matches a stored '7'.
    test.each([
      ['a sign never closed', { top_id: 110, top_sign: 'a' }, null, true],
      ['the closed sign', { top_id: 110, top_sign: 'a' }, 'a', false],
      ['another sign than the closed one', { top_id: 110, top_sign: 'b' }, 'a', true],
      ['a sign given as a number', { top_id: 110, top_sign: 7 }, '7', false],
      ['no "top_id": hidden whatever is stored', { top_sign: 'a' }, null, false],
    ])('%s', (_name, activity, closed, shows) => {
      expect(zvShowsActivity(activity, closed)).toBe(shows);
    });

    test('closing hides it at once and keeps it closed at the next start', async () => {
      const first = start(new ZVHomeTuiJianPageState());
      await zvUntil(() => first._showActivity);
      first._closeActivity();
      expect(first._showActivity).toBe(false);
      // Hiding is immediate but storing is not, so the next state may start only once the sign can
      // be read back.
      await zvUntil(async () => (await AsyncStorage.getItem('ActivityIndex')) === 'winter-2026');
      const next = start(new ZVHomeTuiJianPageState());
      // Before the activity has arrived, a hidden strip would prove nothing about the stored sign.
      await zvUntil(() => next._activity !== undefined);
      expect(next._showActivity).toBe(false);
    });

    test('closing an activity without "top_sign" stores nothing and hides it', async () => {
      await AsyncStorage.setItem('ActivityIndex', 'earlier');
      const state = start(new ZVHomeTuiJianPageState());
      // Set by hand and closed without an await in between, so no reply can replace this activity
      // first.
      state._activity = { top_id: 5 };
      state._showActivity = true;
      state._closeActivity();
      expect(state._showActivity).toBe(false);
      // Time for a mistaken write to land; the earlier sign must survive.
      await zvPause(20);
      expect(await AsyncStorage.getItem('ActivityIndex')).toBe('earlier');
    });
  });
});
