/*
 * Checks on fake time that a submitted deletion shows the overlay, writes the flag, clears the
 * session and then opens the sign-in page. Navigation is replaced by spies, and fetchImpl is spied
 * on to prove that no request leaves. The tests start _zvSubmit, move the clock by hand and await
 * the promise last; awaiting it first would hang on timers that nothing advances.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ZVSession } from '../../Instances/ZVSession';
import { ZV_SIGN_OUT_DELAY_MS } from '../../Instances/ZVSignOut';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVLoading } from '../../Platform/ZVOverlayStore';
import { ZV_DELETION_WAIT_MS, ZVAccountDeletePageState } from './ZVAccountDeletePageState';

let pushDialog: jest.SpyInstance;
let fetches: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useFakeTimers();
  jest.spyOn(ZVNavigator, 'isOnStack').mockReturnValue(false);
  pushDialog = jest.spyOn(ZVNavigator, 'pushFullScreenDialog').mockReturnValue('id');
  fetches = jest.spyOn(ZVNetworkManager, 'fetchImpl');
  ZVLoading.dismissAll();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looks for the prefix rather than one id, so an empty result proves that no flag was written for
 * any id, not even an empty one.
 */
const flags = async () =>
  (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('zvdelflag:'));

test.each([
  ['the page stays', false],
  ['the page is left during the second', true],
])(
  '"申请删除", %s: a second of overlay, flag "1", signed out, sign-in 200 ms later',
  async (_n, leave) => {
    await ZVSession.write({ userId: '1001', username: 'zhangsan', token: 'tok', password: 'pw' });
    const s = new ZVAccountDeletePageState();
    s.attach();
    const done = s._zvSubmit();
    // A second tap while the first is running; the single push expected at the end shows that it
    // was dropped.
    void s._zvSubmit();
    expect(ZVLoading.isShowing()).toBe(true);
    await jest.advanceTimersByTimeAsync(ZV_DELETION_WAIT_MS / 2);
    if (leave) s.detach();

    // Of the 1000 ms, 500 have passed and 499 follow, so the clock stands at 999: overlay up, no
    // flag yet. One more millisecond ends the wait.
    await jest.advanceTimersByTimeAsync(ZV_DELETION_WAIT_MS / 2 - 1);
    expect(ZVLoading.isShowing()).toBe(true);
    expect(await ZVSession.deletionFlag('1001')).toBe('');
    await jest.advanceTimersByTimeAsync(1);
    expect(ZVLoading.isShowing()).toBe(false);
    expect(await ZVSession.deletionFlag('1001')).toBe('1');
    // Signing out empties the token and the id but keeps the username.
    expect(await ZVSession.sessionPair()).toEqual({ token: '', user_id: '' });
    expect(await ZVSession.username()).toBe('zhangsan');

    await jest.advanceTimersByTimeAsync(ZV_SIGN_OUT_DELAY_MS - 1);
    expect(pushDialog).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(pushDialog.mock.calls).toEqual([['ZVLoginPage']]);
    expect(fetches).not.toHaveBeenCalled();
    s.detach();
  },
);

test('without a stored id no flag is written; the sign-out still follows', async () => {
  const s = new ZVAccountDeletePageState();
  s.attach();
  const done = s._zvSubmit();
  await jest.advanceTimersByTimeAsync(ZV_DELETION_WAIT_MS + ZV_SIGN_OUT_DELAY_MS);
  await done;
  expect(await flags()).toEqual([]);
  expect(pushDialog.mock.calls).toEqual([['ZVLoginPage']]);
  s.detach();
});
