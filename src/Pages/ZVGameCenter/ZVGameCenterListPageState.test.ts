/*
 * Drives the tab's state object without rendering it, against a test server that logs its
 * requests. A test opens a state, waits for the first load to end, and may then load again or tap
 * a tile before looking at the list or the navigator. A reply is swapped by wrapping the network
 * manager's fetch, before opening to shape the first load or afterwards to shape the next.
 */
import { zvUntil } from '../../../jest/ZVHeldFetch';
import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZVGameCenterListPageState } from './ZVGameCenterListPageState';

const server = withTestServer();
const log = () => server().state.log.filter((e) => e.path === 'game/getRecommendGames');
const ids = (state: ZVGameCenterListPageState) =>
  state._gameList.map((game) => (game as { id?: unknown }).id);

/** Answers the games' path with this envelope; everything else goes to the server. */
function answerGames(body: unknown): void {
  const real = ZVNetworkManager.fetchImpl;
  ZVNetworkManager.fetchImpl = async (url, init) =>
    url.endsWith('/game/getRecommendGames') ? new Response(JSON.stringify(body)) : real(url, init);
}

const states: ZVGameCenterListPageState[] = [];
/**
 * Attaching starts the first load, which shows the overlay before its first await, so the overlay
 * can be checked at once.
 */
async function opened(): Promise<ZVGameCenterListPageState> {
  const state = new ZVGameCenterListPageState();
  states.push(state);
  state.attach();
  expect(ZVLoading.isShowing()).toBe(true);
  await waitForIdle();
  return state;
}

/**
 * The overlay's end is enough to know the tiles are in: _getData dismisses it and sets the list in
 * one run, with no await between.
 */
const waitForIdle = () => zvUntil(() => !ZVLoading.isShowing(), 'the overlay gone');

afterEach(() => states.splice(0).forEach((state) => state.detach()));

describe('the game centre tab', () => {
  test('asks without a body or session and shows the six games in order', async () => {
    const state = await opened();
    expect(ids(state)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(log()).toEqual([expect.objectContaining({ hasBody: false })]);
  });

  test.each([
    ['{"code": 0}', null],
    ['a map', { id: 9 }],
    ['a text', 'games'],
  ])('a reply of %s to a new load keeps the tiles', async (_name, data) => {
    const state = await opened();
    // Swapped only after the first load, so that six tiles are there for the odd reply to leave
    // alone.
    answerGames({ code: 0, msg: '', data });
    await state._getData();
    expect(ids(state)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('a refusal keeps the tiles; an empty list empties the grid', async () => {
    const state = await opened();
    server().state.faults.add({ path: 'game/getRecommendGames', kind: 'refuse', msg: '失败' });
    await state._getData();
    expect(ids(state)).toHaveLength(6);
    server().state.faults.clear();
    answerGames({ code: 0, msg: '', data: [] });
    await state._getData();
    expect(state._gameList).toEqual([]);
    expect(ZVLoading.isShowing()).toBe(false);
  });

  // The id reaches the page as text, so the number 4 becomes '4'. A missing id, a null one and a
  // tile that is no record all read as '' and stop before the push.
  test.each([
    ['a number id', { id: 4 }, '4'],
    ['a text id', { id: '12' }, '12'],
    ['no id', { game_name: '无名' }, undefined],
    ['a null id', { id: null }, undefined],
    ['no record', null, undefined],
  ])('a tile with %s opens its game, or nothing without an id', async (_name, game, gameId) => {
    const push = jest.spyOn(ZVNavigator, 'push').mockImplementation(() => 'id');
    // Set before opening, because here the first load itself must bring the single tile.
    answerGames({ code: 0, msg: '', data: [game] });
    const state = await opened();
    state._openGame(0);
    if (gameId === undefined) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith('ZVGameCenterDetailPage', { gameId });
  });
});
