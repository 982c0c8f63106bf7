/**
 * The export settings of every build that is tested or measured: the browser tests, the bench
 * and CI (`.ci/run` sets the same variables).
 */
export const ZV_EXPORT_ENV: Record<string, string> = {};

/** Expo's own defaults, for the bench's frozen floor. */
export const ZV_DEFAULT_EXPORT_ENV: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
  EXPO_UNSTABLE_TREE_SHAKING: '0',
};
