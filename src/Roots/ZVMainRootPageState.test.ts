/*
 * Checks the main frame's state in two respects: which tabs it lists for the server's game-centre
 * switch, and where the customer-service button sits as it is dragged. Each test builds an
 * attached state through frame(), then calls its methods directly and reads its fields, with no
 * view rendered. The switch tests await the request themselves and read the test server's log to
 * see what was asked.
 */
import { Platform } from 'react-native';

import { withTestServer } from '../../jest/ZVTestServer';
import { ZVMainRootPageState } from './ZVMainRootPageState';

const server = withTestServer();

/** A frame whose switch request is started by the test, so the test can wait for it. */
function frame(): ZVMainRootPageState {
  const state = new ZVMainRootPageState({}, { width: 390, height: 844 });
  // Stubbed before attach, because the real initState sends a switch request of its own, which
  // would add an entry to the log.
  jest.spyOn(state, 'initState').mockImplementation(() => undefined);
  state.attach();
  return state;
}

const labels = (state: ZVMainRootPageState) => state._pages.map((tab) => tab.label);
const FOUR = ['首页', '广场', '消息', '我的'];
const FIVE = ['首页', '广场', '游戏中心', '消息', '我的'];

describe('the game-centre switch', () => {
  // Only a reply whose text is exactly "1" adds the fifth tab. The refusal keeps the starting "0",
  // while an empty payload is stored as "".
  test.each([
    ['"1"', '1', '1', FIVE],
    ['"0"', '0', '0', FOUR],
    ['the number 2', 2, '2', FOUR],
    ['the number 1', 1, '1', FIVE],
    ['{code: 0}', { code: 0 }, '', FOUR],
    ['an empty payload', '', '', FOUR],
    ['a refusal', 'fail', '0', FOUR],
  ])('a reply of %s', async (_name, reply, status, tabs) => {
    server().state.setGameSwitch(reply);
    const state = frame();
    expect(labels(state)).toEqual(FOUR);
    await state._zv_getVisibleStatus();
    expect(state._gameStatus).toBe(status);
    expect(labels(state)).toEqual(tabs);
    expect(server().state.log).toEqual([
      expect.objectContaining({ path: 'game/isGameKey', hasBody: false }),
    ]);
  });

  test.each([
    ['ios', 'game/isGameKey'],
    ['android', 'game/isAndroidGameKey'],
    ['web', 'game/isAndroidGameKey'],
  ] as const)('on %s it asks %s', async (os, path) => {
    jest.replaceProperty(Platform, 'OS', os);
    await frame()._zv_getVisibleStatus();
    expect(server().state.log.map((entry) => [entry.path, entry.hasBody])).toEqual([[path, false]]);
  });

  test('the index is kept across the change, not the page', async () => {
    const state = frame();
    state._selectTab(3);
    expect(state.currentPage()?.label).toBe('我的');
    await state._zv_getVisibleStatus();
    expect(state._currentIndex).toBe(3);
    // Index 3 is 我的 among four tabs, but 消息 once 游戏中心 has taken index 2.
    expect(state.currentPage()?.label).toBe('消息');
  });

  test('a reply after the frame has gone changes nothing', async () => {
    const state = frame();
    const asked = state._zv_getVisibleStatus();
    state.detach();
    await asked;
    expect(labels(state)).toEqual(FOUR);
  });

  test('every frame reuses the same tab page objects', () => {
    const a = frame();
    const b = frame();
    expect(ZVMainRootPageState.pagesFor('1')).toEqual(ZVMainRootPageState.pagesFor('1'));
    a._pages.forEach((tab, i) => expect(tab).toBe(b._pages[i]));
  });
});

describe('the customer-service button', () => {
  test('starts 70 from the right and 250 from the bottom of a 390×844 window', () => {
    const state = frame();
    // 390 - 50 - 20 = 320 and 844 - 50 - 200 = 594, where 50 is the button's size.
    expect([state._iconX, state._iconY]).toEqual([320, 594]);
  });

  test('follows a drag past any edge', () => {
    const state = frame();
    state._beginDrag(345, 619);
    state._dragTo(445, 619);
    state._dragTo(-155, 1019);
    state._endDrag();
    state._beginDrag(10, 10);
    state._dragTo(10, 20);
    // Each move counts from where its drag began, so the first drag ends at 320 + (-155 - 345) =
    // -180 and 594 + (1019 - 619) = 994. The second starts from there and adds 10 downwards.
    expect([state._iconX, state._iconY]).toEqual([-180, 1004]);
  });
});
