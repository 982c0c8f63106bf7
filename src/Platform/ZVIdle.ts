/** Longest wait for an idle moment: a page that never idles still gets the work done. */
const ZV_IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `work` once the main thread is idle (after the frame being painted), so work that no
 * first screen needs does not delay it. Returns a cancel.
 */
export function zvWhenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: ZV_IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, 1);
  return () => clearTimeout(timer);
}
