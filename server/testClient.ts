import type { ZVEnvelope } from './envelope';

/** What tests need of a Hono app: its in-process request entry. */
type ZVRequestable = {
  request(input: string, init?: RequestInit): Response | Promise<Response>;
};

/** POSTs to /index/<path> (JSON params, or nothing) and reads the envelope. */
export async function callApi(
  app: ZVRequestable,
  path: string,
  params?: Record<string, unknown>,
): Promise<ZVEnvelope> {
  const init: RequestInit =
    params === undefined
      ? { method: 'POST' }
      : {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(params),
        };
  const response = await app.request(`/index/${path}`, init);
  if (response.status !== 200) throw new Error(`HTTP ${response.status} from ${path}`);
  return (await response.json()) as ZVEnvelope;
}
