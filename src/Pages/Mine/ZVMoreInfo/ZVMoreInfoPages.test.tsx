/*
 * Renders the more-information page and the pages it leads to on a page stack, signed in to a test
 * server, and drives them by presses on test IDs. A press is followed through to the request in
 * the server's log, the toast, the route names and what the screen then shows. The helpers do the
 * shared waiting: a page counts as open once its data is on screen and the loading overlay is
 * gone. Replies are replaced or held before the step that asks for them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderPageStack } from '../../../../jest/ZVPageTestStack';
import { zvAnswerPath, zvHoldFirst } from '../../../../jest/ZVHeldFetch';
import { withTestServer, zvSignIn } from '../../../../jest/ZVTestServer';
import { ZVNavigator } from '../../../Platform/ZVNavigation';
import { ZVLoading, ZVToast } from '../../../Platform/ZVOverlayStore';
import { ZVDialogRoute } from '../../Alerts/ZVDialog';
import { ZVAvatarFramePage } from './ZVAvatarFramePage';
import { ZVInterestTagPage } from './ZVInterestTagPage';
import { ZVPersonalMorePage } from './ZVPersonalMorePage';
import { ZVPersonalNameplatePage } from './ZVPersonalNameplatePage';

const server = withTestServer();
const sent = (path: string) => server().state.log.filter((e) => e.path === path);
/**
 * A style prop may be a nested array; flattening gives one object that toMatchObject can compare.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Gives the raw children, so an empty value reads as ''. A missing element throws instead, which
 * keeps the two cases apart.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(async () => {
  await zvSignIn(server());
});
// The overlay lives in a store outside the rendered tree, so unmounting does not clear it for the
// next test.
afterEach(() => ZVLoading.dismissAll());

/**
 * ZVDialogRoute stands beside the pages because the pickers open on that route.
 */
function stack(): Promise<void> {
  return renderPageStack({
    ZVPersonalMorePage,
    ZVAvatarFramePage,
    ZVPersonalNameplatePage,
    ZVInterestTagPage,
    ZVDialogRoute,
  });
}

/** The more-information page over the opener, its record in. */
async function morePage(): Promise<void> {
  await stack();
  await act(async () => void ZVNavigator.push('ZVPersonalMorePage'));
  // The sign is '' until the record is in, so it serves as the signal. A test that answers with a
  // record of its own must therefore give a "constellation", or this wait fails.
  await waitFor(() => expect(text('more-constellation-value')).not.toBe(''));
  await waitFor(() => expect(ZVLoading.isShowing()).toBe(false));
}

