/*
 * Drives ZVSetsPageState without its page: page() attaches a state, which starts the size and
 * version reads, and afterEach detaches it again. The cache tests swap in a fake file backend or
 * mock the file manager, and use deferred promises to fix the order in which reads and clearings
 * finish. The sign-out tests render a real dialog stack and store a session first, then check
 * storage and the route stack after each tap.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderDialogStack } from '../../../jest/ZVDialogTestStack';
import { ZVFileManager } from '../../Filemanager/ZVFileManager';
import { ZVDataStorageInstance } from '../../Instances/ZVDataStorageInstance';
import { ZVSession } from '../../Instances/ZVSession';
import { ZV_SIGN_OUT_DELAY_MS } from '../../Instances/ZVSignOut';
import { ZVCacheKeys, zvPostCacheKey } from '../../Instances/ZVStorageKeys';
import { ZVNetworkManager } from '../../Networks/ZVNetworkManager';
import { ZVAppInfo } from '../../Platform/ZVAppInfo';
import type { ZVFileBackend, ZVFileEntry } from '../../Platform/ZVFiles';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVSetsPageState } from './ZVSetsPageState';

// Jest hoists this above the imports, so modules that load expo-image get this stub, whose
// clearDiskCache resolves to true.
jest.mock('expo-image', () => ({ Image: { clearDiskCache: jest.fn(async () => true) } }));

/**
 * A directory is an entry with `children` and a file is one with `bytes`. The checks compare with
 * undefined, so a file of 0 bytes still counts as a file.
 */
type Entry = ZVFileEntry & { bytes?: number; children?: Entry[] };

/** The cache directory alone, holding `sizes` as files; deleting takes them out. */
function fakeCache(...sizes: number[]): ZVFileBackend {
  const dir: Entry = { uri: 'cache', children: sizes.map((bytes, i) => ({ uri: `f${i}`, bytes })) };
  return {
    cacheDir: () => dir,
    ownDocumentsDir: () => null,
    isDirectory: (e) => (e as Entry).children !== undefined,
    isFile: (e) => (e as Entry).bytes !== undefined,
    list: (e) => [...((e as Entry).children ?? [])],
    size: (e) => (e as Entry).bytes ?? 0,
    // Entries are matched by identity among the direct children, so deleting the directory itself
    // removes nothing.
    delete: (e) => void (dir.children = dir.children?.filter((c) => c !== e)),
  };
}

