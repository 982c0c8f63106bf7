import type { ZVFileBackend, ZVFileEntry } from './ZVFiles';

export const ZV_OWN_DOCUMENTS_FOLDER = 'zvcache';

/** The browser gives the app no directories: nothing to size, nothing to clear. */
export const ZVFiles: ZVFileBackend = {
  cacheDir: () => null,
  ownDocumentsDir: () => null,
  isDirectory: () => false,
  isFile: () => false,
  list: (): ZVFileEntry[] => [],
  size: () => 0,
  delete: () => {},
};
