/**
 * Browser tests: builds the web export against the local API server, serves both, and runs
 * e2e/*.test.ts with node's test runner in Debian's Chromium, each file in a process of its own.
 *
 * Ports come from the system, so a run goes on beside `npm start`, another clone's run or
 * anything else. The export is built for the first API server's port and stamped with it;
 * E2E_SKIP_BUILD=1 reuses it only when it was built from the same sources and settings and its
 * port is free now.
 * E2E_WORKERS=N runs N files at once, each worker with an API server (and so seeded data and
 * test switches) of its own; the test build's door points the app at a worker's server.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, join } from 'node:path';

import { startZVServer, type ZVRunningServer } from '../server/start';
import { findChromium } from './chromium';
import { ZV_EXPORT_ENV, zvExportTmpEnv } from './exportSettings';
import { zvTakeRunLock } from './runLock';
import { serveStatic } from './staticServer';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'dist-e2e');
const STAMP = join(OUT, 'e2e-build.json');

/** What the export is built with besides the API host; a stamp with other settings is stale. */
const BUILD_ENV: Record<string, string> = { ...ZV_EXPORT_ENV, EXPO_PUBLIC_APP_ENV: 'test' };

type ZVStamp = { apiHost: string; env: Record<string, string>; sources: string };

/** What goes into the export; a change to any of these files makes a stamped export stale. */
const SOURCES = [
  'src',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

/** The names, sizes and times of the files the export is built from. */
function sourcesFingerprint(): string {
  const hash = createHash('sha1');
  const visit = (path: string): void => {
    const info = statSync(path, { throwIfNoEntry: false });
    if (!info) return;
    if (info.isDirectory()) {
      for (const name of readdirSync(path).sort()) visit(join(path, name));
    } else {
      hash.update(`${path}\0${info.size}\0${info.mtimeMs}\n`);
    }
  };
  for (const source of SOURCES) visit(join(ROOT, source));
  return hash.digest('hex');
}

const children = new Set<ChildProcess>();
/** The run lock's descriptor, handed to every child (see zvTakeRunLock). */
let lockFd: number | undefined;

function say(line: string): void {
  console.log(`browser tests: ${line}`);
}

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

/** A whole number from the environment, or undefined when unset; anything else ends the run. */
function numberFromEnv(
  name: string,
  text: string | undefined,
  min: number,
  max: number,
): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    say(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
    process.exit(1);
  }
  return value;
}

function readStamp(): ZVStamp | undefined {
  try {
    const stamp = JSON.parse(readFileSync(STAMP, 'utf8')) as Partial<ZVStamp>;
    if (typeof stamp.apiHost !== 'string' || typeof stamp.env !== 'object') return undefined;
    if (typeof stamp.sources !== 'string') return undefined;
    return stamp as ZVStamp;
  } catch {
    return undefined;
  }
}

function sameSettings(stamp: ZVStamp, sources: string): boolean {
  const keys = new Set([...Object.keys(stamp.env), ...Object.keys(BUILD_ENV)]);
  return stamp.sources === sources && [...keys].every((key) => stamp.env[key] === BUILD_ENV[key]);
}

function portOf(host: string): number {
  return Number(new URL(host).port);
}

function isAddressInUse(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

function startApi(port: number): Promise<ZVRunningServer> {
  // The mail notices stay quiet: tests read the codes through the test switches.
  return startZVServer({ port, host: '127.0.0.1', testSwitches: true, print: () => undefined });
}

/** A child whose output is kept, not shown; it is stopped with the run. */
function runQuietly(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Promise<{ code: number; output: string }> {
  const child = spawn(command, args, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe', ...(lockFd === undefined ? [] : [lockFd])],
  });
  children.add(child);
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((done) => {
    child.on('close', (code, signal) => {
      children.delete(child);
      done({ code: code ?? (signal ? 1 : 0), output });
    });
  });
}

async function exportWeb(apiHost: string, sources: string): Promise<boolean> {
  rmSync(STAMP, { force: true });
  const started = Date.now();
  say(`exporting the web build for the API server at ${apiHost} (about a minute)`);
  // The Expo CLI itself, not through npx, so that a stopped run stops it too.
  const { code, output } = await runQuietly(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      OUT,
      '--clear',
    ],
    {
      ...process.env,
      ...zvExportTmpEnv(ROOT, 'e2e'),
      ...BUILD_ENV,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_HOST: apiHost,
      EXPO_PUBLIC_KEFU_HOST: apiHost,
    },
  );
  if (code !== 0) {
    process.stdout.write(output);
    say(`the export FAILED (exit code ${code}), see above`);
    return false;
  }
  writeFileSync(
    STAMP,
    JSON.stringify({ apiHost, env: BUILD_ENV, sources } satisfies ZVStamp, null, 2),
  );
  say(`exported in ${seconds(started)}`);
  return true;
}

type ZVFileResult = { file: string; tests: number; failed: number; code: number };

