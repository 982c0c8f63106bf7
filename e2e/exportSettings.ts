import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * The export settings of every build that is tested or measured: the browser tests, the bench
 * and CI (`.ci/run` sets the same variables).
 */
export const ZV_EXPORT_ENV: Record<string, string> = {
  // Drops the unused exports of react-native-web and the libraries (the sign-in page's first
  // frame came about 85 ms sooner at 4x throttle).
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Expo's own defaults, for the bench's frozen floor. */
export const ZV_DEFAULT_EXPORT_ENV: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
  EXPO_UNSTABLE_TREE_SHAKING: '0',
};

/**
 * A temporary folder of this clone and tool for an export. Metro keeps its cache in the
 * system's temporary folder, one for every project of the user, and `--clear` empties it:
 * an export of another clone, or `npm start`, would lose or read half-written entries.
 */
export function zvExportTmpEnv(root: string, tool: 'e2e' | 'bench'): { TMPDIR: string } {
  const clone = createHash('sha1').update(resolve(root)).digest('hex').slice(0, 12);
  const dir = join(tmpdir(), `zv-export-${clone}`, tool);
  mkdirSync(dir, { recursive: true });
  return { TMPDIR: dir };
}
