/** The goals the bench holds its figures to, and how a figure prints beside its goal. */

const KB = 1024;
const MB = 1024 * 1024;

export const ZV_GOALS = {
  /** Sign-in page, tab frame, the member's cached first card: times the frozen blank. */
  firstScreenRatio: 1.5,
  /** A post opened from the feed, tap to body painted. */
  postCachedMs: 400,
  postUncachedMs: 600,
  /** A tab's tap to its first row or card painted. */
  tabMs: 400,
  /** The idle sign-in page's main-thread share, percent. */
  idleBusyPercent: 30,
  keyToFrameMs: 50,
  /** The feed scrolled to its 1,000th card. */
  feedFps: 58,
  longestTaskMs: 100,
  heapGrowth: 2,
  /** Code and assets of an export; on the web the gzip budget is the code's. */
  phoneBundleBytes: 5 * MB,
  webBundleBytes: 2.5 * MB,
  webBundleGzip: 600 * KB,
  /** The web entry's bytes as main stood when the start-up work with every tab began. */
  entryBytes: 1_044_675,
} as const;

/** "goal ≤ 1.5×: met", or "not met" in capitals so that it stands out in a long report. */
export function zvGoal(met: boolean, goal: string): string {
  return `goal ${goal}: ${met ? 'met' : 'NOT MET'}`;
}
