/*
 * Renders the member page in a navigation container and checks its header, follow button and more
 * sheet, then the comment row by itself. The page's requests go to the test server after a
 * sign-in. Since the record arrives later than the first render, the tests wait for one of the two
 * avatar ids to know which stage they are looking at. The comment row is rendered without a
 * navigator, with the push call replaced by a spy.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withTestServer, zvSignIn } from '../../../jest/ZVTestServer';
import { navigationRef, ZVNavigator } from '../../Platform/ZVNavigation';
import type { ZVRouteParamList } from '../../Platform/ZVRouteParams';
import { zvScreen } from '../../Roots/ZVScreen';
import { ZVDialogRoute } from '../Alerts/ZVDialog';
import { ZVUserDetailCommentRow } from './ZVUserDetailCommentRow';
import { ZVUserDetailPage } from './ZVUserDetailPage';

const server = withTestServer();
const Stack = createNativeStackNavigator<ZVRouteParamList>();
/**
 * Given as initial metrics, these let the safe-area provider render its children at once instead
 * of waiting for a native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};
/**
 * Wrapped once at module level: a component created during render would be a new type each time,
 * and the stack would remount the page.
 */
const pageScreen = zvScreen('ZVUserDetailPage', ZVUserDetailPage);
const dialogScreen = zvScreen('ZVDialogRoute', ZVDialogRoute);

function renderMemberPage(userId: string) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ZVUserDetailPage" component={pageScreen} initialParams={{ userId }} />
          <Stack.Screen name="ZVDialogRoute" component={dialogScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

/**
 * A style prop may be an array, like the follow button's base style with its colour, so it is
 * flattened before comparing.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const W = Dimensions.get('window').width;

beforeEach(async () => {
  await zvSignIn(server());
});

describe('the member page', () => {
  test('before the record: the default avatar 55×55, "+ 关注", empty texts', async () => {
    // The reply is held back for 300 ms, which leaves time to see the page without its record; the
    // fault applies to one request.
    server().state.faults.add({ path: 'user/getUserDetail', kind: 'delay', ms: 300, times: 1 });
    const view = renderMemberPage('1003');
    await waitFor(() => expect(screen.getByTestId('user-default-avatar')).toBeTruthy());
    expect(style('user-default-avatar')).toMatchObject({ width: 55, height: 55 });
    expect(screen.queryByTestId('user-avatar')).toBeNull();
    expect(screen.getByText('+ 关注')).toBeTruthy();
    expect(screen.getByTestId('user-nickname').props.children).toBe('');
    expect(screen.getByTestId('user-fans').props.children).toBe('');
    // The same page then swaps the default picture for the tappable avatar, with no new render
    // call.
    await waitFor(() => expect(screen.getByTestId('user-avatar')).toBeTruthy());
    view.unmount();
  });

  test.each([
    ['王五', '1003', '+ 关注', '#5D8AED', '加入黑名单', '热爱游戏,热爱生活'],
    ['冯十一, whose flags are texts', '1101', '取消关注', '#F1F1F1', '加入黑名单', ''],
    ['陈十二, on the blacklist', '1102', '+ 关注', '#5D8AED', '取消黑名单', '周末才上线'],
  ])(
    '%s: the follow button, the signature and the blacklist item',
    async (_name, userId, follow, colour, item, signature) => {
      const view = renderMemberPage(userId);
      // Until the record is in, the page shows "+ 关注" and an empty signature, so the checks below
      // would be looking at the wrong stage.
      await waitFor(() => expect(screen.getByTestId('user-avatar')).toBeTruthy());
      expect(style('user-avatar-image')).toMatchObject({
        width: 35,
        height: 35,
        borderRadius: 17.5,
      });
      expect(screen.getByText(follow)).toBeTruthy();
      expect(style('user-follow')).toMatchObject({
        width: 65,
        height: 30,
        backgroundColor: colour,
      });
      expect(screen.getByTestId('user-signature').props.children).toBe(signature);
      // The width follows the window, so it is computed from W and not written as a fixed number.
      expect(style('user-signature')).toMatchObject({ width: W - 135 });
      expect(screen.getByTestId('user-signature').props.numberOfLines).toBe(1);

      fireEvent.press(screen.getByTestId('user-more'));
      await waitFor(() => expect(screen.getByTestId('user-more-sheet')).toBeTruthy());
      expect(screen.getByTestId('user-more-block')).toHaveTextContent(item);
      expect(screen.getByTestId('user-more-report')).toHaveTextContent('举报');
      fireEvent.press(screen.getByTestId('user-more-cancel'));
      await waitFor(() => expect(screen.queryByTestId('user-more-sheet')).toBeNull());
      view.unmount();
    },
  );
});

describe('a comment row', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [
      'a box with its post',
      { id: 6000, title: '五杀' },
      '回复帖子:  五杀',
      [['ZVPostDetailPage', { postId: '6000' }]],
    ],
    ['a box without its post', undefined, '回复帖子:  ', []],
  ])('%s: only the box opens the post', (_name, postdata, box, pushes) => {
    // No navigator is mounted here; the spy takes the push and returns a key in its place.
    const push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
    render(
      <ZVUserDetailCommentRow
        record={{ id: 1, content: '写得很实在', datetime: '2026-12-21 16:00', postdata }}
      />,
    );
    // A press travels up to the nearest handler. The text and the box are siblings, so the box's
    // handler is not reached from here.
    fireEvent.press(screen.getByText('写得很实在'));
    expect(push).not.toHaveBeenCalled();
    act(() => fireEvent.press(screen.getByText(box)));
    // Without "postdata" the post id is empty, so the box can still be pressed but the list of
    // pushes stays [].
    expect(push.mock.calls).toEqual(pushes);
  });
});
