import { ZVLoading } from '../Platform/ZVOverlayStore';

/**
 * A request under its own blocking overlay, closed when the request ends. Never a close-all:
 * the reply may land after the member has gone on to a page with an overlay of its own.
 */
export async function zvUnderOverlay<T>(request: () => Promise<T>): Promise<T> {
  const loading = ZVLoading.showHandle();
  try {
    return await request();
  } finally {
    loading.dismiss();
  }
}

/**
 * A member's send (a form, a save, a choice): one at a time, guarded from the tap on, under
 * its own overlay. A failed send frees the guard at once, so the member can tap again; a sent
 * one keeps it up (the page usually closes, and a tap while it closes must not send again)
 * until the owner calls `release()`.
 */
export class ZVGuardedSend {
  private held = false;

  /** A send is out, or one went through and was not released. */
  get busy(): boolean {
    return this.held;
  }

  /** The payload; undefined when refused, failed, or while another send holds the guard. */
  async send<T>(request: () => Promise<T | undefined>): Promise<T | undefined> {
    if (this.held) return undefined;
    this.held = true;
    let payload: T | undefined;
    try {
      payload = await zvUnderOverlay(request);
    } catch {
      payload = undefined;
    }
    if (payload === undefined) this.held = false;
    return payload;
  }

  release(): void {
    this.held = false;
  }
}
