/*
 * Draws one swipe row, drags it with simulated pans and checks two results: which key the shared
 * open-state object holds, and where the row's content stands. Each test makes its own open-state
 * object, lays the row out, drags it by record key, and lets fake timers run the slide. Layout has
 * to come first: at width 0 the action has no width and is not drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { StyleSheet, Text } from 'react-native';

import { ZVSwipeRow, ZVSwipeRows } from './ZVSwipeRow';

const ROW_WIDTH = 360;

function row(rows: ZVSwipeRows, rowKey: string, onDelete = jest.fn()) {
  return (
    <ZVSwipeRow rows={rows} rowKey={rowKey} onDelete={onDelete}>
      <Text>{`帖子${rowKey}`}</Text>
    </ZVSwipeRow>
  );
}

/** Draws the row and gives it its width, as the first layout does. */
function draw(rows: ZVSwipeRows, rowKey: string, onDelete = jest.fn()) {
  const result = render(row(rows, rowKey, onDelete));
  fireEvent(screen.getByTestId('zv-swipe-row'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 120 } },
  });
  return result;
}

/**
 * Translations count from the start of the drag, so the last one alone decides where the content
 * is let go. The gesture is looked up by key, which must be the one the row shows now.
 */
function dragBy(rowKey: string, dx: number, velocityX = 0): void {
  act(() =>
    fireGestureHandler(getByGestureTestId(`zv-swipe-${rowKey}`), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: dx / 2, velocityX },
      { translationX: dx, velocityX },
      { state: State.END, translationX: dx, velocityX },
    ]),
  );
}

const action = () => screen.queryByTestId('zv-swipe-delete');
/** How far the row's content stands aside. */
const aside = (): number => {
  const style = StyleSheet.flatten(screen.getByTestId('zv-swipe-content').props.style);
  // Subtracting from 0 keeps a closed row at 0; a unary minus would give -0, which toBe(0)
  // rejects.
  return 0 - (style.transform?.[0] as { translateX: number }).translateX;
};
/** The row's animation runs to its end. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the swipe row', () => {
  // The action is 360 / 4 = 90 wide, so the drag must pass 45: -60 opens, -30 does not. At -900
  // the fling beats the 500 limit despite the short drag, and 80 is clamped to 0.
  test.each([
    ['past half the action', true, -60, 0],
    ['short, released', false, -30, 0],
    ['short but flung', true, -30, -900],
    ['towards the end', false, 80, 0],
  ])('a drag %s: opens %s', (_name, opens, dx, velocity) => {
    const rows = new ZVSwipeRows();
    draw(rows, 'a');
    dragBy('a', dx, velocity);
    expect(rows.isOpen('a')).toBe(opens);
    settle();
    expect(aside()).toBe(opens ? ROW_WIDTH / 4 : 0);
    if (opens) {
      expect(action()).toBeTruthy();
      // A quarter of the row.
      const box = screen.getByTestId('zv-swipe-action');
      expect(StyleSheet.flatten(box.props.style).width).toBe(ROW_WIDTH / 4);
    } else {
      settle();
      // The action goes only when the closing slide has finished, hence the wait before this
      // check.
      expect(action()).toBeNull();
    }
  });

  test('the action closes the row and deletes once', () => {
    const rows = new ZVSwipeRows();
    const onDelete = jest.fn();
    draw(rows, 'a', onDelete);
    dragBy('a', -120);
    fireEvent.press(screen.getByTestId('zv-swipe-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(rows.isOpen('a')).toBe(false);
    settle();
    expect(action()).toBeNull();
  });

  test('one row open at a time; closing from the list (a scroll) closes it', () => {
    const rows = new ZVSwipeRows();
    draw(rows, 'a');
    dragBy('a', -120);
    // No row shows 'b'; taking over the single open key is enough to make row 'a' slide shut.
    act(() => rows.open('b'));
    expect(rows.isOpen('a')).toBe(false);
    settle();
    expect(action()).toBeNull();
    dragBy('a', -120);
    act(() => rows.close());
    settle();
    expect(action()).toBeNull();
  });

  test('a recycled row is closed: the open state stays with its record', () => {
    const rows = new ZVSwipeRows();
    const { rerender } = draw(rows, 'a');
    dragBy('a', -120);
    settle();
    expect(action()).toBeTruthy();
    expect(aside()).toBe(ROW_WIDTH / 4);
    // The list reuses the row for another record: it stands closed at once.
    rerender(row(rows, 'b'));
    expect(screen.getByText('帖子b')).toBeTruthy();
    // Checked without settling: the new key moves the content at once, and the action still
    // revealed for 'a' does not match 'b'.
    expect(action()).toBeNull();
    expect(aside()).toBe(0);
    expect(rows.isOpen('b')).toBe(false);
    // Shown again, the open record's row stands open.
    rerender(row(rows, 'a'));
    expect(action()).toBeTruthy();
    expect(aside()).toBe(ROW_WIDTH / 4);
  });
});
