import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZVColors } from '../CustomWidgets/ZVTitleBar';

// In the browser the squares tab comes in a chunk of its own, fetched at the first tap on it,
// so the entry chunk stays with the first screens.
const ZVSquarePage = lazy(() =>
  import('./ZVSquarePage').then((m) => ({ default: m.ZVSquarePage })),
);

/** The squares tab as the frame shows it: the page background until its chunk has arrived. */
export function ZVSquareTab() {
  return (
    <Suspense fallback={<View style={styles.waiting} />}>
      <ZVSquarePage />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: ZVColors.pageBackground },
});
