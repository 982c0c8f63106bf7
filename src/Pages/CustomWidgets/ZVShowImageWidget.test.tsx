/*
 * Drives the picture viewer through a real navigation container and checks paging, closing, saving
 * and the zoom arithmetic. Most tests open it with `openViewer`, act through the small helpers,
 * then read the counter, the route names or the events heard on the app's bus. The photo library
 * is mocked, so a test decides how access and saving turn out and when a save ends. The window is
 * fixed at 375 by 812, and the expected offsets and limits rest on those numbers.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZVEventInstance } from '../../Instances/ZVEventInstance';
import { ZVNavigator, navigationRef } from '../../Platform/ZVNavigation';
import { ZVPhotoLibrary } from '../../Platform/ZVPhotoLibrary';
import type { ZVRouteParamList } from '../../Platform/ZVRouteParams';
import { zvScreen } from '../../Roots/ZVScreen';
import { ZVFadeRoute, zvImageModel } from './ZVFadeRoute';
import { ZVShowImageWidget, ZVZoom } from './ZVShowImageWidget';

// The gesture module's own test doubles (what its jestSetup installs).
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);
jest.mock('react-native-gesture-handler/lib/commonjs/components/GestureButtons', () =>
  jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);

// Bare mocks: until a test gives them a result they return undefined, which the viewer treats as
// access refused.
jest.mock('../../Platform/ZVPhotoLibrary', () => ({
  ZVPhotoLibrary: { requestPermission: jest.fn(), saveImageFromUrl: jest.fn() },
}));

const requestPermission = jest.mocked(ZVPhotoLibrary.requestPermission);
const saveImageFromUrl = jest.mocked(ZVPhotoLibrary.saveImageFromUrl);

const Stack = createNativeStackNavigator<ZVRouteParamList>();
const viewerScreen = zvScreen('ZVShowImageWidget', ZVShowImageWidget);
/**
 * The top and bottom insets, 44 and 34, come back in the position checks for the controls.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};
const urls = [0, 1, 2, 3].map((i) => `https://img.example.com/p${i}.jpg`);

function Base() {
  return <View testID="base" />;
}

/**
 * Resolves once the viewer is on screen. The window size is set before rendering because the pager
 * divides scroll offsets by the window width.
 */
