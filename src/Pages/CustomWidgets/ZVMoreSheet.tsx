import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ZVDialog, type ZVDialogHandle } from '../Alerts/ZVDialog';

/**
 * The frame of a page's "more" sheet: across the width, `height` above the safe area, the
 * page's entries, then "取消" filling the rest.
 */
export function ZVMoreSheetFrame({
  testID,
  cancelTestID,
  height,
  style,
  onCancel,
  children,
}: {
  testID: string;
  cancelTestID: string;
  height: number;
  /** What the sheet adds to the plain grey one (corners, padding). */
  style?: StyleProp<ViewStyle>;
  onCancel: () => void;
  children: ReactNode;
}): ReactNode {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.sheet, style, { width, height: height + insets.bottom }]}>
      {children}
      <Pressable
        testID={cancelTestID}
        accessibilityRole="button"
        style={[styles.cancel, { paddingBottom: insets.bottom }]}
        onPress={onCancel}
      >
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/** Shows a more sheet as a see-through layer at the bottom; a tap beside it closes it. */
export function zvShowMoreSheet(render: (close: () => void) => ReactNode): ZVDialogHandle {
  return ZVDialog.show(render, { barrierDismissible: true, align: 'bottom' });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#F6F6F6' },
  cancel: {
    flex: 1,
    marginTop: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  cancelText: { fontSize: 16, color: '#333333' },
});
