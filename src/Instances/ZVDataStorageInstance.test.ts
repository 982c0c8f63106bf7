/*
 * Tests the JSON cache and the session's sign-out against the AsyncStorage that lies beneath both.
 * Some tests plant or read raw text there directly, so they check the stored form as well as the
 * round trip. The cache is a shared singleton, so isolation between tests comes from clearing the
 * storage before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ZVDataStorageInstance, ZV_POST_CACHE_LIMIT } from './ZVDataStorageInstance';
import { ZVSession } from './ZVSession';
import { ZVCacheKeys, zvDeletionFlagKey, zvPostCacheKey } from './ZVStorageKeys';

const cache = ZVDataStorageInstance.zvDataStorageInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('getData', () => {
  // Null in the stored column means that no entry is written at all. Falsy values such as 0 and
  // false must come back as themselves, not as nothing.
  test.each([
    ['missing', null, undefined],
    ['empty text', '', undefined],
    ['undecodable', '{"a":', undefined],
    ['empty list', '[]', []],
    ['zero', '0', 0],
    ['false', 'false', false],
    ['a map', '{"code":0}', { code: 0 }],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('k', stored);
    await expect(cache.getData('k')).resolves.toEqual(expected);
  });

  test('a failing store reads as nothing', async () => {
    // Rejects a single read only; later calls go through to the real implementation again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(cache.getData('k')).resolves.toBeUndefined();
  });

  test('storage writes JSON text that getData reads back', async () => {
    await cache.storage('k', { list: [1, '二'] });
    expect(await AsyncStorage.getItem('k')).toBe('{"list":[1,"二"]}');
    await expect(cache.getData('k')).resolves.toEqual({ list: [1, '二'] });
  });
});

describe('post cache', () => {
  test(`keeps the ${ZV_POST_CACHE_LIMIT} most recently opened posts`, async () => {
    // Ids 0 to 104, 105 distinct posts for 100 places.
    const opens = Array.from({ length: ZV_POST_CACHE_LIMIT + 5 }, (_, i) => String(i));
    // Post 0 is opened again late, so it counts as recent and survives.
    opens.splice(50, 0, '0');
    // Started together without waiting in between, so this also relies on index updates being
    // queued; overlapping ones would lose entries. The final order is 1 to 49, 0, 50 to 104, so
    // posts 1 to 5 are dropped.
    await Promise.all(opens.map((id) => cache.storagePost(id, { id })));
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('zvpost:'));
    expect(keys).toHaveLength(ZV_POST_CACHE_LIMIT);
    await expect(cache.getPost('0')).resolves.toEqual({ id: '0' });
    await expect(cache.getPost('1')).resolves.toBeUndefined();
    await expect(cache.getPost('104')).resolves.toEqual({ id: '104' });
  });

  test('post ids and member ids live in separate key spaces', () => {
    expect(zvPostCacheKey('7')).not.toBe(zvDeletionFlagKey('7'));
    expect(zvPostCacheKey('7')).not.toBe('7');
  });
});

describe('session removal', () => {
  test('drops the session and every member cache, keeps public caches and flags', async () => {
    await ZVSession.write({ userId: '1001', username: 'zhangsan', token: 't', password: 'p' });
    await ZVSession.setDeletionFlag('1001', '0');
    // Each key stores its own name, so a surviving entry can be matched to its key below.
    for (const key of Object.values(ZVCacheKeys)) await cache.storage(key, [key]);
    await cache.storagePost('9', { id: '9' });
    await AsyncStorage.setItem('have_guide', '1');
    await AsyncStorage.setItem('ActivityIndex', 'sign');

    // The counter lives in the module and is not reset by clearing storage, so only its growth can
    // be checked.
    const before = ZVSession.generation();
    await ZVSession.remove();
    expect(ZVSession.generation()).toBeGreaterThan(before);

    await expect(ZVSession.userId()).resolves.toBe('');
    await expect(ZVSession.token()).resolves.toBe('');
    await expect(cache.getPost('9')).resolves.toBeUndefined();
    // Caches tied to the member read as nothing, while the public ones in the next loop must keep
    // their content.
    for (const key of ['HomeTuiJian', 'HomeTouTiao', 'HomeGuanZhu', 'SquareGuanZhu', 'MySquare']) {
      await expect(cache.getData(key)).resolves.toBeUndefined();
    }
    for (const key of ['HomeLunBo', 'SquareFaXian', 'SquareFaXianHot', 'SquareFaXianLunBo']) {
      await expect(cache.getData(key)).resolves.toEqual([key]);
    }
    // The account name and password outlive the session; only the token and member id go.
    await expect(ZVSession.username()).resolves.toBe('zhangsan');
    await expect(ZVSession.rememberedPassword()).resolves.toBe('p');
    await expect(ZVSession.deletionFlag('1001')).resolves.toBe('0');
    expect(await AsyncStorage.getItem('have_guide')).toBe('1');
    expect(await AsyncStorage.getItem('ActivityIndex')).toBe('sign');
  });
});
