import { Easing, Platform, type ScrollView } from 'react-native';

export type ZVEasing = (t: number) => number;

export const zvLinear: ZVEasing = (t) => t;
/** The toolkit's plain "ease" curve. */
export const zvEase: ZVEasing = Easing.bezier(0.25, 0.1, 0.25, 1);

type Step = { x: number; done: boolean };

/**
 * Moves a horizontal scroll view from one offset to another over a fixed time, frame by frame,
 * so the time and the curve are ours rather than the platform's. `onFrame` sees every offset.
 * In the browser the pager's snapping is off meanwhile, or each frame would snap back.
 * Answers a cancel function.
 */
export function zvAnimateScroll(
  scroller: ScrollView | null,
  from: number,
  to: number,
  durationMs: number,
  easing: ZVEasing,
  onFrame: (x: number) => void,
  onDone: () => void,
): () => void {
  const node = Platform.OS === 'web' ? webNode(scroller) : undefined;
  const snap = node?.style.scrollSnapType;
  if (node) node.style.scrollSnapType = 'none';
  let start: number | undefined;
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  let over = false;

  const finish = (): void => {
    over = true;
    if (node) node.style.scrollSnapType = snap ?? '';
  };
  const at = (now: number): Step => {
    start ??= now;
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    return { x: from + (to - from) * easing(t), done: t >= 1 };
  };
  const tick = (now: number): void => {
    if (over) return;
    const step = at(now);
    scroller?.scrollTo({ x: step.x, animated: false });
    onFrame(step.x);
    if (step.done) {
      finish();
      onDone();
    } else {
      frame = requestAnimationFrame(tick);
    }
  };
  frame = requestAnimationFrame(tick);
  return () => {
    if (over) return;
    if (frame !== undefined) cancelAnimationFrame(frame);
    finish();
  };
}

function webNode(scroller: ScrollView | null): HTMLElement | undefined {
  const node = scroller?.getScrollableNode() as unknown as HTMLElement | undefined;
  return node && typeof node === 'object' && 'style' in node ? node : undefined;
}
