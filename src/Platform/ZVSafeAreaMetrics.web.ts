import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page does not ask for viewport-fit=cover, so the browser's safe-area insets are zero:
 * known up front, the provider renders its children in the first commit instead of after a
 * measuring effect.
 */
export function zvInitialSafeAreaMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
