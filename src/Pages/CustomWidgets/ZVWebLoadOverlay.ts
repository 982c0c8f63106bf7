import { ZVLoading, type ZVLoadingHandle } from '../../Platform/ZVOverlayStore';

/**
 * The loading overlay of a web view's load: shown from the start of each load until it
 * finishes or fails, closed when the member leaves, and never kept longer than the limit, so a
 * page that never finishes cannot hide the back arrow for good. It is its owner's own overlay:
 * a load that finishes while the page is covered closes nothing of the page on top.
 */
export class ZVWebLoadOverlay {
  static limitMs = 30_000;

  private overlay: ZVLoadingHandle | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;

  get showing(): boolean {
    return this.overlay !== null;
  }

  start(): void {
    this.close();
    this.overlay = ZVLoading.showHandle();
    this.limitTimer = setTimeout(() => {
      this.limitTimer = null;
      this.close();
    }, ZVWebLoadOverlay.limitMs);
  }

  /** The load finished or failed, or the member left. */
  close(): void {
    if (this.limitTimer) clearTimeout(this.limitTimer);
    this.limitTimer = null;
    this.overlay?.dismiss();
    this.overlay = null;
  }
}
