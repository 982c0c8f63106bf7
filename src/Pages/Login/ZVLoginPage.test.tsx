/*
 * Renders the sign-in page in a real navigator under fake timers and checks what a member would
 * see: bubbles that move, text that stays, tabs that restyle and a card of the right size. Motion
 * is read in two ways, from the offsets in the bubbles' styles and from calls to
 * requestAnimationFrame. Time moves on just when a test advances it, so the hold of 800 ms at the
 * start has to be passed before motion can be expected.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { navigationRef, ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVRootStack } from '../../Roots/ZVRootStack';
import { ZVDialog } from '../Alerts/ZVDialog';
import { ZVFinderPasswordPage } from './ZVFinderPasswordPage';
import { ZVLoginPage } from './ZVLoginPage';
import { ZVLoginPageState } from './ZVLoginPageState';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const Stack = createNativeStackNavigator();

function renderPage() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ZVLoginPage" component={ZVLoginPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Reads the value prop, so it shows what the page state handed to the field, not merely what was
 * typed.
 */
const field = (id: string) => screen.getByTestId(id).props.value as string;
/** Where a bubble's box stands: its animated offset. */
const bubbleAt = (i: number) => {
  const style = StyleSheet.flatten(
    screen.getByTestId(`zv-bobble-${i}`, { includeHiddenElements: true }).props.style,
  );
  const transform = (style.transform ?? []) as Record<string, number>[];
  // A transform entry carries one key, so whichever of the two is present gives the number.
  return transform.map((t) => t.translateX ?? t.translateY);
};
/**
 * Joins the offsets of bubbles 0 to 19 into one string, so a single comparison notices any bubble
 * that moved. A missing bubble makes getByTestId throw.
 */
const positions = () => Array.from({ length: 20 }, (_, i) => bubbleAt(i)).join(' ');

// The fake clock has to be in place before a page renders, or the animation would start on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the bubbles animate without re-rendering the forms, and typed text stays', async () => {
  renderPage();
  // Lets the promises of the mount, such as the prefill's storage reads, settle before anything is
  // counted.
  await act(async () => {});
  // The spy sits on the prototype, so it also catches calls on the state object the page has
  // already created.
  const rerenders = jest.spyOn(ZVLoginPageState.prototype, 'setState');

  fireEvent.changeText(screen.getByTestId('login-account'), '张三');
  const still = positions();
  act(() => jest.advanceTimersByTime(700));
  // Still for the first 800 ms.
  expect(positions()).toBe(still);
  // Typing itself calls setState, so its count is the baseline; a higher count after the next 2000
  // ms would mean that animation frames go through the page state.
  const typed = rerenders.mock.calls.length;

  act(() => jest.advanceTimersByTime(2000));
  expect(positions()).not.toBe(still);
  expect(rerenders).toHaveBeenCalledTimes(typed);
  expect(field('login-account')).toBe('张三');

  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  act(() => jest.advanceTimersByTime(500));
  expect([field('login-account'), field('login-password')]).toEqual(['张三', 'secret']);
});

test('switching tabs keeps both forms and restyles the labels', async () => {
  renderPage();
  await act(async () => {});
  fireEvent.changeText(screen.getByTestId('login-account'), 'zhangsan');
  fireEvent.press(screen.getByTestId('login-tab-register'));
  fireEvent.changeText(screen.getByTestId('register-email'), 'new@example.com');
  fireEvent.changeText(screen.getByTestId('register-repeat'), 'again');

  // Looks for the text inside the tab, since the same wording also stands on the submit button.
  const label = (tab: string) =>
    StyleSheet.flatten(within(screen.getByTestId(tab)).getByRole('text').props.style);
  expect(label('login-tab-register')).toMatchObject({
    fontSize: 24,
    fontWeight: 'bold',
    color: '#000000',
  });
  expect(label('login-tab-login')).toMatchObject({
    fontSize: 20,
    fontWeight: 'normal',
    color: '#676767',
  });

  // Going back and forth once shows that neither form loses its text when it is hidden.
  fireEvent.press(screen.getByTestId('login-tab-login'));
  expect(field('login-account')).toBe('zhangsan');
  expect(label('login-tab-login')).toMatchObject({ fontSize: 24 });
  fireEvent.press(screen.getByTestId('login-tab-register'));
  expect([field('register-email'), field('register-repeat')]).toEqual(['new@example.com', 'again']);
});

