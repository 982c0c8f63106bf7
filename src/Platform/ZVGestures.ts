import { useEffect, useState } from 'react';

import type * as Kit from './ZVGestureKit';
import { zvGestureKit, zvLoadGestureKit } from './ZVGestureLoader';

/** Gesture recognisers and their detector: react-native-gesture-handler's gesture API. */
export type ZVGestureKit = typeof Kit;

export { zvGestureKit };

/** The kit, or null until it has arrived (the browser loads it after start-up). */
export function useZVGestureKit(): ZVGestureKit | null {
  const [loaded, setLoaded] = useState(zvGestureKit);
  useEffect(() => {
    if (loaded !== null) return;
    let live = true;
    void zvLoadGestureKit().then((k) => {
      if (live) setLoaded(() => k);
    });
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}
