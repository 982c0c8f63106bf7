import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const STATIC_DIR = path.join(__dirname, 'static');

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

// A plain file name only: no separators, no dot segments, after decoding.
const FILE_NAME = /^[A-Za-z0-9_-]+\.([A-Za-z0-9]+)$/;

/** The file behind /static/<rawName> (still URL-encoded), or undefined for anything else. */
export async function readStatic(
  rawName: string,
): Promise<{ body: Uint8Array<ArrayBuffer>; contentType: string } | undefined> {
  let name: string;
  try {
    name = decodeURIComponent(rawName);
  } catch {
    return undefined;
  }
  const match = FILE_NAME.exec(name);
  const contentType = CONTENT_TYPES[match?.[1]?.toLowerCase() ?? ''];
  if (contentType === undefined) return undefined;
  try {
    return { body: new Uint8Array(await readFile(path.join(STATIC_DIR, name))), contentType };
  } catch {
    return undefined;
  }
}
