/*
 * Opens the real root stack on the guide page and moves its pager with made-up scroll events,
 * since nothing is laid out in a test. The checks follow the enter button as the page changes,
 * then the stored flag and the route stack after it is pressed. Network calls get one fixed reply.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ZVPrefKeys } from '../../Instances/ZVStorageKeys';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { navigationRef, ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVPreferences } from '../../Platform/ZVPreferences';
import { ZVRootStack } from '../../Roots/ZVRootStack';

jest.mock('expo-media-library', () => ({}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const WIDTH = 750; // the test window's width

/**
 * Kept because fetchImpl is replaced by plain assignment, which jest.restoreAllMocks does not
 * undo.
 */
const realFetch = ZVNetworkManager.fetchImpl;

beforeEach(() => {
  // The storage mock and the response bodies settle on immediates; only timers are faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ZVNetworkManager.fetchImpl = async () => new Response('{"code":0,"data":"0"}');
});

afterEach(() => {
  jest.useRealTimers();
  ZVNetworkManager.fetchImpl = realFetch;
  jest.restoreAllMocks();
});

async function openGuide(): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef}>
      <ZVRootStack initialRouteName="ZVGuidePage" />
    </NavigationContainer>,
  );
  // An empty act lets pending promises and the updates they cause settle before the test looks at
  // the screen.
  await act(async () => {});
}

/**
 * The offset is built from WIDTH, which must equal the window width the page divides by: page 3
 * gives x = 2250, and 2250 / 750 is 3 again.
 */
function swipeTo(page: number): void {
  fireEvent.scroll(screen.getByTestId('guide-pager'), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: 4 * WIDTH, height: 1334 },
      layoutMeasurement: { width: WIDTH, height: 1334 },
    },
  });
}

describe('ZVGuidePage', () => {
  // Before the screens go: what the pager and the navigator still have scheduled (the list's
  // batched redraw after a swipe) runs now, inside act, and nothing is left to fire later.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('four stretched pictures; "点击进入" only on the last one', async () => {
    await openGuide();
    // All four can be found without swiping, because a FlatList draws up to ten items at first by
    // default.
    for (const i of [0, 1, 2, 3]) {
      expect(screen.getByTestId(`guide-picture-${i}`).props.resizeMode).toBe('stretch');
    }
    for (const page of [0, 1, 2]) {
      swipeTo(page);
      expect(screen.queryByText('点击进入')).toBeNull();
    }
    swipeTo(3);
    expect(screen.getByText('点击进入')).toBeTruthy();
    swipeTo(2);
    expect(screen.queryByText('点击进入')).toBeNull();
  });

  test('"点击进入" stores the guide as seen and opens the frame on top of the guide', async () => {
    await ZVPreferences.remove(ZVPrefKeys.haveGuide);
    await openGuide();
    swipeTo(3);
    // Both presses fall into one act, before the page can react to the first. The state's
    // `entered` flag drops the second, so the frame appears once in the route names below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('guide-enter'));
      fireEvent.press(screen.getByTestId('guide-enter'));
    });
    expect(await ZVPreferences.get(ZVPrefKeys.haveGuide)).toBe('1');
    expect(ZVNavigator.routeNames()).toEqual(['ZVGuidePage', 'ZVMainRootPage']);
  });
});
