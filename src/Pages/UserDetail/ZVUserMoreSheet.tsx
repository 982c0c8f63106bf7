import { useSyncExternalStore, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZVDialog, type ZVDialogHandle } from '../Alerts/ZVDialog';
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
  const blocked = state._blocked;
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const items: [Exclude<ZVUserMoreEntry, 'cancel'>, string][] = [
    ['report', '举报'],
    ['block', blocked ? '取消黑名单' : '加入黑名单'],
  ];
  return (
    <View
      testID="user-more-sheet"
      style={[styles.sheet, { width, height: SHEET_HEIGHT + insets.bottom }]}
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
      <Pressable
        testID="user-more-cancel"
        accessibilityRole="button"
        style={[styles.cancel, { paddingBottom: insets.bottom }]}
        onPress={() => onTap('cancel')}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/** The member page's more sheet, a see-through layer at the bottom. */
export function zvShowUserMoreSheet(state: ZVUserDetailPageState): ZVDialogHandle {
  return ZVDialog.show(
    (close) => (
      <ZVUserMoreSheet state={state} onTap={(entry) => state._onMoreEntry(entry, close)} />
    ),
    { barrierDismissible: true, align: 'bottom' },
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#F6F6F6',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingTop: 35,
    overflow: 'hidden',
  },
  items: { flexDirection: 'row', justifyContent: 'space-evenly' },
  item: { alignItems: 'center' },
  icon: { width: 50, height: 50 },
  label: { marginTop: 10, fontSize: 14, color: '#333333' },
  cancel: {
    flex: 1,
    marginTop: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  cancelText: { fontSize: 16, color: '#333333' },
});
