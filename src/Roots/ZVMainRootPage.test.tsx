import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZVPrefKeys } from '../Instances/ZVStorageKeys';
import { ZVNetworkManager } from '../Networks/ZVNetworkManager';
import { ZVChannel } from '../Platform/ZVChannel';
import { navigationRef, ZVNavigator } from '../Platform/ZVNavigation';
import { ZVToast } from '../Platform/ZVOverlayStore';
import { ZVPreferences } from '../Platform/ZVPreferences';
import { ZVRootStack } from './ZVRootStack';

jest.mock('expo-media-library', () => ({}));
// The Android back key: the newest listener first, the app closes when none takes the press.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const listeners: (() => boolean | null | undefined)[] = [];
  const BackHandler = {
    exitApp: jest.fn(),
    addEventListener(_name: string, listener: () => boolean | null | undefined) {
      listeners.push(listener);
      // A second remove finds index -1, which >>> 0 turns into 4294967295, past the end, so splice
      // removes nothing. A plain -1 would drop the newest listener instead.
      return { remove: () => void listeners.splice(listeners.indexOf(listener) >>> 0, 1) };
    },
    mockPressBack(): void {
      // Works on a reversed copy, so a listener that removes itself during the press does not
      // disturb the walk. The first one to return true ends it.
      if (![...listeners].reverse().some((listener) => listener())) BackHandler.exitApp();
    },
  };
  return { __esModule: true, default: BackHandler };
});
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return { WebView: (props: object) => createElement('RNCWebView', props) };
});

// Tab pages with a life of their own: each counts how often it is built and dropped. The
// factories run when the route table is first imported, before this module's own body.
type Life = { mounts: number; unmounts: number };
/**
 * Kept on globalThis and reached through a hoisted function, because a const of this module would
 * not be initialised yet when a factory needs it.
 */
function mockLives(): Record<string, Life> {
  const holder = globalThis as { zvTabLives?: Record<string, Life> };
  holder.zvTabLives ??= {};
  return holder.zvTabLives;
}
/**
 * The name becomes the export's key, so it must match the name under which the route table imports
 * the page.
 */
function mockTab(name: string, testID: string, label: string): object {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    [name]: function Tab() {
      useEffect(() => {
        // The cleanup closes over this same object, so an unmount is counted on the record its
        // mount was counted on, even if the key has been deleted since.
        const life = (mockLives()[testID] ??= { mounts: 0, unmounts: 0 });
        life.mounts += 1;
        return () => void (life.unmounts += 1);
      }, []);
      return <Text testID={testID}>{label}</Text>;
    },
  };
}
jest.mock('../Pages/Home/ZVHomePage', () => mockTab('ZVHomePage', 'tab-home', '首页'));
jest.mock('../Pages/Square/ZVSquarePage', () => mockTab('ZVSquarePage', 'tab-square', '广场'));
jest.mock('../Pages/ZVGameCenter/ZVGameCenterListPage', () =>
  mockTab('ZVGameCenterListPage', 'tab-game', '游戏中心'),
);
jest.mock('../Pages/Mine/ZVNoticePage', () => mockTab('ZVNoticePage', 'tab-notice', '消息'));
jest.mock('../Pages/Mine/ZVMinePage', () => mockTab('ZVMinePage', 'tab-mine', '我的'));
/**
 * A tab that was never built has no record yet and reads as zero mounts and unmounts.
 */
const life = (testID: string): Life => mockLives()[testID] ?? { mounts: 0, unmounts: 0 };

/**
 * JSON text pasted into the reply as it stands: the inner quotes make data the string "1", not a
 * number.
 */
let gameSwitch = '"1"';
/**
 * Assigned by hand rather than spied on, so restoreAllMocks would not bring it back; afterEach
 * does.
 */
const realFetch = ZVNetworkManager.fetchImpl;

