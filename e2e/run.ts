/**
 * Browser tests: builds the web export against the local API server, serves both, and runs
 * e2e/*.test.ts with node's test runner in Debian's Chromium.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ZV_EXPORT_ENV } from './exportSettings';
import { startZVServer } from '../server/start';
import { findChromium } from './chromium';
import { serveStatic } from './staticServer';

/**
 * The port is used twice: the server listens on it, and the export is built with it in its host
 * addresses. With E2E_SKIP_BUILD the existing build must therefore have been made for the same
 * port.
 */
const API_PORT = Number(process.env.E2E_API_PORT ?? 18787);
const OUT = join(__dirname, '..', 'dist-e2e');

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    const message =
      'Chromium was not found on PATH or in CHROMIUM_PATH. Install it with: apt-get install chromium';
    // A missing browser fails the run in CI with code 1, but elsewhere it only warns and returns
    // 0, so a machine without Chromium still passes.
    if (process.env.CI === 'true') {
      console.error(`browser tests FAILED: ${message}`);
      return 1;
    }
    console.warn(`browser tests SKIPPED: ${message}`);
    return 0;
  }

  // The build is left out only when the variable is "1" and an index.html is there; with an empty
  // output folder it runs regardless.
  if (!(process.env.E2E_SKIP_BUILD === '1' && existsSync(join(OUT, 'index.html')))) {
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          ...ZV_EXPORT_ENV,
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_APP_ENV: 'test',
          EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${API_PORT}`,
          EXPO_PUBLIC_KEFU_HOST: `http://127.0.0.1:${API_PORT}`,
        },
      },
    );
    // The status is null when the build could not start or was ended by a signal, which counts as
    // 1.
    if (build.status !== 0) return build.status ?? 1;
  }

  const api = await startZVServer({ port: API_PORT, host: '127.0.0.1', testSwitches: true });
  const web = await serveStatic(OUT);
  try {
    // Arguments are matched as parts of file names: "search" picks search.test.ts. Without
    // arguments the whole set runs.
    const only = process.argv.slice(2);
    const files = readdirSync(__dirname)
      .filter((f) => f.endsWith('.test.ts'))
      .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
      .map((f) => join(__dirname, f));
    // Asynchronous: the API server and the static server answer from this process meanwhile.
    const run = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
      {
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_WEB_URL: web.url,
          E2E_API_URL: api.url,
          CHROMIUM_PATH: chromium,
        },
      },
    );
    // The await matters: returning the bare promise would run the finally block at once and close
    // both servers under the running tests. A null exit code, from a signal, becomes 1.
    return await new Promise<number>((done) => run.on('exit', (code) => done(code ?? 1)));
  } finally {
    await web.close();
    await api.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
