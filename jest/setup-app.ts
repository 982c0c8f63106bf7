// The jest-expo preset swaps fetch for a stub; the request road is tested against a real server.
import { fetch as undiciFetch, FormData as UndiciFormData, Headers, Request, Response } from 'undici';

Object.assign(globalThis, { fetch: undiciFetch, FormData: UndiciFormData, Headers, Request, Response });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain as an in-memory map, so the session code runs unchanged.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    __items: items,
  };
});
