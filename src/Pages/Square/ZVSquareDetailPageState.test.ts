/*
 * Tests the square page's state against a test server: reading the square, joining or leaving it,
 * and handing a square to the publish chooser. The helpers wrap `ZVNetworkManager.fetchImpl` to
 * answer, record or hold back the requests of one path, and each wrapper passes other requests to
 * the one installed before it, so the order of installing matters. A join is followed from the tap
 * through its request and its event to the second read of the square, which decides what the page
 * shows.
 */
import { zvHttp500, zvPause, zvTapAgainWhileReadHeld, zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import type { ZVRecordArg } from '../../Platform/ZVRouteParams';
import { zvShowPublishChooser } from '../Posts/ZVPublishChooseWidget';
import { ZVSquareDetailPageState, zvChooserSquare } from './ZVSquareDetailPageState';

// Replaces the chooser for the whole file, so `_openPublish` shows nothing and its arguments can
// be read from the mock.
jest.mock('../Posts/ZVPublishChooseWidget', () => ({ zvShowPublishChooser: jest.fn() }));

const server = withTestServer();

const log = (path: string) => server().state.log.filter((entry) => entry.path === path);
const reads = () => log('post/getSquareDetail').length;

/** Answers one path with this envelope; every other request goes to the server. */
function answer(path: string, body: unknown): { count: number } {
  // Returned as a live object: a test can watch `count` grow. It rises before the response is
  // handed back, so a count of 1 does not yet mean the state has handled the reply.
  const answered = { count: 0 };
  const real = ZVNetworkManager.fetchImpl;
  ZVNetworkManager.fetchImpl = async (url, init) => {
    if (!url.endsWith('/' + path)) return real(url, init);
    answered.count += 1;
    return new Response(JSON.stringify(body));
  };
  return answered;
}

/** The bodies the client sends to one path from now on, answered or not. */
function sentBodies(path: string): unknown[] {
  const bodies: unknown[] = [];
  const real = ZVNetworkManager.fetchImpl;
  ZVNetworkManager.fetchImpl = (url, init) => {
    // Noted before the request is passed on, so a body counts even when the call then fails.
    if (url.endsWith('/' + path)) bodies.push(JSON.parse(String(init.body)));
    return real(url, init);
  };
  return bodies;
}

/** The next reply of `path` is held back (asked of the server at once) until released. */
function holdNext(path: string): () => void {
  let release = () => {};
  // The executor runs at once, so `release` is already the real resolver when the function
  // returns.
  const gate = new Promise<void>((done) => (release = done));
  let held = false;
  const real = ZVNetworkManager.fetchImpl;
  ZVNetworkManager.fetchImpl = async (url, init) => {
    if (held || !url.endsWith('/' + path)) return real(url, init);
    // Set before the first `await`, so a second request to the path passes straight through even
    // while the first is held.
    held = true;
    // The server is asked before the wait, so the held reply carries the square as it was then,
    // not as it is on release.
    const response = await real(url, init);
    await gate;
    return response;
  };
  return release;
}

/**
 * Two shapes of the same square: here the id is under "square_id" with picture and name nested,
 * while the hot record below has them flat under "id".
 */
const JOINED_RECORD = {
  square_id: 5,
  squaredata: { img: 'https://x/5.png', name: '英雄联盟' },
  comment_count: 12,
};
const HOT_RECORD = { id: 5, img: 'https://x/5.png', name: '英雄联盟', comment_count: 12 };

const states: ZVSquareDetailPageState[] = [];
function squarePage(squareId = '5', squareData: ZVRecordArg = HOT_RECORD) {
  const state = new ZVSquareDetailPageState({ squareId, squareData });
  states.push(state);
  return state;
}

async function opened(squareId = '5'): Promise<ZVSquareDetailPageState> {
  const state = squarePage(squareId);
  state.attach();
  // Resolves only once a usable detail has come; tests that expect none build the page with
  // `squarePage` and wait in another way.
  await zvUntil(() => state._squareDetail !== undefined);
  return state;
}

let events: number[];
const offs: (() => void)[] = [];
beforeEach(async () => {
  await zvSignIn(server());
  // Each event notes how many square reads had gone out when it came.
  events = [];
  offs.push(
    ZVEventInstance.zvEventInstance.on(ZVEventNames.ReloadSquareGuanZhuData, (arg) => {
      expect(arg).toBeUndefined();
      // The value stored is the number of reads so far: 1 means that only the opening read had
      // gone out when the event came.
      events.push(reads());
    }),
  );
});
afterEach(() => {
  states.splice(0).forEach((state) => state.detach());
  offs.splice(0).forEach((off) => off());
  ZVLoading.dismissAll();
});

describe('the square read', () => {
  test('sent with the session and the square; the header comes from it', async () => {
    const state = await opened();
    expect(log('post/getSquareDetail')[0]?.json).toEqual({
      token: expect.any(String),
      user_id: '1001',
      square_id: '5',
    });
    expect(state._name).toBe('英雄联盟');
    expect(state._joined).toBe(false);
    expect(ZVLoading.isShowing()).toBe(false);
  });

  test.each([
    ['{"code":0}', null],
    ['a list', []],
    ['a text', '英雄联盟'],
  ])('a reply of %s counts as missing', async (_name, data) => {
    const answered = answer('post/getSquareDetail', { code: 0, msg: '', data });
    const state = squarePage();
    state.attach();
    await zvUntil(() => answered.count === 1);
    // The reply has been produced but perhaps not handled yet; the pause makes "still undefined" a
    // real result.
    await zvPause(50);
    expect(state._squareDetail).toBeUndefined();
    expect([state._name, state._commentCount, state._joined]).toEqual(['', '0', false]);
  });

  test('a square without "comment_count" counts 0', async () => {
    answer('post/getSquareDetail', { code: 0, msg: '', data: { name: '无名', isFollowModule: 1 } });
    const state = squarePage();
    state.attach();
    await zvUntil(() => state._squareDetail !== undefined);
    expect([state._name, state._commentCount, state._joined]).toEqual(['无名', '0', true]);
  });

  // Read 1 is answered by the server as not joined and then held. The join triggers read 2, which
  // says joined and applies. When read 1 is released it is older than the last one applied, so the
  // button must not fall back to not joined.
  test('two overlapping reads, the newer first: the older reply is dropped', async () => {
    const release = holdNext('post/getSquareDetail');
    const state = squarePage();
    state.attach();
    // The first read (not joined yet) is held; the join's read answers first.
    await zvUntil(() => reads() === 1);
    await state._addSquare();
    expect(state._joined).toBe(true);
    release();
    await zvPause(50);
    expect(state._joined).toBe(true);
  });
});

describe('joining', () => {
  // A row holds its name, the square's id, a fault to set up after opening, and what is expected.
  // `events` is 0 or 1 and also stands for the number of further square reads.
  type Row = [string, string, (() => void) | undefined, { events: number; joined: boolean }];
  const rows: Row[] = [
    ['not joined, the server\'s {"code":0}', '5', undefined, { events: 1, joined: true }],
    ['joined, the server\'s {"code":0}', '1', undefined, { events: 1, joined: false }],
    [
      'not joined, another payload',
      '5',
      () => answer('post/joinSquare', { code: 0, msg: '', data: { ok: 1 } }),
      { events: 1, joined: false },
    ],
    [
      'a refusal',
      '5',
      () => server().state.faults.add({ path: 'post/joinSquare', kind: 'refuse', msg: '失败' }),
      { events: 0, joined: false },
    ],
    [
      'a transport failure',
      '5',
      () => server().state.faults.add({ path: 'post/joinSquare', kind: 'http500' }),
      { events: 0, joined: false },
    ],
  ];

  // On the server, square 5 starts as not joined and square 1 as joined, so the same call joins
  // one and leaves the other. In the row with another payload the join never reaches the server:
  // the event and the second read still follow, but that read says not joined.
  test.each(rows)('%s', async (_name, squareId, fault, expected) => {
    const state = await opened(squareId);
    const joinedBefore = state._joined;
    fault?.();
    // Installed after the fault on purpose: `answer` replies without calling the wrapper beneath
    // it, so a recorder installed earlier would miss the request.
    const joins = sentBodies('post/joinSquare');
    const tap = state._addSquare();
    const second = state._addSquare();
    // The overlay from the tap itself; a double tap sends one request.
    expect(ZVLoading.isShowing()).toBe(true);
    await Promise.all([tap, second]);
    expect(ZVLoading.isShowing()).toBe(false);
    expect(joins).toEqual([{ token: expect.any(String), user_id: '1001', square_id: squareId }]);
    // One event, before the square is read again; no event, no second read without a payload.
    expect(events).toEqual(expected.events === 1 ? [1] : []);
    // One read from opening the page, plus one more only when the join brought a payload.
    expect(reads()).toBe(1 + expected.events);
    expect(state._joined).toBe(expected.events === 0 ? joinedBefore : expected.joined);
  });

  // Until the read answers the button still reads "加入": a second tap would leave again.
  test.each([
    ['answers', undefined, true],
    ['fails', zvHttp500, false],
  ])(
    'a tap while the read after a join is out sends nothing; once it %s, a tap goes out',
    async (_name, reply, joined) => {
      const state = await opened();
      const joins = () => log('post/joinSquare').length;
      // The result is the number of joins sent with the second tap already made, so 1 shows that
      // this tap was ignored.
      expect(
        await zvTapAgainWhileReadHeld('post/getSquareDetail', () => state._addSquare(), joins, {
          reply,
        }),
      ).toBe(1);
      // When the read fails, the page keeps its old "not joined" although the server has taken the
      // join: the state follows the read, not the join's reply.
      expect(state._joined).toBe(joined);
      // Shows that the block on taps ends with the read, even a failed one; the count goes from 1
      // to 2.
      await state._addSquare();
      expect(joins()).toBe(2);
    },
  );

  test('after a refused join the next tap joins', async () => {
    const state = await opened();
    server().state.faults.add({ path: 'post/joinSquare', kind: 'refuse', msg: '失败', times: 1 });
    await state._addSquare();
    expect(state._joined).toBe(false);
    await state._addSquare();
    expect(state._joined).toBe(true);
    // The refused request is logged too, so the two taps give two entries.
    expect(log('post/joinSquare')).toHaveLength(2);
  });

  test('a page closed before the reply: the event still goes out, the square is not read again', async () => {
    const state = await opened();
    const tap = state._addSquare();
    // Detached while the join is still out: the overlay goes at once, without the reply. The event
    // is still sent, as other listeners may need it, and its value 1 shows that no further read
    // preceded it.
    state.detach();
    expect(ZVLoading.isShowing()).toBe(false);
    await tap;
    expect(events).toEqual([1]);
    expect(reads()).toBe(1);
  });
});

describe("the publish chooser's square", () => {
  // A record with "square_id" is flattened: that value becomes "id" with its type kept ('7' stays
  // a text), and picture and name come from "squaredata". Records that have "id" pass through.
  // `toEqual` treats an undefined key like an absent one, so the last row does not prove that
  // those keys exist.
  test.each([
    [
      'a joined square: made a square record',
      JOINED_RECORD,
      { id: 5, img: 'https://x/5.png', name: '英雄联盟', comment_count: 12 },
    ],
    ['a hot square: as it came', HOT_RECORD, HOT_RECORD],
    [
      'a discover square without a count: as it came',
      { id: 6, name: '休闲' },
      { id: 6, name: '休闲' },
    ],
    [
      'a joined square without "squaredata"',
      { square_id: '7' },
      { id: '7', img: undefined, name: undefined, comment_count: undefined },
    ],
  ])('%s', (_name, squareData, expected) => {
    expect(zvChooserSquare(squareData)).toEqual(expected);
    // Equality alone would accept a copy; the hot record must be handed on as the same object.
    if (squareData === HOT_RECORD) expect(zvChooserSquare(squareData)).toBe(HOT_RECORD);
  });

  test('each tap: a new channel "Channel" and the square', async () => {
    const state = await opened();
    const show = jest.mocked(zvShowPublishChooser);
    // The mock is shared by the whole file, so earlier calls are cleared before two are counted.
    show.mockClear();
    state._openPublish();
    state._openPublish();
    expect(show).toHaveBeenCalledTimes(2);
    const [first, second] = show.mock.calls;
    expect(first?.[0].name).toBe('Channel');
    expect(first?.[0]).not.toBe(second?.[0]);
    expect(first?.[1]).toBe(HOT_RECORD);
  });
});
