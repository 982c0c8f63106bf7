/*
 * Checks the publish chooser at two levels: `zvPublishChoose` called directly with a spied
 * channel, and the whole chooser drawn in a dialog stack and tapped. The direct tests fix the
 * order of closing and sending and the shape of each argument. The drawn ones let calls run
 * through a real `ZVChannel`, which records them without a host and passes them on when `mockHost`
 * holds one. The setup stubs `ZVNavigator.push`, so the composer is only asked for, not opened.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderDialogStack } from '../../../jest/ZVDialogTestStack';
import type { Spec } from '../../Platform/NativeZVChannel';
import { ZVChannel } from '../../Platform/ZVChannel';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvPublishChoose, zvShowPublishChooser } from './ZVPublishChooseWidget';

// The registered host, read by the channel at each call; none unless a test sets one.
const mockHost: { current: Spec | null } = { current: null };
jest.mock('../../Platform/NativeZVChannel', () => ({
  __esModule: true,
  // A getter, so that a host set inside a test is seen by the next call. A plain property would
  // keep the value from import time, before any test has run.
  get default() {
    return mockHost.current;
  },
}));

const SQUARE = { id: 3, name: '我的世界', img: 'http://x/3.png' };

let push: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // This id is the "1001" that leads each expected "Home_publish" argument.
  await AsyncStorage.setItem('user_id', '1001');
  mockHost.current = null;
  // The record belongs to the class, not to a channel, so calls left from an earlier test would
  // upset the counts below.
  ZVChannel.clearRecorded();
  push = jest.spyOn(ZVNavigator, 'push').mockReturnValue('zv1');
});
afterEach(() => jest.restoreAllMocks());

describe('the publish chooser', () => {
  // The argument's shape depends on tile and opener: without a square a picture sends the bare id
  // and a question a list of four; with one, a picture sends three parts and a question two.
  test.each([
    ['home tab', 'picture', undefined, '1001'],
    ['home tab', 'question', undefined, ['1001', '', '', '']],
    ['square page', 'picture', SQUARE, ['1001', SQUARE, '']],
    ['square page', 'question', SQUARE, ['1001', SQUARE]],
  ] as const)(
    '%s, %s: closed, then "Home_publish" with the shape',
    async (_o, tile, square, arg) => {
      const order: string[] = [];
      const close = jest.fn(() => order.push('close'));
      const channel = new ZVChannel('Channel');
      const invoke = jest.spyOn(channel, 'invokeMethod');
      // Both mocks write to one list, which makes their relative order checkable.
      invoke.mockImplementation(() => void order.push('call'));
      await zvPublishChoose(tile, { channel, square, close });
      expect(order).toEqual(['close', 'call']);
      expect(invoke).toHaveBeenCalledWith('Home_publish', arg);
      expect(push).not.toHaveBeenCalled();
    },
  );

  test.each([
    ['home tab', undefined, { type: 0 }],
    ['square page', SQUARE, { type: 0, square: SQUARE }],
  ] as const)('%s, "发文字贴": closed, then the composer', async (_origin, square, args) => {
    const close = jest.fn();
    const channel = new ZVChannel('Channel');
    const invoke = jest.spyOn(channel, 'invokeMethod');
    push.mockImplementation(() => {
      // Checked inside the mock, at the moment of the push; a check after the await could not tell
      // which came first.
      expect(close).toHaveBeenCalled();
      return 'zv1';
    });
    await zvPublishChoose('text', { channel, square, close });
    expect(push).toHaveBeenCalledWith('ZVHomePublishPage', args);
    expect(invoke).not.toHaveBeenCalled();
  });

  test('without a host the call is recorded; a host that throws leaves the chooser closed', async () => {
    await renderDialogStack();
    act(() => void zvShowPublishChooser(new ZVChannel('Channel')));
    fireEvent.press(await screen.findByTestId('zv-publish-picture'));
    await waitFor(() => expect(ZVNavigator.isOnStack('ZVDialogRoute')).toBe(false));
    // Needs its own wait: the chooser closes at once, but the call follows only after the user id
    // has been read.
    await waitFor(() => expect(ZVChannel.recorded()).toHaveLength(1));
    expect(ZVChannel.recorded()[0]).toEqual({
      channel: 'Channel',
      method: 'Home_publish',
      arg: '1001',
    });

    const host = {
      kefu: jest.fn(),
      Home_publish: jest.fn(() => {
        throw new Error('no handler');
      }),
    };
    mockHost.current = host as unknown as Spec;
    jest.spyOn(console, 'log').mockImplementation(() => {});
    act(() => void zvShowPublishChooser(new ZVChannel('Channel'), SQUARE));
    fireEvent.press(await screen.findByTestId('zv-publish-question'));
    await waitFor(() => expect(host.Home_publish).toHaveBeenCalled());
    // The host gets the argument wrapped as `value`, while the record above holds it bare under
    // `arg`.
    expect(host.Home_publish).toHaveBeenCalledWith({ value: ['1001', SQUARE] });
    expect(ZVNavigator.isOnStack('ZVDialogRoute')).toBe(false);
  });

  test.each<[string, string]>([
    ['"取消"', 'zv-publish-cancel'],
    ['the barrier', 'zv-dialog-barrier'],
  ])('%s closes it and sends nothing; a tap on the panel does nothing', async (_n, testID) => {
    await renderDialogStack();
    act(() => void zvShowPublishChooser(new ZVChannel('Channel')));
    // The panel itself takes this press, so the dialog must still be on the stack afterwards.
    fireEvent.press(await screen.findByTestId('zv-publish-chooser'));
    expect(ZVNavigator.isOnStack('ZVDialogRoute')).toBe(true);
    expect(screen.getByText('发文字贴')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(ZVNavigator.isOnStack('ZVDialogRoute')).toBe(false));
    expect(ZVChannel.recorded()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
  });
});
