/*
 * Shows a bottom sheet of four report and block rows inside a frame with its own cancel, and
 * reports each tap to the caller as a `ZVPostMoreEntry`. The rows do not close the sheet
 * themselves: the caller gets `close` along with the entry and decides when to use it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ZVDialogHandle } from '../Alerts/ZVDialog';
import { ZVMoreSheetFrame, zvShowMoreSheet } from '../CustomWidgets/ZVMoreSheet';
import type { ZVPostMoreEntry } from './ZVPostDetailActions';

/**
 * Rows appear in this order. The type shuts out 'cancel', which the frame's `onCancel` reports
 * instead.
 */
const ENTRIES: readonly [Exclude<ZVPostMoreEntry, 'cancel'>, string][] = [
  ['reportPost', '举报内容'],
  ['reportUser', '举报此用户'],
  ['blockUser', '加入黑名单'],
  ['blockPost', '屏蔽此贴'],
];

/**
 * Four rows of 50 and three gaps of 1 take 203 of this, so another row means checking the height
 * again.
 */
const SHEET_HEIGHT = 260;

function ZVPostMoreSheet({ onTap }: { onTap: (entry: ZVPostMoreEntry) => void }): ReactNode {
  return (
    <ZVMoreSheetFrame
      testID="post-more-sheet"
      cancelTestID="post-more-cancel"
      height={SHEET_HEIGHT}
      onCancel={() => onTap('cancel')}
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
    </ZVMoreSheetFrame>
  );
}

/** The post page's more sheet, a see-through layer at the bottom. */
export function zvShowPostMoreSheet(
  onTap: (entry: ZVPostMoreEntry, close: () => void) => void,
): ZVDialogHandle {
  return zvShowMoreSheet((close) => <ZVPostMoreSheet onTap={(entry) => onTap(entry, close)} />);
}

const styles = StyleSheet.create({
  row: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  gap: { marginTop: 1 },
  text: { fontSize: 16, color: '#333333' },
});
