import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * One browser run at a time in a clone: they share its export folder. The lock is a listening
 * local socket, which the system closes however the run ends, so a killed run leaves nothing
 * that holds the next one back. On Linux the socket has no file at all; elsewhere a file
 * nobody answers on is a leftover and is taken over. `fd` is the socket's descriptor for the
 * run's children: a child that outlives a killed run (an export still writing) holds it too.
 */
export async function zvTakeRunLock(
  root: string,
): Promise<{ fd: number | undefined; release(): void } | undefined> {
  const name = `zv-e2e-${createHash('sha1').update(resolve(root)).digest('hex').slice(0, 12)}`;
  const path = process.platform === 'linux' ? `\0${name}` : join(tmpdir(), `${name}.sock`);
  const server = createServer((socket) => socket.end());
  const listen = () =>
    new Promise<NodeJS.ErrnoException | undefined>((done) => {
      server.once('error', done);
      server.listen(path, () => {
        server.off('error', done);
        done(undefined);
      });
    });
  let error = await listen();
  if (error?.code === 'EADDRINUSE' && !path.startsWith('\0') && !(await answers(path))) {
    rmSync(path, { force: true });
    error = await listen();
  }
  if (error?.code === 'EADDRINUSE') return undefined;
  if (error) throw error;
  server.unref();
  const fd = (server as unknown as { _handle?: { fd?: unknown } })._handle?.fd;
  return { fd: typeof fd === 'number' && fd >= 0 ? fd : undefined, release: () => server.close() };
}

function answers(path: string): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(path);
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}
