/**
 * The browser has no keychain: the token lives in localStorage beside the member id, so every
 * tab of the app shares one session, and the password is never stored at all.
 */
const NEVER_STORED = new Set(['password']);

function store(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const ZVSecureStore = {
  async get(key: string): Promise<string | null> {
    if (NEVER_STORED.has(key)) return null;
    return store()?.getItem(key) ?? null;
  },
  async set(key: string, value: string): Promise<void> {
    if (NEVER_STORED.has(key)) return;
    store()?.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    store()?.removeItem(key);
  },
};
