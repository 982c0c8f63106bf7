import { ZVNetworkManager } from '../src/Networks/ZVNetworkManager';
import { ZVLoading } from '../src/Platform/ZVOverlayStore';
import { ZV_WAIT_MS } from './ZVLimits';

/** One request of a held path: what it carried, whether an overlay showed as it left, its answer. */
export type ZVHeldCall = {
  body: unknown;
  overlay: boolean;
  reply: (response: Response) => void;
};

/**
 * The requests of one path wait until the test answers them, in any order; every other path
 * goes on as before. Calls are listed in the order they left.
 */
export function zvHoldPath(path: string): ZVHeldCall[] {
  const calls: ZVHeldCall[] = [];
  const real = ZVNetworkManager.fetchImpl;
  ZVNetworkManager.fetchImpl = (url, init) => {
    if (!url.endsWith('/' + path)) return real(url, init);
    return new Promise<Response>((resolve) =>
      calls.push({
        body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
        overlay: ZVLoading.isShowing(),
        reply: resolve,
      }),
    );
  };
  return calls;
}

/**
 * The first request of one path is answered only at `release()`: with `reply` when given, else
 * with what the server said when asked (`answered()` tells when it has). Every later request,
 * and every other path, goes on as before.
 */
export function zvHoldFirst(
  path: string,
  reply?: () => Response,
): { answered: () => boolean; release: () => void } {
  let release = (): void => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const real = ZVNetworkManager.fetchImpl;
  let reads = 0;
  let answered = false;
  ZVNetworkManager.fetchImpl = async (url, init) => {
    if (!url.endsWith('/' + path) || ++reads > 1) return real(url, init);
    const response = reply ? reply() : await real(url, init);
    answered = true;
    await held;
    return response;
  };
  return { answered: () => answered, release };
}

/** Whether the overlay showed as each request from now on left, in order. */
export function zvOverlaysAsSent(): boolean[] {
  const overlays: boolean[] = [];
  const real = ZVNetworkManager.fetchImpl;
  ZVNetworkManager.fetchImpl = (url, init) => {
    overlays.push(ZVLoading.isShowing());
    return real(url, init);
  };
  return overlays;
}

/** The requests of one path answered with this "data"; every other path goes on as before. */
export function zvAnswerPath(path: string, data: unknown): void {
  const real = ZVNetworkManager.fetchImpl;
  ZVNetworkManager.fetchImpl = async (url, init) =>
    url.endsWith('/' + path) ? zvEnvelope(data) : real(url, init);
}

/** A successful envelope around `data`. */
export function zvEnvelope(data: unknown): Response {
  return new Response(JSON.stringify({ code: 0, msg: '', data }));
}

/** A transport failure. */
export function zvHttp500(): Response {
  return new Response('server error', { status: 500 });
}

export const zvPause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until `done` holds (it may read asynchronously, as storage does), looking every 10 ms;
 * past the wait limit it fails, naming `what`.
 */
export async function zvUntil(
  done: () => boolean | Promise<boolean>,
  what = String(done),
): Promise<void> {
  const end = Date.now() + ZV_WAIT_MS;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await zvPause(10);
  }
}

/**
 * A toggle tapped, and tapped again while the read that shows its result is held (`during` runs
 * then too); the read is then let go and the first tap finishes. Answers `sent()` as it stood
 * before the read answered: the toggles that went out while the page still showed the old state.
 */
export async function zvTapAgainWhileReadHeld(
  readPath: string,
  tap: () => Promise<unknown>,
  sent: () => number,
  options: { during?: () => Promise<unknown>; reply?: () => Response } = {},
): Promise<number> {
  const { answered, release } = zvHoldFirst(readPath, options.reply);
  const first = tap();
  await zvUntil(answered, `the read of ${readPath}`);
  await tap();
  await options.during?.();
  const count = sent();
  release();
  await first;
  return count;
}
