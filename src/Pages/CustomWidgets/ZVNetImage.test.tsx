/*
 * Checks the network picture view by firing the load and error events of its inner picture by
 * hand; nothing is fetched. The first groups cover the phones' view: ring, error picture, caching,
 * and the two modes where the loaded picture's size decides the layout. The last group runs the
 * same expectations against the browser's view too, so a change made to one of them alone shows up
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ZVNetImage } from './ZVNetImage';

const box = { width: 120, height: 90 };
/**
 * These are functions, so each call looks at the tree as it stands after the latest event or
 * rerender.
 */
const ring = () => screen.queryByTestId('zv-net-image-loading');
const errorView = () => screen.queryByTestId('zv-net-image-error');
const picture = () => screen.queryByTestId('zv-net-image-picture');

describe('ZVNetImage', () => {
  test('loads through the memory and disk cache with a ring sized to the box until it arrives', () => {
    render(<ZVNetImage uri="https://img.example.com/a.jpg" style={box} />);
    expect(picture()?.props).toMatchObject({
      cachePolicy: 'memory-disk',
      source: [{ uri: 'https://img.example.com/a.jpg' }],
    });
    const spinner = screen.UNSAFE_getByType(ActivityIndicator);
    // The ring follows the shorter side of the 120 × 90 box, so the scale is 90 / 37, about 2.43.
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({
      transform: [{ scale: 90 / 37 }],
    });
    expect(errorView()).toBeNull();

    fireEvent(picture()!, 'load', { nativeEvent: { source: { url: '', width: 1, height: 1 } } });
    expect(ring()).toBeNull();
    expect(errorView()).toBeNull();
  });

  test('a failed load shows the error picture and no ring', () => {
    render(<ZVNetImage uri="http://img.example.com/a.jpg" style={box} />);
    fireEvent(picture()!, 'error', { nativeEvent: { error: 'not found' } });
    expect(ring()).toBeNull();
    expect(errorView()).not.toBeNull();
  });

  test('a new address starts loading again', () => {
    const { rerender } = render(<ZVNetImage uri="https://img.example.com/a.jpg" style={box} />);
    fireEvent(picture()!, 'error', { nativeEvent: { error: 'not found' } });
    // `rerender` keeps the same component instance, so this proves that the failure of the first
    // address is not carried over to the second.
    rerender(<ZVNetImage uri="https://img.example.com/b.jpg" style={box} />);
    expect(ring()).not.toBeNull();
    expect(errorView()).toBeNull();
  });

  test('past the disk cache: kept in memory only', () => {
    render(<ZVNetImage uri="https://img.example.com/a.jpg" style={box} noDiskCache />);
    expect(picture()?.props.cachePolicy).toBe('memory');
  });

  test.each([
    '',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'data:image/png;base64,AA',
    'ftp://x/a.png',
  ])('%j is not loaded: the error view shows at once', (uri) => {
    // No event is fired here: the address alone decides, before any picture view is mounted.
    render(<ZVNetImage uri={uri} style={box} />);
    expect(picture()).toBeNull();
    expect(ring()).toBeNull();
    expect(errorView()).not.toBeNull();
  });
});

describe('ZVNetImage as wide as its picture', () => {
  const badge = { height: 20 };

  test('the width follows the picture once it has come; nothing shows before or on failure', () => {
    const view = render(
      <ZVNetImage uri="https://img.example.com/r.png" style={badge} proportionalWidth />,
    );
    // Hides the outer `box` within this test, and reads the style anew each time because the width
    // changes with the load.
    const box = () => StyleSheet.flatten(screen.getByTestId('zv-net-image').props.style);
    expect(box().width).toBe(0);
    expect(ring()).toBeNull();
    // A 60 × 20 picture in a box 20 high gives 20 × 60 / 20 = 60.
    fireEvent(picture()!, 'load', { nativeEvent: { source: { url: '', width: 60, height: 20 } } });
    expect(box().width).toBe(60);
    // An error that comes after a successful load still takes the whole view away, not only the
    // picture.
    fireEvent(picture()!, 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('zv-net-image')).toBeNull();
    view.unmount();
  });

  test('with a placeholder picture no ring shows while loading', () => {
    render(
      <ZVNetImage
        uri="https://img.example.com/slide.png"
        style={box}
        placeholder={require('../../images/zv_lunboLoading.jpeg')}
        fadeMs={300}
      />,
    );
    // The placeholder stands in for the ring. `fadeMs` is given as a plain number and reaches the
    // picture as a `duration`.
    expect(ring()).toBeNull();
    expect(picture()?.props).toMatchObject({ transition: { duration: 300 } });
  });
});

