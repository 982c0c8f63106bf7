import { ZVPreferences } from '../Platform/ZVPreferences';
import { ZVDataStorageInstance } from './ZVDataStorageInstance';
import { ZVSession, type ZVSessionStamp } from './ZVSession';
import { zvPostCacheKey } from './ZVStorageKeys';

/**
 * Cache writes for replies to requests that carried the session. A reply that arrives after a
 * sign-out (or after another member signed in) fills nothing, so the next member never sees the
 * last member's lists. The check runs again after the write: a sign-out that ran meanwhile
 * takes the entry back out.
 */
export const ZVSessionCache = {
  /** Answers whether the value was kept. */
  async storage(key: string, value: unknown, stamp: ZVSessionStamp): Promise<boolean> {
    if (!(await ZVSession.isCurrent(stamp))) return false;
    await ZVDataStorageInstance.zvDataStorageInstance.storage(key, value);
    return keepOrUndo(key, stamp);
  },

  /** The post cache, bounded like every post write. */
  async storagePost(postId: string, value: unknown, stamp: ZVSessionStamp): Promise<boolean> {
    if (!(await ZVSession.isCurrent(stamp))) return false;
    await ZVDataStorageInstance.zvDataStorageInstance.storagePost(postId, value);
    return keepOrUndo(zvPostCacheKey(postId), stamp);
  },
};

async function keepOrUndo(key: string, stamp: ZVSessionStamp): Promise<boolean> {
  if (await ZVSession.isCurrent(stamp)) return true;
  await ZVPreferences.remove(key).catch(() => undefined);
  return false;
}
