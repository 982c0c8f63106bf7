import { Directory, File, Paths } from 'expo-file-system';

/** A file or folder; only the backend that produced it looks inside. */
export interface ZVFileEntry {
  readonly uri: string;
}

/** The few file-system operations the cache manager needs, so a fake tree can stand in. */
export interface ZVFileBackend {
  /** The app's cache directory, or null when there is none. */
  cacheDir(): ZVFileEntry | null;
  /** The app's own folder inside the documents directory, or null when it does not exist. */
  ownDocumentsDir(): ZVFileEntry | null;
  isDirectory(entry: ZVFileEntry): boolean;
  isFile(entry: ZVFileEntry): boolean;
  /** Direct children of a directory, in listing order. */
  list(dir: ZVFileEntry): ZVFileEntry[];
  /** Length of a regular file in bytes. */
  size(file: ZVFileEntry): number;
  /** Deletes a file, or a directory with everything in it. */
  delete(entry: ZVFileEntry): void;
}

/** The folder under documents where the app keeps downloads and temporary files. */
export const ZV_OWN_DOCUMENTS_FOLDER = 'zvcache';

function existingDirectory(make: () => Directory): Directory | null {
  try {
    const dir = make();
    return dir.exists ? dir : null;
  } catch {
    return null;
  }
}

export const ZVFiles: ZVFileBackend = {
  cacheDir() {
    return existingDirectory(() => Paths.cache);
  },
  ownDocumentsDir() {
    // Only our folder: preferences and other stores live beside it under documents.
    return existingDirectory(() => new Directory(Paths.document, ZV_OWN_DOCUMENTS_FOLDER));
  },
  isDirectory(entry) {
    return entry instanceof Directory && entry.exists;
  },
  isFile(entry) {
    return entry instanceof File && entry.exists;
  },
  list(dir) {
    return dir instanceof Directory ? dir.list() : [];
  },
  size(file) {
    return file instanceof File ? file.size : 0;
  },
  delete(entry) {
    if (entry instanceof Directory || entry instanceof File) entry.delete();
  },
};
