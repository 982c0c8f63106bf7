/** What an export weighs: its code, the assets beside it, and the scripts a web page loads first. */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export type ZVSizes = { bytes: number; gzip: number };

const isCode = (name: string): boolean => /\.(js|hbc)$/.test(name);

function sizeOf(files: readonly string[]): ZVSizes {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(file);
    bytes += data.length;
    gzip += gzipSync(data).length;
  }
  return { bytes, gzip };
}

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

export type ZVExportSizes = {
  code: ZVSizes;
  /** Everything else the export ships: pictures, fonts, the page and its metadata. */
  assets: ZVSizes;
  total: ZVSizes;
  codeFiles: number;
};

export function zvExportSizes(dir: string): ZVExportSizes {
  const files = filesOf(dir);
  const codePaths = files.filter((f) => isCode(f));
  const code = sizeOf(codePaths);
  const assets = sizeOf(files.filter((f) => !isCode(f)));
  return {
    code,
    assets,
    total: { bytes: code.bytes + assets.bytes, gzip: code.gzip + assets.gzip },
    codeFiles: codePaths.length,
  };
}

/** The scripts index.html loads before anything runs, as paths of the site. */
export function zvEntryScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1] ?? '');
}

/** The size of scripts named by their paths on the site. */
export function zvScriptSizes(webDir: string, paths: readonly string[]): ZVSizes {
  return sizeOf(paths.map((p) => join(webDir, p)));
}

/** A chunk's short name: its file without the content hash. */
export function zvChunkName(webDir: string, path: string): string {
  return relative(webDir, join(webDir, path))
    .replace(/^_expo\/static\/js\/web\//, '')
    .replace(/-[0-9a-f]{32}\.js$/, '.js');
}

export const zvKb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;
export const zvMb = (n: number): string => `${(n / 1024 / 1024).toFixed(2)} MB`;
