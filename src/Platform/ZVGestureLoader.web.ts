import type * as Kit from './ZVGestureKit';
import { zvWhenIdle } from './ZVIdle';

let kit: typeof Kit | null = null;
let loading: Promise<typeof Kit> | null = null;

/**
 * The browser keeps gesture handling off the start-up path: one chunk for every user, fetched
 * when first asked for. (Lazy chunks that each imported the library would move it into the
 * common chunk, which loads at start.)
 */
export function zvGestureKit(): typeof Kit | null {
  return kit;
}

function fetchKit(): Promise<typeof Kit> {
  return import('./ZVGestureKit').then((k) => {
    kit = k;
    return k;
  });
}

export function zvLoadGestureKit(): Promise<typeof Kit> {
  loading ??= fetchKit();
  return loading;
}

/**
 * For what the first screen shows but need not drag at once: fetched once it is idle, or
 * sooner if something asks for it now.
 */
export function zvLoadGestureKitWhenIdle(): Promise<typeof Kit> {
  return loading ?? new Promise<void>((idle) => zvWhenIdle(idle)).then(zvLoadGestureKit);
}
