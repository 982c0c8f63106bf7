/*
 * Draws the bottom sheet that offers reporting or blacklisting a member, and opens it as a dialog.
 * A tap hands the entry's name to `onTap`, which passes it to the page state together with the
 * dialog's own close function; the state closes the sheet first and then acts on the entry. The
 * sheet keeps no state of its own.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ZVDialogHandle } from '../Alerts/ZVDialog';
import { ZVMoreSheetFrame, zvShowMoreSheet } from '../CustomWidgets/ZVMoreSheet';
import type { ZVUserDetailPageState, ZVUserMoreEntry } from './ZVUserDetailPageState';

const JUBAO = require('../../images/zv_jubao.png');
const SHEET_HEIGHT = 200;

function ZVUserMoreSheet({
  state,
  onTap,
}: {
  state: ZVUserDetailPageState;
  onTap: (entry: ZVUserMoreEntry) => void;
}): ReactNode {
  // The record may come while the sheet is open: the label follows it.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // False until the record has come, so the second entry then offers adding to the blacklist. The
  // state reads the same getter again on the tap to choose its confirmation texts.
  const blocked = state._blocked;
  // Cancel is excluded because it is no row here: it reaches `onTap` through the frame's
  // `onCancel`. Each entry name also serves as React key and test id.
  const items: [Exclude<ZVUserMoreEntry, 'cancel'>, string][] = [
    ['report', '举报'],
    ['block', blocked ? '取消黑名单' : '加入黑名单'],
  ];
  return (
    <ZVMoreSheetFrame
      testID="user-more-sheet"
      cancelTestID="user-more-cancel"
      height={SHEET_HEIGHT}
      style={styles.sheet}
      onCancel={() => onTap('cancel')}
    >
      <View style={styles.items}>
        {items.map(([entry, label]) => (
          <Pressable
            key={entry}
            testID={`user-more-${entry}`}
            accessibilityRole="button"
            style={styles.item}
            onPress={() => onTap(entry)}
          >
            <Image source={JUBAO} style={styles.icon} resizeMode="cover" />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </ZVMoreSheetFrame>
  );
}

/** The member page's more sheet, a see-through layer at the bottom. */
export function zvShowUserMoreSheet(state: ZVUserDetailPageState): ZVDialogHandle {
  return zvShowMoreSheet((close) => (
    <ZVUserMoreSheet state={state} onTap={(entry) => state._onMoreEntry(entry, close)} />
  ));
}

const styles = StyleSheet.create({
  sheet: {
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 35,
    overflow: 'hidden',
  },
  items: { flexDirection: 'row', justifyContent: 'space-evenly' },
  item: { alignItems: 'center' },
  icon: { width: 50, height: 50 },
  label: { marginTop: 10, fontSize: 14, color: '#333333' },
});
