/*
 * Runs the browser's synchronous preference read against a swapped-in localStorage, checking that
 * a stored text, null for a missing key and undefined for an unreadable store stay distinct.
 */
import { zvPreferenceNow } from './ZVPreferencesNow.web';

type Store = { getItem(key: string): string | null };

function withLocalStorage(store: Store | undefined, read: () => unknown): unknown {
  // Saves the whole descriptor rather than the value, so restoring it neither triggers a getter
  // nor changes the property's kind; without one, the property is deleted again.
  const had = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  Object.defineProperty(globalThis, 'localStorage', { value: store, configurable: true });
  try {
    return read();
  } finally {
    if (had) Object.defineProperty(globalThis, 'localStorage', had);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  }
}

/**
 * The empty entry shows that '' counts as stored and is not turned into null.
 */
const entries: Record<string, string> = { user_id: '1001', empty: '' };
const store: Store = { getItem: (key) => entries[key] ?? null };
const refusing: Store = {
  getItem: () => {
    throw new Error('SecurityError');
  },
};

describe('reading a preference at once in the browser', () => {
  test.each([
    ['a stored value', store, 'user_id', '1001'],
    ['a stored empty value', store, 'empty', ''],
    ['a missing key', store, 'other', null],
    // Then only the asynchronous read can tell, as on the phones.
    ['a storage that refuses to be read', refusing, 'user_id', undefined],
    ['no storage at all', undefined, 'user_id', undefined],
  ])('%s', (_name, backing, key, expected) => {
    expect(withLocalStorage(backing, () => zvPreferenceNow(key))).toBe(expected);
  });
});