/** One test file in a node test process of its own, against one API server. */
async function runFile(
  file: string,
  apiUrl: string,
  webUrl: string,
  chromium: string,
): Promise<ZVFileResult> {
  const started = Date.now();
  const { code, output } = await runQuietly(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', file],
    { ...process.env, E2E_WEB_URL: webUrl, E2E_API_URL: apiUrl, CHROMIUM_PATH: chromium },
  );
  const count = (name: string) => Number(new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(output)?.[1]);
  const tests = count('tests') || 0;
  const failed = code === 0 ? 0 : count('fail') || 1;
  const name = basename(file);
  const time = seconds(started);
  console.log(
    failed === 0
      ? `✔ ${name}: ${tests} passed (${time})`
      : `✖ ${name}: ${failed} of ${tests} failed (${time})`,
  );
  if (failed > 0 || process.env.E2E_VERBOSE === '1') {
    process.stdout.write(output.replace(/^/gm, '    '));
    console.log('');
  }
  return { file: name, tests, failed, code };
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    const message =
      'Chromium was not found on PATH or in CHROMIUM_PATH. Install it with: apt-get install chromium';
    if (process.env.CI === 'true') {
      say(`FAILED: ${message}`);
      return 1;
    }
    say(`SKIPPED: ${message}`);
    return 0;
  }

  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.test.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .map((f) => join(__dirname, f))
    // The longest first, so that the workers end together.
    .sort((a, b) => statSync(b).size - statSync(a).size);
  if (files.length === 0) {
    say(`no test file in e2e/ matches ${only.join(' or ')}`);
    return 1;
  }
  const requested = numberFromEnv('E2E_API_PORT', process.env.E2E_API_PORT, 1, 65535);
  const workers = Math.min(
    files.length,
    numberFromEnv('E2E_WORKERS', process.env.E2E_WORKERS, 1, 32) ?? defaultWorkers(),
  );

  const lock = await zvTakeRunLock(ROOT);
  if (!lock) {
    say('another browser run is going in this clone (it uses dist-e2e/); wait until it ends');
    return 1;
  }
  lockFd = lock.fd;

  const servers: ZVRunningServer[] = [];
  let web: { url: string; close(): Promise<void> } | undefined;
  try {
    // The first server's port is the one the export is built for, and it is held from now on.
    const stamp = readStamp();
    const sources = sourcesFingerprint();
    const reusable =
      process.env.E2E_SKIP_BUILD === '1' &&
      existsSync(join(OUT, 'index.html')) &&
      stamp !== undefined &&
      sameSettings(stamp, sources);
    const first = await startApi(requested ?? (reusable ? portOf(stamp.apiHost) : 0)).catch(
      (error: unknown) => {
        if (!isAddressInUse(error)) throw error;
        if (requested !== undefined) return undefined;
        // The port the export was built for is taken now: a new one, and a new export.
        return startApi(0);
      },
    );
    if (!first) {
      say(
        `port ${requested} (E2E_API_PORT) is already in use; free it, choose another, or leave E2E_API_PORT unset to take a free one`,
      );
      return 1;
    }
    servers.push(first);
    if (reusable && stamp.apiHost === first.url) {
      say(`reusing the export in dist-e2e/, built for ${stamp.apiHost}`);
    } else {
      if (process.env.E2E_SKIP_BUILD === '1') {
        say(
          reusable
            ? `the port of the export in dist-e2e/ (${stamp.apiHost}) is taken now; building it again`
            : stamp && existsSync(join(OUT, 'index.html'))
              ? 'the export in dist-e2e/ was built from other sources or settings; building it again'
              : 'no finished export in dist-e2e/ to reuse; building it',
        );
      }
      if (!(await exportWeb(first.url, sources))) return 1;
    }
    while (servers.length < workers) servers.push(await startApi(0));
    web = await serveStatic(OUT);

    const started = Date.now();
    say(`${files.length} files, ${workers} at a time`);
    const queue = [...files];
    const results: ZVFileResult[] = [];
    const webUrl = web.url;
    await Promise.all(
      servers.map(async (server) => {
        for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
          results.push(await runFile(file, server.url, webUrl, chromium));
        }
      }),
    );
    const tests = results.reduce((sum, r) => sum + r.tests, 0);
    const failing = results.filter((r) => r.code !== 0);
    const failed = failing.reduce((sum, r) => sum + r.failed, 0);
    say(
      failing.length === 0
        ? `all ${tests} tests passed in ${seconds(started)}`
        : `${failed} of ${tests} tests FAILED in ${seconds(started)}: ${failing.map((r) => r.file).join(', ')}`,
    );
    return failing.length === 0 ? 0 : 1;
  } finally {
    await web?.close();
    await Promise.all(servers.map((server) => server.close()));
    lock.release();
  }
}

/** Files at once when E2E_WORKERS is not given. */
function defaultWorkers(): number {
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
}

// A stopped run stops what it started.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
    process.exit(130);
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
