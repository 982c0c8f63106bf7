import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useZVKeptScroll } from './ZVKeptScroll';

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

/** A view scrolled to 900 by the member, hidden under another page, then shown again. */
function shownAgain() {
  const restore = jest.fn();
  const { result } = renderHook(() => useZVKeptScroll(restore));
  const kept = result.current;
  kept.onLayout(layout(600));
  expect(kept.accept(900, 600, 3000)).toBe(true);
  kept.onLayout(layout(0));
  // What the browser reports while the view has no size is not the member's.
  expect(kept.accept(0, 0, 0)).toBe(false);
  kept.onLayout(layout(600));
  const frames = (n: number) => {
    for (let i = 0; i < n; i += 1) jest.runOnlyPendingTimers();
  };
  return { kept, restore, frames };
}

describe('the kept scroll offset', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('put back frame after frame while the content is too short for it, until it holds', () => {
    const { kept, restore, frames } = shownAgain();
    frames(3);
    expect(restore.mock.calls.slice(0, 3)).toEqual([[900], [900], [900]]);
    // The view holds short of 900 while the rows lay out: not the member's offset.
    expect(kept.accept(400, 600, 1000)).toBe(false);
    expect(kept.accept(900, 600, 3000)).toBe(true);
    restore.mockClear();
    frames(3);
    expect(restore).not.toHaveBeenCalled();
  });

  test('a move of the member once the content reaches the offset ends the putting back', () => {
    const { kept, restore, frames } = shownAgain();
    frames(1);
    // The content is tall enough for 900, so 1400 is no view holding short of it.
    expect(kept.accept(1400, 600, 3000)).toBe(true);
    restore.mockClear();
    frames(3);
    expect(restore).not.toHaveBeenCalled();
    expect(kept.accept(1500, 600, 3000)).toBe(true);
  });
});
