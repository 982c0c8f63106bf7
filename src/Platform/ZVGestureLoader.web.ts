import type * as Kit from './ZVGestureKit';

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

export function zvLoadGestureKit(): Promise<typeof Kit> {
  loading ??= import('./ZVGestureKit').then((k) => {
    kit = k;
    return k;
  });
  return loading;
}
