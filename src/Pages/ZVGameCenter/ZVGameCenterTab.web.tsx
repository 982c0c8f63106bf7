import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZVTitleBar } from '../CustomWidgets/ZVTitleBar';

// Most members never see this tab (the server switches it on): its code comes in a chunk of
// its own, fetched when the tab is first shown.
const ZVGameCenterListPage = lazy(() =>
  import('./ZVGameCenterListPage').then((m) => ({ default: m.ZVGameCenterListPage })),
);

/** The game-centre tab in the browser; its bar stands while the rest arrives. */
export function ZVGameCenterTab() {
  return (
    <Suspense
      fallback={
        <View style={styles.page} testID="tab-game-loading">
          <ZVTitleBar title="游戏中心" shadow />
        </View>
      }
    >
      <ZVGameCenterListPage />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
