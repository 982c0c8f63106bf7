/*
 * Runs the file manager's sizing and clearing against an in-memory directory tree instead of a
 * device. Each test gets a fresh tree, installed in the static `ZVFileManager.fs` that the
 * manager's methods read, and `expo-image` is replaced by a mock. The fake records which
 * directories were listed and which entries were deleted, and can be told to throw at one chosen
 * entry. Tests can therefore check totals, the order of deletion and what remains after an error.
 */
import { Image } from 'expo-image';

import type { ZVFileBackend, ZVFileEntry } from '../Platform/ZVFiles';
import { ZVFileManager } from './ZVFileManager';

// Babel-jest hoists this call above the imports, so the manager under test receives the same fake
// Image as this file.
jest.mock('expo-image', () => ({ Image: { clearDiskCache: jest.fn() } }));

const clearDiskCache = jest.mocked(Image.clearDiskCache);

/**
 * `kind` tells the two shapes apart, so checking it narrows a node to its bytes or its children.
 */
type FakeNode = FakeFile | FakeDir;
interface FakeFile {
  kind: 'file';
  uri: string;
  bytes: number;
}
interface FakeDir {
  kind: 'dir';
  uri: string;
  children: FakeNode[];
}

const file = (uri: string, bytes: number): FakeFile => ({ kind: 'file', uri, bytes });
const dir = (uri: string, ...children: FakeNode[]): FakeDir => ({ kind: 'dir', uri, children });

/**
 * An in-memory tree. Entries are the nodes themselves; a node removed from its parent no longer
 * exists. `failOn` makes the named operation on the named entry throw, as a vanishing file does.
 */
class FakeFs implements ZVFileBackend {
  /**
   * Holds only listings that got past the failure check; a listing made to throw is not recorded
   * here.
   */
  listings: string[] = [];
  deleted: string[] = [];
  /**
   * One failure at a time: assigning a new value replaces the previous one, and it stays armed for
   * every matching call.
   */
  failOn: { op: 'list' | 'size' | 'delete'; uri: string } | null = null;

  constructor(
    readonly root: FakeDir,
    private readonly cache: string | null,
    private readonly own: string | null,
  ) {}

  /**
   * Depth-first search by uri from the root. Since it runs afresh on each call, a deleted entry
   * and everything beneath it are no longer found.
   */
  private find(uri: string, node: FakeNode = this.root): FakeNode | null {
    if (node.uri === uri) return node;
    if (node.kind !== 'dir') return null;
    for (const child of node.children) {
      const hit = this.find(uri, child);
      if (hit) return hit;
    }
    return null;
  }

  /**
   * The root has no parent, so asking to delete it ends in the "does not exist" error.
   */
  private parentOf(uri: string, node: FakeDir = this.root): FakeDir | null {
    for (const child of node.children) {
      if (child.uri === uri) return node;
      if (child.kind === 'dir') {
        const hit = this.parentOf(uri, child);
        if (hit) return hit;
      }
    }
    return null;
  }

  /**
   * Operations call this before doing their work, so a delete that is made to fail leaves the tree
   * unchanged.
   */
  private fail(op: 'list' | 'size' | 'delete', entry: ZVFileEntry): void {
    if (this.failOn?.op === op && this.failOn.uri === entry.uri) {
      throw new Error(`${entry.uri} is gone`);
    }
  }

  /**
   * Null comes back both when no path is configured and when the configured path is not in the
   * tree.
   */
  cacheDir = (): ZVFileEntry | null => (this.cache ? this.find(this.cache) : null);
  ownDocumentsDir = (): ZVFileEntry | null => (this.own ? this.find(this.own) : null);
  isDirectory = (entry: ZVFileEntry): boolean => this.find(entry.uri)?.kind === 'dir';
  isFile = (entry: ZVFileEntry): boolean => this.find(entry.uri)?.kind === 'file';

  /**
   * Returns a copy, and `delete` builds a new children array instead of splicing, so a caller can
   * delete entries while looping over a listing without skipping siblings.
   */
  list = (entry: ZVFileEntry): ZVFileEntry[] => {
    this.fail('list', entry);
    this.listings.push(entry.uri);
    const node = this.find(entry.uri);
    if (node?.kind !== 'dir') throw new Error(`${entry.uri} is not a directory`);
    return [...node.children];
  };

  size = (entry: ZVFileEntry): number => {
    this.fail('size', entry);
    const node = this.find(entry.uri);
    if (node?.kind !== 'file') throw new Error(`${entry.uri} is not a file`);
    return node.bytes;
  };

