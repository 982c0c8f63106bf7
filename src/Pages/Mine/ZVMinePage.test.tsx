/*
 * Renders the whole "mine" tab against the test server and checks what the header, the banner and
 * the entries show and open. The tab sends two requests when it mounts, one for the member's
 * record and one for the parameters that switch the banner, so a case sets its faults or answers
 * before rendering. `renderTab` lets both replies arrive before anything is checked; the case
 * about a late switch holds one reply back and renders by itself. Taps are judged by the calls on
 * the navigator, with `push` replaced wherever a page would really open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { zvAnswerPath, zvHoldFirst } from '../../../jest/ZVHeldFetch';
import { withTestServer, zvRepliesIn, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVMinePage, ZV_NO_SIGNATURE } from './ZVMinePage';

const server = withTestServer();
/**
 * Expected widths are worked out from the same window the page is drawn in, such as W − 40 for the
 * banner, so no fixed screen size is assumed.
 */
const W = Dimensions.get('window').width;
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Gives the raw child of the element, so an empty string can be told from the placeholder or from
 * a missing child.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as unknown;
const log = (path: string) => server().state.log.filter((entry) => entry.path === path);

/** The tab, once both start-up requests have been answered. */
async function renderTab() {
  const view = render(<ZVMinePage />);
  // Both leave at once: once the server has one, the other is under way too.
  await waitFor(() => expect(log('index/getParameters')).toHaveLength(1));
  // A logged request has only reached the server. Taking in the replies inside `act` also lets the
  // state changes they cause be drawn before the case goes on.
  await act(() => zvRepliesIn());
  return view;
}

/**
 * Each header case changes one field of this record, so a difference on screen can only come from
 * that field. "head" and "headframe" vary separately because either picture may be missing without
 * the other.
 */
const FULL = {
  head: 'http://x/head.png',
  headframe: 'http://x/frame.png',
  user_nickname: '张三',
  introduction: '签名',
  post_num: 23,
  follow_num: 3,
  collect_num: 5,
  support_num: 268,
};

beforeEach(async () => {
  await zvSignIn(server());
});

describe('the header', () => {
  test('before any record: default avatar, no frame, empty names and counters, the placeholder', async () => {
    // The single failure hits the only read of the record made here, which leaves the tab in the
    // state it has before a record arrives.
    server().state.faults.add({ path: 'user/getUserData', kind: 'http500', times: 1 });
    const view = await renderTab();
    expect(screen.getByTestId('mine-default-avatar')).toBeTruthy();
    expect(screen.queryByTestId('mine-frame')).toBeNull();
    expect(text('mine-nickname')).toBe('');
    expect(text('mine-signature')).toBe(ZV_NO_SIGNATURE);
    for (const key of ['post_num', 'follow_num', 'collect_num', 'support_num']) {
      expect(text(`mine-${key}`)).toBe('');
    }
    const push = jest.spyOn(ZVNavigator, 'push');
    fireEvent.press(screen.getByTestId('mine-profile'));
    expect(push).not.toHaveBeenCalled();
    view.unmount();
  });

  // `undefined` stands for an absent key, as JSON leaves such keys out, while `null` is sent as it
  // is. The rows pin the difference between empty and missing: "introduction" of "" stays an empty
  // line, null or absent gives the placeholder, and a counter of 0 shows "0" where an absent one
  // shows nothing.
  test.each([
    ['a full record', FULL, { head: true, frame: true, signature: '签名', posts: '23' }],
    ['no "headframe"', { ...FULL, headframe: undefined }, { head: true, frame: false }],
    ['a null "headframe"', { ...FULL, headframe: null }, { head: true, frame: false }],
    ['no "head"', { ...FULL, head: undefined }, { head: false, frame: true }],
    ['a null "head"', { ...FULL, head: null }, { head: false, frame: true }],
    ['"introduction" ""', { ...FULL, introduction: '' }, { signature: '' }],
    ['"introduction" null', { ...FULL, introduction: null }, { signature: ZV_NO_SIGNATURE }],
    ['no "introduction"', { ...FULL, introduction: undefined }, { signature: ZV_NO_SIGNATURE }],
    ['a counter of 0', { ...FULL, post_num: 0 }, { posts: '0' }],
    ['a counter missing', { ...FULL, post_num: undefined }, { posts: '' }],
  ])('%s', async (_name, record, shows) => {
    zvAnswerPath('user/getUserData', record);
    const view = await renderTab();
    // The nickname proves that the record has been drawn. Without this wait the rows expecting the
    // default avatar or the placeholder would also pass on the page as it looks before the record.
    await waitFor(() => expect(text('mine-nickname')).toBe('张三'));
    // A row lists only what it is about; a key it leaves out is not checked.
    if ('head' in shows) {
      expect(screen.queryByTestId('mine-head') !== null).toBe(shows.head);
      expect(screen.queryByTestId('mine-default-avatar') !== null).toBe(!shows.head);
    }
    if ('frame' in shows) expect(screen.queryByTestId('mine-frame') !== null).toBe(shows.frame);
    if ('signature' in shows) expect(text('mine-signature')).toBe(shows.signature);
    if ('posts' in shows) expect(text('mine-post_num')).toBe(shows.posts);
    view.unmount();
  });

  test('the frame is the 60 circle drawn first, the avatar 50 inside it; the signature box W − 135', async () => {
    zvAnswerPath('user/getUserData', FULL);
    const view = await renderTab();
    await waitFor(() => expect(screen.getByTestId('mine-frame')).toBeTruthy());
    expect(style('mine-frame')).toMatchObject({ width: 60, height: 60, borderRadius: 30 });
    expect(style('mine-head')).toMatchObject({ width: 50, height: 50, borderRadius: 25 });
    // Siblings are painted in order, so the frame must come first for the avatar to lie on top of
    // it.
    const layers = screen.getByTestId('mine-avatar').children as { props: { testID?: string } }[];
    expect(layers.map((layer) => layer.props.testID)).toEqual(['mine-frame', 'mine-head']);
    expect(style('mine-signature')).toMatchObject({ width: W - 135 });
    expect(screen.getByTestId('mine-signature').props.numberOfLines).toBe(1);
    view.unmount();
  });
});

