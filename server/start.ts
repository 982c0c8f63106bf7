import { getRequestListener, RequestError } from '@hono/node-server';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApp, INTERNAL_ERROR_MSG, NOT_FOUND_TEXT, type ZVAppOptions } from './app';
import type { ZVServerState } from './state';

export type ZVRunningServer = {
  url: string;
  port: number;
  state: ZVServerState;
  close(): Promise<void>;
};

export type ZVStartOptions = ZVAppOptions & {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
};

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

const TEXT = 'text/plain; charset=UTF-8';

function notFound(): Response {
  return new Response(NOT_FOUND_TEXT, { status: 404, headers: { 'content-type': TEXT } });
}

/** "." or ".." as a path segment, plain or percent-encoded. */
export function hasDotSegment(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

export async function startZVServer(options: ZVStartOptions = {}): Promise<ZVRunningServer> {
  const { port = DEFAULT_PORT, host = DEFAULT_HOST, ...appOptions } = options;
  const { app, state } = createApp(appOptions);
  const listener = getRequestListener(app.fetch, {
    // The adapter refuses addresses it will not map to a URL (backslashes, some encoded dot
    // segments): those name no file or page here.
    errorHandler: (error) =>
      error instanceof RequestError
        ? notFound()
        : new Response(INTERNAL_ERROR_MSG, { status: 500 }),
  });
  const server = createServer((request, response) => {
    // Caught before URL parsing would quietly resolve the dots.
    if (hasDotSegment(request.url ?? '')) {
      response.writeHead(404, { 'content-type': TEXT });
      response.end(NOT_FOUND_TEXT);
      return;
    }
    void listener(request, response);
  });

  // An idle connection stays open until the client closes it. Node would close it after 5 s,
  // and a client that reuses it just then (a busy machine fires both timers late) sees its POST
  // fail with a reset; a client only ever closes its own idle connections between requests.
  server.keepAliveTimeout = 0;

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const address = server.address() as AddressInfo;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${address.port}`,
    port: address.port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections would otherwise hold close() open.
        server.closeAllConnections();
      }),
  };
}
