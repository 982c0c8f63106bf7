import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { ZVNavigator } from '../Platform/ZVNavigation';
import { ZVLoading, type ZVLoadingHandle } from '../Platform/ZVOverlayStore';

/** Something a state ends when it is disposed: an unsubscribe function or an object with dispose. */
export type ZVOwned = (() => void) | { dispose(): void };

/** The key of the route a page stands in; the root stack's screen wrapper provides it. */
export const ZVRouteKeyContext = createContext<string | undefined>(undefined);

/** The route key of the page this view belongs to. */
export function useZVRouteKey(): string | undefined {
  return useContext(ZVRouteKeyContext);
}

/**
 * The state of a page: plain fields and operations, rendered by a view that subscribes to it.
 * Operations can be tested without rendering; continuations check `mounted` before touching
 * anything, so a reply that arrives after dispose changes nothing.
 */
export abstract class ZVState<P = Record<string, never>> {
  props: P;
  mounted = false;
  /** The route the page stands in; set by the view before the state starts. */
  routeKey: string | undefined;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private owned: ZVOwned[] = [];
  private readonly overlays = new Set<ZVLoadingHandle>();

  constructor(props: P) {
    this.props = props;
  }

  /** Starts the page's work. Runs again after dispose under StrictMode, so pair it with dispose. */
  initState(): void {}

  /** Ends what the page does not hand to `own`. Owned handles end after it. */
  dispose(): void {}

  setState(change?: () => void): void {
    if (!this.mounted) return;
    change?.();
    this.version += 1;
    this.listeners.forEach((l) => l());
  }

  /** Keeps a subscription, timer or list until the state is disposed. */
  own<T extends ZVOwned>(handle: T): T {
    this.owned.push(handle);
    return handle;
  }

  /** A one-shot timer that ends with the state. */
  later(run: () => void, ms: number): void {
    const timer = setTimeout(run, ms);
    this.own(() => clearTimeout(timer));
  }

  /**
   * A loading overlay of this page. Its handle closes it alone, and leaving the page closes it
   * too: neither a late reply nor an early exit touches the overlay of another page. A page
   * that has gone shows none.
   */
  showOverlay(): ZVLoadingHandle {
    if (!this.mounted) return { dismiss() {} };
    const shown = ZVLoading.showHandle();
    const handle: ZVLoadingHandle = {
      dismiss: () => {
        if (this.overlays.delete(handle)) shown.dismiss();
      },
    };
    this.overlays.add(handle);
    return handle;
  }

  /** Closes this page's own route, and only while it is still on the stack. */
  closeSelf(): boolean {
    return this.routeKey === undefined ? false : ZVNavigator.closeRoute(this.routeKey);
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
    for (const overlay of [...this.overlays]) overlay.dismiss();
    const owned = this.owned;
    this.owned = [];
    for (let i = owned.length - 1; i >= 0; i -= 1) {
      const handle = owned[i];
      if (typeof handle === 'function') handle();
      else handle?.dispose();
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}

/** Creates the page's state once (a page's arguments never change), keeps the view in step with it and disposes it on unmount. */
export function useZVState<S extends ZVState<unknown>>(create: () => S): S {
  const routeKey = useContext(ZVRouteKeyContext);
  const [state] = useState(() => {
    const created = create();
    created.routeKey ??= routeKey;
    return created;
  });
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}
