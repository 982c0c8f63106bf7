import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ZVRefreshControlProps } from './ZVRefreshControl';

export type { ZVRefreshControlProps } from './ZVRefreshControl';

/** How far a drag must pull the list down from its top before it refreshes. */
export const ZV_PULL_DISTANCE = 64;
const MAX_PULL = 110;
const RING = 36;

/** Until the finger has moved this far it is not yet known whether it pulls or swipes. */
const DECIDE = 8;

type Pull = {
  startX: number;
  startY: number;
  scroller: HTMLElement;
  distance: number;
  /** The finger moved downwards more than sideways: a pull, not a swipe of a pager. */
  decided: boolean;
};

function scrollerIn(root: HTMLElement): HTMLElement | null {
  // The list's own scrolling node: the browser's scroll view renders it as this wrapper's child.
  for (const child of Array.from(root.children)) {
    const overflow = getComputedStyle(child).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return child as HTMLElement;
  }
  return null;
}

/**
 * Pull-to-refresh in the browser, which has no control of its own: the scroll view renders
 * inside this wrapper, and a drag down (finger or mouse) that starts with the list at its top
 * and goes past 64 px refreshes. The ring follows the pull, then stays while refreshing.
 */
export function ZVRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  style,
  children,
}: ZVRefreshControlProps & { children?: ReactNode }): ReactNode {
  const root = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const node = root.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let pull: Pull | null = null;

    const begin = (x: number, y: number): void => {
      const { refreshing: busy, enabled: on } = latest.current;
      if (busy || !on) return;
      const scroller = scrollerIn(node);
      if (!scroller || scroller.scrollTop > 0) return;
      pull = { startX: x, startY: y, scroller, distance: 0, decided: false };
    };
    const move = (x: number, y: number, event: Event): void => {
      if (!pull) return;
      const dy = y - pull.startY;
      if (!pull.decided) {
        const dx = x - pull.startX;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < DECIDE) return;
        // Sideways or upwards: a swipe or a scroll, which the browser keeps.
        if (Math.abs(dx) >= Math.abs(dy) || dy < 0) {
          pull = null;
          return;
        }
        pull.decided = true;
      }
      if (dy <= 0 || pull.scroller.scrollTop > 0) {
        if (pull.distance !== 0) setDistance(0);
        pull.distance = 0;
        return;
      }
      // The page must not scroll or bounce while the list is being pulled.
      if (event.cancelable) event.preventDefault();
      pull.distance = dy;
      setDistance(Math.min(dy, MAX_PULL));
    };
    const end = (): void => {
      if (!pull) return;
      const pulled = pull.distance;
      pull = null;
      setDistance(0);
      if (pulled > ZV_PULL_DISTANCE) latest.current.onRefresh?.();
    };

    const onTouchStart = (e: TouchEvent) =>
      e.touches[0] && begin(e.touches[0].clientX, e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) =>
      e.touches[0] && move(e.touches[0].clientX, e.touches[0].clientY, e);
    const onMouseDown = (e: MouseEvent) => e.button === 0 && begin(e.clientX, e.clientY);
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing || distance > 0;
  const offset = refreshing ? 16 : Math.min(distance, MAX_PULL) - RING;
  const color = tintColor ?? colors?.[0] ?? '#6591ED';
  return (
    <View ref={root} style={[styles.root, style]}>
      {children}
      {shown ? (
        <View
          pointerEvents="none"
          testID="zv-refresh-indicator"
          style={[
            styles.ring,
            {
              transform: [{ translateY: offset }],
              opacity: refreshing ? 1 : Math.min(distance / ZV_PULL_DISTANCE, 1),
            },
          ]}
        >
          <ActivityIndicator
            size="small"
            color={color}
            animating={refreshing || distance > ZV_PULL_DISTANCE}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  ring: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
