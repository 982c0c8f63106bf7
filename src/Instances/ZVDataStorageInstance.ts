import { ZVPreferences } from '../Platform/ZVPreferences';
import { ZV_POST_CACHE_INDEX_KEY, zvIsPostCacheKey, zvPostCacheKey } from './ZVStorageKeys';

/** How many opened posts keep a cached copy; older ones are dropped. */
export const ZV_POST_CACHE_LIMIT = 100;

function decode(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The JSON cache over the key-value preferences. */
export class ZVDataStorageInstance {
  private static _singleton: ZVDataStorageInstance | undefined;

  static get zvDataStorageInstance(): ZVDataStorageInstance {
    ZVDataStorageInstance._singleton ??= new ZVDataStorageInstance();
    return ZVDataStorageInstance._singleton;
  }

  // Post-cache index updates run one after another so two quick opens cannot lose an entry.
  private indexChain: Promise<void> = Promise.resolve();

  async storage(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) return;
    try {
      await ZVPreferences.set(key, text);
    } catch {
      // A full or failing store only costs the cached copy.
    }
  }

  /** Nothing for a missing, empty or undecodable entry; never throws. */
  async getData(key: string): Promise<unknown> {
    try {
      return decode(await ZVPreferences.get(key));
    } catch {
      return undefined;
    }
  }

  /**
   * The entry at once where the store answers synchronously (the browser); undefined where only
   * getData can tell (the phones). The value is undefined for a missing or undecodable entry.
   */
  getDataNow(key: string): { value: unknown } | undefined {
    try {
      const text = ZVPreferences.getNow(key);
      return text === undefined ? undefined : { value: decode(text) };
    } catch {
      return undefined;
    }
  }

  async getPost(postId: string): Promise<unknown> {
    return this.getData(zvPostCacheKey(postId));
  }

  /** Stores a post's copy and keeps only the most recently opened ones. */
  storagePost(postId: string, value: unknown): Promise<void> {
    const run = async (): Promise<void> => {
      await this.storage(zvPostCacheKey(postId), value);
      const index = await this.postIndex();
      const next = index.filter((id) => id !== postId);
      next.push(postId);
      const dropped = next.splice(0, Math.max(0, next.length - ZV_POST_CACHE_LIMIT));
      await this.storage(ZV_POST_CACHE_INDEX_KEY, next);
      if (dropped.length > 0) {
        await ZVPreferences.removeMany(dropped.map(zvPostCacheKey)).catch(() => undefined);
      }
    };
    this.indexChain = this.indexChain.then(run, run);
    return this.indexChain;
  }

  /** Removes every cached post (the member's copy of what they opened). */
  async removeAllPosts(): Promise<void> {
    const run = async (): Promise<void> => {
      try {
        const keys = (await ZVPreferences.keys()).filter(zvIsPostCacheKey);
        await ZVPreferences.removeMany([...keys, ZV_POST_CACHE_INDEX_KEY]);
      } catch {
        // Nothing more to do.
      }
    };
    this.indexChain = this.indexChain.then(run, run);
    return this.indexChain;
  }

  private async postIndex(): Promise<string[]> {
    const value = await this.getData(ZV_POST_CACHE_INDEX_KEY);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  }
}
