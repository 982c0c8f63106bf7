export type ZVEventListener = (arg?: unknown[]) => void;

/** The process-wide event bus by which pages notify each other. */
export class ZVEventInstance {
  private static _singleton: ZVEventInstance | undefined;

  static get zvEventInstance(): ZVEventInstance {
    ZVEventInstance._singleton ??= new ZVEventInstance();
    return ZVEventInstance._singleton;
  }

  private readonly lists = new Map<string, ZVEventListener[]>();

  /**
   * Appends the listener. The handle removes exactly this registration, so a page that is open
   * twice ends only its own subscription.
   */
  on(name: string, listener?: ZVEventListener): () => void {
    if (!listener) return () => {};
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    const entry: ZVEventListener = (arg) => listener(arg);
    list.push(entry);
    return () => {
      const current = this.lists.get(name);
      if (!current) return;
      const i = current.indexOf(entry);
      if (i < 0) return;
      current.splice(i, 1);
      // A page's own names (scoped by its route) would otherwise stay behind it for good.
      if (current.length === 0) this.lists.delete(name);
    };
  }

  /** Drops every listener of the name, whoever added it. */
  off(name: string): void {
    this.lists.delete(name);
  }

  /** Calls the listeners newest first; the count is fixed before the first call. */
  emit(name: string, arg?: unknown[]): void {
    const list = this.lists.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i -= 1) {
      snapshot[i]?.(arg);
    }
  }
}
