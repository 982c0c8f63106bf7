/*
 * Drives the phone and the browser photo-library modules against fakes, so no device, network or
 * DOM is needed. The phone half replaces the two Expo modules: the fake file class records each
 * instance the code builds, which is how a test reaches a download target it never receives. The
 * browser half installs a fake document and object-URL functions, and records each link click as a
 * snapshot. The top-level setup runs before the tests of both halves, so call counts start from
 * zero and the default download and save succeed unless a test overrides them.
 */
import { File } from 'expo-file-system';
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

// The lint resolver maps both paths to the web twin; they are two modules.
// eslint-disable-next-line import/no-duplicates
import { ZVPhotoLibrary, zvImageExtension } from './ZVPhotoLibrary';
// eslint-disable-next-line import/no-duplicates
import { ZVPhotoLibrary as ZVPhotoLibraryWeb } from './ZVPhotoLibrary.web';

// Jest hoists this call above the imports, so the class has to be declared inside the factory
// rather than beside it.
jest.mock('expo-file-system', () => {
  class FakeFile {
    static downloadFileAsync = jest.fn();
    /**
     * Every constructed file lands here; saveImageFromUrl keeps its target to itself, so this list
     * is the tests' way to it.
     */
    static made: FakeFile[] = [];
    readonly uri: string;
    exists = false;
    /**
     * Clearing exists mirrors a real deletion, so a test can check the resulting state as well as
     * the call.
     */
    delete = jest.fn(() => {
      this.exists = false;
    });
    constructor(...parts: ({ uri: string } | string)[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
      FakeFile.made.push(this);
    }
  }
  return { File: FakeFile, Paths: { cache: { uri: 'file:///cache/' } } };
});

jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

interface FakeFileShape {
  uri: string;
  exists: boolean;
  delete: jest.Mock;
}
/**
 * At run time the imported File is the fake class above, while its type is still the real one; the
 * cast exposes the recording members.
 */
const FakeFile = File as unknown as { made: FakeFileShape[]; downloadFileAsync: jest.Mock };
const getPermissions = jest.mocked(getPermissionsAsync);
const requestPermissions = jest.mocked(requestPermissionsAsync);
const createAsset = jest.mocked(Asset.create);

/**
 * Builds a permission answer. canAskAgain defaults to true, so permission(false) means "not yet
 * granted" and permission(false, false) means "refused for good".
 */
function permission(granted: boolean, canAskAgain = true) {
  return {
    granted,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  } as Awaited<ReturnType<typeof getPermissionsAsync>>;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so a rejection set by one test would last
  // into the next; the download and save defaults are therefore set again below.
  jest.clearAllMocks();
  FakeFile.made = [];
  FakeFile.downloadFileAsync.mockImplementation(async (_url: string, target: FakeFileShape) => {
    // The module deletes its target only if it exists, so the fake download must mark it as
    // present for the delete assertions to hold.
    target.exists = true;
    return target;
  });
  createAsset.mockResolvedValue({} as Asset);
});

