/*
 * Checks the state of a page with two lists, hot squares and joined squares, each with its own
 * request and its own cache key. Held requests let a test choose when replies come, and the tables
 * follow a cached value and a reply through what shows, what is kept and when the overlay appears.
 * The reload event asks for both lists, a pull for the hot squares only. A sign-in precedes every
 * test, since both requests carry the session's token and user id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { zvEnvelope, zvHoldPath, zvHttp500, zvPause, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvRepliesIn, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZVSquareGuanZhuPageState } from './ZVSquareGuanZhuPageState';

const server = withTestServer();
const log = (path: string) => server().state.log.filter((entry) => entry.path === path);
/**
 * Null stands for a key that was not written, so a refused reply (null) can be told from an
 * accepted empty one ([]).
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
};
/**
 * The same event that the square detail page emits after a join request has succeeded.
 */
const emitReload = () => ZVEventInstance.zvEventInstance.emit(ZVEventNames.ReloadSquareGuanZhuData);

const states: ZVSquareGuanZhuPageState[] = [];
function start(): ZVSquareGuanZhuPageState {
  const state = new ZVSquareGuanZhuPageState();
  states.push(state);
  state.attach();
  return state;
}

beforeEach(async () => {
  await zvSignIn(server());
});
afterEach(() => {
  // A state left attached would answer the next test's reload event with requests of its own and
  // upset the counts there.
  states.splice(0).forEach((state) => state.detach());
  // An overlay left up would hold the next test in its wait for isShowing() to turn false.
  ZVLoading.dismissAll();
});

const CACHED = [{ id: 91, name: '缓存的广场' }];
const FRESH = [{ id: 92, name: '新的广场' }];
/**
 * With 'none' nothing is written. The text is stored as valid JSON, so it stands for a cache that
 * parses but has the wrong shape.
 */
const CACHES = { none: undefined, 'a list': CACHED, '{"code":0}': { code: 0 }, 'a text': '广场' };
const REPLIES = {
  'a list': () => zvEnvelope(FRESH),
  nothing: zvHttp500,
  '{"code":0}': () => zvEnvelope(null),
  'a map of another shape': () => zvEnvelope({ square: FRESH }),
};

// Four caches by four replies. The first overlay depends on whether the cache is usable: { code: 0
// } counts as usable although it shows no square, a text does not.
describe('the hot squares, "SquareGuanZhu"', () => {
  // cache, reply: shown before the reply, overlay on the first request, shown after, kept,
  // overlay on the next request (the event's).
  test.each([
    ['none', 'a list', [], true, FRESH, FRESH, false],
    ['none', 'nothing', [], true, [], null, true],
    ['none', '{"code":0}', [], true, [], [], false],
    ['none', 'a map of another shape', [], true, [], null, true],
    ['a list', 'a list', CACHED, false, FRESH, FRESH, false],
    ['a list', 'nothing', CACHED, false, CACHED, CACHED, false],
    ['a list', '{"code":0}', CACHED, false, [], [], false],
    ['a list', 'a map of another shape', CACHED, false, CACHED, CACHED, false],
    ['{"code":0}', 'a list', [], false, FRESH, FRESH, false],
    ['{"code":0}', 'nothing', [], false, [], { code: 0 }, false],
    ['{"code":0}', '{"code":0}', [], false, [], [], false],
    ['{"code":0}', 'a map of another shape', [], false, [], { code: 0 }, false],
    ['a text', 'a list', [], true, FRESH, FRESH, false],
    ['a text', 'nothing', [], true, [], '广场', true],
    ['a text', '{"code":0}', [], true, [], [], false],
    ['a text', 'a map of another shape', [], true, [], '广场', true],
  ] as const)(
    'cached %s, the reply %s',
    async (cache, reply, before, overlayFirst, after, kept, overlayNext) => {
      const cached = CACHES[cache];
      if (cached !== undefined) await AsyncStorage.setItem('SquareGuanZhu', JSON.stringify(cached));
      const calls = zvHoldPath('post/getSquares');
      const state = start();
      await zvUntil(() => calls.length === 1);
      expect(state._squareList).toEqual(before);
      expect(calls[0]?.overlay).toBe(overlayFirst);

      calls[0]?.reply(REPLIES[reply]());
      await zvUntil(() => !ZVLoading.isShowing());
      // After a usable cache no overlay was up and the wait above ends at once, so the pause gives
      // the reply time to be applied and stored.
      await zvPause(50);
      expect(state._squareList).toEqual(after);
      // A refused reply leaves the stored value as it was, whether null, the text or { code: 0 }.
      expect(await stored('SquareGuanZhu')).toEqual(kept);

      emitReload();
      await zvUntil(() => calls.length === 2);
      // True in just the four rows where neither cache nor reply was usable, such as no cache and
      // a 500: the next request still behaves like a first load.
      expect(calls[1]?.overlay).toBe(overlayNext);
      calls[1]?.reply(zvEnvelope(FRESH));
      // Compares the content and not the length, because the list may already hold one cached
      // square.
      await zvUntil(() => JSON.stringify(state._squareList) === JSON.stringify(FRESH));
    },
  );

  // Traced by call: 0 fills the list, the pull (1) fails, the event's request (2) therefore still
  // shows the overlay, and only its good reply lets call 3 go without one.
  test('a failed pull leaves the flags: the next pull shows the overlay again', async () => {
    const calls = zvHoldPath('post/getSquares');
    const state = start();
    await zvUntil(() => calls.length === 1);
    calls[0]?.reply(zvEnvelope(FRESH));
    await zvUntil(() => state._squareList.length === 1);

    state._refreshData();
    await zvUntil(() => calls.length === 2);
    expect(calls[1]?.overlay).toBe(true);
    calls[1]?.reply(zvHttp500());
    // The failed reply takes its overlay down, so the one seen with call 2 is newly shown.
    await zvUntil(() => !ZVLoading.isShowing());
    emitReload();
    await zvUntil(() => calls.length === 3);
    expect(calls[2]?.overlay).toBe(true);
    calls[2]?.reply(zvEnvelope(FRESH));
    await zvUntil(() => !ZVLoading.isShowing());
    emitReload();
    await zvUntil(() => calls.length === 4);
    expect(calls[3]?.overlay).toBe(false);
    calls[3]?.reply(zvEnvelope(FRESH));
  });
});

