import { useEffect, useState } from 'react';

import type * as Kit from './ZVGestureKit';
import { zvGestureKit, zvLoadGestureKit, zvLoadGestureKitWhenIdle } from './ZVGestureLoader';

/** Gesture recognisers and their detector: react-native-gesture-handler's gesture API. */
export type ZVGestureKit = typeof Kit;

export { zvGestureKit };

/**
 * The kit, or null until it has arrived (the browser loads it after start-up). `idle`: a first
 * screen's drags can wait until that screen is idle.
 */
export function useZVGestureKit(when: 'now' | 'idle' = 'now'): ZVGestureKit | null {
  const [loaded, setLoaded] = useState(zvGestureKit);
  useEffect(() => {
    if (loaded !== null) return;
    let live = true;
    const load = when === 'idle' ? zvLoadGestureKitWhenIdle : zvLoadGestureKit;
    void load().then((k) => {
      if (live) setLoaded(() => k);
    });
    return () => {
      live = false;
    };
  }, [loaded, when]);
  return loaded;
}