describe('ZVNetImage at its own size, top-aligned', () => {
  const popup = { width: 290, height: 300 };
  const shown = () => StyleSheet.flatten(picture()?.props.style);

  // The four numbers are top, left, width and height in the 290 × 300 box. 580 × 800 is halved to
  // 290 × 400, so the lowest 100 are cut off; 100 × 50 keeps its size and stands (290 - 100) / 2 =
  // 95 from the left.
  test.each([
    ['wider than the box: scaled down to its width, cut below', 580, 800, [0, 0, 290, 400]],
    ['smaller: never enlarged, centred across', 100, 50, [0, 95, 100, 50]],
  ])('%s', (_name, width, height, [top, left, w, h]) => {
    render(<ZVNetImage uri="https://img.example.com/p.png" style={popup} naturalTop />);
    // Before the load event the size is unknown, so the picture is mounted but cannot be seen.
    expect(shown()).toMatchObject({ opacity: 0 });
    fireEvent(picture()!, 'load', { nativeEvent: { source: { url: '', width, height } } });
    expect(shown()).toMatchObject({ top, left, width: w, height: h });
    expect(StyleSheet.flatten(screen.getByTestId('zv-net-image').props.style)).toMatchObject({
      overflow: 'hidden',
    });
  });
});

describe("both image views, the phones' and the browser's", () => {
  type View = typeof ZVNetImage;
  // Loaded by its full file name, because the plain import above gives the phones' view in this
  // test run.
  const ZVNetImageWeb = jest.requireActual<{ ZVNetImage: View }>('./ZVNetImage.web').ZVNetImage;
  // The browser's view draws the browser's own picture element.
  const img = () => screen.UNSAFE_getByType('img' as unknown as ComponentType);
  /** The picture element of each view, and how it reports a loaded picture of a size. */
  const views: [string, View, (width: number, height: number) => void][] = [
    [
      'phones',
      ZVNetImage,
      (width, height) =>
        fireEvent(picture()!, 'load', { nativeEvent: { source: { url: '', width, height } } }),
    ],
    [
      'browser',
      ZVNetImageWeb,
      (width, height) =>
        fireEvent(img(), 'load', {
          currentTarget: { naturalWidth: width, naturalHeight: height },
        }),
    ],
  ];
  const failWeb = () => fireEvent(img(), 'error');
  // The two views report failure on different elements, so the name of the case picks which one
  // gets the event.
  const fail = (name: string) =>
    name === 'browser'
      ? failWeb()
      : fireEvent(picture()!, 'error', { nativeEvent: { error: 'gone' } });
  const boxStyle = () => StyleSheet.flatten(screen.getByTestId('zv-net-image').props.style);
  const ringBox = () => StyleSheet.flatten(ring()?.props.style);

  test.each(views)('%s: the same defaults, given an address and a box only', (_name, View) => {
    render(<View uri="https://img.example.com/a.jpg" style={box} />);
    expect(screen.getByTestId('zv-net-image')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#999999');
    expect(ringBox()).toMatchObject({ justifyContent: 'center' });
  });

  test.each(views)(
    '%s: height 35 with its own aspect, a 35 × 35 ring until it comes',
    (name, View, load) => {
      const strip = { height: 35 };
      const draw = (uri: string) => (
        <View uri={uri} style={strip} proportionalWidth squareUntilLoaded />
      );
      const { rerender } = render(draw('https://img.example.com/t.gif'));
      expect(boxStyle()).toMatchObject({ width: 35, height: 35 });
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.style).toMatchObject({
        transform: [{ scale: 35 / 37 }],
      });
      // 70 × 20 at a height of 35 gives a width of 35 × 70 / 20 = 122.5.
      load(70, 20);
      expect(boxStyle()).toMatchObject({ width: 122.5, height: 35 });
      expect(ring()).toBeNull();

      // Another picture that fails: a square with the error picture.
      rerender(draw('https://img.example.com/u.gif'));
      // The new address must drop the size learnt from the first picture; otherwise the box would
      // stay 122.5 wide.
      expect(ring()).not.toBeNull();
      fail(name);
      expect(boxStyle()).toMatchObject({ width: 35, height: 35 });
      expect(ring()).toBeNull();
      expect(errorView()).not.toBeNull();

      // An empty address is not hidden either: the square with the error picture at once.
      rerender(draw(''));
      expect(boxStyle()).toMatchObject({ width: 35, height: 35 });
      expect(ring()).toBeNull();
      expect(errorView()).not.toBeNull();
    },
  );

  test.each(views)(
    '%s: without the error picture, a failed or unloadable picture leaves the box empty',
    (name, View) => {
      // `ringSize={0}` means no ring even while loading, so the box has nothing drawn over it in
      // any state tested here.
      const draw = (uri: string) => <View uri={uri} style={box} noErrorPicture ringSize={0} />;
      const { rerender } = render(draw('https://img.example.com/a.jpg'));
      expect(ring()).toBeNull();
      fail(name);
      expect(errorView()).toBeNull();
      rerender(draw(''));
      expect(errorView()).toBeNull();
      // The box itself stays, so the layout around it does not move.
      expect(screen.getByTestId('zv-net-image')).toBeTruthy();
    },
  );

  test.each(views)(
    '%s: at its own size, the ring stands at the top centre in its place',
    (_name, View) => {
      render(
        <View
          uri="https://img.example.com/p.png"
          style={{ width: 290, height: 300 }}
          naturalTop
          ringSize={20}
        />,
      );
      // `flex-start` puts the ring at the top, where the picture will appear, instead of the
      // middle used by default.
      expect(ringBox()).toMatchObject({ alignItems: 'center', justifyContent: 'flex-start' });
    },
  );
});
