/** Toast and loading state shared by every page; rendered by ZVOverlayHost above all routes. */
export type ZVOverlaySnapshot = { toast: { text: string; id: number } | null; loading: number };

const TOAST_MS = 2000;

let snapshot: ZVOverlaySnapshot = { toast: null, loading: 0 };
let toastTimer: ReturnType<typeof setTimeout> | null = null;
let toastSeq = 0;
const listeners = new Set<() => void>();

function publish(next: ZVOverlaySnapshot): void {
  snapshot = next;
  listeners.forEach((l) => l());
}

export const ZVOverlayStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): ZVOverlaySnapshot {
    return snapshot;
  },
};

export const ZVToast = {
  /** One toast at a time: a new one replaces the one on screen. Blank texts show nothing. */
  show(text: unknown): void {
    if (typeof text !== 'string' || text.trim() === '') return;
    if (toastTimer) clearTimeout(toastTimer);
    toastSeq += 1;
    publish({ ...snapshot, toast: { text, id: toastSeq } });
    toastTimer = setTimeout(() => {
      toastTimer = null;
      publish({ ...snapshot, toast: null });
    }, TOAST_MS);
  },
  /** The text on screen, for tests. */
  current(): string | null {
    return snapshot.toast?.text ?? null;
  },
  hide(): void {
    if (toastTimer) clearTimeout(toastTimer);
    toastTimer = null;
    if (snapshot.toast) publish({ ...snapshot, toast: null });
  },
};

/** An overlay shown by one owner, which closes only that one. */
export type ZVLoadingHandle = { dismiss(): void };

// Overlays shown without a handle, and the handles still open. "Close all" ends both.
let anonymous = 0;
const handles = new Set<object>();

function publishLoading(): void {
  const loading = anonymous + handles.size;
  if (loading !== snapshot.loading) publish({ ...snapshot, loading });
}

export const ZVLoading = {
  /** Blocking indicator; every show is closed by the next dismissAll. */
  show(): void {
    anonymous += 1;
    publishLoading();
  },
  /**
   * An overlay its owner closes by itself (a web page's load), so it never closes the overlay
   * of a page on top of it; dismissAll still ends it.
   */
  showHandle(): ZVLoadingHandle {
    const token = {};
    handles.add(token);
    publishLoading();
    return {
      dismiss() {
        if (handles.delete(token)) publishLoading();
      },
    };
  },
  dismissAll(): void {
    anonymous = 0;
    handles.clear();
    publishLoading();
  },
  isShowing(): boolean {
    return snapshot.loading > 0;
  },
};
