import * as kit from './ZVGestureKit';

/** The phones load gesture handling at entry: the kit is always there. */
export function zvGestureKit(): typeof kit | null {
  return kit;
}

export function zvLoadGestureKit(): Promise<typeof kit> {
  return Promise.resolve(kit);
}
