import { ZVPreferences } from '../Platform/ZVPreferences';
import { ZVSecureStore } from '../Platform/ZVSecureStore';
import { ZVDataStorageInstance } from './ZVDataStorageInstance';
import { ZVMemberCacheKeys, ZVPrefKeys, ZVSecureKeys, zvDeletionFlagKey } from './ZVStorageKeys';

let generation = 0;

async function readPref(key: string): Promise<string> {
  try {
    return (await ZVPreferences.get(key)) ?? '';
  } catch {
    return '';
  }
}

/** The session pair as a request carries it. */
export type ZVSessionPair = { token: string; user_id: string };

/** Which session a request was sent under: what a reply may be cached for. */
export type ZVSessionStamp = { generation: number; token: string };

export type ZVSessionRecord = {
  userId: string;
  username: string;
  token: string;
  password: string;
};

/** The signed-in member: id and account name in preferences, token and password in the keychain. */
export const ZVSession = {
  /** Bumped by every write or removal of the session; requests record it when sent. */
  generation(): number {
    return generation;
  },

  userId(): Promise<string> {
    return readPref(ZVPrefKeys.userId);
  },

  /** The member id at once where the store can tell synchronously (the browser); else undefined. */
  userIdNow(): string | undefined {
    const value = ZVPreferences.getNow(ZVPrefKeys.userId);
    return value === undefined ? undefined : (value ?? '');
  },

  username(): Promise<string> {
    return readPref(ZVPrefKeys.username);
  },

  async token(): Promise<string> {
    return (await ZVSecureStore.get(ZVSecureKeys.token)) ?? '';
  },

  async rememberedPassword(): Promise<string> {
    return (await ZVSecureStore.get(ZVSecureKeys.password)) ?? '';
  },

  /** "token" then "user_id", the pair that requests for the member carry. */
  async sessionPair(): Promise<ZVSessionPair> {
    const [token, userId] = await Promise.all([ZVSession.token(), ZVSession.userId()]);
    return { token, user_id: userId };
  },

  /**
   * Whether the session a request was sent under is still this tab's current one: no sign-in
   * or sign-out here since (the generation), and the stored token, which every browser tab
   * shares, is still the one it carried.
   */
  async isCurrent(stamp: ZVSessionStamp): Promise<boolean> {
    if (stamp.generation !== generation) return false;
    return (await ZVSession.token().catch(() => '')) === stamp.token;
  },

  async write(record: ZVSessionRecord): Promise<void> {
    generation += 1;
    await Promise.all([
      ZVPreferences.set(ZVPrefKeys.userId, record.userId).catch(() => undefined),
      ZVPreferences.set(ZVPrefKeys.username, record.username).catch(() => undefined),
      ZVSecureStore.set(ZVSecureKeys.token, record.token),
      ZVSecureStore.set(ZVSecureKeys.password, record.password),
    ]);
  },

  /** After a password change the remembered password must be the new one. */
  async rememberPassword(password: string): Promise<void> {
    await ZVSecureStore.set(ZVSecureKeys.password, password);
  },

  /** A remembered password that may no longer work is not offered again. */
  async forgetPassword(): Promise<void> {
    await ZVSecureStore.remove(ZVSecureKeys.password);
  },

  /**
   * Ends the session: the token, the member id and every cache that a request with the session
   * filled. The account name, the remembered password, the public caches and the flags stay.
   */
  async remove(): Promise<void> {
    generation += 1;
    await Promise.all([
      ZVSecureStore.remove(ZVSecureKeys.token),
      ZVPreferences.removeMany([ZVPrefKeys.userId, ...ZVMemberCacheKeys]).catch(() => undefined),
      ZVDataStorageInstance.zvDataStorageInstance.removeAllPosts(),
    ]);
  },

  async deletionFlag(userId: string): Promise<string> {
    return readPref(zvDeletionFlagKey(userId));
  },

  async setDeletionFlag(userId: string, value: '0' | '1'): Promise<void> {
    await ZVPreferences.set(zvDeletionFlagKey(userId), value).catch(() => undefined);
  },
};
