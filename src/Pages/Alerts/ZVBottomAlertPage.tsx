import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ZVDialog, type ZVDialogHandle } from './ZVDialog';

const ROW_HEIGHT = 44;
const RADIUS = 10;

type Props = {
  items: string[];
  /** Choice i reports i, the cancel row reports the number of items. */
  onTap: (index: number) => void;
};

/** The sheet's height for n choices: n + 1 rows and room for the gap above the cancel row. */
export function zvBottomAlertHeight(n: number): number {
  return (n + 1) * ROW_HEIGHT + 30;
}

function cornersOf(i: number, n: number) {
  if (n === 1) return styles.roundAll;
  if (i === 0) return styles.roundTop;
  if (i === n - 1) return styles.roundBottom;
  return null;
}

/** A column of choices with a separate cancel row, anchored at the bottom. Never closes itself. */
export function ZVBottomAlertPage({ items, onTap }: Props): ReactNode {
  const { width, height } = useWindowDimensions();
  const n = items.length;
  return (
    <View
      testID="zv-bottom-alert"
      style={[
        styles.sheet,
        { width: Math.min(width, height) * 0.98, height: zvBottomAlertHeight(n) },
      ]}
    >
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        {items.map((item, i) => (
          <Pressable
            // Choices may repeat.
            key={i}
            testID={`zv-bottom-alert-item-${i}`}
            accessibilityRole="button"
            style={[styles.row, styles.choice, cornersOf(i, n)]}
            onPress={() => onTap(i)}
          >
            <Text style={styles.choiceText}>{item}</Text>
          </Pressable>
        ))}
        <Pressable
          testID="zv-bottom-alert-cancel"
          accessibilityRole="button"
          style={[styles.row, styles.roundAll, styles.cancelGap]}
          onPress={() => onTap(n)}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** Shows the choice sheet; each caller closes it before acting on a choice, cancel included. */
export function zvShowBottomAlert({ items, onTap }: Props): ZVDialogHandle {
  return ZVDialog.show(() => <ZVBottomAlertPage items={items} onTap={onTap} />, {
    barrierDismissible: true,
    align: 'bottom',
  });
}

const styles = StyleSheet.create({
  sheet: { marginBottom: 10 },
  row: {
    height: ROW_HEIGHT,
    marginHorizontal: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  choice: { marginBottom: 0.5 },
  cancelGap: { marginTop: 20 },
  roundAll: { borderRadius: RADIUS },
  roundTop: { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS },
  roundBottom: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  choiceText: { fontSize: 18, fontWeight: '400', color: '#6590EE' },
  cancelText: { fontSize: 18, fontWeight: '400', color: '#9E9E9E' },
});
