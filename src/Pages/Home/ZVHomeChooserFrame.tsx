import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import type { ZVJsonMap } from '../../Platform/ZVJson';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import type { ZVHomeChooserState } from './ZVHomeChooserState';

type Props = {
  title: string;
  testID: string;
  state: ZVHomeChooserState<unknown>;
  /** What a row shows; the whole row takes the tap. */
  renderRow: (record: ZVJsonMap) => ReactNode;
};

/** The frame both choosers share: the blue bar and the white rows. */
export function ZVHomeChooserFrame({ title, testID, state, renderRow }: Props): ReactNode {
  useZVStatusBar('light');
  return (
    <View style={styles.page} testID={testID}>
      <ZVTitleBar title={title} shadow onBack={() => state.closeSelf()} />
      <ScrollView contentContainerStyle={styles.body}>
        {state._list.map((record, index) => (
          <Pressable
            // Rows come as the server sent them; their ids may repeat.
            key={index}
            testID="zv-chooser-row"
            accessibilityRole="button"
            style={styles.row}
            onPress={() => state._choose(index)}
          >
            {renderRow(record)}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { paddingHorizontal: 15, paddingTop: 10, paddingBottom: 10, gap: 10 },
  row: {
    height: 50,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
});

export const ZVChooserRowStyles = StyleSheet.create({
  text: { fontSize: 15, color: '#222222' },
});
