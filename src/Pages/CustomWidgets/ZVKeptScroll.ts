import { useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// How long the restored offset is put back, frame after frame, until it sticks while the rows
// lay out again: a time, not a count of frames, which a busy phone draws fewer of.
const RESTORE_MS = 2000;

/**
 * Keeps a scroll view's offset across a time hidden. A page under another route, or a tab
 * the frame does not show, is laid out at no size; the browser then forgets the offset (and
 * may report scrolls of no size). This remembers the member's last offset, ignores what
 * happens while hidden, and puts the offset back when the view shows again, frame after
 * frame until it holds (the content may still be short when it first shows).
 */
export function useZVKeptScroll(restore: (offset: number) => void): {
  onLayout: (event: LayoutChangeEvent) => void;
  /**
   * The scroll view's offset; answers whether it is the member's own (not while hidden). With
   * the content's size, an offset away from the one being put back while the content reaches it
   * cannot be the view holding short of it: it is the member's move, which ends the putting back.
   */
  accept: (offset: number, viewport: number, content?: number) => boolean;
} {
  const kept = useRef({ offset: 0, hidden: false, pending: undefined as number | undefined });
  const latestRestore = useRef(restore);
  latestRestore.current = restore;
  return {
    onLayout(event) {
      const { width, height } = event.nativeEvent.layout;
      const state = kept.current;
      if (width === 0 || height === 0) {
        state.hidden = true;
        return;
      }
      if (!state.hidden) return;
      state.hidden = false;
      const target = state.offset;
      state.pending = target;
      const until = Date.now() + RESTORE_MS;
      const attempt = (): void => {
        if (state.pending !== target || state.hidden) return;
        latestRestore.current(target);
        if (Date.now() < until) requestAnimationFrame(attempt);
        else state.pending = undefined;
      };
      requestAnimationFrame(attempt);
    },
    accept(offset, viewport, content) {
      const state = kept.current;
      if (state.hidden || viewport <= 0) return false;
      if (state.pending !== undefined) {
        const reachable = content !== undefined && content - viewport >= state.pending + 1;
        if (Math.abs(offset - state.pending) >= 1 && !reachable) return false;
        state.pending = undefined;
      }
      state.offset = offset;
      return true;
    },
  };
}