describe('the banner', () => {
  // The switch may come as a number or as text; both forms of 1 must show the banner.
  test.each([
    ['1', 1, true],
    ['"1"', '1', true],
    ['"0"', '0', false],
  ] as const)('"activity" %s', async (_name, activity, shown) => {
    server().state.activity = activity;
    const view = await renderTab();
    expect(screen.queryByTestId('mine-banner') !== null).toBe(shown);
    view.unmount();
  });

  test.each([
    ['missing', { path: 'index/getParameters', kind: 'refuse', code: 0, msg: null }],
    ['a failed switch', { path: 'index/getParameters', kind: 'http500' }],
  ] as const)('%s: hidden', async (_name, fault) => {
    server().state.faults.add({ ...fault, times: 1 });
    const view = await renderTab();
    expect(screen.queryByTestId('mine-banner')).toBeNull();
    view.unmount();
  });

  test('"1" arriving after the record shows it; the banner is W − 40 wide and opens the activities', async () => {
    // Holding the switch's reply forces the order in which the record is drawn first. The banner
    // must then appear through a redraw of its own, not by riding along with the record's.
    const parameters = zvHoldFirst('index/getParameters');
    const view = render(<ZVMinePage />);
    await waitFor(() => expect(text('mine-nickname')).toBe('张三'));
    expect(screen.queryByTestId('mine-banner')).toBeNull();
    await act(async () => parameters.release());
    await waitFor(() => expect(screen.getByTestId('mine-banner')).toBeTruthy());
    // The width is set on the picture inside, so the image is looked up within the banner's touch
    // area.
    const picture = screen.getByTestId('mine-banner').findByType(Image);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: W - 40 });
    const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
    fireEvent.press(screen.getByTestId('mine-banner'));
    expect(push.mock.calls).toEqual([['ZVActivitysPage', {}]]);
    view.unmount();
  });
});

describe('the entries', () => {
  test.each([
    ['mine-counter-post_num', 'ZVMineTieZiPage'],
    ['mine-counter-follow_num', 'ZVMineGuanZhuPage'],
    ['mine-counter-collect_num', 'ZVCollectionPage'],
    ['mine-history', 'ZVFootHistoryPage'],
    ['mine-more', 'ZVPersonalMorePage'],
    ['mine-sets', 'ZVSetsPage'],
    ['mine-feedback', 'ZVMineQuestionEditPage'],
    ['mine-announcements', 'ZVPlatformAnnouncementPage'],
    ['mine-questions', 'ZVNormalQuestionPage'],
  ])('%s opens %s', async (testID, route) => {
    const view = await renderTab();
    const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
    fireEvent.press(screen.getByTestId(testID));
    // Comparing the full list of calls demands exactly one push with the route alone; an added
    // parameter object would fail here, unlike the banner, which passes `{}`.
    expect(push.mock.calls).toEqual([[route]]);
    view.unmount();
  });

  test('点赞 takes no tap', async () => {
    const view = await renderTab();
    const push = jest.spyOn(ZVNavigator, 'push');
    expect(screen.getByTestId('mine-counter-support_num').props.accessibilityRole).toBeUndefined();
    // A press is offered to the enclosing elements too, so this also shows that no parent of the
    // counter opens a page.
    fireEvent.press(screen.getByTestId('mine-counter-support_num'));
    expect(push).not.toHaveBeenCalled();
    view.unmount();
  });

  test('the tools card: W − 40 × 190 with "我的工具"', async () => {
    const view = await renderTab();
    expect(screen.getByText('我的工具')).toBeTruthy();
    // The card is reached by climbing two levels from its title; another wrapper between them
    // would make this look at the wrong element.
    const card = screen.getByText('我的工具').parent?.parent;
    expect(StyleSheet.flatten(card?.props.style)).toMatchObject({
      width: W - 40,
      height: 190,
      borderRadius: 8,
    });
    view.unmount();
  });
});