function deferred<T = void>() {
  // The `!` is needed because TypeScript cannot see that the Promise executor runs at once and
  // sets `resolve` before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const realFs = ZVFileManager.fs;
const states: ZVSetsPageState[] = [];

function page(): ZVSetsPageState {
  const s = new ZVSetsPageState();
  states.push(s);
  s.attach();
  return s;
}

/**
 * An empty async act lets promises that are already resolved run their continuations; it does not
 * wait for real timers.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(ZVAppInfo, 'version').mockResolvedValue('1.0.0');
});

afterEach(() => {
  // splice(0) empties the list while handing back its entries, so the next test starts with none.
  states.splice(0).forEach((s) => s.detach());
  // The backend is swapped by plain assignment, which restoreAllMocks does not undo.
  ZVFileManager.fs = realFs;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the cache row', () => {
  test('shows the size measured once the clearing has finished', async () => {
    // 1024 + 512 = 1536 bytes, which is 1.5 × 1024 and reads "1.50K".
    ZVFileManager.fs = fakeCache(1024, 512);
    const s = page();
    await settle();
    expect(s._cacheSizeText).toBe('1.50K');

    const gate = deferred();
    // Taken and bound before the spy goes in; looked up later, clearCache would be the mock and
    // call itself.
    const realClear = ZVFileManager.clearCache.bind(ZVFileManager);
    jest.spyOn(ZVFileManager, 'clearCache').mockImplementation(async () => {
      await gate.promise;
      await realClear();
    });
    // Spied on only after the first measure, so that one is not counted and the check below sees
    // just what the clearing starts.
    const measure = jest.spyOn(ZVFileManager, 'loadCache');
    const clearing = s._zvClearCache();
    void s._zvClearCache(); // a second tap while clearing adds nothing
    await settle();
    expect(measure).not.toHaveBeenCalled();
    expect(s._cacheSizeText).toBe('1.50K');

    gate.resolve();
    await clearing;
    expect(ZVFileManager.clearCache).toHaveBeenCalledTimes(1);
    expect(s._cacheSizeText).toBe('0.00B');
  });

  test('a measure taken before the clearing never overwrites the one after it', async () => {
    // The read started by attach gets the promise that stays open, and the one after the clearing
    // gets 0. When the first answers late with 3 MB, its ticket is outdated and the size stays
    // "0.00B".
    const first = deferred<number>();
    jest
      .spyOn(ZVFileManager, 'loadCache')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(0);
    jest.spyOn(ZVFileManager, 'clearCache').mockResolvedValue();
    const s = page();
    await s._zvClearCache();
    expect(s._cacheSizeText).toBe('0.00B');
    first.resolve(3 * 1024 * 1024);
    await settle();
    expect(s._cacheSizeText).toBe('0.00B');
  });
});

describe('the version row', () => {
  // The versions are functions so that the rejected promise is created only when the state asks;
  // built in the table, it would reject with nobody handling it.
  test.each([
    ['the version as the platform gives it', () => Promise.resolve('2.3.1 (45)'), '2.3.1 (45)'],
    ['nothing when the platform fails', () => Promise.reject(new Error('no module')), ''],
  ])('%s', async (_name, version, text) => {
    jest.spyOn(ZVAppInfo, 'version').mockImplementation(version);
    const s = page();
    await settle();
    expect(s._versionText).toBe(text);
  });

  test('a version that arrives after the page closed is dropped', async () => {
    const later = deferred<string>();
    jest.spyOn(ZVAppInfo, 'version').mockReturnValue(later.promise);
    const s = page();
    // _zvGetAppInfo has no mounted check of its own, so this case relies on setState ignoring a
    // detached state.
    s.detach();
    later.resolve('1.0.0');
    await settle();
    expect(s._versionText).toBe('');
  });
});

describe('sign-out', () => {
  const dialogOpen = () => ZVNavigator.isOnStack('ZVDialogRoute');
  let requests: jest.SpyInstance;

  beforeEach(async () => {
    await renderDialogStack(['ZVLoginPage'], 'ZVMainRootPage');
    await ZVSession.write({ userId: '1001', username: 'zhangsan', token: 'tok', password: 'pw' });
    await ZVDataStorageInstance.zvDataStorageInstance.storage(ZVCacheKeys.HomeGuanZhu, [{ id: 1 }]);
    await ZVDataStorageInstance.zvDataStorageInstance.storage(zvPostCacheKey('3001'), { id: 1 });
    // Spied on the prototype, so calls made through any instance are counted.
    requests = jest.spyOn(ZVNetworkManager.prototype, 'requestWithUrlAndParams');
  });

  test.each([
    ['"取消"', 'zv-custom-alert-cancel'],
    ['a tap outside', 'zv-dialog-barrier'],
  ])('%s closes the dialog and changes nothing', async (_name, testID) => {
    const s = page();
    act(() => s._logoOut());
    expect(await screen.findByText('是否退出登录?')).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(dialogOpen()).toBe(false));
    await settle();
    expect(await ZVSession.sessionPair()).toEqual({ token: 'tok', user_id: '1001' });
    expect(ZVNavigator.routeNames()).toEqual(['ZVMainRootPage']);
  });

  test('"确定": the dialog closes, the session and the member caches go, sign-in 200 ms later', async () => {
    const s = page();
    act(() => s._logoOut());
    await screen.findByText('是否退出登录?');
    // Switched on before the tap, so that the delay of the sign-out is scheduled on the fake
    // clock.
    jest.useFakeTimers();
    const confirm = screen.getByTestId('zv-custom-alert-confirm');
    fireEvent.press(confirm);
    // The second press reaches the same handler, where `confirmed` is already set and makes it
    // return.
    fireEvent.press(confirm);
    // Advancing by 0 runs the pending promise steps without using up any of the delay.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(dialogOpen()).toBe(false);
    expect(await ZVSession.sessionPair()).toEqual({ token: '', user_id: '' });
    const storage = ZVDataStorageInstance.zvDataStorageInstance;
    expect(await storage.getData(ZVCacheKeys.HomeGuanZhu)).toBeUndefined();
    expect(await storage.getData(zvPostCacheKey('3001'))).toBeUndefined();
    // The sign-in form is filled in again.
    expect(await ZVSession.username()).toBe('zhangsan');
    expect(await ZVSession.rememberedPassword()).toBe('pw');

    // With a delay of 200 this stops at 199, where sign-in must not be open yet; the next single
    // millisecond opens it.
    await act(() => jest.advanceTimersByTimeAsync(ZV_SIGN_OUT_DELAY_MS - 1));
    expect(ZVNavigator.isOnStack('ZVLoginPage')).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(ZVNavigator.routeNames()).toEqual(['ZVMainRootPage', 'ZVLoginPage']);
    expect(requests).not.toHaveBeenCalled();
  });
});
