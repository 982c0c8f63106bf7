/*
 * Tests the tab pager first as a bare model fed with offsets and taps, then as a rendered
 * component driven by a layout, a tap and fake timers. With the bare model the animating flag is
 * set by hand, since no view is attached to run an animation. In the rendered test the view sets
 * and clears it around its own scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

import { ZVTabPager, ZVTabPagerModel, type ZVIndexRule } from './ZVTabPager';

const W = 390;

describe('the selection follows the pager by its rule', () => {
  // A number is an offset in pages, multiplied by the width before it reaches the model.
  type Step = number | 'tap 2' | 'animating' | 'done';
  // The last array holds the selected index after each step, so it is as long as the steps. Under
  // 'report', 0.6 rounds to page 1 and pulls the selection back from 2 until 1.6 rounds to 2
  // again.
  const rows: [ZVIndexRule, string, Step[], number[]][] = [
    ['half', 'a swipe past the middle selects the next page', [0.4, 0.6], [0, 1]],
    ['half', 'a slow swipe released back returns with the page', [0.6, 0.4, 0], [1, 0, 0]],
    ['settle', 'only a swipe that settles selects', [0.6, 0.9, 1], [0, 0, 1]],
    ['settle', 'a swipe released back selects nothing', [0.7, 0], [0, 0]],
    [
      'report',
      'the animation after a tap passes 关注',
      ['tap 2', 'animating', 0.6, 1.6, 2, 'done'],
      [2, 2, 1, 2, 2, 2],
    ],
    [
      'half',
      'the animation after a tap keeps 头条',
      ['tap 2', 'animating', 0.6, 1.6, 2, 'done'],
      [2, 2, 2, 2, 2, 2],
    ],
    [
      'settle',
      'the animation after a tap keeps 头条',
      ['tap 2', 'animating', 1, 2, 'done'],
      [2, 2, 2, 2, 2],
    ],
  ];

  test.each(rows)('%s: %s', (rule, _name, steps, selected) => {
    const model = new ZVTabPagerModel(3, rule);
    const seen = steps.map((step) => {
      if (step === 'tap 2') model.tap(2);
      else if (step === 'animating') model.animating = true;
      else if (step === 'done') model.animating = false;
      else model.moved(step * W, W);
      return model.currentIndex;
    });
    expect(seen).toEqual(selected);
  });

  test('a page is built when any part of it shows, and kept', () => {
    const model = new ZVTabPagerModel(3, 'half');
    expect(model.built).toEqual([true, false, false]);
    model.moved(0.2, W); // a fraction of a pixel: not yet
    expect(model.built).toEqual([true, false, false]);
    // Page 1 starts at 390; the view's right edge less half a pixel is now 391.5, where 0.2 gave
    // only 389.7.
    model.moved(2, W);
    expect(model.built).toEqual([true, true, false]);
    model.moved(0, W);
    expect(model.built).toEqual([true, true, false]);
  });
});

describe('the tab pager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a tap on 头条 runs through 关注 in 200 ms, building it on the way', () => {
    const model = new ZVTabPagerModel(3, 'half');
    const built: number[] = [];
    // Makes a new element on each call, since React would skip an identical one. The model has no
    // change callback here, so the test itself must redraw to show newly built pages.
    const view = () => (
      <ZVTabPager
        model={model}
        labels={['推荐', '关注', '头条']}
        renderPage={(i) => {
          built.push(i);
          return <Text>{`第${i}页`}</Text>;
        }}
      />
    );
    const { rerender } = render(view());
    fireEvent(screen.getByTestId('zv-tab-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: W, height: 600 } },
    });
    expect(screen.getByText('第0页')).toBeTruthy();
    expect(screen.queryByText('第1页')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-label-头条'));
    expect(model.currentIndex).toBe(2);
    const scroller = screen.UNSAFE_getByType(ScrollView).instance as unknown as {
      scrollTo: jest.Mock;
    };
    // Half of the 780 run brings the offset to about 390 at most; page 2 counts as shown only from
    // 390.5.
    act(() => jest.advanceTimersByTime(100));
    expect(model.built).toEqual([true, true, false]);
    act(() => jest.advanceTimersByTime(150));
    rerender(view());
    expect(model.built).toEqual([true, true, true]);
    expect(screen.getByText('第1页')).toBeTruthy();
    expect(screen.getByText('第2页')).toBeTruthy();
    expect(model.currentIndex).toBe(2);
    expect(model.animating).toBe(false);
    const xs = scroller.scrollTo.mock.calls.map(([arg]) => (arg as { x: number }).x);
    expect(xs.at(-1)).toBe(2 * W);
    // Linear: the middle frame stands near the middle of the way.
    const middle = xs.find((x) => x > 0.4 * 2 * W && x < 0.6 * 2 * W);
    // A jump straight to the target would leave no offset between 312 and 468.
    expect(middle).toBeDefined();
  });
});
