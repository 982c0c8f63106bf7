// One command for a fresh machine: the local API server with its seeded data, then the Expo
// dev server. No browser is opened: the web address is printed, and the Expo CLI's "w" key
// opens one where there is one.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const require = createRequire(import.meta.url);

/** A port from the environment; anything but 1–65535 stops here with one line. */
function portFrom(name, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    fail(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

function fail(line) {
  console.error(`npm start: ${line}`);
  process.exit(1);
}

/** Why the port cannot be listened on, or undefined when it is free. */
function portProblem(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? 'error'));
    probe.listen({ port, host }, () => probe.close(() => resolve(undefined)));
  });
}

/** One line for every port that cannot be had, naming the variable that moves it. */
function portsLine(problems) {
  const busy = problems.filter(({ problem }) => problem === 'EADDRINUSE');
  const other = problems.filter(({ problem }) => problem !== 'EADDRINUSE');
  const parts = [];
  if (busy.length > 0) {
    const ports = busy.map(({ port }) => port).join(' and ');
    const moves = busy.map(({ name }) => `${name}=<port>`).join(' ');
    parts.push(
      busy.length === 1
        ? `port ${ports} is already in use; free it or run ${moves} npm start`
        : `ports ${ports} are already in use (another npm start?); free them or run ${moves} npm start`,
    );
  }
  for (const { port, name, problem } of other) {
    parts.push(`cannot listen on port ${port} (${name}): ${problem}`);
  }
  return parts.join('; ');
}

const apiPort = portFrom('PORT', process.env.PORT, 8787);
const expoPort = portFrom('EXPO_PORT', process.env.EXPO_PORT, 8081);
const apiHost = process.env.HOST || '127.0.0.1';
if (apiPort === expoPort) fail(`PORT and EXPO_PORT are both ${apiPort}; give them different ports`);

// Checked before anything starts. The Expo CLI would otherwise ask for another port, or in a
// terminal without input give up after several lines; both ports are checked as each server
// will listen (the Expo CLI on every interface).
const problems = [
  { port: apiPort, name: 'PORT', problem: await portProblem(apiPort, apiHost) },
  { port: expoPort, name: 'EXPO_PORT', problem: await portProblem(expoPort, undefined) },
].filter(({ problem }) => problem !== undefined);
if (problems.length > 0) fail(portsLine(problems));

const env = {
  ...process.env,
  PORT: String(apiPort),
  ZV_PRINT_MAIL_CODES: '1',
  // The app's local server address follows the server's port (see ZVSettings).
  EXPO_PUBLIC_API_PORT: String(apiPort),
};
env.EXPO_OFFLINE ??= '1';

// The Expo CLI reads its keys from the terminal, so in one it stays in the terminal's
// foreground process group; everything else gets a group of its own, so that a signal to the
// group also reaches what the child started.
const interactive = process.stdin.isTTY === true;
const children = new Set();
let exitCode = 0;
let stopping = false;

function signal(child, name) {
  try {
    if (child.grouped) process.kill(-child.pid, name);
    else child.kill(name);
  } catch {
    // Already gone.
  }
}

function stop(code) {
  if (!stopping) {
    stopping = true;
    exitCode = code;
  }
  for (const child of children) signal(child, 'SIGTERM');
  // A child that does not end on SIGTERM is not left behind.
  setTimeout(() => {
    for (const child of children) signal(child, 'SIGKILL');
  }, 5000).unref();
  if (children.size === 0) process.exit(exitCode);
}

function run(args, { grouped, ipc }) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env,
    stdio: [grouped ? 'ignore' : 'inherit', 'inherit', 'inherit', ...(ipc ? ['ipc'] : [])],
    detached: grouped,
  });
  child.grouped = grouped;
  children.add(child);
  child.on('exit', (code, byName) => {
    children.delete(child);
    // One child ending ends the other: a dev server without its API (or the reverse) is no use.
    if (!stopping) stop(code ?? (byName ? 0 : 1));
    else if (children.size === 0) process.exit(exitCode);
  });
  return child;
}

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(name, () => stop(0));
// Last resort if this script itself fails: nothing it started outlives it.
process.on('exit', () => {
  for (const child of children) signal(child, 'SIGKILL');
});

// Node itself with tsx's loader: the npx and tsx wrappers would not pass signals on.
const server = run(['--import', 'tsx', 'server/main.ts'], { grouped: true, ipc: true });
await new Promise((resolve) => {
  server.once('message', resolve);
  server.once('exit', resolve);
});
// A server that could not start has said why, and stopping is under way.
if (!stopping) {
  const keys = interactive
    ? 'press w to open it in a browser, Ctrl-C to stop'
    : 'stop with SIGTERM or SIGINT';
  console.log(`npm start: the web build will be at http://localhost:${expoPort} (${keys})`);
  run([require.resolve('expo/bin/cli'), 'start', '--port', String(expoPort)], {
    grouped: !interactive,
    ipc: false,
  });
}