beforeEach(() => {
  for (const key of Object.keys(mockLives())) delete mockLives()[key];
  gameSwitch = '"1"';
  ZVChannel.clearRecorded();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  // Reads gameSwitch at the time of the request, so a test must set it before it opens the frame.
  ZVNetworkManager.fetchImpl = async () =>
    new Response(`{"code":0,"msg":"","data":${gameSwitch}}`, { status: 200 });
});

afterEach(() => {
  ZVNetworkManager.fetchImpl = realFetch;
  jest.restoreAllMocks();
});

async function openFrame(
  first: 'ZVMainRootPage' | 'ZVGuidePage' = 'ZVMainRootPage',
): Promise<void> {
  render(
    <NavigationContainer ref={navigationRef}>
      <ZVRootStack initialRouteName={first} />
    </NavigationContainer>,
  );
  // Lets the promises started by the first render settle, so the switch's reply is in before a
  // test looks.
  await act(async () => {});
}

function tabLabels(): string[] {
  return screen.getAllByRole('tab').map((item) => String(item.props.accessibilityLabel));
}

function selectedTab(): string {
  const selected = screen
    .getAllByRole('tab')
    .filter((item) => item.props.accessibilityState?.selected);
  // Joining also catches a wrong count: two selected tabs would give "首页,广场" and none an empty
  // string, and neither equals a single label.
  return selected.map((item) => String(item.props.accessibilityLabel)).join();
}

async function tap(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`tabbar-${label}`));
  });
}

/** Drawn, as opposed to kept hidden (mounted, display none) by the frame. */
function isShown(testID: string): boolean {
  let node: ReactTestInstance | null = screen.getByTestId(testID, { includeHiddenElements: true });
  // The display style sits on the frame's wrapper around the tab, not on the text with the test
  // id, so the ancestors are searched too.
  for (; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.display === 'none') return false;
  }
  return true;
}

