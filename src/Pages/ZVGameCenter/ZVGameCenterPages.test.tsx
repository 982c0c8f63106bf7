/*
 * Renders both game-centre pages against a test server and checks what is on screen: the cells and
 * pictures of the grid, then the texts, icon and measures of a single game's page. Records come
 * from the server's own games or from an answer put in place for one path, which is set before
 * rendering because the pages load as they mount. Each test waits for the reply, reads elements by
 * their test ids and unmounts the page at its end.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { zvAnswerPath } from '../../../jest/ZVHeldFetch';
import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZVGameCenterDetailPage } from './ZVGameCenterDetailPage';
import { ZVGameCenterListPage } from './ZVGameCenterListPage';

// Both pages set the status bar while focused; here there is no navigator to focus them.
jest.mock('../../Platform/ZVBackAndStatus', () => ({ useZVStatusBar: () => {} }));

const server = withTestServer();
const W = 750; // the test window's width
/**
 * Works only for an element whose children are one string; a text built of several pieces would
 * give an array and fail the exact comparisons.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * A style may be an array of styles; flattening merges them, later entries winning, so the result
 * compares as one object.
 */
const box = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('the game centre grid', () => {
  test('two columns of 1.3 : 1 cells; the banner "img" only for a game with an icon', async () => {
    const view = render(<ZVGameCenterListPage />);
    await waitFor(() => expect(screen.getAllByTestId('zv-game-centre-tile')).toHaveLength(6));
    const tiles = screen.getAllByTestId('zv-game-centre-tile');
    // With W = 750 a cell is 375 wide and 375 / 1.3, about 288.5, high.
    const padding = tiles.map((tile) => {
      const style = StyleSheet.flatten(tile.props.style);
      expect(style).toMatchObject({ width: W / 2, height: W / 2 / 1.3 });
      return [style.paddingLeft, style.paddingRight];
    });
    // The 10 lies on the outer side in both columns; either way 15 is taken and 360 stays for the
    // banner.
    expect(padding.slice(0, 4)).toEqual([
      [10, 5],
      [5, 10],
      [10, 5],
      [5, 10],
    ]);
    // Game 4 (no "icon") shows no picture; game 5 ("icon" "") shows its banner as the others do.
    const banners = screen.getAllByTestId('zv-game-banner-picture');
    // Compared as a whole list, so the gap at 4 and the order of the others are both held.
    expect(banners.map((b) => (b.props.source as { uri: string }[])[0]?.uri)).toEqual(
      [1, 2, 3, 5, 6].map((n) => `${server().url}/static/banner${n}.svg`),
    );
    // (750 - 30) / 2 is 360, and 360 * 0.52 is 187.2.
    expect(
      StyleSheet.flatten(screen.getAllByTestId('zv-game-banner')[0]?.props.style),
    ).toMatchObject({ width: (W - 30) / 2, height: ((W - 30) / 2) * 0.52 });
    view.unmount();
  });

  test('a null "icon" counts as none, a present "" as one', async () => {
    zvAnswerPath('game/getRecommendGames', [
      { id: 1, icon: null, img: '/static/banner1.svg', game_name: '甲' },
      { id: 2, icon: '', img: '/static/banner2.svg', game_name: '乙' },
    ]);
    const view = render(<ZVGameCenterListPage />);
    await waitFor(() => expect(screen.getAllByTestId('zv-game-centre-tile')).toHaveLength(2));
    expect(screen.getAllByTestId('zv-game-banner')).toHaveLength(1);
    view.unmount();
  });
});

type Shown = {
  rank: string;
  /**
   * Left out where a row makes no claim about it; the check is then skipped.
   */
  start?: string;
  names: [string, string];
  times: [string, string];
  code: string;
  detail: string;
  /**
   * A pattern pins the start of a long text. A plain string is looked for anywhere inside the
   * text, since toMatch does not ask for equality.
   */
  information: RegExp | string;
  /**
   * Stricter than the grid's banner: an empty "icon" gives no icon here, though the same game
   * keeps its banner in the grid.
   */
  icon: boolean;
};

