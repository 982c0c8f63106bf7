import 'react-native-gesture-handler/jestSetup';
// The jest-expo preset swaps fetch for a stub; the request road is tested against a real server.
import {
  fetch as undiciFetch,
  FormData as UndiciFormData,
  Headers,
  Request,
  Response,
} from 'undici';

Object.assign(globalThis, {
  fetch: undiciFetch,
  FormData: UndiciFormData,
  Headers,
  Request,
  Response,
});

// Nothing is laid out under Jest: FlashList is told a phone-sized list of 100-high rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 800)),
    measureFirstChildLayout: jest.fn(box(390, 800)),
    measureItemLayout: jest.fn(box(390, 100)),
  };
});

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

// The photo library has no native side under Jest; tests that save pictures mock it themselves.
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: false })),
  Asset: { create: jest.fn(async () => undefined) },
}));

// Insets of a notch-less phone, so pages under the provider render at once.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
