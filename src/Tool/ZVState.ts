import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The state of a page: plain fields and operations, rendered by a view that subscribes to it.
 * Operations can be tested without rendering; continuations check `mounted` before touching
 * anything, so a reply that arrives after dispose changes nothing.
 */
export abstract class ZVState<P = Record<string, never>> {
  props: P;
  mounted = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(props: P) {
    this.props = props;
  }

  /** Starts the page's work. Runs again after dispose under StrictMode, so pair it with dispose. */
  initState(): void {}

  /** Ends timers and subscriptions. */
  dispose(): void {}

  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.version += 1;
    this.listeners.forEach((l) => l());
  }

  /** Used by the view hook and by tests that drive a state without React. */
  attach(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.initState();
  }

  detach(): void {
    if (!this.mounted) return;
    this.mounted = false;
    this.dispose();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}

/** Creates the page's state once (a page's arguments never change), keeps the view in step with it and disposes it on unmount. */
export function useZVState<S extends ZVState<unknown>>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}
