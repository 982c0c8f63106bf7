import { useEffect, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

/** The on-screen keyboard: whether it shows, and how much of the window's bottom it covers. */
export type ZVKeyboardMetrics = { shown: boolean; inset: number };

const HIDDEN: ZVKeyboardMetrics = { shown: false, inset: 0 };

/**
 * The keyboard's metrics, updated as it opens and closes. On Android the window itself shrinks
 * above the keyboard, so it covers nothing there; in a phone's browser the visual viewport
 * shrinks instead of the page.
 */
export function useZVKeyboardMetrics(): ZVKeyboardMetrics {
  const [metrics, setMetrics] = useState(HIDDEN);
  useEffect(() => {
    if (Platform.OS === 'web') {
      const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
      if (!viewport) return undefined;
      const measure = (): void => {
        const inset = Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop);
        setMetrics(inset > 0 ? { shown: true, inset } : HIDDEN);
      };
      viewport.addEventListener('resize', measure);
      return () => viewport.removeEventListener('resize', measure);
    }
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) =>
      setMetrics({ shown: true, inset: ios ? e.endCoordinates.height : 0 }),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setMetrics(HIDDEN),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return metrics;
}