test('the tick flips and unmounting stops the animation', async () => {
  renderPage();
  await act(async () => {});
  const tick = screen.getByTestId('login-agree');
  expect(tick.props.accessibilityState).toMatchObject({ checked: true });
  fireEvent.press(tick);
  expect(screen.getByTestId('login-agree').props.accessibilityState).toMatchObject({
    checked: false,
  });
  // Passes the hold at the start, so that frames are being requested before the unmount is tested.
  act(() => jest.advanceTimersByTime(1000));
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  act(() => jest.advanceTimersByTime(100));
  expect(frames).toHaveBeenCalled();
  screen.unmount();
  // Drops the calls made up to the unmount; what is counted afterwards could come only from an
  // animation still running.
  frames.mockClear();
  jest.advanceTimersByTime(1000);
  expect(frames).not.toHaveBeenCalled();
});

// Uses the app's own root stack and navigationRef, because ZVNavigator has to push real routes
// over the page here.
test('the bubbles hold still under the reset page and the agreement, not under a dialog', async () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <ZVRootStack initialRouteName="ZVLoginPage" />
    </NavigationContainer>,
  );
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1000));
  const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
  /** Whether frames are asked for within the next 100 ms (less than the hold at the start). */
  const running = (): boolean => {
    frames.mockClear();
    act(() => jest.advanceTimersByTime(100));
    return frames.mock.calls.length > 0;
  };
  expect(running()).toBe(true);

  for (const open of [
    () => ZVNavigator.push('ZVFinderPasswordPage', { type: 0 }),
    () => ZVNavigator.push('ZVUserAgentPage'),
  ]) {
    let id = '';
    // The void keeps act from receiving the route id as the callback's result; the id is kept for
    // closeById.
    act(() => void (id = open()));
    expect(running()).toBe(false);
    const still = positions();
    // 2000 ms is well beyond the 800 ms hold, so unchanged offsets mean a paused animation and not
    // a fresh start.
    act(() => jest.advanceTimersByTime(2000));
    expect(positions()).toBe(still);
    act(() => void ZVNavigator.closeById(id));
    // Frames must come within 100 ms of closing, so the animation resumes without going through
    // its hold again.
    expect(running()).toBe(true);
    expect(positions()).not.toBe(still);
  }

  // The dialog is a route of its own on the stack, as the next check shows, yet the bubbles below
  // it have to keep moving.
  act(() => void ZVDialog.show(() => null));
  expect(ZVNavigator.routeNames()).toEqual(['ZVLoginPage', 'ZVDialogRoute']);
  expect(running()).toBe(true);
  screen.unmount();
});

describe('the card', () => {
  // A screen component gets navigation props from the stack, so this wrapper supplies the type
  // prop.
  const ResetPage = () => <ZVFinderPasswordPage type={0} />;
  const { width, height } = Dimensions.get('window');

  // The last column is the expected minimum height. For a window 375 wide the reset page gives
  // (375 - 40) * 370 / 335 = 370; for one 800 high the sign-in page gives 540 - 40 = 500.
  test.each([
    ['the sign-in page', ZVLoginPage, '登录', height * 0.675 - 40],
    ['the reset page', ResetPage, '忘记密码', ((width - 40) * 370) / 335],
  ])('%s stands on the one white card with its heading', async (_name, Page, heading, min) => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    expect(StyleSheet.flatten(screen.getByTestId('zv-login-card').props.style)).toMatchObject({
      backgroundColor: '#ffffff',
      borderRadius: 20,
      marginHorizontal: 20,
      marginTop: height * 0.325,
      minHeight: min,
    });
    // The first text of that wording is the heading (the sign-in button says "登录" too).
    const [title] = within(screen.getByTestId('zv-login-card')).getAllByText(heading);
    expect(StyleSheet.flatten(title?.props.style)).toMatchObject({
      fontSize: 24,
      fontWeight: 'bold',
      color: '#000000',
    });
  });
});
