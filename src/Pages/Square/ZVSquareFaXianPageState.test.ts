/*
 * Drives the state behind the discover page without a view and checks its cached blocks, its
 * requests and its taps. A test can seed AsyncStorage and hold the requests of one path, so that
 * it decides when, and in which order, replies arrive. The tables pair a cached value with a reply
 * and compare what shows before it, what shows after it and what storage keeps. Storage must be
 * seeded before the state starts, because attaching it begins the cache reads at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { zvEnvelope, zvHoldPath, zvHttp500, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvRepliesIn, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZVSquareFaXianPageState, zvDiscoverReader } from './ZVSquareFaXianPageState';

const server = withTestServer();
const log = (path: string) => server().state.log.filter((entry) => entry.path === path);
/**
 * Null means the key was not written at all, which is not the same as a stored empty value:
 * without a cache, a 500 leaves null.
 */
const stored = async (key: string) => {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
};

/**
 * Holds the started states so that afterEach can detach them even when an expectation throws.
 */
const states: ZVSquareFaXianPageState[] = [];
function start(): ZVSquareFaXianPageState {
  const state = new ZVSquareFaXianPageState();
  states.push(state);
  state.attach();
  return state;
}

/** The replies given so far handled. */
async function settled(): Promise<void> {
  await zvRepliesIn();
  // The discover reply dismisses the overlay and fills the lists in one turn, with no await
  // between, so once the overlay is gone that reply has been applied.
  await zvUntil(() => !ZVLoading.isShowing());
}

beforeEach(async () => {
  await zvSignIn(server());
});
afterEach(() => {
  // splice(0) empties the shared array while handing the states over, so the next test begins with
  // none and no state is detached twice.
  states.splice(0).forEach((state) => state.detach());
  ZVLoading.dismissAll();
});

const CACHED = [{ id: 91, pic: 'https://x/cached.png', url: 'https://x/cached' }];
const FRESH = [{ id: 92, pic: 'https://x/fresh.png', url: 'https://x/fresh' }];

describe('the slides and the chart', () => {
  // Both blocks read with zvBlockListReader, so one set of cases must hold for both. The last
  // entry picks the list that the block fills.
  const BLOCKS = [
    [
      'the slides',
      'post/getSlide',
      'SquareFaXianLunBo',
      (s: ZVSquareFaXianPageState): readonly object[] => s._lunboList,
    ],
    [
      'the chart',
      'post/getHotPosts',
      'SquareFaXianHot',
      (s: ZVSquareFaXianPageState): readonly object[] => s._hotPostList,
    ],
  ] as const;
  // cached, the reply, the cached value: shown after the reply, kept.
  const CASES = [
    ['a list', 'a list', FRESH, FRESH, FRESH],
    ['a list', 'nothing', CACHED, CACHED, CACHED],
    ['a list', '{"code":0}', CACHED, [], []],
    ['a list', 'a map', CACHED, CACHED, CACHED],
    ['{"code":0}', 'nothing', { code: 0 }, [], { code: 0 }],
    ['a text', 'nothing', 'x', [], 'x'],
    ['none', 'a list', undefined, FRESH, FRESH],
  ] as const;
  // The 500 brings no payload and leaves list and cache alone, while the envelope around null
  // reads as an empty list and replaces both.
  const REPLIES = {
    'a list': () => zvEnvelope(FRESH),
    nothing: zvHttp500,
    '{"code":0}': () => zvEnvelope(null),
    'a map': () => zvEnvelope({ list: FRESH }),
  };

  // Two blocks by seven cases make fourteen tests.
  test.each(
    BLOCKS.flatMap(([name, path, key, list]) =>
      CASES.map(([cacheName, reply, cache, shown, kept]) => {
        // Before the reply a cached list shows; nothing else does.
        const before = cacheName === 'a list' ? cache : [];
        // The first three entries fill the title, and the whole order must match the parameters of
        // the callback below.
        return [name, cacheName, reply, path, key, list, cache, before, shown, kept] as const;
      }),
    ),
  )(
    '%s: cached %s, the reply %s',
    async (_name, _cacheName, reply, path, key, list, cache, before, shown, kept) => {
      if (cache !== undefined) await AsyncStorage.setItem(key, JSON.stringify(cache));
      const calls = zvHoldPath(path);
      const state = start();
      // The request leaves only after the cache read has ended, so one held call means that a
      // usable cached list is already on screen and can be checked before any reply.
      await zvUntil(() => calls.length === 1);
      expect(list(state)).toEqual(before);
      calls[0]?.reply(REPLIES[reply]());
      await settled();
      expect(list(state)).toEqual(shown);
      // Only an accepted reply writes storage: with { code: 0 } cached and a 500, the page shows
      // [] but the key still holds { code: 0 }.
      expect(await stored(key)).toEqual(kept);
    },
  );
});

