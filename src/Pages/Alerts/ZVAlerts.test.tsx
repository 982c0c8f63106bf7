/*
 * Exercises the confirm dialog and the choice sheet, both as they look and as routes on the dialog
 * stack. Tests that open a dialog first render the stack, then call a show function and keep its
 * handle, since a choice only reports back and leaves closing to the caller. The sheet's layout is
 * tested by rendering its page directly, with the window size set by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderDialogStack } from '../../../jest/ZVDialogTestStack';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVBottomAlertPage, zvShowBottomAlert } from './ZVBottomAlertPage';
import { zvShowCustomAlert } from './ZVCustomAlertPage';
import type { ZVDialogHandle } from './ZVDialog';

/**
 * Runs a show function inside act, so that the pushed route is rendered before the test goes on,
 * and passes its handle out through the closure, because act does not return it.
 */
function open<T>(show: () => T): T {
  let handle: T | undefined;
  act(() => {
    handle = show();
  });
  return handle as T;
}

/**
 * Asks the navigator rather than the screen, so it tells whether the route itself has gone and not
 * merely its content.
 */
const dialogOpen = (): boolean => ZVNavigator.isOnStack('ZVDialogRoute');

describe('confirm dialog', () => {
  const show = (onConfirm: (text: string) => void): ZVDialogHandle =>
    open(() => zvShowCustomAlert({ title: '提示', content: '是否退出登录?', onConfirm }));

  test('"确定" reports "确定" and leaves the dialog open for the caller to close', async () => {
    await renderDialogStack();
    const onConfirm = jest.fn();
    const handle = show(onConfirm);
    expect(await screen.findByText('是否退出登录?')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();

    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('确定');
    // Confirming reports the text and nothing more: the route stays until the handle closes it.
    expect(dialogOpen()).toBe(true);

    act(() => handle.close());
    await waitFor(() => expect(dialogOpen()).toBe(false));
    // One route is removed and the page beneath it stays.
    expect(ZVNavigator.routeNames()).toEqual(['ZVLoginPage']);
  });

  // Both ways out end in the dialog's own close function, which takes no part in onConfirm.
  test.each([
    ['"取消"', 'zv-custom-alert-cancel'],
    ['the barrier', 'zv-dialog-barrier'],
  ])('%s closes it without a callback', async (_name, testID) => {
    await renderDialogStack();
    const onConfirm = jest.fn();
    show(onConfirm);
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(dialogOpen()).toBe(false));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('choice sheet', () => {
  // Corner radii in the order top left, top right, bottom right, bottom left. A row sets either
  // one borderRadius or separate corners, so the shared value is tried first and a corner that is
  // not set counts as 0.
  const corners = (testID: string) => {
    const s = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    return [
      s.borderRadius ?? s.borderTopLeftRadius ?? 0,
      s.borderRadius ?? s.borderTopRightRadius ?? 0,
      s.borderRadius ?? s.borderBottomRightRadius ?? 0,
      s.borderRadius ?? s.borderBottomLeftRadius ?? 0,
    ];
  };
  const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('zv-bottom-alert').props.style);

  // Dimensions are global, so a size set here stays for the tests that follow. The change goes
  // through act because mounted components using useWindowDimensions render again on it.
  const setWindow = (width: number, height: number) =>
    act(() => {
      const size = { width, height, scale: 2, fontScale: 1 };
      Dimensions.set({ window: size, screen: size });
    });

  test('two items: 162 high, rounded top and bottom, cancel reports 2', () => {
    setWindow(375, 812);
    const onTap = jest.fn();
    render(<ZVBottomAlertPage items={['相册', '相机']} onTap={onTap} />);
    // Two choices and the cancel row make three rows: 3 × 44 + 30 = 162. The width is 98% of the
    // shorter window side, 367.5 here.
    expect(sheetStyle()).toMatchObject({ height: 162, width: 375 * 0.98, marginBottom: 10 });
    expect(corners('zv-bottom-alert-item-0')).toEqual([10, 10, 0, 0]);
    expect(corners('zv-bottom-alert-item-1')).toEqual([0, 0, 10, 10]);
    expect(corners('zv-bottom-alert-cancel')).toEqual([10, 10, 10, 10]);

    fireEvent.press(screen.getByText('相机'));
    fireEvent.press(screen.getByText('取消'));
    // Cancel reports the number of items, so with two choices it sends 2, one past the last valid
    // index.
    expect(onTap.mock.calls).toEqual([[1], [2]]);
  });

  test('in landscape the width follows the shorter side', () => {
    setWindow(812, 375);
    render(<ZVBottomAlertPage items={['相册']} onTap={jest.fn()} />);
    expect(sheetStyle().width).toBe(375 * 0.98);
  });

  test('one item is rounded all round; three leave the middle square', () => {
    const { rerender } = render(<ZVBottomAlertPage items={['相册']} onTap={jest.fn()} />);
    expect(corners('zv-bottom-alert-item-0')).toEqual([10, 10, 10, 10]);
    rerender(<ZVBottomAlertPage items={['a', 'b', 'c']} onTap={jest.fn()} />);
    expect(corners('zv-bottom-alert-item-1')).toEqual([0, 0, 0, 0]);
    // Three choices and cancel are four rows, 206 high in all.
    expect(sheetStyle().height).toBe(4 * 44 + 30);
  });

  test('no items: the cancel row alone reports 0', () => {
    const onTap = jest.fn();
    render(<ZVBottomAlertPage items={[]} onTap={onTap} />);
    // Only the cancel row is left: 1 × 44 + 30 = 74. Its index equals the item count, so it
    // reports 0, the same number a first choice would report.
    expect(sheetStyle().height).toBe(74);
    fireEvent.press(screen.getByText('取消'));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  test('shown as a bottom dialog that does not close itself on a choice', async () => {
    await renderDialogStack();
    const onTap = jest.fn();
    const handle = open(() => zvShowBottomAlert({ items: ['相册', '相机'], onTap }));
    fireEvent.press(await screen.findByText('相册'));
    expect(onTap).toHaveBeenCalledWith(0);
    expect(dialogOpen()).toBe(true);
    act(() => handle.close());
    await waitFor(() => expect(dialogOpen()).toBe(false));
  });
});
