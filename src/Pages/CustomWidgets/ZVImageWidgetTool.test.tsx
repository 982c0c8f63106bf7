/*
 * Renders the picture strip for hand-made post lists and checks how many pictures it draws, at
 * what size and gap, and from which address. The cases go through `strip`, which draws one record
 * and reads the result back from the rendered views, so sizes are checked as laid on the screen
 * rather than by calling the layout function. The window is set before each test because the
 * expected numbers hold for a width of 375 only.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ZVImageWidgetTool } from './ZVImageWidgetTool';

/**
 * Addresses are numbered from 0, so `pics(3)` equals the first three of `pics(5)`; the order test
 * relies on that.
 */
const pics = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://img.example.com/p${i}.jpg`);

beforeEach(() => {
  act(() => {
    const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
});

/**
 * Takes `unknown` and casts, so that the malformed lists further down can be passed in as well.
 */
function strip(list: unknown, index = 0) {
  render(ZVImageWidgetTool.createImageWidget(list as unknown[], index));
  // The pattern ends at the number, which keeps out the inner views whose ids go on with
  // `-picture` or `-error`.
  return screen.queryAllByTestId(/^zv-strip-image-\d+$/).map((node) => {
    const style = StyleSheet.flatten(node.props.style);
    const picture = screen.queryByTestId(`${node.props.testID}-picture`);
    const source: unknown = picture?.props.source;
    return {
      width: Number(style.width.toFixed(2)),
      height: Number(style.height.toFixed(2)),
      gap: style.marginRight ?? 0,
      radius: style.borderRadius,
      // The picture view takes its sources as a list.
      uri: ([source].flat()[0] as { uri?: string } | undefined)?.uri,
    };
  });
}

describe('image strip on a 375-wide window', () => {
  test.each([
    [1, [[162.5, 150, 0]]],
    [
      2,
      [
        [105, 105, 10],
        [105, 105, 0],
      ],
    ],
    [
      3,
      [
        [101.67, 101.67, 10],
        [101.67, 101.67, 10],
        [101.67, 101.67, 0],
      ],
    ],
  ])('%i picture(s)', (n, sizes) => {
    // On 375 the sides are (375 - 50) / 2 = 162.5 for one, (375 - 60) / 3 = 105 for two and (375 -
    // 70) / 3 = 101.67 for three. The last picture has no gap after it.
    const shown = strip([{ imageUrls: pics(n) }]);
    expect(shown.map((s) => [s.width, s.height, s.gap])).toEqual(sizes);
    expect(shown.every((s) => s.radius === 8)).toBe(true);
  });

  test('five pictures give the first three, in order', () => {
    const shown = strip([{ imageUrls: pics(5) }]);
    expect(shown.map((s) => s.uri)).toEqual(pics(3));
    expect(shown[0]?.width).toBe(101.67);
  });

  test('reads the record at the given index', () => {
    const shown = strip([{ imageUrls: pics(1) }, { imageUrls: pics(2) }], 1);
    expect(shown).toHaveLength(2);
  });
});

describe('where the pictures come from', () => {
  const history = ['https://img.example.com/h0.jpg', 'https://img.example.com/h1.jpg'];

  test.each([
    [
      '"postdata"."img" wins over "imageUrls"',
      { postdata: { img: history }, imageUrls: pics(3) },
      history,
    ],
    [
      '"img" null falls back to "imageUrls"',
      { postdata: { img: null }, imageUrls: pics(1) },
      pics(1),
    ],
    ['"img" missing falls back', { postdata: {}, imageUrls: pics(1) }, pics(1)],
    ['"postdata" not a map falls back', { postdata: 'x', imageUrls: pics(1) }, pics(1)],
  ])('%s', (_name, record, uris) => {
    expect(strip([record]).map((s) => s.uri)).toEqual(uris);
  });
});

test('an address that cannot load shows the error picture in its place, the others load', () => {
  // The number and the null keep their places at full size, so the good address stays second;
  // their `uri` is undefined because no picture view is drawn.
  const shown = strip([{ imageUrls: [12, 'https://img.example.com/ok.jpg', null] }]);
  expect(shown.map((s) => s.uri)).toEqual([undefined, 'https://img.example.com/ok.jpg', undefined]);
  expect(shown.map((s) => s.width)).toEqual([101.67, 101.67, 101.67]);
  expect(screen.getByTestId('zv-strip-image-0-error')).toBeTruthy();
  expect(screen.queryByTestId('zv-strip-image-1-error')).toBeNull();
});

describe('records without a strip', () => {
  // A present `img` that is no list gives no strip, even with usable `imageUrls`; the fallback is
  // for a null or missing one.
  test.each([
    ['an empty list of pictures', [{ imageUrls: [] }], 0],
    ['no pictures field', [{ title: 'x' }], 0],
    ['"imageUrls" not a list', [{ imageUrls: 'https://img.example.com/a.jpg' }], 0],
    ['"img" present but not a list', [{ postdata: { img: 5 }, imageUrls: pics(2) }], 0],
    ['a record that is not a map', ['oops'], 0],
    ['an index past the end', [{ imageUrls: pics(1) }], 4],
    ['a list that is not a list', { imageUrls: pics(1) }, 0],
    ['no list at all', null, 0],
  ])('%s', (_name, list, index) => {
    expect(strip(list, index)).toEqual([]);
    expect(screen.toJSON()).toBeNull();
  });
});
