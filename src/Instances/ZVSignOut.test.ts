/*
 * Checks the order and timing of a sign-out: the session is removed first, and the sign-in page is
 * pushed after the delay unless it is already on the stack. Fake timers drive the wait, and the
 * navigator is replaced by spies that read a list of page names.
 */
import { ZVNavigator } from '../Platform/ZVNavigation';
import { ZVSecureStore } from '../Platform/ZVSecureStore';
import { ZVSession } from './ZVSession';
import { ZV_SIGN_OUT_DELAY_MS, zvSignOut } from './ZVSignOut';

let pushDialog: jest.SpyInstance;
let onStack: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  // A new list for each test keeps a page added by one test off the next one's stack.
  onStack = ['ZVMainRootPage'];
  jest.spyOn(ZVNavigator, 'isOnStack').mockImplementation((name) => onStack.includes(name));
  pushDialog = jest.spyOn(ZVNavigator, 'pushFullScreenDialog').mockImplementation(() => 'id');
  await ZVSession.write({ userId: '1001', username: 'zhangsan', token: 'tok', password: '123456' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('zvSignOut', () => {
  test('the session goes at once, the sign-in page follows 200 ms later', async () => {
    // Left unawaited, because the call waits on a fake timer that moves only when the test
    // advances it; awaiting here would hang.
    const done = zvSignOut();
    // Advancing by 0 ms runs pending promise work without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(await ZVSession.token()).toBe('');
    expect(await ZVSession.userId()).toBe('');
    // The account name and the remembered password are the sign-in page's prefill.
    expect(await ZVSession.username()).toBe('zhangsan');
    expect(await ZVSession.rememberedPassword()).toBe('123456');
    // Stops at 199 ms, so the next single millisecond proves the exact boundary.
    await jest.advanceTimersByTimeAsync(ZV_SIGN_OUT_DELAY_MS - 1);
    expect(pushDialog).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(pushDialog.mock.calls).toEqual([['ZVLoginPage']]);
  });

  test('a sign-in page already on the stack is not pushed again', async () => {
    onStack.push('ZVLoginPage');
    const done = zvSignOut();
    await jest.advanceTimersByTimeAsync(ZV_SIGN_OUT_DELAY_MS);
    await done;
    expect(pushDialog).not.toHaveBeenCalled();
    expect(await ZVSession.token()).toBe('');
  });

  test('a store that fails to remove still leads to the sign-in page', async () => {
    jest.spyOn(ZVSecureStore, 'remove').mockRejectedValue(new Error('keychain locked'));
    const done = zvSignOut();
    await jest.advanceTimersByTimeAsync(ZV_SIGN_OUT_DELAY_MS);
    await expect(done).resolves.toBeUndefined();
    expect(pushDialog.mock.calls).toEqual([['ZVLoginPage']]);
  });
});
