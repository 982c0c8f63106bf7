import AsyncStorage from '@react-native-async-storage/async-storage';

import { zvPreferenceNow } from './ZVPreferencesNow';

/** Text values by key, surviving restarts. The only door to the key-value store. */
export interface ZVPreferencesBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

const backend: ZVPreferencesBackend = AsyncStorage;

export const ZVPreferences = {
  get(key: string): Promise<string | null> {
    return backend.getItem(key);
  },
  /**
   * The value at once, where the store can answer synchronously (the browser's localStorage,
   * which the store keeps its entries in); undefined elsewhere: then only get() can tell.
   */
  getNow(key: string): string | null | undefined {
    return zvPreferenceNow(key);
  },
  set(key: string, value: string): Promise<void> {
    return backend.setItem(key, value);
  },
  remove(key: string): Promise<void> {
    return backend.removeItem(key);
  },
  removeMany(keys: readonly string[]): Promise<void> {
    return keys.length === 0 ? Promise.resolve() : backend.multiRemove(keys);
  },
  keys(): Promise<readonly string[]> {
    return backend.getAllKeys();
  },
};
