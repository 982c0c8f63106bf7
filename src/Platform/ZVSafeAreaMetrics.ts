import type { Metrics } from 'react-native-safe-area-context';

/** The phones measure their insets as before, natively. */
export function zvInitialSafeAreaMetrics(): Metrics | null {
  return null;
}
