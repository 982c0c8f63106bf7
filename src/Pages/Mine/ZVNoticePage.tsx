import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ZVPlaceholderTab } from '../CustomWidgets/ZVPlaceholderPage';

let builds = 0;

/** How many times the notice tab has been built in this process. */
export function zvNoticeBuilds(): number {
  return builds;
}

/**
 * The notice tab; stands in until its lists are built. The frame builds it anew each time its
 * tab is shown, and the count makes that visible.
 */
export function ZVNoticePage() {
  const [build] = useState(() => {
    builds += 1;
    return builds;
  });
  return (
    <View style={styles.fill}>
      <ZVPlaceholderTab title="消息" testID="tab-notice" />
      <Text style={styles.build} testID="notice-build">
        {`第 ${build} 次打开`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  build: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    textAlign: 'center',
    fontSize: 13,
    color: '#999999',
  },
});
