/*
 * Drives the send guard with small made-up requests and checks whether the guard is still held and
 * whether the shared overlay store shows anything. That store outlives a single test, so it is
 * emptied after each one.
 */
import { ZVLoading } from '../Platform/ZVOverlayStore';
import { ZVGuardedSend } from './ZVGuardedSend';

afterEach(() => ZVLoading.dismissAll());

describe('ZVGuardedSend', () => {
  test.each([
    ['a refusal', () => Promise.resolve(undefined)],
    ['a request that throws', () => Promise.reject(new Error('transport'))],
  ])('%s answers undefined, frees the guard and its overlay', async (_name, request) => {
    const guard = new ZVGuardedSend();
    // send runs up to its first await within the call, so guard and overlay are already up on the
    // next line.
    const first = guard.send(request);
    expect(guard.busy).toBe(true);
    expect(ZVLoading.isShowing()).toBe(true);
    await expect(first).resolves.toBeUndefined();
    expect(guard.busy).toBe(false);
    expect(ZVLoading.isShowing()).toBe(false);
    // Zero comes back as a payload: only undefined counts as a failure.
    await expect(guard.send(() => Promise.resolve(0))).resolves.toBe(0);
  });

  test('a sent request holds the guard until released; a send meanwhile sends nothing', async () => {
    const guard = new ZVGuardedSend();
    const request = jest.fn(() => Promise.resolve({ code: 0 }));
    await expect(guard.send(request)).resolves.toEqual({ code: 0 });
    await expect(guard.send(request)).resolves.toBeUndefined();
    expect(request).toHaveBeenCalledTimes(1);
    guard.release();
    await guard.send(request);
    expect(request).toHaveBeenCalledTimes(2);
  });

  test("closes only its own overlay, not another page's", async () => {
    const other = ZVLoading.showHandle();
    await new ZVGuardedSend().send(() => Promise.resolve(1));
    expect(ZVLoading.isShowing()).toBe(true);
    other.dismiss();
    expect(ZVLoading.isShowing()).toBe(false);
  });
});
