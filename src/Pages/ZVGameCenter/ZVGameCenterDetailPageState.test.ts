/*
 * Runs ZVGameCenterDetailPageState against a test server, with the clipboard and link opening
 * mocked. Most tests open a game through opened, which returns once the loading overlay has gone,
 * then call a method and look at the fields, the toast or the console. Where the server's own
 * games do not give the reply a case needs, answerDetails queues one in front of it. It must be
 * called before the load it is meant for: ahead of opened for the first record, after it for a
 * later one.
 */
import { setStringAsync } from 'expo-clipboard';

import { zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVLinking } from '../../Platform/ZVLinking';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../Platform/ZVOverlayStore';
import { ZVGameCenterDetailPageState } from './ZVGameCenterDetailPageState';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
// Both functions answer undefined until a test gives them a result, so the download test sets the
// two for each row.
jest.mock('../../Platform/ZVLinking', () => ({
  ZVLinking: { canOpen: jest.fn(), openOutside: jest.fn() },
}));

const server = withTestServer();
const setString = jest.mocked(setStringAsync);
const canOpen = jest.mocked(ZVLinking.canOpen);
const openOutside = jest.mocked(ZVLinking.openOutside);
const detailLog = () => server().state.log.filter((e) => e.path === 'game/getGameDetail');

/** The game page's replies from here on: each call answers the next envelope's data. */
function answerDetails(...data: unknown[]): void {
  // Replies are used up in order, then requests go on to the fetch that was there before. The
  // length is tested and not the value, so null can be queued as a reply.
  const real = ZVNetworkManager.fetchImpl;
  ZVNetworkManager.fetchImpl = async (url, init) =>
    url.endsWith('/game/getGameDetail') && data.length > 0
      ? new Response(JSON.stringify({ code: 0, msg: '', data: data.shift() }))
      : real(url, init);
}

const idle = () => zvUntil(() => !ZVLoading.isShowing(), 'the overlay gone');

const states: ZVGameCenterDetailPageState[] = [];
async function opened(gameId: string): Promise<ZVGameCenterDetailPageState> {
  const state = new ZVGameCenterDetailPageState({ gameId });
  states.push(state);
  state.attach();
  // attach shows the overlay before it returns, so this cannot pass too early. The page applies a
  // reply in the same run of code that dismisses the overlay, so the fields are filled when the
  // wait ends.
  await idle();
  return state;
}

// Clears recorded calls, those of console.log too, but keeps the implementations that earlier
// tests have set.
beforeEach(() => jest.clearAllMocks());
afterEach(() => states.splice(0).forEach((state) => state.detach()));

describe('loading a game', () => {
  test('sends only the id, with the overlay, and writes the id to the console', async () => {
    const state = new ZVGameCenterDetailPageState({ gameId: '1' });
    states.push(state);
    state.attach();
    // The overlay and the console line both come before the first await, so they can be checked
    // right after attach.
    expect(ZVLoading.isShowing()).toBe(true);
    expect(console.log).toHaveBeenCalledWith('1');
    await idle();
    expect(detailLog().map((e) => e.json)).toEqual([{ id: '1' }]);
    expect(state._imgSlide).toHaveLength(8);
    expect(state._imgSlide[2]).toMatch(/\/static\/shot3\.svg$/);
    // The state keeps the reply's whole server list; it does no cutting down itself.
    expect(state._servers).toHaveLength(3);
    expect(state._giftCode).toBe('XIAGU2026');
  });

  // A null code and a missing one both skip the assignment, so the initial empty text remains.
  test.each([
    ['"gift_code" null', '3'],
    ['no "gift_code"', '2'],
  ])('a game with %s starts with an empty code', async (_name, gameId) => {
    const state = await opened(gameId);
    expect(state._gameData).toBeDefined();
    expect(state._giftCode).toBe('');
  });

  test('an unknown game changes nothing', async () => {
    const state = await opened('99');
    expect(state._gameData).toBeUndefined();
    expect(ZVToast.current()).toBe('游戏不存在');
  });

  // The delay keeps the reply out until after detach. The overlay is dismissed before mounted is
  // checked; in the other order it would stay up for good.
  test('a reply after the page closed changes nothing; its overlay still closes', async () => {
    server().state.faults.add({ path: 'game/getGameDetail', kind: 'delay', ms: 100 });
    const state = new ZVGameCenterDetailPageState({ gameId: '1' });
    state.attach();
    state.detach();
    await idle();
    expect(state._gameData).toBeUndefined();
    expect(state._imgSlide).toEqual([]);
  });
});