describe('the game page', () => {
  const none: [string, string] = ['暂无信息', '暂无信息'];
  // The second column is either the id of a game the server holds or a whole record to send in
  // place of its answer.
  test.each<[string, string | Record<string, unknown>, Shown]>([
    [
      'game 1: everything',
      '1',
      {
        rank: '第1名',
        start: '1289300',
        names: ['峡谷148服', '峡谷147服'],
        times: ['12-23 10:00', '12-20 10:00'],
        code: 'XIAGU2026',
        detail: '礼包奖励:钻石×100、金币×5000',
        information: /^一: 游戏简介\n五对五/,
        icon: true,
      },
    ],
    [
      'game 2: one server, no rank, no gift',
      '2',
      {
        rank: '第0名',
        names: ['星穹一区', '暂无信息'],
        times: ['12-21 14:00', '暂无信息'],
        code: '',
        detail: '     礼包奖励:',
        information: /^一: 游戏简介\n驾驶星舰/,
        icon: true,
      },
    ],
    [
      'game 3: no servers, a null code, no information',
      '3',
      {
        rank: '第8名',
        names: none,
        times: none,
        code: '',
        detail: '     礼包奖励:',
        information: '一: 游戏简介 \n暂无任何简介',
        icon: true,
      },
    ],
    [
      'game 5: an empty icon',
      '5',
      {
        rank: '第23名',
        names: ['极速1服', '暂无信息'],
        times: ['12-19 20:00', '暂无信息'],
        code: 'SAICHE2026',
        detail: '礼包奖励:氮气加速×10',
        information: /^一: 游戏简介\n街头/,
        icon: false,
      },
    ],
    [
      'a record of nulls',
      {
        icon: null,
        game_name: null,
        rank: null,
        start_num: null,
        popularity: null,
        img_slide: null,
        servers: null,
        gift_code: null,
        gift_detail: null,
        information: null,
      },
      {
        rank: '第0名',
        start: '0',
        names: none,
        times: none,
        code: '',
        detail: '     礼包奖励:',
        information: '一: 游戏简介 \n暂无任何简介',
        icon: false,
      },
    ],
  ])('%s', async (_name, game, shown) => {
    // With a record put in place the id no longer selects anything, so '1' merely fills the
    // required prop.
    if (typeof game !== 'string') zvAnswerPath('game/getGameDetail', game);
    const view = render(<ZVGameCenterDetailPage gameId={typeof game === 'string' ? game : '1'} />);
    await waitFor(() => expect(ZVLoading.isShowing()).toBe(false));
    expect(text('zv-game-rank')).toBe(shown.rank);
    if (shown.start) expect(text('zv-game-start')).toBe(shown.start);
    expect([text('zv-game-server-name-0'), text('zv-game-server-name-1')]).toEqual(shown.names);
    expect([text('zv-game-server-time-0'), text('zv-game-server-time-1')]).toEqual(shown.times);
    expect(text('zv-game-gift-code')).toBe(shown.code);
    // Compared exactly, so the five leading spaces of the line without a gift count too.
    expect(text('zv-game-gift-detail')).toBe(shown.detail);
    expect(text('zv-game-information')).toMatch(shown.information);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // covers both outcomes.
    expect(screen.queryByTestId('zv-game-icon') !== null).toBe(shown.icon);
    view.unmount();
  });

  test('the screenshots in a 1.8 : 1 box, the counter 5 above its bottom; the bar below', async () => {
    const view = render(<ZVGameCenterDetailPage gameId="1" />);
    await waitFor(() => expect(screen.getByTestId('zv-game-shots')).toBeTruthy());
    // 750 / 1.8 is about 416.7.
    expect(box('zv-game-shots-box')).toEqual({ width: W, height: W / 1.8 });
    expect(text('zv-game-shots-counter')).toBe('1/8');
    // The offset sits on a container two levels above the text in the rendered tree, so a wrapper
    // added or removed between them breaks this lookup.
    const counter = screen.getByTestId('zv-game-shots-counter').parent?.parent;
    expect(StyleSheet.flatten(counter?.props.style)).toMatchObject({ bottom: 5 });
    expect(box('zv-back')).toMatchObject({ position: 'absolute', left: 10, top: 25 });
    const picture = screen.getByTestId('zv-game-download').children[0] as { props: object };
    // The picture takes half of the window, 375, and the ratio makes it about 64 high.
    expect(StyleSheet.flatten((picture.props as { style: object }).style)).toMatchObject({
      width: W / 2,
      height: (W / 2) * 0.17069486404833836,
    });
    view.unmount();
  });
});
