/*
 * Runs the server entry as a child process and checks what its parent can observe: exit code,
 * stderr and the IPC message. Both tests take a port from freePort; one holds it to force a clash,
 * the other leaves it to the child. Binding through listen serves both to occupy a port and to
 * prove one is free.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

// The server's own entry, as `npm run server` and `npm start` run it.
function runMain(port: number, ipc: boolean) {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port) };
  // An inherited HOST must not reach the child, since the tests hold and probe 127.0.0.1.
  delete env.HOST;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: join(__dirname, '..'),
    env,
    stdio: ['ignore', 'pipe', 'pipe', ...(ipc ? ['ipc' as const] : [])],
  });
  let err = '';
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  // A getter, because the text grows after runMain has returned.
  return { child, err: () => err };
}

function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port, host: '127.0.0.1' }, () => resolve(server));
  });
}

async function freePort(): Promise<number> {
  const server = await listen(0);
  // Read before closing: a closed server has no address. Port 0 let the system pick the number.
  const address = server.address();
  await new Promise((done) => server.close(done));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

test('a busy port is named in one line, with the variable that moves it', async () => {
  const held = await listen(await freePort());
  const port = (held.address() as { port: number }).port;
  try {
    const { child, err } = runMain(port, false);
    // Once its pipes have closed, so that all it wrote has been read.
    const [code] = await once(child, 'close');
    expect(code).toBe(1);
    expect(err()).toBe(
      `port ${port} is already in use; free it or choose another with PORT=<port>\n`,
    );
  } finally {
    await new Promise((done) => held.close(done));
  }
});

test('started by npm start, it says when it listens and ends when npm start goes', async () => {
  const port = await freePort();
  const { child } = runMain(port, true);
  const [message] = await once(child, 'message');
  expect(message).toBe('listening');
  const reply = await fetch(`http://127.0.0.1:${port}/index/game/isGameKey`, { method: 'POST' });
  expect(reply.status).toBe(200);
  // What the server sees when npm start is gone, even killed outright.
  child.disconnect();
  const [code] = await once(child, 'exit');
  expect(code).toBe(0);
  // Rejects with the bind error if the port is still held, which fails the test.
  const probe = await listen(port);
  await new Promise((done) => probe.close(done));
});