describe('the discover list, "SquareFaXian"', () => {
  const EMPTY = { hot: [], square: [] };
  const OLD = { hot: [{ id: 1, topic: '缓存的话题' }], square: [{ id: 91, name: '缓存的广场' }] };
  const NEW = { hot: [{ id: 9, topic: '新的话题' }], square: [{ id: 92, name: '新的广场' }] };
  // The map without "square" is refused whole. Its good "hot" list is dropped too, so with no
  // cache both lists stay empty and the key stays null.
  const REPLIES = {
    'a map': () => zvEnvelope(NEW),
    nothing: zvHttp500,
    '{"code":0}': () => zvEnvelope(null),
    'a map without "square"': () => zvEnvelope({ hot: NEW.hot }),
    'a list': () => zvEnvelope([NEW]),
  };
  // Compares both lists at once, so a reply that changed only one of them would fail.
  const shows = (state: ZVSquareFaXianPageState) => ({
    hot: state._hotTopicList,
    square: state._squareList,
  });

  // cached, the reply, the cached value: shown before the reply, shown after, kept.
  test.each([
    ['none', 'a map', undefined, EMPTY, NEW, NEW],
    ['none', 'nothing', undefined, EMPTY, EMPTY, null],
    ['none', '{"code":0}', undefined, EMPTY, EMPTY, EMPTY],
    ['none', 'a map without "square"', undefined, EMPTY, EMPTY, null],
    ['a map', 'a map', OLD, OLD, NEW, NEW],
    ['a map', 'nothing', OLD, OLD, OLD, OLD],
    ['a map', '{"code":0}', OLD, OLD, EMPTY, EMPTY],
    ['a map', 'a list', OLD, OLD, OLD, OLD],
    ['{"code":0}', 'a map', { code: 0 }, EMPTY, NEW, NEW],
    ['{"code":0}', 'nothing', { code: 0 }, EMPTY, EMPTY, { code: 0 }],
    ['a map without "square"', 'nothing', { hot: OLD.hot }, EMPTY, EMPTY, { hot: OLD.hot }],
    ['a text', 'a map', 'x', EMPTY, NEW, NEW],
  ] as const)('cached %s, the reply %s', async (_name, reply, cache, before, after, kept) => {
    if (cache !== undefined) await AsyncStorage.setItem('SquareFaXian', JSON.stringify(cache));
    const calls = zvHoldPath('post/getDiscoverList');
    const state = start();
    await zvUntil(() => calls.length === 1);
    expect(shows(state)).toEqual(before);
    // The first load shows the overlay, cached or not.
    expect(calls[0]?.overlay).toBe(true);
    calls[0]?.reply(REPLIES[reply]());
    await settled();
    expect(shows(state)).toEqual(after);
    expect(await stored('SquareFaXian')).toEqual(kept);

    // Any reply ended the first load: only a pull shows the overlay again.
    void state._zvGetHotTopicAndTuiJianGuangChang();
    await zvUntil(() => calls.length === 2);
    // Both flags are false by now, since onReply clears them for a 500 just as for a list.
    expect(calls[1]?.overlay).toBe(false);
    calls[1]?.reply(zvHttp500());
    // Sets the pull flag and reads it in the same turn, so the overlay appears even if the reply
    // to call 1 is handled later and clears the flag.
    state._refreshData();
    await zvUntil(() => calls.length === 3);
    expect(calls[2]?.overlay).toBe(true);
    calls[2]?.reply(zvHttp500());
    await zvUntil(() => !ZVLoading.isShowing());
  });

  // The reader on its own: the stray 2 is dropped and { id: 1 } stays, but a "hot" that is a map
  // makes the whole payload undefined, and a text is not parsed even when it holds JSON.
  test.each([
    [
      'a map with records and strays',
      { hot: [{ id: 1 }, 2], square: [] },
      { hot: [{ id: 1 }], square: [] },
    ],
    ['{"code":0}', { code: 0 }, EMPTY],
    ['"hot" that is no list', { hot: {}, square: [] }, undefined],
    ['a text', '{"hot":[],"square":[]}', undefined],
  ])('%s', (_name, payload, list) => {
    expect(zvDiscoverReader(payload)).toEqual(list);
  });
});

