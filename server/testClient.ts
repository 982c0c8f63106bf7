import type { ZVEnvelope } from './envelope';

/** What tests need of a Hono app: its in-process request entry. */
type ZVRequestable = {
  request(input: string, init?: RequestInit): Response | Promise<Response>;
};

/** POSTs to /index/<path> (JSON params, a multipart form, or nothing) and reads the envelope. */
export async function callApi(
  app: ZVRequestable,
  path: string,
  params?: Record<string, unknown> | FormData,
): Promise<ZVEnvelope> {
  const init: RequestInit =
    params === undefined
      ? { method: 'POST' }
      : params instanceof FormData
        ? { method: 'POST', body: params }
        : {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(params),
          };
  const response = await app.request(`/index/${path}`, init);
  if (response.status !== 200) throw new Error(`HTTP ${response.status} from ${path}`);
  return (await response.json()) as ZVEnvelope;
}

/** Signs a seeded member in and answers their session pair, as the app sends it. */
export async function signIn(
  app: ZVRequestable,
  member: { account: string; passwordMd5: string; userId: number },
): Promise<{ token: string; user_id: string }> {
  const reply = await callApi(app, 'user/login', {
    account: member.account,
    password: member.passwordMd5,
  });
  const { token } = reply.data as { token: string };
  return { token, user_id: String(member.userId) };
}
