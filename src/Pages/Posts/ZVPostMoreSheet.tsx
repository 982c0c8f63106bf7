import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZVDialog, type ZVDialogHandle } from '../Alerts/ZVDialog';
import type { ZVPostMoreEntry } from './ZVPostDetailActions';

const ENTRIES: readonly [Exclude<ZVPostMoreEntry, 'cancel'>, string][] = [
  ['reportPost', '举报内容'],
  ['reportUser', '举报此用户'],
  ['blockUser', '加入黑名单'],
  ['blockPost', '屏蔽此贴'],
];

const SHEET_HEIGHT = 260;

function ZVPostMoreSheet({ onTap }: { onTap: (entry: ZVPostMoreEntry) => void }): ReactNode {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="post-more-sheet"
      style={[styles.sheet, { width, height: SHEET_HEIGHT + insets.bottom }]}
    >
      {ENTRIES.map(([entry, text], i) => (
        <Pressable
          key={entry}
          testID={`post-more-${entry}`}
          accessibilityRole="button"
          style={[styles.row, i > 0 ? styles.gap : null]}
          onPress={() => onTap(entry)}
        >
          <Text style={styles.text}>{text}</Text>
        </Pressable>
      ))}
      <Pressable
        testID="post-more-cancel"
        accessibilityRole="button"
        style={[styles.cancel, { paddingBottom: insets.bottom }]}
        onPress={() => onTap('cancel')}
      >
        <Text style={styles.text}>取消</Text>
      </Pressable>
    </View>
  );
}

/** The post page's more sheet, a see-through layer at the bottom. */
export function zvShowPostMoreSheet(
  onTap: (entry: ZVPostMoreEntry, close: () => void) => void,
): ZVDialogHandle {
  return ZVDialog.show((close) => <ZVPostMoreSheet onTap={(entry) => onTap(entry, close)} />, {
    barrierDismissible: true,
    align: 'bottom',
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#F6F6F6' },
  row: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  gap: { marginTop: 1 },
  cancel: {
    flex: 1,
    marginTop: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  text: { fontSize: 16, color: '#333333' },
});