async function openViewer(initialIndex: number, count = 4): Promise<void> {
  act(() => {
    const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
  render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ZVLoginPage" component={Base} />
            <Stack.Screen name="ZVShowImageWidget" component={viewerScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  // The push goes through `navigationRef`, so the container has to be ready first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => void ZVFadeRoute.push(zvImageModel(urls.slice(0, count)), initialIndex));
  await screen.findByTestId('zv-show-image');
}

const counter = () => screen.getByTestId('zv-viewer-counter');

/**
 * Sends the pager one scroll event, without a real gesture. The viewer rounds offset / width, so
 * page 3 gives 1125 / 375 = 3 and the counter reads 4/4.
 */
function swipeTo(page: number): void {
  fireEvent.scroll(screen.getByTestId('zv-viewer-pager'), {
    nativeEvent: {
      contentOffset: { x: page * 375, y: 0 },
      contentSize: { width: 4 * 375, height: 812 },
      layoutMeasurement: { width: 375, height: 812 },
    },
  });
}

const routes = () => ZVNavigator.routeNames();
const picture = (i: number) => screen.getByTestId(`zv-viewer-image-${i}-picture`).props.source;

/**
 * The full run from BEGAN through ACTIVE to END makes the tap end as successful, and the viewer
 * closes only on a successful tap.
 */
function tapPicture(i: number): void {
  act(() =>
    fireGestureHandler(getByGestureTestId(`zv-viewer-tap-${i}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

/**
 * Calls the listener registered last, read from the spy that `beforeEach` puts on
 * `addEventListener`. The spy must be in place before the viewer opens, or there is no recorded
 * call to take it from.
 */
function pressBack(): void {
  const handler = jest.mocked(BackHandler.addEventListener).mock.calls.at(-1)?.[1];
  act(() => void handler?.());
}

// Clearing empties the recorded calls, so the call counts start from zero in each test.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(BackHandler, 'addEventListener');
});
// Also puts back the `Platform.OS` value that the save tests replace.
afterEach(() => jest.restoreAllMocks());

describe('paging and counter', () => {
  test('opened on item 2 of 4 it shows 3/4 and that picture; paging moves the counter', async () => {
    await openViewer(2);
    expect(counter()).toHaveTextContent('3/4');
    expect(picture(2)).toEqual([{ uri: urls[2] }]);
    swipeTo(0);
    expect(counter()).toHaveTextContent('1/4');
    swipeTo(3);
    expect(counter()).toHaveTextContent('4/4');
  });

  test('the controls sit at the safe-area insets', async () => {
    await openViewer(0);
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('zv-viewer-counter')).toMatchObject({
      top: 44 + 15,
      color: '#FFFFFF',
      fontSize: 16,
    });
    expect(style('zv-viewer-close')).toMatchObject({ top: 44, right: 10, width: 30, height: 30 });
    expect(style('zv-viewer-save')).toMatchObject({ bottom: 34 + 16 });
    expect(screen.getByText('保存图片')).toBeTruthy();
  });

  test('an opening index out of range shows the last picture', async () => {
    // Index 9 of 2 pictures is clamped to 1, the last one.
    await openViewer(9, 2);
    expect(counter()).toHaveTextContent('2/2');
  });
});

describe('closing', () => {
  test.each([
    ['a tap on the picture', () => tapPicture(1)],
    ['the close icon', () => fireEvent.press(screen.getByTestId('zv-viewer-close'))],
    ['the system back action', pressBack],
  ])('%s closes the viewer', async (_name, close) => {
    await openViewer(1);
    expect(routes()).toEqual(['ZVLoginPage', 'ZVShowImageWidget']);
    close();
    await waitFor(() => expect(routes()).toEqual(['ZVLoginPage']));
  });

  test('a viewer that is no longer on top still closes only its own route', async () => {
    await openViewer(0);
    // The control of the lower viewer, kept from when it was shown.
    const closeLower = screen.UNSAFE_getAllByProps({ testID: 'zv-viewer-close' })[0]?.props
      .onPress as () => void;
    act(() => void ZVFadeRoute.push(zvImageModel(['https://img.example.com/top.jpg']), 0));
    await screen.findByText('1/1');
    act(() => closeLower());
    // Both viewers have the same route name, so this list cannot tell which one is left. The
    // counter can: the upper viewer reads 1/1, the lower one would read 1/4.
    await waitFor(() => expect(routes()).toEqual(['ZVLoginPage', 'ZVShowImageWidget']));
    expect(counter()).toHaveTextContent('1/1');
  });
});

describe('保存图片', () => {
  const heard: string[] = [];
  let stop: (() => void)[] = [];
  beforeEach(() => {
    heard.length = 0;
    const bus = ZVEventInstance.zvEventInstance;
    stop = ['saveSuccess', 'saveFaild'].map((name) => bus.on(name, () => heard.push(name)));
  });
  // Unsubscribes, or listeners from an earlier test would record the same event again.
  afterEach(() => stop.forEach((s) => s()));

  const save = () => fireEvent.press(screen.getByText('保存图片'));

  // Access is granted by default; the refused and failing cases override this in their own
  // `arrange`.
  beforeEach(() => requestPermission.mockResolvedValue(true));

  test.each([
    ['ios', true, 'saveSuccess'],
    ['ios', false, 'saveFaild'],
    ['android', true, 'saveSuccess'],
    ['android', false, 'saveFaild'],
    ['web', true, 'saveSuccess'],
  ] as const)(
    'on %s asks for access, saves the picture shown: saved %p → %s',
    async (os, saved, event) => {
      jest.replaceProperty(Platform, 'OS', os);
      saveImageFromUrl.mockResolvedValue(saved);
      await openViewer(1);
      // Moves away from the opening picture, so the URL check proves that the current page is
      // saved and not the one opened on.
      swipeTo(3);
      save();
      await waitFor(() => expect(heard).toEqual([event]));
      expect(requestPermission).toHaveBeenCalledTimes(1);
      expect(saveImageFromUrl).toHaveBeenCalledTimes(1);
      expect(saveImageFromUrl).toHaveBeenCalledWith(urls[3]);
    },
  );

  test.each([
    ['refused', () => requestPermission.mockResolvedValue(false)],
    ['failing', () => requestPermission.mockRejectedValue(new Error('unavailable'))],
  ])('%s access saves nothing and says nothing', async (_name, arrange) => {
    arrange();
    await openViewer(0);
    save();
    await waitFor(() => expect(requestPermission).toHaveBeenCalled());
    // The wait above shows only that access was asked for. This lets the pending promises run on,
    // so that the two negative checks below mean something.
    await act(async () => {});
    expect(saveImageFromUrl).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  });

  test('a second tap while a save runs does nothing; a later one saves again', async () => {
    let finish: (ok: boolean) => void = () => {};
    // The save stays pending until the test calls `finish`, which holds the viewer's `_saving`
    // flag up.
    saveImageFromUrl.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openViewer(0);
    save();
    // Pressed straight after the first: the flag is set before the first await, so this press
    // returns without asking for access again.
    save();
    await waitFor(() => expect(saveImageFromUrl).toHaveBeenCalledTimes(1));
    save();
    await act(async () => finish(true));
    expect(heard).toEqual(['saveSuccess']);
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // The flag was dropped when the first save ended, so this press goes through.
    save();
    await waitFor(() => expect(saveImageFromUrl).toHaveBeenCalledTimes(2));
  });

  test('a save that ends after the viewer closed says nothing', async () => {
    let finish: (ok: boolean) => void = () => {};
    saveImageFromUrl.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    await openViewer(0);
    save();
    await waitFor(() => expect(saveImageFromUrl).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('zv-viewer-close'));
    await waitFor(() => expect(routes()).toEqual(['ZVLoginPage']));
    // The save succeeds, but the viewer is no longer mounted by then and emits nothing.
    await act(async () => finish(true));
    expect(heard).toEqual([]);
  });
});

test('zvImageModel tags item i as "tag" + i', () => {
  expect(zvImageModel(['a', 'b']).map((g) => [g.id, g.resource])).toEqual([
    ['tag0', 'a'],
    ['tag1', 'b'],
  ]);
});

// Works on `ZVZoom` alone. `pinch` and `pan` start from the pose kept by the last `settle`, so
// where `settle` is called decides the numbers.
test('zoom stays between 1× and 4×, moves only within the zoomed picture, and rests at 1×', () => {
  const zoom = new ZVZoom();
  zoom.pinch(10, 375, 812);
  expect(zoom.now.scale).toBe(4);
  expect(zoom.settle(375, 812)).toBe(true);
  zoom.pan(5000, -5000, 375, 812);
  // At 4× the picture may move (4 - 1) * 375 / 2 = 562.5 sideways and 1218 up or down, so the pan
  // of 5000 stops there.
  expect(zoom.now).toEqual({ scale: 4, x: (3 * 375) / 2, y: (-3 * 812) / 2 });
  zoom.settle(375, 812);
  // Zooming out keeps the picture inside the page.
  zoom.pinch(0.5, 375, 812);
  // Halving 4× gives 2× and halves x to 281.25, but the limit at 2× is 187.5, so x is clamped to
  // that.
  expect(zoom.now).toEqual({ scale: 2, x: 375 / 2, y: -812 / 2 });
  // There was no `settle` after the last pinch, so the factor still applies to 4×: 0.4 is raised
  // to 1, where the movement limits are zero.
  zoom.pinch(0.1, 375, 812);
  expect(zoom.settle(375, 812)).toBe(false);
  expect(zoom.now).toEqual({ scale: 1, x: 0, y: 0 });
});
