/*
 * Mounts the real root stack with the notice tab in it and checks when the tab asks for its unread
 * count, and that leaving the tab removes its listener. The other four tab pages are replaced by
 * bare views, so the count and list requests in the server's log come from the notice tab. Each
 * test opens the frame, taps tabs by label and calls settle() before it reads the log. The badge
 * is also drawn alone, for its limits.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { withTestServer, zvRepliesIn, zvSignIn } from '../../../jest/ZVTestServer';
import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVEventNames } from '../../Instances/ZVEventNames';
import { navigationRef } from '../../Platform/ZVNavigation';
import { ZVRootStack } from '../../Roots/ZVRootStack';
import { ZVNoticeBadge } from './ZVNoticePage';

// Jest lifts these mocks above the imports, so a factory cannot use an imported binding and
// requires what it needs itself.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});
// The other tabs stand in quietly: only the notice tab talks to the server.
function mockTab(name: string, testID: string): object {
  // The factories below may call this function because its name starts with "mock", the prefix
  // Jest allows for outside names in a lifted factory.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { [name]: () => <View testID={testID} /> };
}
jest.mock('../Home/ZVHomePage', () => mockTab('ZVHomePage', 'tab-home'));
jest.mock('../Square/ZVSquarePage', () => mockTab('ZVSquarePage', 'tab-square'));
jest.mock('../ZVGameCenter/ZVGameCenterListPage', () =>
  mockTab('ZVGameCenterListPage', 'tab-game'),
);
jest.mock('./ZVMinePage', () => mockTab('ZVMinePage', 'tab-mine'));

const server = withTestServer();
const paths = () => server().state.log.map((entry) => entry.path);
const countAsked = () => paths().filter((path) => path === 'user/getNoticeNum').length;

async function openFrame(): Promise<void> {
  // Signing in comes before the render, so the session is there when the first tabs start asking.
  await zvSignIn(server());
  render(
    <NavigationContainer ref={navigationRef}>
      <ZVRootStack initialRouteName="ZVMainRootPage" />
    </NavigationContainer>,
  );
  // The game-centre switch may change the tabs: tap them once it has answered.
  await settle();
}

async function tap(label: string): Promise<void> {
  // The async form of act also flushes the effects and promises the press sets off, such as the
  // mounting of the new tab.
  await act(async () => {
    fireEvent.press(screen.getByTestId(`tabbar-${label}`));
  });
}

/** Lets everything under way answer, so nothing is left after the test. */
async function settle(): Promise<void> {
  // Round by round: what a reply draws may ask for more once act has flushed it.
  while (await act(() => zvRepliesIn())) {}
}

afterEach(async () => {
  await settle();
});

test('the tab asks the count as it is made, before 获赞 asks its page 1', async () => {
  await openFrame();
  await tap('消息');
  await waitFor(() => expect(screen.getByTestId('zv-notice-badge')).toHaveTextContent('4'));
  // The pager lays out, and builds the first list.
  await act(async () => {
    fireEvent(screen.getByTestId('zv-notice-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
  });
  await settle();
  expect(screen.getAllByTestId('zv-interaction-card').length).toBeGreaterThan(0);
  // Keeps the log's order while dropping all other paths. The comparison therefore proves both
  // that the count went first and that each was asked just once.
  const order = paths().filter(
    (path) => path === 'user/getNoticeNum' || path === 'user/getUserRecord',
  );
  expect(order).toEqual(['user/getNoticeNum', 'user/getUserRecord']);
});

test('after 20 tab switches ending on 消息 one listener is left: one event, one count request', async () => {
  await openFrame();
  for (let i = 0; i < 10; i += 1) {
    await tap('消息');
    await tap('首页');
  }
  await tap('消息');
  await settle();
  const before = countAsked();
  // Ten rounds through the loop and the last tap enter the tab 11 times, and each entry builds a
  // new state that asks the count once.
  expect(before).toBe(11);
  await act(async () => ZVEventInstance.zvEventInstance.emit(ZVEventNames.reloadUnReadNum));
  await settle();
  // Each listener left behind by an earlier visit would add a request of its own, so with all 11
  // still listening the total would be 22 instead of 12.
  expect(countAsked()).toBe(before + 1);
});

describe('the badge', () => {
  // Anything below 1 draws no badge at all, and a large count is written out in full: 120 is not
  // shortened.
  test.each([
    [0, undefined],
    [-1, undefined],
    [1, '1'],
    [120, '120'],
  ])('a count of %p shows %p in the 25×15 box', (count, text) => {
    render(<ZVNoticeBadge count={count} />);
    const badge = screen.queryByTestId('zv-notice-badge');
    if (text === undefined) {
      expect(badge).toBeNull();
      return;
    }
    expect(badge).toHaveTextContent(text);
    expect(StyleSheet.flatten(badge?.props.style)).toMatchObject({ width: 25, height: 15 });
  });
});
