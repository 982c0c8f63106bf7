import { Image } from 'expo-image';

import { ZVFiles, type ZVFileBackend, type ZVFileEntry } from '../Platform/ZVFiles';

const UNITS = ['B', 'K', 'M', 'G'] as const;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Sizes and clears what the app caches: the cache directory and its own documents folder. */
export class ZVFileManager {
  private constructor() {}

  /** The file system in use; tests put a fake tree here. */
  static fs: ZVFileBackend = ZVFiles;

  /** The directories clearCache empties, those that exist. */
  private static cachedDirs(): ZVFileEntry[] {
    const dirs: ZVFileEntry[] = [];
    for (const dir of [ZVFileManager.fs.cacheDir(), ZVFileManager.fs.ownDocumentsDir()]) {
      if (dir && ZVFileManager.fs.isDirectory(dir)) dirs.push(dir);
    }
    return dirs;
  }

  static async loadCache(): Promise<number> {
    let total = 0;
    for (const dir of ZVFileManager.cachedDirs()) total += await ZVFileManager.getTotal(dir);
    return total;
  }

  /**
   * Bytes under an entry, walking one directory listing at a time. An entry that cannot be read
   * (for instance one deleted while we walk) counts as 0 and the walk goes on.
   */
  static async getTotal(entry: ZVFileEntry): Promise<number> {
    const fs = ZVFileManager.fs;
    try {
      if (fs.isFile(entry)) return fs.size(entry);
      if (!fs.isDirectory(entry)) return 0;
      let total = 0;
      for (const child of fs.list(entry)) total += await ZVFileManager.getTotal(child);
      return total;
    } catch {
      return 0;
    }
  }

  static zvSize(size: number | null | undefined): string {
    if (size === null || size === undefined) return '0';
    let value = size;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${value.toFixed(2)}${UNITS[unit]}`;
  }

  static async clearCache(): Promise<void> {
    for (const dir of ZVFileManager.cachedDirs()) await ZVFileManager.deleteDirectory(dir);
    try {
      await Image.clearDiskCache();
    } catch {
      // The picture cache refills on its own; a failure here is not worth reporting.
    }
  }

  /**
   * Empties a directory depth first and keeps the directory itself. The first file-system error
   * stops the clearing; what was deleted by then stays deleted.
   */
  static async deleteDirectory(entry: ZVFileEntry): Promise<void> {
    try {
      await ZVFileManager.emptyDirectory(entry);
    } catch (error) {
      console.warn(`Cache clearing stopped: ${errorText(error)}`);
    }
  }

  private static async emptyDirectory(entry: ZVFileEntry): Promise<void> {
    const fs = ZVFileManager.fs;
    if (!fs.isDirectory(entry)) return;
    for (const child of fs.list(entry)) {
      await ZVFileManager.emptyDirectory(child);
      fs.delete(child);
    }
  }
}