describe('the joined squares, "MySquare"', () => {
  test.each([
    ['a list', 'a list', FRESH, FRESH],
    ['a list', 'nothing', CACHED, CACHED],
    ['a list', '{"code":0}', [], []],
    ['a list', 'a map of another shape', CACHED, CACHED],
    ['a text', 'nothing', [], '广场'],
  ] as const)('cached %s, the reply %s: shown and kept', async (cache, reply, after, kept) => {
    await AsyncStorage.setItem('MySquare', JSON.stringify(CACHES[cache]));
    // Cached hot squares: their request shows no overlay either.
    await AsyncStorage.setItem('SquareGuanZhu', JSON.stringify(CACHED));
    const calls = zvHoldPath('user/getMySquare');
    const state = start();
    await zvUntil(() => calls.length === 1);
    expect(calls[0]?.overlay).toBe(false);
    // The text is not usable, so nothing shows before the reply in that row.
    expect(state._mySquareList).toEqual(cache === 'a list' ? CACHED : []);
    calls[0]?.reply(REPLIES[reply]());
    // No overlay marks the end here, and a refused reply does not change the list either, so the
    // test can only wait for a while.
    await zvPause(80);
    expect(state._mySquareList).toEqual(after);
    expect(await stored('MySquare')).toEqual(kept);
  });
});

test.each([
  [
    'the hot squares',
    'post/getSquares',
    'SquareGuanZhu',
    (s: ZVSquareGuanZhuPageState): readonly object[] => s._squareList,
    (s: ZVSquareGuanZhuPageState): void => s._refreshData(),
  ],
  [
    'the joined squares',
    'user/getMySquare',
    'MySquare',
    (s: ZVSquareGuanZhuPageState): readonly object[] => s._mySquareList,
    (s: ZVSquareGuanZhuPageState): void => void s._getMySquare(),
  ],
] as const)(
  '%s: an older reply after a newer one reaches neither list nor cache',
  async (_name, path, key, list, again) => {
    const calls = zvHoldPath(path);
    const state = start();
    await zvUntil(() => calls.length === 1);
    // Sends a second request while the first is still unanswered.
    again(state);
    await zvUntil(() => calls.length === 2);
    calls[1]?.reply(zvEnvelope(FRESH));
    // The newer reply must be on screen before the older one is sent, or the order under test
    // would not be certain.
    await zvUntil(() => list(state).length === 1);
    calls[0]?.reply(zvEnvelope(CACHED));
    // The older reply should change nothing, so there is no condition to wait for.
    await zvPause(80);
    expect(list(state)).toEqual(FRESH);
    expect(await stored(key)).toEqual(FRESH);
  },
);

