/**
 * The export settings of every build that is tested or measured: the browser tests, the bench
 * and CI (`.ci/run` sets the same variables).
 */
export const ZV_EXPORT_ENV: Record<string, string> = {
  // Drops the unused exports of react-native-web and the libraries (the sign-in page's first
  // frame came about 85 ms sooner at 4x throttle).
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Expo's own defaults, for the bench's frozen floor. */
export const ZV_DEFAULT_EXPORT_ENV: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
  EXPO_UNSTABLE_TREE_SHAKING: '0',
};
