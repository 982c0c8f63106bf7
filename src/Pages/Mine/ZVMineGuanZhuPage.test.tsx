/*
 * Runs the body of the followings page over its real state against the test server, and checks it
 * from three sides: the rows on screen, the requests the server logged and the pages pushed on the
 * navigator. A session is written before the state is built, since both list requests take their
 * token and user id from it. The pager is then given its size by hand, and a tab change is
 * finished by moving the pager to a multiple of that width. The cases cover when each list is
 * asked for, what a row or its badge opens, and an empty list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { zvNestedControls } from '../../../jest/ZVNestedControls';

import { withTestServer } from '../../../jest/ZVTestServer';
import { ZVSession } from '../../Instances/ZVSession';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { useZVState } from '../../Tool/ZVState';
import { ZVMineGuanZhuBody } from './ZVMineGuanZhuPage';
import { ZVMineGuanZhuPageState } from './ZVMineGuanZhuPageState';

const server = withTestServer();
const log = (path: string) => server().state.log.filter((entry) => entry.path === path);

/** The page's body under its state, as the page draws it, without the title bar. */
function Followings({ state }: { state: ZVMineGuanZhuPageState }) {
  return <ZVMineGuanZhuBody state={useZVState(() => state)} />;
}

async function openFollowings(member: 1001 | 1002 = 1001) {
  const token = server().state.sessions.issue(member);
  await ZVSession.write({ userId: String(member), username: '', token, password: '' });
  const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
  const state = new ZVMineGuanZhuPageState();
  const view = render(<Followings state={state} />);
  // No native layout runs under the test renderer, so the pager learns its size from this event.
  // The width of 360 must match the one `settleOn` multiplies by: index 1 is offset 360.
  fireEvent(screen.getByTestId('zv-tab-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } },
  });
  return { state, view, push, token };
}

/** Settles the tab on `index` as a swipe or a tap's animation does. */
const settleOn = (state: ZVMineGuanZhuPageState, index: number) =>
  act(() => state.tabs.moved(index * 360, 360));

// The overlay store is shared by the tests here; an overlay left up by one would spoil the
// `isShowing()` check of another.
afterEach(() => ZVLoading.dismissAll());

describe('the followings', () => {
  test('"用户" is asked at once; "话题" only when first shown, and not again', async () => {
    const { state, view, token } = await openFollowings();
    await waitFor(() => expect(screen.getAllByTestId('zv-followed-member')).toHaveLength(3));
    expect(log('user/getMyFollowList').map((e) => Object.entries(e.json ?? {}))).toEqual([
      [
        ['token', token],
        ['user_id', '1001'],
      ],
    ]);
    expect(log('post/getCollectTopic')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('tab-label-话题'));
    expect(state._currentIndex).toBe(1);
    settleOn(state, 1);
    await waitFor(() => expect(screen.getAllByTestId('zv-followed-topic')).toHaveLength(2));
    expect(screen.getByText('#新手攻略#')).toBeTruthy();
    // Going back and forth shows each tab a second time; the two log checks below then prove that
    // neither list was asked for again.
    fireEvent.press(screen.getByTestId('tab-label-用户'));
    settleOn(state, 0);
    fireEvent.press(screen.getByTestId('tab-label-话题'));
    settleOn(state, 1);
    expect(log('post/getCollectTopic').map((e) => Object.entries(e.json ?? {}))).toEqual([
      [
        ['token', token],
        ['user_id', '1001'],
      ],
    ]);
    expect(log('user/getMyFollowList')).toHaveLength(1);
    view.unmount();
  });

  test('a member row, badge included, opens the member; a topic row its topic, its badge nothing', async () => {
    const { state, view, push } = await openFollowings();
    await waitFor(() => expect(screen.getAllByTestId('zv-followed-member')).toHaveLength(3));
    const third = screen.getAllByTestId('zv-followed-member')[2]!;
    expect(zvNestedControls()).toEqual([]);
    // 冯十一 has no signature: an empty second line.
    expect(within(third).getByText('冯十一')).toBeTruthy();
    // The badge in a member row is a plain view without a handler, so the press climbs to the row
    // and opens the member.
    fireEvent.press(within(third).getByText('已关注'));
    expect(push).toHaveBeenLastCalledWith('ZVUserDetailPage', { userId: '1101' });

    settleOn(state, 1);
    await waitFor(() => expect(screen.getAllByTestId('zv-followed-topic')).toHaveLength(2));
    expect(zvNestedControls()).toEqual([]);
    // `push` has already been called for the member row, so the badge is checked against the count
    // so far rather than against no call.
    const calls = push.mock.calls.length;
    fireEvent.press(screen.getAllByTestId('zv-followed-topic-badge')[1]!);
    expect(push).toHaveBeenCalledTimes(calls);
    fireEvent.press(screen.getByText('#福利活动#'));
    expect(push).toHaveBeenLastCalledWith('ZVHomeTopicDetailPage', {
      topicId: '7',
      topicName: '福利活动',
    });
    view.unmount();
  });

  test('a member who follows nobody sees the no-data picture on "用户"', async () => {
    const { view } = await openFollowings(1002);
    await waitFor(() => expect(log('user/getMyFollowList')).toHaveLength(1));
    // The overlay is also down before the request starts, which is why the logged request is
    // awaited first.
    await waitFor(() => expect(ZVLoading.isShowing()).toBe(false));
    expect(screen.getByTestId('zv-no-data')).toBeTruthy();
    view.unmount();
  });
});
