/*
 * Renders the squares tab's pages with the test server behind them and checks what they show and
 * what a tap opens. The tests that need a member sign in first, since the pages' requests carry
 * the session's token and user id. They then render the page, wait until its requests are logged
 * and the overlay is gone, and only then read the tree. The tests of the tab header and of the
 * full joined list do without a sign-in, the latter because its records are handed in as a prop.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { withTestServer } from '../../../jest/ZVTestServer';
import { zvNestedControls } from '../../../jest/ZVNestedControls';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZVSquareAllGuanZhuPage } from './ZVSquareAllGuanZhuPage';
import { ZVSquareFaXianPage } from './ZVSquareFaXianPage';
import { ZVSquareGuanZhuPage } from './ZVSquareGuanZhuPage';
import { ZVSquarePage } from './ZVSquarePage';

const server = withTestServer();
const Stack = createNativeStackNavigator();

/** A page inside a navigator, for the pages that set the status bar on focus. */
function inStack(page: () => ReactElement) {
  // React Navigation tells screens apart by component identity, so `page` goes in as one function;
  // a new function on each render would remount the screen.
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Page" component={page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Merges nested style arrays, later entries winning. A node without a style gives an empty object,
 * so searches can read a field on any node.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as object) as Record<string, unknown> | undefined) ?? {};
/**
 * The pattern needs at least one character, so empty texts are skipped. The rest come in tree
 * order, which lets `toEqual` check the order on screen as well.
 */
const texts = (scope: ReturnType<typeof within>) =>
  scope.queryAllByText(/./).map((node) => String(node.props.children));

/**
 * Call it before rendering. The token must come from the test server's own sessions, and the
 * session keeps the user id as text.
 */
async function signIn(userId: 1001 | 1002): Promise<void> {
  const token = server().state.sessions.issue(userId);
  const username = userId === 1001 ? 'zhangsan' : 'lisi';
  await ZVSession.write({ userId: String(userId), username, token, password: '' });
}

/** Every request the page sent answered, and its overlay gone. */
async function answered(...paths: string[]): Promise<void> {
  // The log is checked first because the overlay is also absent before a request leaves; asking
  // for the overlay alone could pass too early.
  await waitFor(() => {
    for (const path of paths) expect(server().state.log.some((e) => e.path === path)).toBe(true);
    expect(ZVLoading.isShowing()).toBe(false);
  });
}

describe('the tab header', () => {
  // The bar is recognised by its height of 3.5. The search can match a component and its host view
  // alike, so any match counts.
  const look = (label: string) => {
    const tab = screen.getByTestId(`tab-label-${label}`);
    const { color, fontSize } = flat(tab.findByType(Text));
    return { color, fontSize, bar: tab.findAll((n) => flat(n).height === 3.5).length > 0 };
  };

  test('关注 white over its bar, 发现 grey; a tap on 发现 turns them round', async () => {
    inStack(() => <ZVSquarePage />);
    expect(screen.getByTestId('tab-square')).toBeTruthy();
    // Climbs from the label to its nearest ancestor laid out as a row, so extra wrappers in
    // between don't matter.
    let row = screen.getByTestId('tab-label-关注').parent;
    while (row && flat(row).flexDirection !== 'row') row = row.parent;
    if (!row) throw new Error('no label row');
    expect(flat(row)).toMatchObject({ width: 120, height: 35, justifyContent: 'space-around' });
    expect(look('关注')).toEqual({ color: '#FFFFFF', fontSize: 18, bar: true });
    expect(look('发现')).toEqual({ color: '#C7C7C7', fontSize: 17, bar: false });
    await act(async () => fireEvent.press(screen.getByTestId('tab-label-发现')));
    expect(look('发现')).toEqual({ color: '#FFFFFF', fontSize: 18, bar: true });
    expect(look('关注')).toEqual({ color: '#C7C7C7', fontSize: 17, bar: false });
  });
});

