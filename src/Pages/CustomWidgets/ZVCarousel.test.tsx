/*
 * Drives the carousel with fake timers and a layout event sent by hand, then reads its state from
 * the counter text and from the last scroll offset. The component cases cover autoplay, touch and
 * changed pictures; the wrap-around arithmetic is checked on ZVCarouselModel alone, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { ZVCarousel, ZVCarouselModel } from './ZVCarousel';

const W = 360;
/**
 * The tag gives a second set of addresses of the same length, which tells new pictures apart from
 * a new number of slides.
 */
const pics = (n: number, tag = 'a') =>
  Array.from({ length: n }, (_, i) => `https://img.example.com/${tag}${i}.png`);

const counter = () => screen.getByTestId('zv-carousel-counter').props.children as string;
/**
 * The x of the latest scrollTo call, or undefined before the first. Dividing it by W gives the
 * page, counted with the framing copies.
 */
const lastX = () => {
  const scroller = screen.UNSAFE_getByType(ScrollView).instance as unknown as {
    scrollTo: jest.Mock;
  };
  return (scroller.scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;
};

/**
 * The slides and the autoplay timer wait for a width above 0, and no real layout happens in a
 * test, so the event supplies it.
 */
function show(pictures: string[]) {
  const view = render(<ZVCarousel pictures={pictures} />);
  fireEvent(screen.getByTestId('zv-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: W, height: W / 2 } },
  });
  return view;
}

/** One autoplay step: the three-second wait and the 300 ms move. */
const step = () => act(() => jest.advanceTimersByTime(3000 + 400));

describe('the carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('three slides: 1/3, 2/3 after three seconds, 3/3, then 1/3 again from the first slide', () => {
    show(pics(3));
    expect(counter()).toBe('1/3');
    expect(lastX()).toBe(W); // the first slide, after the copy of the last one
    step();
    expect(counter()).toBe('2/3');
    step();
    expect(counter()).toBe('3/3');
    // Three slides take five pages, 0 to 4. This step moves from page 3 to page 4, the copy of the
    // first slide, and settling there jumps to page 1, at x = 360.
    step();
    expect(counter()).toBe('1/3');
    // It went on to the copy of the first slide and jumped back to the slide itself.
    expect(lastX()).toBe(W);
  });

  test('a drag holds autoplay until the finger lifts', () => {
    show(pics(3));
    fireEvent(screen.getByTestId('zv-carousel'), 'touchStart');
    // Ten seconds would cover three intervals, but the touch has cleared the timer and none is set
    // until it ends.
    act(() => jest.advanceTimersByTime(10_000));
    expect(counter()).toBe('1/3');
    fireEvent(screen.getByTestId('zv-carousel'), 'touchEnd');
    step();
    expect(counter()).toBe('2/3');
  });

  test('slides of another number start again at the first; the same number keeps its place', () => {
    const view = show(pics(3));
    step();
    expect(counter()).toBe('2/3');
    // An equal count keeps the same model and so its page; a different count replaces the model,
    // which starts at page 1.
    view.rerender(<ZVCarousel pictures={pics(3, 'b')} />);
    expect(counter()).toBe('2/3');
    view.rerender(<ZVCarousel pictures={pics(4)} />);
    expect(counter()).toBe('1/4');
    expect(lastX()).toBe(W);
  });

  test('a member swipe to the copy of the last slide lands on the last slide', () => {
    const model = new ZVCarouselModel(3, true);
    // Page 0 copies slide 2, whose own page is 3; page 4 copies slide 0, whose own page is 1.
    expect(model.settle(0)).toBe(3);
    expect(model.index).toBe(2);
    expect(model.settle(4)).toBe(1);
    expect(model.index).toBe(0);
    const single = new ZVCarouselModel(1, true);
    // A single slide never loops, even when asked to, so it gets no copies and has nowhere to go.
    expect(single.pages).toBe(1);
    expect(single.nextPage()).toBe(0);
  });

  test.each([
    [undefined, 8],
    [5, 5],
  ])('a counter distance of %p stands the counter %p above the bottom', (given, bottom) => {
    render(<ZVCarousel pictures={pics(2)} counterBottom={given} />);
    // Climbs from the counter text to the box around it, which carries the position.
    const box = screen.getByTestId('zv-carousel-counter').parent?.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ position: 'absolute', bottom });
  });
});
