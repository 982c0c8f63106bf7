/*
 * Exercises the session check around cache writes, using the shared storage instance and a mocked
 * secure store. A test signs in to get a stamp, then leaves the session alone or changes it, and
 * passes that stamp with a value to the cache writer. Both halves of the outcome are checked: the
 * boolean answer and what the storage gives back under the key. Tests with different expectations
 * use different keys, so an entry kept by one cannot be mistaken for the result of another.
 */
import { ZVDataStorageInstance } from './ZVDataStorageInstance';
import { ZVSession, type ZVSessionStamp } from './ZVSession';
import { ZVSessionCache } from './ZVSessionCache';

const cache = ZVDataStorageInstance.zvDataStorageInstance;

async function signIn(token: string): Promise<ZVSessionStamp> {
  await ZVSession.write({ userId: '1001', username: 'zhangsan', token, password: 'pw' });
  // The generation is read after the write has finished, so the stamp describes the new session;
  // read earlier, it would already be stale.
  return { generation: ZVSession.generation(), token };
}

describe('cache writes of replies that carried the session', () => {
  test('a reply of the current session is kept', async () => {
    const stamp = await signIn('tok');
    await expect(ZVSessionCache.storage('HomeGuanZhu', [{ id: 1 }], stamp)).resolves.toBe(true);
    await expect(ZVSessionCache.storagePost('7', { id: 7 }, stamp)).resolves.toBe(true);
    await expect(cache.getData('HomeGuanZhu')).resolves.toEqual([{ id: 1 }]);
    await expect(cache.getPost('7')).resolves.toEqual({ id: 7 });
  });

  test.each([
    ['a sign-out', () => ZVSession.remove()],
    ['another sign-in in this tab', () => signIn('other').then(() => undefined)],
    // The server may hand the same token out again: the session is still a new one.
    ['a new sign-in with the same token', () => signIn('tok').then(() => undefined)],
  ])('a reply that arrives after %s fills nothing', async (_name, change) => {
    const stamp = await signIn('tok');
    await change();
    await expect(ZVSessionCache.storage('HomeTuiJian', [{ id: 1 }], stamp)).resolves.toBe(false);
    await expect(ZVSessionCache.storagePost('8', { id: 8 }, stamp)).resolves.toBe(false);
    await expect(cache.getData('HomeTuiJian')).resolves.toBeUndefined();
    await expect(cache.getPost('8')).resolves.toBeUndefined();
  });

  test('a token replaced by another tab (the same generation here) fills nothing', async () => {
    const stamp = await signIn('tok');
    const secure = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };
    // Setting the mock's map directly goes round ZVSession.write, so only the differing token can
    // make the stamp stale.
    secure.__items.set('token', 'from-another-tab');
    await expect(ZVSessionCache.storage('MySquare', [], stamp)).resolves.toBe(false);
    await expect(cache.getData('MySquare')).resolves.toBeUndefined();
  });

  test('a sign-out that lands while the entry is written takes it back out', async () => {
    const stamp = await signIn('tok');
    const write = jest.spyOn(cache, 'storage').mockImplementation(async (key, value) => {
      // Restoring first lets the inner call reach the real method instead of this mock again. The
      // sign-out then falls between the write and the second check.
      write.mockRestore();
      await cache.storage(key, value);
      await ZVSession.remove();
    });
    await expect(ZVSessionCache.storage('SquareGuanZhu', [1], stamp)).resolves.toBe(false);
    await expect(cache.getData('SquareGuanZhu')).resolves.toBeUndefined();
  });
});
