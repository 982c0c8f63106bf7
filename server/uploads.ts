import { randomBytes } from 'node:crypto';

/** Pictures members uploaded, kept in memory and served under /static beside the seed's files. */

export type ZVPictureFormat = { ext: string; contentType: string };

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  bytes.length >= at + prefix.length && prefix.every((byte, i) => bytes[at + i] === byte);

const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

/**
 * The raster format the bytes begin with, whatever name or type the part declared; undefined
 * for anything else (an SVG or a page could carry script when served back from this origin).
 */
export function pictureFormat(bytes: Uint8Array): ZVPictureFormat | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { ext: 'png', contentType: 'image/png' };
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { ext: 'jpg', contentType: 'image/jpeg' };
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return { ext: 'gif', contentType: 'image/gif' };
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { ext: 'webp', contentType: 'image/webp' };
  }
  return undefined;
}

type ZVStoredPicture = { body: Uint8Array<ArrayBuffer>; contentType: string };

export class ZVUploads {
  private readonly pictures = new Map<string, ZVStoredPicture>();

  /**
   * Stores the picture and answers its file name. Names never repeat, not even across resets,
   * so a picture cached under an old address is never shown for a new one.
   */
  put(bytes: Uint8Array, format: ZVPictureFormat): string {
    const name = `head-${randomBytes(8).toString('hex')}.${format.ext}`;
    this.pictures.set(name, { body: new Uint8Array(bytes), contentType: format.contentType });
    return name;
  }

  get(name: string): ZVStoredPicture | undefined {
    return this.pictures.get(name);
  }

  delete(name: string): void {
    this.pictures.delete(name);
  }

  clear(): void {
    this.pictures.clear();
  }
}
