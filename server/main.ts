/*
 * Starts the server from environment variables and keeps it up until a signal or the loss of the
 * parent's channel. These endings share one path, which closes the server first and then exits
 * with 0; a failed start prints its reason and exits with 1.
 */
import { DEFAULT_HOST, DEFAULT_PORT, startZVServer } from './start';

function portFromEnv(): number {
  const text = process.env.PORT;
  // An empty text counts as unset, since Number('') is 0 and would pass the range check below.
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT 无效: ${text}`);
    process.exit(1);
  }
  return port;
}

function isAddressInUse(error: unknown): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
}

async function main(): Promise<void> {
  const port = portFromEnv();
  const server = await startZVServer({
    port,
    host: process.env.HOST || DEFAULT_HOST,
    testSwitches: process.env.ZV_TEST_SWITCHES === '1',
  }).catch((error: unknown) => {
    if (!isAddressInUse(error)) throw error;
    console.error(`port ${port} is already in use; free it or choose another with PORT=<port>`);
    process.exit(1);
  });
  console.log(`ZV local API server listening on ${server.url}`);

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Started by scripts/start.mjs: it waits for this, and the server ends with it, however it ends.
  if (process.send) {
    process.send('listening');
    process.once('disconnect', stop);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
