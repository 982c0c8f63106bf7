import { File, Paths } from 'expo-file-system';
import { Asset, getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import { zvIsWebAddress } from './ZVWebViewPolicy';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic', 'heif', 'bmp']);

/**
 * The photo library reads the media type from the file name, so the download gets the
 * address's image extension, or "jpg" when it has none.
 */
export function zvImageExtension(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return IMAGE_EXTENSIONS.has(ext) ? ext : 'jpg';
}

function removeQuietly(file: File | null): void {
  try {
    if (file?.exists) file.delete();
  } catch {
    // A leftover in the cache directory goes with the next cache clearing.
  }
}

export const ZVPhotoLibrary = {
  /** Adding to the library is all we do, so write-only access is enough. */
  async requestPermission(): Promise<boolean> {
    try {
      const current = await getPermissionsAsync(true);
      if (current.granted) return true;
      if (!current.canAskAgain) return false;
      return (await requestPermissionsAsync(true)).granted;
    } catch {
      return false;
    }
  },

  async saveImageFromUrl(url: string): Promise<boolean> {
    if (!zvIsWebAddress(url)) return false;
    const name = `zv_save_${Date.now()}_${Math.random().toString(36).slice(2, 10)}`;
    let target: File | null = null;
    try {
      target = new File(Paths.cache, `${name}.${zvImageExtension(url)}`);
      const downloaded = await File.downloadFileAsync(url, target, { idempotent: true });
      await Asset.create(downloaded.uri);
      return true;
    } catch {
      return false;
    } finally {
      removeQuietly(target);
    }
  },
};