describe('requests', () => {
  const settled = async (squares: number, mine: number) => {
    // The counts come first because a request may leave some time after the call or event that
    // causes it. They must match exactly, so one request too many also fails the wait.
    await zvUntil(
      () => log('post/getSquares').length === squares && log('user/getMySquare').length === mine,
    );
    await zvRepliesIn();
    await zvUntil(() => !ZVLoading.isShowing());
  };

  test('each with the session pair; a pull asks for the hot squares only, the event for both', async () => {
    const state = start();
    await settled(1, 1);
    const token = log('post/getSquares')[0]?.json?.token;
    // Without this check a missing token would go unnoticed, since toEqual treats an undefined
    // property like an absent one.
    expect(token).toEqual(expect.any(String));
    expect(log('post/getSquares')[0]?.json).toEqual({ token, user_id: '1001', is_hot: '1' });
    expect(log('user/getMySquare')[0]?.json).toEqual({ token, user_id: '1001' });
    // The two kinds of record name their id differently: "id" on a hot square, "square_id" on a
    // joined one.
    expect(state._squareList.map((square) => square.id)).toEqual([1, 2, 5]);
    expect(state._mySquareList.map((square) => square.square_id)).toEqual([1, 2, 3, 4, 6]);

    state._refreshData();
    // The pull raises the first count from 1 to 2 and leaves the second at 1; the event then
    // raises both, to 3 and 2.
    await settled(2, 1);
    emitReload();
    await settled(3, 2);
    const order = server()
      .state.log.map((entry) => entry.path)
      .filter((path) => path === 'post/getSquares' || path === 'user/getMySquare');
    // The last two entries belong to the event, which asks for the hot squares before the joined
    // ones.
    expect(order.slice(-2)).toEqual(['post/getSquares', 'user/getMySquare']);
  });

  test('the listener leaves by its own handle; "JoinGuangChang" asks for nothing', async () => {
    const other = jest.fn();
    // A second listener on the same event, there to show that detaching the state removes the
    // state's listener alone.
    const off = ZVEventInstance.zvEventInstance.on(ZVEventNames.ReloadSquareGuanZhuData, other);
    const state = start();
    await settled(1, 1);
    ZVEventInstance.zvEventInstance.emit(ZVEventNames.JoinGuangChang);
    await zvPause(50);
    expect(log('user/getMySquare')).toHaveLength(1);

    state.detach();
    emitReload();
    await zvPause(50);
    expect(log('post/getSquares')).toHaveLength(1);
    // Called once, by the emit after the detach; had the detach cleared the whole event, the count
    // would be 0.
    expect(other).toHaveBeenCalledTimes(1);
    // Taken off by hand, as detaching the state does not remove it.
    off();
  });

  test.each([
    ['a sign-out', () => ZVSession.remove()],
    [
      'another member signing in',
      () =>
        ZVSession.write({
          userId: '1002',
          username: 'lisi',
          token: server().state.sessions.issue(1002),
          password: '',
        }),
    ],
  ])('a reply that comes after %s fills no cache', async (_name, change) => {
    // Both paths are held before the start, so neither reply can fill its cache while the first
    // member is still signed in.
    const hot = zvHoldPath('post/getSquares');
    const mine = zvHoldPath('user/getMySquare');
    start();
    await zvUntil(() => hot.length === 1 && mine.length === 1);
    // The session has changed before either reply is sent. Both replies are good lists, so only
    // the change of session can keep them out of the caches.
    await change();
    hot[0]?.reply(zvEnvelope(FRESH));
    mine[0]?.reply(zvEnvelope(FRESH));
    await zvPause(80);
    expect(await stored('SquareGuanZhu')).toBeNull();
    expect(await stored('MySquare')).toBeNull();
  });
});

describe('taps', () => {
  const JOINED = { square_id: 5, squaredata: { img: 'https://x/5.png', name: '英雄联盟' } };
  const HOT = { id: 5, name: '英雄联盟', hot_posts: [{ id: 8005, title: '五' }] };

  // An undefined last entry means that nothing may open. The id goes out as a string, 5 as '5',
  // while the record is passed on in its own shape, joined or hot.
  test.each([
    [
      'a circle',
      (s: ZVSquareGuanZhuPageState) => s._openJoined(JOINED),
      ['ZVSquareDetailPage', { squareId: '5', squareData: JOINED }],
    ],
    [
      'a circle without "square_id"',
      (s: ZVSquareGuanZhuPageState) => s._openJoined({ squaredata: {} }),
      undefined,
    ],
    [
      'a card',
      (s: ZVSquareGuanZhuPageState) => s._openSquare(HOT),
      ['ZVSquareDetailPage', { squareId: '5', squareData: HOT }],
    ],
    [
      'a card without "id"',
      (s: ZVSquareGuanZhuPageState) => s._openSquare({ name: '无' }),
      undefined,
    ],
    [
      'a hot line',
      (s: ZVSquareGuanZhuPageState) => s._openPost(HOT.hot_posts[0]),
      ['ZVPostDetailPage', { postId: '8005' }],
    ],
    [
      'a hot line without "id"',
      (s: ZVSquareGuanZhuPageState) => s._openPost({ title: '无' }),
      undefined,
    ],
  ] as const)('%s', (_name, tap, opened) => {
    const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
    // The state is not attached, so the tap runs without any cache read or request.
    tap(new ZVSquareGuanZhuPageState());
    if (opened === undefined) expect(push).not.toHaveBeenCalled();
    else expect(push.mock.calls).toEqual([opened]);
  });

  test('the header row hands over every joined square as held', async () => {
    const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
    const state = start();
    await zvUntil(() => state._mySquareList.length === 5);
    // The strip shows four of the five joined squares; the one with square_id 6 is reached only
    // through the full list that _openAll hands over.
    expect(state._strip.map((square) => square.square_id)).toEqual([1, 2, 3, 4]);
    state._openAll();
    expect(push.mock.calls).toEqual([
      ['ZVSquareAllGuanZhuPage', { joinedSquares: state._mySquareList }],
    ]);
    // Lets the hot squares' request finish too, so that its reply does not arrive after the test
    // has ended.
    await zvUntil(() => log('post/getSquares').length === 1 && !ZVLoading.isShowing());
  });
});