describe('ZVPhotoLibrary.requestPermission', () => {
  test('already granted: no prompt', async () => {
    getPermissions.mockResolvedValue(permission(true));
    await expect(ZVPhotoLibrary.requestPermission()).resolves.toBe(true);
    // The argument asks for write-only access; the request further down has to pass the same flag.
    expect(getPermissions).toHaveBeenCalledWith(true);
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  test.each([true, false])('not yet granted: asks for write access, answer %p', async (answer) => {
    getPermissions.mockResolvedValue(permission(false));
    requestPermissions.mockResolvedValue(permission(answer));
    await expect(ZVPhotoLibrary.requestPermission()).resolves.toBe(answer);
    expect(requestPermissions).toHaveBeenCalledWith(true);
  });

  test('refused for good: does not ask again', async () => {
    getPermissions.mockResolvedValue(permission(false, false));
    await expect(ZVPhotoLibrary.requestPermission()).resolves.toBe(false);
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  test('a failing module answers false', async () => {
    getPermissions.mockRejectedValue(new Error('unavailable'));
    await expect(ZVPhotoLibrary.requestPermission()).resolves.toBe(false);
  });
});

describe('ZVPhotoLibrary.saveImageFromUrl', () => {
  test('downloads into the cache, adds it to the library and removes the download', async () => {
    // The upper-case extension and the query are deliberate: cutting at "?" leaves "photo.PNG",
    // which must come out as ".png".
    const url = 'https://img.example.com/a/b/photo.PNG?w=200';
    await expect(ZVPhotoLibrary.saveImageFromUrl(url)).resolves.toBe(true);
    const [target] = FakeFile.made;
    // The name holds the time and a random part, so only the directory and the extension can be
    // matched.
    expect(target?.uri).toMatch(/^file:\/\/\/cache\/.+\.png$/);
    expect(FakeFile.downloadFileAsync).toHaveBeenCalledWith(url, target, { idempotent: true });
    expect(createAsset).toHaveBeenCalledWith(target?.uri);
    expect(target?.delete).toHaveBeenCalled();
  });

  test.each(['', 'file:///cache/a.png', 'data:image/png;base64,AAAA', 'ftp://x/a.png', 'http://'])(
    'refuses %j without downloading',
    async (url) => {
      await expect(ZVPhotoLibrary.saveImageFromUrl(url)).resolves.toBe(false);
      expect(FakeFile.downloadFileAsync).not.toHaveBeenCalled();
    },
  );

  test('a failed download answers false and saves nothing', async () => {
    // Rejects before exists is set, so there is no file to clean up and the save step is never
    // reached.
    FakeFile.downloadFileAsync.mockRejectedValue(new Error('UnableToDownload: 404'));
    await expect(ZVPhotoLibrary.saveImageFromUrl('http://x/a.jpg')).resolves.toBe(false);
    expect(createAsset).not.toHaveBeenCalled();
  });

  test('a refused save answers false and still removes the download', async () => {
    createAsset.mockRejectedValue(new Error('permission denied'));
    await expect(ZVPhotoLibrary.saveImageFromUrl('http://x/a.jpg')).resolves.toBe(false);
    // The download succeeded here, so the file is present when the save fails; removal has to
    // happen on the failure path too.
    expect(FakeFile.made[0]?.delete).toHaveBeenCalled();
    expect(FakeFile.made[0]?.exists).toBe(false);
  });
});

describe('zvImageExtension', () => {
  // Only the last path segment counts, without query or fragment: "p.gif?v=1.png" gives "gif", and
  // the dot in "dir.d/file" is ignored. In ".png" the dot is at index 0, which counts as a name
  // without extension, and "php" is not an image type, so both fall back to "jpg".
  test.each([
    ['https://x/p.jpeg', 'jpeg'],
    ['https://x/p.WebP#top', 'webp'],
    ['https://x/p.gif?v=1.png', 'gif'],
    ['https://x/image?id=3', 'jpg'],
    ['https://x.com/dir.d/file', 'jpg'],
    ['https://x/p.php', 'jpg'],
    ['https://x/.png', 'jpg'],
  ])('%s → %s', (url, ext) => {
    expect(zvImageExtension(url)).toBe(ext);
  });
});

describe('ZVPhotoLibrary on the web', () => {
  interface Click {
    href: string;
    download: string;
    target: string;
    rel: string;
    attached: boolean;
  }
  let clicks: Click[];
  let fetchMock: jest.SpyInstance;
  const createObjectURL = jest.fn(() => 'blob:zv-1');
  const revokeObjectURL = jest.fn();

  beforeEach(() => {
    // The object URL is revoked by a timer; fake timers let a test look at the state before and
    // after it fires.
    jest.useFakeTimers();
    clicks = [];
    // Stands in for the page body, so a click can tell whether its link was attached at that
    // moment.
    const body = { children: new Set<unknown>() };
    const fakeDocument = {
      body: { appendChild: (node: unknown) => body.children.add(node) },
      createElement: () => {
        const link = {
          href: '',
          download: '',
          target: '',
          rel: '',
          style: {},
          // Copies the link's fields at the time of the click, because the module removes the link
          // right afterwards and a later look would find it detached.
          click: () =>
            clicks.push({
              href: link.href,
              download: link.download,
              target: link.target,
              rel: link.rel,
              attached: body.children.has(link),
            }),
          remove: () => body.children.delete(link),
        };
        return link;
      },
    };
    // The web module answers false when no document exists, so without this global every save
    // would stop before fetching.
    Object.assign(globalThis, { document: fakeDocument });
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    fetchMock = jest.spyOn(globalThis, 'fetch');
  });

  afterEach(() => {
    jest.useRealTimers();
    fetchMock.mockRestore();
    Reflect.deleteProperty(globalThis, 'document');
  });

  test('asks for nothing', async () => {
    await expect(ZVPhotoLibraryWeb.requestPermission()).resolves.toBe(true);
  });

  test('downloads the fetched picture through an object URL, revoked afterwards', async () => {
    fetchMock.mockResolvedValue(new Response(new Blob(['png']), { status: 200 }));
    // "%E5%9B%BE" is the percent-encoded form of "图"; the expected download name shows that the
    // query is cut off and the rest decoded.
    const url = 'https://img.example.com/p/%E5%9B%BE.png?x=1';
    await expect(ZVPhotoLibraryWeb.saveImageFromUrl(url)).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(url);
    expect(clicks).toEqual([
      { href: 'blob:zv-1', download: '图.png', target: '', rel: '', attached: true },
    ]);
    // Revoking straight after the click could take the data away before the browser reads it, so
    // the URL must still be live here.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:zv-1');
  });

  test.each([
    [
      'a blocked fetch (another origin without CORS)',
      () => Promise.reject(new TypeError('Failed to fetch')),
    ],
    ['an error status', () => Promise.resolve(new Response('', { status: 403 }))],
  ])('reports failure after %s and opens nothing', async (_label, answer) => {
    // The two answers fail at different points: the rejection lands in the catch, while the 403
    // resolves and is turned down by response.ok. Both come before an object URL is made, so there
    // is nothing to revoke.
    fetchMock.mockImplementation(answer);
    await expect(
      ZVPhotoLibraryWeb.saveImageFromUrl('http://other.example.com/a.jpg'),
    ).resolves.toBe(false);
    expect(clicks).toEqual([]);
    expect(createObjectURL).not.toHaveBeenCalled();
  });

  test('refuses an address that is not http or https', async () => {
    await expect(ZVPhotoLibraryWeb.saveImageFromUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });
});