  delete = (entry: ZVFileEntry): void => {
    this.fail('delete', entry);
    const parent = this.parentOf(entry.uri);
    if (!parent) throw new Error(`${entry.uri} does not exist`);
    parent.children = parent.children.filter((child) => child.uri !== entry.uri);
    this.deleted.push(entry.uri);
  };

  exists(uri: string): boolean {
    return this.find(uri) !== null;
  }

  childrenOf(uri: string): string[] {
    const node = this.find(uri);
    return node?.kind === 'dir' ? node.children.map((child) => child.uri) : [];
  }
}

/**
 * /cache: a.png (100), img/{b.png (200), deep/{c.png (300)}, empty/}
 * /docs/zvcache: tmp.jpg (1000), dl/{d.bin (2000)}
 * /docs beside it: RCTAsyncLocalStorage/manifest.json (50), settings.json (7)
 */
function makeFs(options: { cache?: string | null; own?: string | null } = {}): FakeFs {
  // The cache files add up to 100 + 200 + 300 = 600 bytes and the own folder to 1000 + 2000 =
  // 3000. The 57 bytes beside it must never enter a total.
  const tree = dir(
    '/',
    dir(
      '/cache',
      file('/cache/a.png', 100),
      dir(
        '/cache/img',
        file('/cache/img/b.png', 200),
        dir('/cache/img/deep', file('/cache/img/deep/c.png', 300)),
        dir('/cache/img/empty'),
      ),
    ),
    dir(
      '/docs',
      dir('/docs/RCTAsyncLocalStorage', file('/docs/RCTAsyncLocalStorage/manifest.json', 50)),
      file('/docs/settings.json', 7),
      dir(
        '/docs/zvcache',
        file('/docs/zvcache/tmp.jpg', 1000),
        dir('/docs/zvcache/dl', file('/docs/zvcache/dl/d.bin', 2000)),
      ),
    ),
  );
  // Compared with undefined rather than defaulted with `??`, because an explicit null has to
  // survive: it means the directory is absent.
  return new FakeFs(
    tree,
    options.cache === undefined ? '/cache' : options.cache,
    options.own === undefined ? '/docs/zvcache' : options.own,
  );
}

/**
 * A bare uri is enough, as the fake looks up entries by uri and not by object identity.
 */
const entry = (uri: string): ZVFileEntry => ({ uri });

