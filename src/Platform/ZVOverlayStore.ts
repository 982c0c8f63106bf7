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

export const ZVLoading = {
  /** Blocking indicator; every show is closed by the next dismissAll. */
  show(): void {
    publish({ ...snapshot, loading: snapshot.loading + 1 });
  },
  dismissAll(): void {
    if (snapshot.loading !== 0) publish({ ...snapshot, loading: 0 });
  },
  isShowing(): boolean {
    return snapshot.loading > 0;
  },
};