describe('ZVMainRootPage', () => {
  test.each([
    ['"1"', ['首页', '广场', '游戏中心', '消息', '我的']],
    ['"0"', ['首页', '广场', '消息', '我的']],
  ])('a switch of %s gives the tab bar %j', async (reply, labels) => {
    gameSwitch = reply;
    await openFrame();
    expect(tabLabels()).toEqual(labels);
    expect(selectedTab()).toBe('首页');
  });

  test('the game centre stays selected when tapped again', async () => {
    await openFrame();
    await tap('游戏中心');
    await tap('游戏中心');
    expect(selectedTab()).toBe('游戏中心');
    expect(screen.getByTestId('tab-game')).toBeTruthy();
  });

  test('a tab is built when first shown, not before: no tab sends requests it was never opened for', async () => {
    await openFrame();
    expect(life('tab-home').mounts).toBe(1);
    for (const tab of ['tab-square', 'tab-game', 'tab-notice', 'tab-mine']) {
      expect(life(tab).mounts).toBe(0);
    }
    await tap('我的');
    expect(life('tab-mine').mounts).toBe(1);
    expect(life('tab-square').mounts).toBe(0);
  });

  test('home and squares live on while hidden; the notice page is built anew each time', async () => {
    await openFrame();
    await tap('广场');
    await tap('消息');
    expect(isShown('tab-home')).toBe(false);
    expect(isShown('tab-square')).toBe(false);

    await tap('首页');
    expect(screen.queryByTestId('tab-notice', { includeHiddenElements: true })).toBeNull();
    expect(isShown('tab-home')).toBe(true);
    await tap('消息');
    // Built by the first tap on 消息, dropped by the tap on 首页, built again by the second: two
    // mounts, one unmount.
    expect(life('tab-notice')).toEqual({ mounts: 2, unmounts: 1 });
    expect(life('tab-home')).toEqual({ mounts: 1, unmounts: 0 });
    expect(life('tab-square')).toEqual({ mounts: 1, unmounts: 0 });
  });

  test('a new frame (a sign-in replaces the stack) builds the squares tab anew', async () => {
    await openFrame();
    await tap('广场');
    await act(async () => ZVNavigator.replaceAll('ZVMainRootPage'));
    // The old frame went with its squares tab, and the new one opens on home, so mounts stay at 1
    // until the next tap.
    expect(life('tab-square')).toEqual({ mounts: 1, unmounts: 1 });
    await tap('广场');
    expect(life('tab-square')).toEqual({ mounts: 2, unmounts: 1 });
  });

  test('the button starts at (320, 594) on a 390×844 window and a drag carries it off the edge', async () => {
    await openFrame();
    const position = () => {
      const { left, top } = StyleSheet.flatten(screen.getByTestId('kefu-button').props.style);
      return [left, top];
    };
    expect(position()).toEqual([320, 594]);
    // The finger lands at (345, 619) and ends at (545, 1019), a move of (200, 400), which takes
    // the button from (320, 594) to (520, 994). Counting from the ACTIVE point (375, 609) would
    // give (490, 1004). Nothing clamps the result to the window.
    act(() =>
      fireGestureHandler(getByGestureTestId('kefu-drag'), [
        { state: State.BEGAN, absoluteX: 345, absoluteY: 619 },
        { state: State.ACTIVE, absoluteX: 375, absoluteY: 609 },
        { absoluteX: 545, absoluteY: 1019 },
        { state: State.END, absoluteX: 545, absoluteY: 1019 },
      ]),
    );
    expect(position()).toEqual([520, 994]);
    // The drag must not count as a tap as well: no page opened and no channel call made.
    expect(ZVNavigator.routeNames()).toEqual(['ZVMainRootPage']);
    expect(ZVChannel.recorded()).toEqual([]);
  });

  test.each([
    ['ios', ['ZVMainRootPage', 'ZVContactKeFuPage'], []],
    ['android', ['ZVMainRootPage'], [{ channel: 'Channel', method: 'kefu', arg: '1001' }]],
  ] as const)('a tap on the button on %s', async (os, routes, calls) => {
    await ZVPreferences.set(ZVPrefKeys.userId, '1001');
    await openFrame();
    // Replaced after the frame is open, so only the tap's own handling sees the other platform;
    // restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', os);
    await act(async () =>
      fireGestureHandler(getByGestureTestId('kefu-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    expect(ZVNavigator.routeNames()).toEqual(routes);
    expect(ZVChannel.recorded()).toEqual(calls);
  });

  describe('the system back action is refused', () => {
    const pressBack = () =>
      act(() => (BackHandler as unknown as { mockPressBack(): void }).mockPressBack());

    afterEach(() => {
      // One mock function serves every test here, so its calls are cleared to keep one case from
      // failing the next.
      jest.mocked(BackHandler.exitApp).mockClear();
      // The refusal's toast would outlive the test.
      ZVToast.hide();
    });

    test.each([
      ['on the frame', 'ZVMainRootPage', undefined, ['ZVMainRootPage']],
      ['on the guide', 'ZVGuidePage', undefined, ['ZVGuidePage']],
      [
        'on the frame over the guide',
        'ZVGuidePage',
        () => ZVNavigator.push('ZVMainRootPage'),
        ['ZVGuidePage', 'ZVMainRootPage'],
      ],
      [
        'on the sign-in page that a "-9" pushed over the frame',
        'ZVMainRootPage',
        undefined,
        ['ZVMainRootPage', 'ZVLoginPage'],
      ],
    ] as const)('%s', async (_name, first, then, routes) => {
      // The reply must be in place before the frame opens, since the frame's own request is what
      // brings up the sign-in page.
      if ((routes as readonly string[]).includes('ZVLoginPage')) {
        ZVNetworkManager.fetchImpl = async () =>
          new Response('{"code":-9,"msg":"登录已失效,请重新登录","data":null}');
      }
      await openFrame(first);
      if (then) await act(async () => void then());
      await act(async () => {});
      expect(ZVNavigator.routeNames()).toEqual(routes);
      // Pressed twice to show that the first refusal does not use itself up and let the second
      // press through.
      await pressBack();
      await pressBack();
      expect(ZVNavigator.routeNames()).toEqual(routes);
      expect(BackHandler.exitApp).not.toHaveBeenCalled();
    });
  });
});