test.each([
  [
    'the slides',
    'post/getSlide',
    'SquareFaXianLunBo',
    (s: ZVSquareFaXianPageState): readonly object[] => s._lunboList,
    (s: ZVSquareFaXianPageState): void => void s._zvGetLunBoData(),
  ],
  [
    'the chart',
    'post/getHotPosts',
    'SquareFaXianHot',
    (s: ZVSquareFaXianPageState): readonly object[] => s._hotPostList,
    (s: ZVSquareFaXianPageState): void => void s._getHotData(),
  ],
  [
    'the discover list',
    'post/getDiscoverList',
    'SquareFaXian',
    (s: ZVSquareFaXianPageState): readonly object[] => s._squareList,
    (s: ZVSquareFaXianPageState): void => s._refreshData(),
  ],
] as const)(
  '%s: an older reply after a newer one reaches neither page nor cache',
  async (_name, path, key, list, again) => {
    // The discover reader refuses a map that lacks either list, so its records go under "square"
    // beside an empty "hot".
    const reply = (records: readonly object[]) =>
      zvEnvelope(path === 'post/getDiscoverList' ? { hot: [], square: records } : records);
    const calls = zvHoldPath(path);
    const state = start();
    await zvUntil(() => calls.length === 1);
    // The cache read, the first request and this one take their tickets in that order; the first
    // request is still unanswered here.
    again(state);
    await zvUntil(() => calls.length === 2);
    calls[1]?.reply(reply(FRESH));
    // No cache is seeded, so a length of 1 means the newer reply is in. Without this wait the
    // older one might be handled first.
    await zvUntil(() => list(state).length === 1);
    // A newer ticket has been accepted, so apply returns false for this reply and neither the list
    // nor storage is touched.
    calls[0]?.reply(reply(CACHED));
    await settled();
    expect(list(state)).toEqual(FRESH);
    const kept = await stored(key);
    expect(path === 'post/getDiscoverList' ? (kept as { square: unknown }).square : kept).toEqual(
      FRESH,
    );
  },
);

