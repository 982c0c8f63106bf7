/*
 * Renders the whole app and checks which page start-up lands on, depending on the member id, and
 * that save events show a toast. The id comes either from AsyncStorage, where the page is waited
 * for, or from a mocked immediate read, where it must be there at once. Storage and the toast
 * outlive a single test, so the hooks around each test reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { ZVEventInstance } from './Instances/ZVEventInstance';
import { ZVEventNames } from './Instances/ZVEventNames';
import { ZVSession } from './Instances/ZVSession';
import { ZVNetworkManager } from './Networks/ZVNetworkManager';
import { ZVToast } from './Platform/ZVOverlayStore';
import { ZVApp } from './main';

// Without the clear, the '1001' stored by an earlier case would still be there when a later test
// expects the sign-in page.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The frame asks for the game switch; this start-up test needs no server.
  jest
    .spyOn(ZVNetworkManager, 'fetchImpl')
    .mockImplementation(async () => new Response('{"code":0,"data":"0"}'));
});

afterEach(() => {
  jest.restoreAllMocks();
  ZVToast.hide();
});

describe('start-up', () => {
  test.each([
    ['no member id: sign-in', null, 'page-ZVLoginPage'],
    ['an empty member id: sign-in', '', 'page-ZVLoginPage'],
    ['a member id: the tab frame', '1001', 'page-ZVMainRootPage'],
  ])('%s', async (_name, userId, page) => {
    // Null leaves the key absent, while '' is really stored, so the two sign-in rows cover
    // different stored states.
    if (userId !== null) await AsyncStorage.setItem('user_id', userId);
    render(<ZVApp />);
    await waitFor(() => expect(screen.getByTestId(page)).toBeTruthy());
    screen.unmount();
  });

  // The browser's store answers at once: the first page is there in the very first render,
  // without a read that waits.
  test.each([
    ['no member id', '', 'page-ZVLoginPage'],
    ['a member id', '1001', 'page-ZVMainRootPage'],
  ])('%s read at once: that page in the first render', (_name, userId, page) => {
    jest.spyOn(ZVSession, 'userIdNow').mockReturnValue(userId);
    const slow = jest.spyOn(ZVSession, 'userId');
    render(<ZVApp />);
    // No waitFor here on purpose: getByTestId throws if the first render lacks the page.
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(slow).not.toHaveBeenCalled();
    screen.unmount();
  });

  test('the save events toast for the whole process', async () => {
    render(<ZVApp />);
    await waitFor(() => expect(screen.getByTestId('page-ZVLoginPage')).toBeTruthy());
    // The toast host redraws on each.
    act(() => ZVEventInstance.zvEventInstance.emit(ZVEventNames.saveSuccess));
    expect(screen.getByText('保存成功')).toBeTruthy();
    // Emitted while the first toast may still be up, so the second message has to appear without a
    // hide in between.
    act(() => ZVEventInstance.zvEventInstance.emit(ZVEventNames.saveFaild));
    expect(screen.getByText('保存失败')).toBeTruthy();
    screen.unmount();
  });
});
