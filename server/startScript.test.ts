import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

import { ZV_WAIT_MS } from '../jest/ZVLimits';

// `npm start` run as a child process: the script, the API server and the Expo CLI for real.
const root = join(__dirname, '..');

type Run = { child: ChildProcess; out: () => string; err: () => string };

/**
 * How it is started: the script itself, or through npm as a member types it, without a
 * terminal (as in CI) or in one (`script` gives it a pseudo-terminal).
 */
type How = 'script' | 'npm' | 'npm in a terminal';

const commands: Record<How, [string, string[]]> = {
  script: [process.execPath, ['scripts/start.mjs']],
  npm: ['npm', ['start']],
  'npm in a terminal': ['script', ['-q', '-e', '-c', 'exec npm start', '/dev/null']],
};

function start(env: Record<string, string>, how: How = 'script'): Run {
  // As from a terminal: the tools the script starts act differently under a test runner.
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  for (const name of ['HOST', 'PORT', 'EXPO_PORT', 'NODE_ENV', 'JEST_WORKER_ID']) {
    delete inherited[name];
  }
  // A member's terminal is no CI machine: under CI=true the Expo CLI prints no QR code or keys.
  if (how === 'npm in a terminal') delete inherited.CI;
  const [command, args] = commands[how];
  const child = spawn(command, args, {
    cwd: root,
    env: { ...inherited, ...env },
    // Without a terminal the Expo CLI runs without its keys, as in CI. In one, its input stays
    // open, as a member's keyboard does.
    stdio: [how === 'npm in a terminal' ? 'pipe' : 'ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return { child, out: () => out, err: () => err };
}

async function exitOf(child: ChildProcess, ms: number): Promise<number | null> {
  if (child.exitCode !== null) return child.exitCode;
  const timer = setTimeout(() => child.kill('SIGKILL'), ms);
  const [code] = (await once(child, 'exit')) as [number | null];
  clearTimeout(timer);
  return code;
}

/** The exit code of a run that starts nothing, once everything it wrote has been read. */
async function endOf(run: Run, ms: number): Promise<number | null> {
  // The exit may be seen before the last of the output: the pipes close after it.
  const closed = once(run.child, 'close');
  const code = await exitOf(run.child, ms);
  await closed;
  return code;
}

function listen(port: number, host?: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port, host }, () => resolve(server));
  });
}

async function freePort(): Promise<number> {
  const server = await listen(0);
  const address = server.address();
  await new Promise((done) => server.close(done));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/** The API server's port and the Expo port, two different free ones. */
async function twoFreePorts(): Promise<{ api: number; expo: number }> {
  const api = await freePort();
  let expo = await freePort();
  while (expo === api) expo = await freePort();
  return { api, expo };
}

async function isFree(port: number): Promise<boolean> {
  try {
    const server = await listen(port);
    await new Promise((done) => server.close(done));
    return true;
  } catch {
    return false;
  }
}

async function waitFor<T>(run: Run, what: string, ms: number, probe: () => Promise<T | undefined>) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (run.child.exitCode !== null) {
      throw new Error(`npm start ended while waiting for ${what}:\n${run.out()}\n${run.err()}`);
    }
    const value = await probe().catch(() => undefined);
    if (value !== undefined) return value;
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`timed out waiting for ${what}:\n${run.out()}\n${run.err()}`);
}

/** Parent of every process, from /proc (Linux). */
function parents(): Map<number, number> {
  const map = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      // "pid (command) state ppid …": the command may hold spaces and brackets.
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state !== 'Z') map.set(Number(name), Number(ppid));
    } catch {
      // Ended while listed.
    }
  }
  return map;
}

function descendants(pid: number): number[] {
  const map = parents();
  const found: number[] = [];
  let level = [pid];
  while (level.length > 0) {
    level = [...map].filter(([, ppid]) => level.includes(ppid)).map(([child]) => child);
    found.push(...level);
  }
  return found;
}

async function stillRunning(pids: number[], ms: number): Promise<number[]> {
  const until = Date.now() + ms;
  for (;;) {
    const alive = [...parents().keys()];
    const left = pids.filter((pid) => alive.includes(pid));
    if (left.length === 0 || Date.now() >= until) return left;
    await new Promise((done) => setTimeout(done, 100));
  }
}

let running: Run | undefined;
const held: Server[] = [];
/** What a run started, ended after the test if the run left it behind. */
const started: number[] = [];