let fs: FakeFs;
// The manager's file system is static and would otherwise carry deletions from one test into the
// next. The reset comes before the default result is set, because it also wipes implementations
// such as a rejection left by an earlier test.
beforeEach(() => {
  fs = makeFs();
  ZVFileManager.fs = fs;
  clearDiskCache.mockReset();
  clearDiskCache.mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ZVFileManager.zvSize', () => {
  // A size moves up a unit only while it is strictly above 1024, so 1024 stays in bytes and 1025
  // becomes 1.00K. G is the last unit, hence 2048.00G.
  test.each<[number | null | undefined, string]>([
    [undefined, '0'],
    [null, '0'],
    [0, '0.00B'],
    [512, '512.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 * 1024, '1024.00K'],
    [1024 * 1024 + 1, '1.00M'],
    [3 * 1024 * 1024, '3.00M'],
    [1.5 * 1024 ** 3, '1.50G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%p → %p', (size, text) => {
    expect(ZVFileManager.zvSize(size)).toBe(text);
  });
});

describe('ZVFileManager.getTotal', () => {
  test('sums files through nested directories, listing each directory once', async () => {
    await expect(ZVFileManager.getTotal(entry('/cache'))).resolves.toBe(600);
    // Sorted, so the test fixes which directories are listed and how often, but not the order of
    // the walk.
    expect([...fs.listings].sort()).toEqual([
      '/cache',
      '/cache/img',
      '/cache/img/deep',
      '/cache/img/empty',
    ]);
  });

  test('a regular file is its length; a missing entry is 0', async () => {
    await expect(ZVFileManager.getTotal(entry('/cache/img/b.png'))).resolves.toBe(200);
    await expect(ZVFileManager.getTotal(entry('/nowhere'))).resolves.toBe(0);
  });

  test('an entry that throws while being read counts 0 and the rest is still summed', async () => {
    // Losing only b.png leaves 600 - 200 = 400. Failing to list /cache/img loses the whole
    // subtree, 200 + 300, and leaves 100.
    fs.failOn = { op: 'size', uri: '/cache/img/b.png' };
    await expect(ZVFileManager.getTotal(entry('/cache'))).resolves.toBe(400);
    fs.failOn = { op: 'list', uri: '/cache/img' };
    await expect(ZVFileManager.getTotal(entry('/cache'))).resolves.toBe(100);
  });
});

describe('ZVFileManager.loadCache', () => {
  test('counts the cache directory and the own folder, not the rest of documents', async () => {
    await expect(ZVFileManager.loadCache()).resolves.toBe(600 + 3000);
  });

  test.each([
    ['no cache directory', { cache: null }, 3000],
    ['no own documents folder', { own: null }, 600],
    ['neither', { cache: null, own: null }, 0],
  ])('%s', async (_label, options, total) => {
    // A null option hides the directory from the manager although its files are still in the tree.
    ZVFileManager.fs = makeFs(options);
    await expect(ZVFileManager.loadCache()).resolves.toBe(total);
  });
});

describe('ZVFileManager.deleteDirectory', () => {
  test('empties the directory depth first and keeps it', async () => {
    await ZVFileManager.deleteDirectory(entry('/cache'));
    expect(fs.exists('/cache')).toBe(true);
    expect(fs.childrenOf('/cache')).toEqual([]);
    // Children go before their parent, siblings in listing order.
    expect(fs.deleted).toEqual([
      '/cache/a.png',
      '/cache/img/b.png',
      '/cache/img/deep/c.png',
      '/cache/img/deep',
      '/cache/img/empty',
      '/cache/img',
    ]);
  });

  // The manager returns early for anything that is not a directory, so a file passed in by mistake
  // is not deleted.
  test('leaves a file given directly alone', async () => {
    await ZVFileManager.deleteDirectory(entry('/cache/a.png'));
    expect(fs.exists('/cache/a.png')).toBe(true);
    expect(fs.deleted).toEqual([]);
  });

  // Both failures strike inside /cache/img/deep, after a.png and b.png are gone and before c.png
  // or the later sibling `empty` is reached.
  test.each([
    ['a delete', { op: 'delete' as const, uri: '/cache/img/deep/c.png' }],
    ['a listing', { op: 'list' as const, uri: '/cache/img/deep' }],
  ])(
    'stops at the first error in %s without throwing; deleted entries stay deleted',
    async (_label, failOn) => {
      fs.failOn = failOn;
      await expect(ZVFileManager.deleteDirectory(entry('/cache'))).resolves.toBeUndefined();
      expect(fs.exists('/cache/a.png')).toBe(false);
      expect(fs.exists('/cache/img/b.png')).toBe(false);
      expect(fs.exists('/cache/img/deep/c.png')).toBe(true);
      expect(fs.exists('/cache/img/empty')).toBe(true);
      // The recursion runs in a helper that doesn't catch, so the error surfaces once at the top
      // instead of once per directory level.
      expect(console.warn).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ZVFileManager.clearCache', () => {
  test('empties and keeps both directories, spares documents, clears images', async () => {
    await ZVFileManager.clearCache();
    expect(fs.childrenOf('/cache')).toEqual([]);
    expect(fs.childrenOf('/docs/zvcache')).toEqual([]);
    expect(fs.childrenOf('/docs')).toEqual([
      '/docs/RCTAsyncLocalStorage',
      '/docs/settings.json',
      '/docs/zvcache',
    ]);
    expect(fs.childrenOf('/docs/RCTAsyncLocalStorage')).toEqual([
      '/docs/RCTAsyncLocalStorage/manifest.json',
    ]);
    expect(clearDiskCache).toHaveBeenCalledTimes(1);
    // The total is 0 because the directories are empty, not because they are missing.
    await expect(ZVFileManager.loadCache()).resolves.toBe(0);
  });

  test('works with a directory missing and ignores a failing image cache', async () => {
    // Both variables are assigned so that the assertions below inspect the tree the manager
    // actually worked on.
    ZVFileManager.fs = fs = makeFs({ cache: null });
    clearDiskCache.mockRejectedValue(new Error('no activity'));
    await expect(ZVFileManager.clearCache()).resolves.toBeUndefined();
    // a.png and img are still there: with no cache directory reported, the manager never touches
    // /cache.
    expect(fs.childrenOf('/cache')).toHaveLength(2);
    expect(fs.childrenOf('/docs/zvcache')).toEqual([]);
  });

  test('an error in the cache directory still lets the documents folder be emptied', async () => {
    // a.png is the first child listed, so clearing /cache stops at once. The error is caught per
    // directory, which lets the loop go on to the next one.
    fs.failOn = { op: 'delete', uri: '/cache/a.png' };
    await ZVFileManager.clearCache();
    expect(fs.childrenOf('/docs/zvcache')).toEqual([]);
    expect(clearDiskCache).toHaveBeenCalledTimes(1);
  });
});