describe('the 关注 page', () => {
  test('four circles of five joined, every hot line of a card; taps open a post or the square', async () => {
    await signIn(1001);
    // The mocked push only records its arguments, so taps can be checked with no navigator around
    // the page.
    const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
    const view = render(<ZVSquareGuanZhuPage />);
    await waitFor(() => expect(screen.getAllByTestId('zv-joined-circle')).toHaveLength(4));
    await answered('post/getSquares', 'user/getMySquare');
    expect(texts(within(screen.getByTestId('zv-joined-card')))).toEqual([
      '我加入的',
      '全部 ',
      '王者峡谷',
      '原神提瓦特',
      '和平精英',
      '我的世界',
    ]);

    const card = within(screen.getByTestId('zv-hot-square-1'));
    expect(zvNestedControls()).toEqual([]);
    const lines = card.getAllByTestId('zv-hot-line');
    expect(lines).toHaveLength(7);
    // Index 4 is the fifth hot line, which the shorter discover box would leave out. The post id
    // arrives as text.
    fireEvent.press(lines[4] as never);
    expect(push).toHaveBeenLastCalledWith('ZVPostDetailPage', { postId: '8005' });
    // The box title is no link of its own, so a press on it opens the square: the id is passed as
    // the text "1", while the record keeps the number 1.
    fireEvent.press(card.getByText('频道热榜'));
    expect(push).toHaveBeenLastCalledWith('ZVSquareDetailPage', {
      squareId: '1',
      squareData: expect.objectContaining({ id: 1, name: '王者峡谷' }),
    });
    // A square without a count counts 0; one without hot posts shows the box's title only.
    expect(within(screen.getByTestId('zv-hot-square-2')).getByText('0人讨论')).toBeTruthy();
    const bare = within(screen.getByTestId('zv-hot-square-5'));
    expect(bare.queryAllByTestId('zv-hot-line')).toHaveLength(0);
    expect(bare.getByText('频道热榜')).toBeTruthy();
    view.unmount();
  });

  test('a member without joined squares: the list begins with "热门推荐"', async () => {
    await signIn(1002);
    const view = render(<ZVSquareGuanZhuPage />);
    await waitFor(() => expect(screen.getByTestId('zv-hot-square-1')).toBeTruthy());
    await answered('post/getSquares', 'user/getMySquare');
    // `queryBy` gives null where `getBy` would throw, so absence can be asserted. The card is also
    // missing before any reply, hence the wait above.
    expect(screen.queryByTestId('zv-joined-card')).toBeNull();
    expect(screen.queryByText('全部 ')).toBeNull();
    expect(texts(within(screen.getByTestId('zv-square-guanzhu-list')))[0]).toBe('热门推荐');
    view.unmount();
  });
});

describe('the 发现 page', () => {
  test('five chart lines of eight with their icons, six topics of nine, the lines that fit', async () => {
    await signIn(1001);
    const view = render(<ZVSquareFaXianPage />);
    await waitFor(() => expect(screen.getByTestId('zv-hot-square-1')).toBeTruthy());
    await waitFor(() => expect(screen.getAllByTestId('zv-chart-line')).toHaveLength(5));
    await answered('post/getSlide', 'post/getHotPosts', 'post/getDiscoverList');

    // The icon is the first node 18.5 wide in each line. A line without one gives undefined and
    // fails the comparison below.
    const icons = screen
      .getAllByTestId('zv-chart-line')
      .map((line) => line.findAll((n) => flat(n).width === 18.5)[0]?.props.source);
    expect(icons).toEqual([
      require('../../images/zv_guangchang_0.png'),
      require('../../images/zv_guangchang_1.png'),
      require('../../images/zv_guangchang_2.png'),
      require('../../images/zv_guangchang_3.png'),
      require('../../images/zv_guangchang_4.png'),
    ]);
    expect(
      screen.getAllByTestId('zv-hot-topic').map((cell) => cell.findByType(Text).props.children),
    ).toEqual(['剧情讨论', '开黑组队', '新手攻略', '福利活动', '高光时刻', '同人创作']);

    // Seven hot lines; the box of 90 shows the first two whole.
    const card = within(screen.getByTestId('zv-hot-square-1'));
    // Of the 90, padding takes 20, the title 18 and the gap 5. The remaining 47 hold two lines of
    // 20.
    expect(flat(card.getByTestId('zv-hot-box')).height).toBe(90);
    expect(
      card.getAllByTestId('zv-hot-line').map((l) => l.findByType(Text).props.children),
    ).toEqual(['峡谷新版本上线,这几位英雄强度飙升', '打野路线全解析:红开还是蓝开?']);
    view.unmount();
  });
});

test("the joined squares' list: every record in order, a missing count as 0, rows without taps", () => {
  // Without a count the key is left out altogether, not set to undefined.
  const record = (id: number, name: string, count?: number) => ({
    square_id: id,
    squaredata: { img: `https://x/${id}.png`, name },
    ...(count === undefined ? {} : { comment_count: count }),
  });
  // Six records exceed the strip's four, and 6 stands before 5, so a cut or a sort by id would
  // show.
  const joined = [
    record(1, '王者峡谷', 1280),
    record(2, '原神提瓦特'),
    record(3, '和平精英', 731),
    record(4, '我的世界', 502),
    record(6, '休闲小游戏', 88),
    record(5, '英雄联盟', 1533),
  ];
  inStack(() => <ZVSquareAllGuanZhuPage joinedSquares={joined} />);
  expect(screen.getByText('我加入的')).toBeTruthy();
  const rows = screen.getAllByTestId('zv-joined-row');
  expect(rows.map((row) => texts(within(row)))).toEqual([
    ['王者峡谷', '1280人讨论'],
    ['原神提瓦特', '0人讨论'],
    ['和平精英', '731人讨论'],
    ['我的世界', '502人讨论'],
    ['休闲小游戏', '88人讨论'],
    ['英雄联盟', '1533人讨论'],
  ]);
  // A Pressable leaves `onClick` on its host view, so both props are checked.
  expect(
    rows.every((row) => row.props.onPress === undefined && row.props.onClick === undefined),
  ).toBe(true);
});