afterEach(async () => {
  if (running) {
    running.child.kill('SIGTERM');
    await exitOf(running.child, 10_000);
    running = undefined;
  }
  for (const pid of await stillRunning(started.splice(0), 0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  for (const server of held.splice(0)) await new Promise((done) => server.close(done));
});

describe('a port that is not free', () => {
  test.each([
    ['PORT', ['api'], 'port {api} is already in use; free it or run PORT=<port> npm start'],
    [
      'EXPO_PORT',
      ['expo'],
      'port {expo} is already in use; free it or run EXPO_PORT=<port> npm start',
    ],
    [
      'both',
      ['api', 'expo'],
      'ports {api} and {expo} are already in use (another npm start?); free them or run PORT=<port> EXPO_PORT=<port> npm start',
    ],
  ] as [string, ('api' | 'expo')[], string][])(
    '%s busy: one line, nothing left running',
    async (_name, busy, line) => {
      const ports = await twoFreePorts();
      // Held as a second npm start would hold them: the API server on 127.0.0.1, Expo on all.
      if (busy.includes('api')) held.push(await listen(ports.api, '127.0.0.1'));
      if (busy.includes('expo')) held.push(await listen(ports.expo));

      running = start({ PORT: String(ports.api), EXPO_PORT: String(ports.expo) });
      expect(await endOf(running, 15_000)).toBe(1);
      const expected = line
        .replace('{api}', String(ports.api))
        .replace('{expo}', String(ports.expo));
      expect(running.err()).toBe(`npm start: ${expected}\n`);
      expect(running.out()).toBe('');
      for (const key of ['api', 'expo'] as const) {
        if (!busy.includes(key)) expect(await isFree(ports[key])).toBe(true);
      }
    },
  );

  test('a port that is no port number', async () => {
    running = start({ PORT: '87a' });
    expect(await endOf(running, 15_000)).toBe(1);
    expect(running.err()).toBe(
      'npm start: PORT must be a port number from 1 to 65535, not "87a"\n',
    );
  });
});

describe('a full start', () => {
  test.each(['SIGTERM', 'SIGINT'] as const)(
    'serves the API on PORT and the web build on EXPO_PORT, and %s ends both',
    async (signal) => {
      const { api, expo } = await twoFreePorts();
      running = start({ PORT: String(api), EXPO_PORT: String(expo) });
      const run = running;

      const game = await waitFor(run, 'the API server', 30_000, async () => {
        const reply = await fetch(`http://127.0.0.1:${api}/index/game/isGameKey`, {
          method: 'POST',
        });
        return (await reply.json()) as unknown;
      });
      expect(game).toEqual({ code: 0, msg: '', data: '1' });
      // Printed once the script has heard from the server, which may come after its first reply.
      const line = `the web build will be at http://localhost:${expo}`;
      await waitFor(run, 'the line', ZV_WAIT_MS, async () =>
        run.out().includes(line) ? true : undefined,
      );

      // The app served is told the API server's port (a small module bundles quickly).
      const bundle = await waitFor(run, 'the Expo dev server', 90_000, async () => {
        const reply = await fetch(
          `http://localhost:${expo}/src/Instances/ZVStorageKeys.bundle?platform=web&dev=true`,
        );
        return reply.ok ? reply.text() : undefined;
      });
      expect(bundle).toMatch(
        new RegExp(`EXPO_PUBLIC_API_PORT"?: ?\\{ enumerable: true, value: "${api}" \\}`),
      );

      run.child.kill(signal);
      expect(await exitOf(run.child, 15_000)).toBe(0);
      expect(await isFree(api)).toBe(true);
      expect(await isFree(expo)).toBe(true);
    },
    150_000,
  );
});

describe('npm start', () => {
  // npm runs the script through a shell that does not pass a signal on: the script and both
  // servers would stay behind, in a terminal the orphaned Expo CLI failing later on its input.
  test.each([
    ['npm', ['(stop with SIGTERM or SIGINT)']],
    [
      'npm in a terminal',
      [
        '(press w to open it in a browser, Ctrl-C to stop)',
        // The app has native modules of its own: phones open it in a development build.
        'Scan the QR code above to open in a development build.',
        'exp+zv-community://expo-development-client/?url=',
      ],
    ],
  ] as [How, string[]][])(
    '%s: the banner, and kill -TERM on the npm process ends everything it started',
    async (how, lines) => {
      const { api, expo } = await twoFreePorts();
      running = start({ PORT: String(api), EXPO_PORT: String(expo) }, how);
      const run = running;
      await waitFor(run, 'the API server', 30_000, async () => {
        const reply = await fetch(`http://127.0.0.1:${api}/index/game/isGameKey`, {
          method: 'POST',
        });
        return reply.ok ? true : undefined;
      });
      await waitFor(run, 'the Expo dev server', 60_000, async () => {
        const reply = await fetch(`http://localhost:${expo}/status`);
        return reply.ok ? true : undefined;
      });
      // A terminal's output is coloured.
      const plain = () => run.out().replace(/\u001b\[[0-9;?]*[A-Za-z]/g, '');
      await waitFor(run, 'the banner', ZV_WAIT_MS, async () =>
        lines.every((line) => plain().includes(line)) ? true : undefined,
      );
      expect(plain()).not.toContain('Expo Go.');

      const pid = run.child.pid ?? 0;
      // In a terminal npm is the child of `script`, which the shell replaced.
      const npm = how === 'npm' ? pid : (descendants(pid)[0] ?? pid);
      started.push(...descendants(npm));
      expect(started.length).toBeGreaterThanOrEqual(3);

      const sent = Date.now();
      process.kill(npm, 'SIGTERM');
      expect(await exitOf(run.child, 15_000)).toBe(0);
      expect(await stillRunning(started, ZV_WAIT_MS)).toEqual([]);
      expect(Date.now() - sent).toBeLessThan(8000);
      expect(await isFree(api)).toBe(true);
      expect(await isFree(expo)).toBe(true);
    },
    120_000,
  );
});
