/*
 * Drives the date picker and the list picker through a rendered dialog stack, by pressing rows and
 * buttons and by sending scroll events to the wheels. What a wheel has selected is read from its
 * column's accessibility value, and what the caller receives from the onConfirm mock. The scroll
 * offsets fit rows 40 high: 120 is row 3, and 83 lies nearest to row 2.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderDialogStack } from '../../../jest/ZVDialogTestStack';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVPickerTool } from './ZVPickerTool';

const column = (c: number) => screen.getByTestId(`zv-picker-column-${c}`);
const valueOf = (c: number) => column(c).props.accessibilityValue?.text;
const rowCount = (c: number) =>
  screen.queryAllByTestId(new RegExp(`^zv-picker-column-${c}-row-`)).length;
const pickerOpen = () => ZVNavigator.isOnStack('ZVDialogRoute');

async function showDate(today: Date) {
  await renderDialogStack();
  const onConfirm = jest.fn();
  // The void drops what the call returns, so act runs as a synchronous one and does not wait for
  // the picker's result.
  act(() => void ZVPickerTool.showDatePicker(onConfirm, today));
  await screen.findByTestId('zv-picker');
  return onConfirm;
}

async function confirm() {
  fireEvent.press(screen.getByText('确定'));
  // The callback is checked only after the dialog has left the stack.
  await waitFor(() => expect(pickerOpen()).toBe(false));
}

describe('date picker', () => {
  test('starts at today and reports it without leading zeros', async () => {
    const onConfirm = await showDate(new Date(2024, 0, 2));
    expect(screen.getByText('请选择')).toBeTruthy();
    expect([valueOf(0), valueOf(1), valueOf(2)]).toEqual(['2024年', '1月', '2日']);
    await confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm.mock.calls[0]?.[0]).toBe('2024-1-2');
  });

  test('years run from 1900 to 2100, months 1 to 12', async () => {
    await showDate(new Date(2024, 0, 2));
    // Both end years count: 2100 - 1900 + 1 = 201, so a year's row is the year minus 1900.
    expect(rowCount(0)).toBe(201);
    expect(screen.getByTestId('zv-picker-column-0-row-0')).toHaveTextContent('1900年');
    expect(screen.getByTestId('zv-picker-column-0-row-200')).toHaveTextContent('2100年');
    expect(rowCount(1)).toBe(12);
  });

  // Each entry gives the start date, the column and row to press, the days then left and the
  // reported text. Date months and wheel rows count from 0, so row 3 of column 1 is April, while
  // the text counts months from 1. Row 123 of column 0 is 1900 + 123 = 2023, where 29 February
  // becomes the 28th.
  test.each([
    ['the 31st moved to April', new Date(2023, 0, 31), 1, 3, 30, '2023-4-30'],
    ['the 31st moved to February', new Date(2023, 2, 31), 1, 1, 28, '2023-2-28'],
    ['the 31st moved to February of a leap year', new Date(2024, 2, 31), 1, 1, 29, '2024-2-29'],
    ['29 February moved to a common year', new Date(2024, 1, 29), 0, 123, 28, '2023-2-28'],
  ])('%s clamps the day', async (_name, today, c, row, days, text) => {
    const onConfirm = await showDate(today);
    fireEvent.press(screen.getByTestId(`zv-picker-column-${c}-row-${row}`));
    expect(rowCount(2)).toBe(days);
    expect(valueOf(2)).toBe(`${days}日`);
    await confirm();
    expect(onConfirm.mock.calls[0]?.[0]).toBe(text);
  });

  test('"确定" while the month wheel still turns takes the highlighted month, days clamped', async () => {
    const onConfirm = await showDate(new Date(2023, 0, 31));
    // Half way to April (row 3) and still moving: no stop has come yet.
    fireEvent.scroll(screen.getByTestId('zv-picker-column-1-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 118 } },
    });
    await confirm();
    // Comparing all the calls also proves there was just one. The second argument holds year,
    // month and day as numbers, with the month counted from 1.
    expect(onConfirm.mock.calls).toEqual([['2023-4-30', [2023, 4, 30]]]);
  });

  test.each([
    ['"取消"', 'zv-picker-cancel'],
    ['the barrier', 'zv-dialog-barrier'],
  ])('%s closes it without a callback', async (_name, testID) => {
    const onConfirm = await showDate(new Date(2024, 0, 2));
    fireEvent.press(screen.getByTestId(testID));
    // Waiting for the close first gives a wrongly sent callback time to show up.
    await waitFor(() => expect(pickerOpen()).toBe(false));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('list picker', () => {
  const signs = ['水瓶座', '双鱼座', '白羊座', '金牛座'];

  async function showList() {
    await renderDialogStack();
    const onConfirm = jest.fn();
    act(() => void ZVPickerTool.showStringPicker(onConfirm, signs));
    await screen.findByTestId('zv-picker');
    return onConfirm;
  }

  test('confirmed without moving: index 0 and the first item', async () => {
    const onConfirm = await showList();
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith(0, '水瓶座');
  });

  test('the row that stops in the centre band is the one chosen', async () => {
    const onConfirm = await showList();
    const wheel = screen.getByTestId('zv-picker-column-0-scroll');
    // A fling that ends between rows settles on the nearest one.
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 83 } } });
    // No momentum end is sent, so the selection may settle some time after the scroll event.
    await waitFor(() => expect(valueOf(0)).toBe('白羊座'));
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith(2, '白羊座');
  });

  test('"确定" while the wheel still turns takes the highlighted row, not the one before', async () => {
    const onConfirm = await showList();
    const wheel = screen.getByTestId('zv-picker-column-0-scroll');
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: 125 } } });
    // Offset 40 is row 1 and 125 lies nearest to row 3. The highlight has already followed the
    // last event, and confirming must take that row, not row 1 or the starting row 0.
    expect(screen.getByText('金牛座')).toHaveStyle({ color: '#000000' });
    await confirm();
    expect(onConfirm.mock.calls).toEqual([[3, '金牛座']]);
  });

  test('a momentum stop and the accessibility actions move the selection', async () => {
    const onConfirm = await showList();
    const wheel = screen.getByTestId('zv-picker-column-0-scroll');
    // A momentum end selects at once, so the value is read without waiting. The decrement then
    // goes from row 3 to row 2, the index reported below.
    fireEvent(wheel, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    expect(valueOf(0)).toBe('金牛座');
    fireEvent(column(0), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith(2, '白羊座');
  });
});