describe('requests', () => {
  test('none carries the session; a pull asks only for the discover list, under the overlay', async () => {
    const state = start();
    await settled();
    // An extra key with a value would fail toEqual, so these bodies also show that no token or
    // user id goes along.
    expect(log('post/getSlide').map((entry) => entry.json)).toEqual([{ type: '1' }]);
    expect(log('post/getHotPosts').map((entry) => entry.json)).toEqual([{ page: '1' }]);
    expect(log('post/getDiscoverList').map((entry) => entry.json)).toEqual([{ page: '1' }]);
    expect(state._lunboList).toHaveLength(5);
    // Eight posts and nine topics are held although ZV_CHART_LINES is 5 and ZV_HOT_TOPICS is 6:
    // the state does not cut its lists to those limits.
    expect(state._hotPostList).toHaveLength(8);
    expect(state._hotTopicList).toHaveLength(9);
    expect(state._squareList.map((square) => square.id)).toEqual([5, 1, 2, 6]);

    // Held only now, after the first load was answered, so call 0 is the pull.
    const calls = zvHoldPath('post/getDiscoverList');
    state._refreshData();
    await zvUntil(() => calls.length === 1);
    expect(calls[0]?.overlay).toBe(true);
    expect(calls[0]?.body).toEqual({ page: '1' });
    calls[0]?.reply(zvHttp500());
    await zvUntil(() => !ZVLoading.isShowing());
    // The one entry is the request from the start; the pull added none.
    expect(log('post/getSlide')).toHaveLength(1);
    expect(log('post/getHotPosts')).toHaveLength(1);
  });

  test('the caches are public: a sign-out leaves them', async () => {
    start();
    await settled();
    // The start has filled all three keys, so a null below would mean that the sign-out removed
    // one.
    await ZVSession.remove();
    for (const key of ['SquareFaXianLunBo', 'SquareFaXianHot', 'SquareFaXian']) {
      expect(await stored(key)).not.toBeNull();
    }
  });
});

describe('taps', () => {
  const open = (state: ZVSquareFaXianPageState, tap: (s: ZVSquareFaXianPageState) => void) => {
    // The mock keeps the real navigation from running and records each push; an empty list of
    // calls means the tap opened nothing.
    const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
    tap(state);
    return push.mock.calls;
  };
  const SQUARE = { id: 5, name: '英雄联盟' };

  // Numeric ids go out as strings, 9 as '9' and 8011 as '8011', and a card passes on its whole
  // record beside the id.
  test.each([
    [
      'a topic',
      (s: ZVSquareFaXianPageState) => s._openTopic({ id: 9, topic: '剧情讨论' }),
      [['ZVHomeTopicDetailPage', { topicId: '9', topicName: '剧情讨论' }]],
    ],
    ['a topic without "id"', (s: ZVSquareFaXianPageState) => s._openTopic({ topic: '无' }), []],
    [
      'a chart line',
      (s: ZVSquareFaXianPageState) => s._openPost({ id: 8011, views: 9 }),
      [['ZVPostDetailPage', { postId: '8011' }]],
    ],
    [
      'a card',
      (s: ZVSquareFaXianPageState) => s._openSquare(SQUARE),
      [['ZVSquareDetailPage', { squareId: '5', squareData: SQUARE }]],
    ],
    ['a card without "id"', (s: ZVSquareFaXianPageState) => s._openSquare({ name: '无' }), []],
  ] as const)('%s', (_name, tap, calls) => {
    // The state is not attached: these taps need only the record they are given, so no cache read
    // or request starts.
    expect(open(new ZVSquareFaXianPageState(), tap)).toEqual(calls);
  });

  test.each([
    [
      'a slide',
      { pic: 'p', url: 'https://x/1' },
      [['ZVSquareLunboDetailPage', { url: 'https://x/1' }]],
    ],
    [
      'a "javascript:" slide',
      { url: 'javascript:alert(1)' },
      [['ZVSquareLunboDetailPage', { url: 'javascript:alert(1)' }]],
    ],
    ['a slide without "url"', { pic: 'p' }, []],
    ['a slide with "url" null', { url: null }, []],
  ])('%s', (_name, slide, calls) => {
    const state = new ZVSquareFaXianPageState();
    // _openSlide finds its slide by index, so the list is filled by hand. A missing "url" and a
    // null one both read as empty, and nothing opens.
    state._lunboList = [slide];
    expect(open(state, (s) => s._openSlide(0))).toEqual(calls);
  });
});