describe('a later reply keeps what it lacks', () => {
  // Each row fails filledList in its own way: empty arrays, missing fields, and a text and a map
  // that are not arrays.
  test.each([
    ['empty lists, null code', { img_slide: [], servers: [], gift_code: null }],
    ['none of them', {}],
    ['not lists', { img_slide: 'shot.png', servers: { server_name: 'x' } }],
  ])('%s: screenshots, servers and code stay; the record is the new one', async (_n, reply) => {
    const state = await opened('1');
    const before = { slides: state._imgSlide, servers: state._servers };
    answerDetails({ game_name: '新名字', ...reply });
    await state._onRefresh();
    // _onRefresh resolves without waiting for the reply, so the overlay has to be waited for
    // separately.
    await idle();
    expect(state._gameData?.game_name).toBe('新名字');
    // toBe asks for the very same array, so even an equal copy would fail.
    expect(state._imgSlide).toBe(before.slides);
    expect(state._servers).toBe(before.servers);
    expect(state._giftCode).toBe('XIAGU2026');
  });

  // The number 7 becomes the text "7". An empty code replaces the old one, unlike an empty list,
  // because only null and undefined are skipped.
  test('new screenshots, servers and code replace the old; "" is a code', async () => {
    const state = await opened('1');
    answerDetails({ img_slide: ['a.png', 7], servers: [{ server_name: '新服' }], gift_code: '' });
    await state._getData();
    expect(state._imgSlide).toEqual(['a.png', '7']);
    expect(state._servers).toEqual([{ server_name: '新服' }]);
    expect(state._giftCode).toBe('');
  });

  // None of these replies passes the map and empty-payload checks, so not even the record is
  // replaced.
  test.each([
    ['{"code": 0}', null],
    ['a list', [{ game_name: '列表' }]],
    ['a text', '峡谷'],
  ])('a reply of %s is no game: the page stays', async (_name, data) => {
    const state = await opened('1');
    const record = state._gameData;
    answerDetails(data);
    await state._getData();
    expect(state._gameData).toBe(record);
  });

  test('a tap on a screenshot opens all of them at that one', async () => {
    // The spy sits below ZVFadeRoute, whose own push still runs and builds the arguments read
    // here.
    const fade = jest.spyOn(ZVNavigator, 'pushFade').mockImplementation(() => 'id');
    const state = await opened('1');
    state._openScreenshot(2);
    const args = fade.mock.calls[0]?.[1] as { galleryItems: unknown[]; initialIndex: number };
    expect(args.initialIndex).toBe(2);
    expect(args.galleryItems).toHaveLength(8);
    // The ids count from 0, so the last of eight pictures is "tag7".
    expect(args.galleryItems[7]).toEqual({ id: 'tag7', resource: state._imgSlide[7] });
  });
});

describe('the download', () => {
  const link = 'https://games.example.com/download/xiagu';
  // Loading writes the game's id to the console as well, so only the lines about a failed launch
  // are picked out.
  const launchLines = () =>
    jest.mocked(console.log).mock.calls.filter(([line]) => String(line).startsWith('Could not'));

  type Fails = 'throws' | undefined;
  // Columns: the case, the link, what canOpen does, whether openOutside fails, the links handed to
  // openOutside and the links reported on the console. In the last row one link is in both lists,
  // since it was handed over before the failure.
  test.each<[string, string | null | undefined, boolean | 'throws', Fails, string[], string[]]>([
    ['an https link that opens', link, true, undefined, [link], []],
    ['no link', undefined, true, undefined, [], []],
    ['a null link', null, true, undefined, [], []],
    ['an empty link', '', true, undefined, [], []],
    ['a link nothing opens', link, false, undefined, [], [link]],
    ['a failing can-open', link, 'throws', undefined, [], [link]],
    ['a failing open', link, true, 'throws', [link], [link]],
  ])('%s', async (_name, url, can, open, launched, notLaunched) => {
    answerDetails(url === undefined ? { game_name: '无链接' } : { download_url: url });
    if (can === 'throws') canOpen.mockRejectedValue(new Error('no activity'));
    else canOpen.mockResolvedValue(can);
    if (open === 'throws') openOutside.mockRejectedValue(new Error('no browser'));
    else openOutside.mockResolvedValue();
    const state = await opened('1');

    // Must resolve even when the platform throws: the method catches the error and goes on to the
    // console line.
    await expect(state._zvDownload()).resolves.toBeUndefined();
    expect(openOutside.mock.calls.map(([u]) => u)).toEqual(launched);
    expect(launchLines()).toEqual(notLaunched.map((u) => ['Could not launch ' + u]));
    expect(ZVToast.current()).toBeNull();
  });
});

describe('"复制"', () => {
  // Columns: the case, the code, the clipboard's answer and the toast. _zvCopy has no catch of its
  // own, so the last row relies on ZVClipboard.setText turning a rejection into an answer that is
  // not true.
  test.each([
    ['taken', 'XIAGU2026', () => Promise.resolve(true), '已将内容复制到剪切板'],
    ['an empty code, taken', '', () => Promise.resolve(true), '已将内容复制到剪切板'],
    ['not taken', 'XIAGU2026', () => Promise.resolve(false), null],
    ['refused', 'XIAGU2026', () => Promise.reject(new Error('NotAllowedError')), null],
  ])('%s', async (_name, code, write, toast) => {
    setString.mockImplementation(write);
    answerDetails({ gift_code: code });
    const state = await opened('1');
    await expect(state._zvCopy()).resolves.toBeUndefined();
    expect(setString).toHaveBeenCalledWith(code);
    expect(ZVToast.current()).toBe(toast);
  });

  test('no toast before the clipboard has answered', async () => {
    let take: (taken: boolean) => void = () => {};
    // Hands the promise's resolve out to the test, which decides when the clipboard answers.
    setString.mockImplementation(() => new Promise<boolean>((resolve) => (take = resolve)));
    const state = await opened('1');
    const copying = state._zvCopy();
    // Gives a toast shown too early the time to appear before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ZVToast.current()).toBeNull();
    take(true);
    await copying;
    expect(ZVToast.current()).toBe('已将内容复制到剪切板');
  });
});