async function tap(testID: string): Promise<void> {
  // The async act also lets the promise work started by the press run before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Presses rows of the open picker's columns, then "确定". */
async function pick(rows: number[]): Promise<void> {
  await screen.findByTestId('zv-picker');
  // The position in `rows` is the column: [90, 2, 4] presses row 90 of column 0, row 2 of column 1
  // and row 4 of column 2.
  for (const [column, row] of rows.entries()) {
    await tap(`zv-picker-column-${column}-row-${row}`);
  }
  await tap('zv-picker-confirm');
}

describe('更多信息', () => {
  test('six rows of 50; the seeded values and both pictures', async () => {
    await morePage();
    expect(screen.getByText('更多信息')).toBeTruthy();
    const labels = ['兴趣标签', '个人铭牌', '头像框', '性别', '星座', '出生日期'];
    // getByText throws on no match and on several, so each label must stand on the page exactly
    // once.
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(flat('more-sex')).toMatchObject({ height: 50, backgroundColor: '#FFFFFF' });
    expect(StyleSheet.flatten(screen.getByText('性别').props.style)).toMatchObject({
      fontSize: 15,
      fontWeight: 'bold',
      color: '#8D8D8D',
    });
    expect([
      text('more-sex-value'),
      text('more-constellation-value'),
      text('more-birthday-value'),
    ]).toEqual(['男', '双子座', '1995-6-18']);
    expect(flat('more-rank-picture')).toMatchObject({ height: 20 });
    // Only the end of the address is compared, so the server's host and port do not matter.
    expect(screen.getByTestId('more-frame-picture-picture').props.source).toEqual([
      { uri: expect.stringMatching(/frame1\.svg$/) },
    ]);
    // Still loading, both keep their square place with no ring to see.
    expect(flat('more-frame-picture')).toMatchObject({ width: 20, height: 20 });
    // The page asks for a ring of size 0, and no loading element is rendered at all.
    expect(screen.queryByTestId('more-rank-picture-loading')).toBeNull();
    expect(screen.queryByTestId('more-frame-picture-loading')).toBeNull();
  });

  test('a record without pictures hides them; an empty "rank" shows the error icon', async () => {
    // Each field takes another path: '' is still an address and ends as the error icon, null
    // removes the picture, '0' reads as "女", and the absent "birthday" leaves its row empty.
    zvAnswerPath('user/getUserData', {
      rank: '',
      headframe: null,
      sex: '0',
      constellation: '狮子座',
    });
    await morePage();
    expect(screen.queryByTestId('more-frame-picture')).toBeNull();
    expect(screen.getByTestId('more-rank-picture-error')).toBeTruthy();
    expect(flat('more-rank-picture')).toMatchObject({ width: 20, height: 20 });
    expect(text('more-sex-value')).toBe('女');
    expect(text('more-birthday-value')).toBe('');
  });

  // Row and value run in opposite directions: "男" is row 0 and sent as "1", "女" is row 1 and sent
  // as "0".
  test.each([
    ['男', 0, '1'],
    ['女', 1, '0'],
  ])(
    '性别 %s (row %i) sends "sex" %j, "保存成功", the row from the record again',
    async (item, row, value) => {
      // The member starts with the other sex, so the row can show `item` only after the save and
      // the new read. It must be set before the page opens, as the first read takes it.
      server().state.memberById(1001)!.sex = value === '1' ? '0' : '1';
      await morePage();
      await tap('more-sex');
      await pick([row]);
      await waitFor(() => expect(text('more-sex-value')).toBe(item));
      expect(sent('user/updateUserInfo').map((e) => e.json)).toEqual([
        { user_id: '1001', token: expect.any(String), sex: value },
      ]);
      expect(ZVToast.current()).toBe('保存成功');
      // One read from opening the page and one after the save.
      expect(sent('user/getUserData')).toHaveLength(2);
    },
  );

  test('星座: the twelve signs from 水瓶座; the chosen one is saved', async () => {
    await morePage();
    await tap('more-constellation');
    await screen.findByTestId('zv-picker');
    // Rows 0 and 11 pin both ends of the list, and with them its length and starting sign.
    expect(screen.getByTestId('zv-picker-column-0-row-0')).toHaveTextContent('水瓶座');
    expect(screen.getByTestId('zv-picker-column-0-row-11')).toHaveTextContent('摩羯座');
    // Counting from "水瓶座" at 0, row 7 is the eighth sign, "处女座".
    await pick([7]);
    await waitFor(() => expect(text('more-constellation-value')).toBe('处女座'));
    expect(sent('user/updateUserInfo').map((e) => e.json?.constellation)).toEqual(['处女座']);
  });

  test('出生日期: 5 March 1990 is sent as "1990-3-5"', async () => {
    await morePage();
    await tap('more-birthday');
    // Years start at 1900, so 1990 is row 90. Months and days start at 1 while rows start at 0, so
    // March is row 2 and the 5th is row 4.
    await pick([1990 - 1900, 2, 4]);
    await waitFor(() => expect(text('more-birthday-value')).toBe('1990-3-5'));
    expect(sent('user/updateUserInfo').map((e) => e.json?.birthday)).toEqual(['1990-3-5']);
  });

  test('"取消" in a picker sends nothing', async () => {
    await morePage();
    await tap('more-sex');
    await screen.findByTestId('zv-picker');
    await tap('zv-picker-cancel');
    // The log is looked at only once the dialog has left the stack; sooner, an empty log would say
    // little.
    await waitFor(() => expect(ZVNavigator.isOnStack('ZVDialogRoute')).toBe(false));
    expect(sent('user/updateUserInfo')).toEqual([]);
  });

  test.each([
    ['more-tags', 'ZVInterestTagPage'],
    ['more-rank', 'ZVPersonalNameplatePage'],
    ['more-frame', 'ZVAvatarFramePage'],
  ] as const)('%s opens %s', async (row, page) => {
    await morePage();
    await tap(row);
    expect(ZVNavigator.routeNames()).toEqual(['ZVMainRootPage', 'ZVPersonalMorePage', page]);
    // The page just opened may still be reading; waiting here keeps that from running on into the
    // next test.
    await waitFor(() => expect(ZVLoading.isShowing()).toBe(false));
  });
});

describe('设置头像框', () => {
  test('a broken frame shows the error icon and can still be chosen; the row then shows it', async () => {
    await morePage();
    await tap('more-frame');
    await waitFor(() => expect(screen.getAllByTestId('frame-tile')).toHaveLength(4));
    expect(screen.getByText('推荐头像框')).toBeTruthy();
    expect(screen.queryAllByTestId('frame-picture-loading')).toEqual([]);
    expect(
      StyleSheet.flatten(screen.getByTestId('page-ZVAvatarFramePage').props.style),
    ).toMatchObject({ backgroundColor: '#242529' });
    // The fourth tile has the missing picture. Its failure is raised by hand, since the test
    // renderer loads no images.
    const broken = screen.getAllByTestId('frame-picture-picture')[3]!;
    fireEvent(broken, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getAllByTestId('frame-picture-error')).toHaveLength(1);
    // The tiles are queried again after the error, so the press goes to the tile as it is now
    // rendered.
    await act(async () => fireEvent.press(screen.getAllByTestId('frame-tile')[3]!));
    await waitFor(() =>
      expect(ZVNavigator.routeNames()).toEqual(['ZVMainRootPage', 'ZVPersonalMorePage']),
    );
    expect(ZVToast.current()).toBe('设置成功');
    expect(sent('user/setUserHeadframe').map((e) => e.json?.id)).toEqual(['14']);
    // The page beneath was never reopened: it shows the new frame because its record was read
    // again. The broken address is passed on unchanged.
    await waitFor(() =>
      expect(screen.getByTestId('more-frame-picture-picture').props.source).toEqual([
        { uri: expect.stringMatching(/frame-missing\.png$/) },
      ]),
    );
  });

  test('a reply after the member left still toasts, and closes no other page', async () => {
    await stack();
    await act(async () => void ZVNavigator.push('ZVAvatarFramePage'));
    await waitFor(() => expect(screen.getAllByTestId('frame-tile')).toHaveLength(4));
    // Holding the reply opens a gap in which the server has saved the frame but the page does not
    // know yet.
    const reply = zvHoldFirst('user/setUserHeadframe');
    await act(async () => fireEvent.press(screen.getAllByTestId('frame-tile')[1]!));
    await waitFor(() => expect(reply.answered()).toBe(true));
    await tap('zv-back');
    // Another page now lies on top. If the late reply simply closed the topmost page, this one
    // would go, and the route names below would show it.
    await act(async () => void ZVNavigator.push('ZVPersonalNameplatePage'));
    await act(async () => reply.release());
    await waitFor(() => expect(ZVToast.current()).toBe('设置成功'));
    expect(ZVNavigator.routeNames()).toEqual(['ZVMainRootPage', 'ZVPersonalNameplatePage']);
  });

  test('an empty list: the heading and nothing below it', async () => {
    // Set before the push, since the page reads its list on opening.
    zvAnswerPath('user/getHeadframe', []);
    await stack();
    await act(async () => void ZVNavigator.push('ZVAvatarFramePage'));
    await waitFor(() => expect(ZVLoading.isShowing()).toBe(false));
    expect(screen.getByText('推荐头像框')).toBeTruthy();
    // The container of the tiles is absent too, not just empty, and no "no data" picture takes its
    // place.
    expect(screen.queryByTestId('page-ZVAvatarFramePage-tiles')).toBeNull();
    expect(screen.queryByTestId('zv-no-data')).toBeNull();
  });
});

test('铭牌: "推荐铭牌" over nothing, and no request', async () => {
  await stack();
  await act(async () => void ZVNavigator.push('ZVPersonalNameplatePage'));
  expect(screen.getByText('铭牌')).toBeTruthy();
  expect(screen.getByText('推荐铭牌')).toBeTruthy();
  expect(screen.queryByTestId('page-ZVPersonalNameplatePage-tiles')).toBeNull();
  // An empty async act lets pending effects and promises run, so a request started on opening
  // would be in the log by the next line.
  await act(async () => {});
  // The whole log is compared, not one path; signing in leaves no entry in it either.
  expect(server().state.log).toEqual([]);
  await tap('zv-back');
  expect(ZVNavigator.routeNames()).toEqual(['ZVMainRootPage']);
});

describe('兴趣标签', () => {
  async function tagPage(): Promise<void> {
    await stack();
    await act(async () => void ZVNavigator.push('ZVInterestTagPage'));
    // Waits for the recommended tiles rather than the member's own, because one test below opens
    // the page for a member who has none.
    await waitFor(() => expect(screen.getAllByTestId('tag-system')).toHaveLength(8));
    await waitFor(() => expect(ZVLoading.isShowing()).toBe(false));
  }

  test('own tiles grey with corner 3, recommended ones white pills; a tap adds, another removes', async () => {
    await tagPage();
    expect(screen.getByText('我的兴趣标签')).toBeTruthy();
    expect(screen.getByText('点击可取消收藏')).toBeTruthy();
    expect(screen.getByText('推荐的兴趣标签')).toBeTruthy();
    expect(screen.getByText('点击可添加到个人兴趣标签中')).toBeTruthy();
    expect(screen.getAllByTestId('tag-mine')).toHaveLength(3);
    expect(StyleSheet.flatten(screen.getAllByTestId('tag-mine')[0]!.props.style)).toMatchObject({
      backgroundColor: '#DDDDDD',
      borderRadius: 3,
      paddingHorizontal: 10,
      paddingVertical: 5,
    });
    expect(StyleSheet.flatten(screen.getAllByTestId('tag-system')[0]!.props.style)).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderRadius: 15,
    });
    // Index 3 is "策略", id 24, not among the member's three tags, so the tap adds it.
    await act(async () => fireEvent.press(screen.getAllByTestId('tag-system')[3]!));
    await waitFor(() => expect(screen.getAllByTestId('tag-mine')).toHaveLength(4));
    // One match among the member's tiles and one among the recommended, which keep a tag after it
    // was added.
    expect(screen.getAllByText('策略')).toHaveLength(2);
    // The first own tile is "MOBA", id 21; after this tap its name is left only on the recommended
    // tile.
    await act(async () => fireEvent.press(screen.getAllByTestId('tag-mine')[0]!));
    await waitFor(() => expect(screen.getAllByTestId('tag-mine')).toHaveLength(3));
    expect(screen.getAllByText('MOBA')).toHaveLength(1);
    // Adding and removing use the same request, so the log shows two toggles that differ in
    // nothing but the tag.
    expect(sent('user/followTag').map((e) => e.json?.tag_id)).toEqual(['24', '21']);
  });

  test('a member without tags: the heading and hint with nothing below', async () => {
    zvAnswerPath('user/getMyTags', []);
    await tagPage();
    expect(screen.getByText('点击可取消收藏')).toBeTruthy();
    expect(screen.queryByTestId('tags-mine')).toBeNull();
    expect(screen.queryByTestId('zv-no-data')).toBeNull();
  });
});
