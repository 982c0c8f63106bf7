import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

const ARROW = require('../../images/zv_mine_rightArrow.png');

/** The grey arrow at the end of a row that opens a page; `color` tints it. */
export function ZVMineArrow({ color }: { color?: string } = {}): ReactNode {
  return (
    <Image
      source={ARROW}
      style={[styles.arrow, color === undefined ? null : { tintColor: color }]}
      resizeMode="cover"
    />
  );
}

type Props = {
  label: string;
  /** What stands at the row's right end (a value, the arrow). */
  right?: ReactNode;
  /** No handler: the row reacts to no tap. */
  onPress?: () => void;
  /** The label alone, in the middle of the row. */
  centred?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Only the part between the side insets takes the tap, not the insets themselves. */
  tapInsideInsets?: boolean;
  testID?: string;
};

/** One white row of the settings and account pages: 50 high, its content 15 in from the sides. */
export function ZVMineRow({
  label,
  right,
  onPress,
  centred = false,
  labelStyle,
  style,
  tapInsideInsets = false,
  testID,
}: Props): ReactNode {
  const content = (
    <>
      <Text style={[styles.label, labelStyle]} numberOfLines={1}>
        {label}
      </Text>
      {centred ? null : <View style={styles.right}>{right}</View>}
    </>
  );
  const line = [styles.line, centred ? styles.centred : null];
  if (onPress === undefined) {
    return (
      <View testID={testID} style={[styles.row, line, style]}>
        {content}
      </View>
    );
  }
  if (tapInsideInsets) {
    return (
      <View style={[styles.row, style]}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          onPress={onPress}
          style={[styles.fill, line]}
        >
          {content}
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, line, style]}
    >
      {content}
    </Pressable>
  );
}

export const ZVMineColors = {
  lightPage: '#FAFAFA',
  value: '#878787',
  red: '#F44336',
} as const;

const styles = StyleSheet.create({
  row: { height: 50, backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  fill: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centred: { justifyContent: 'center' },
  label: { fontSize: 15, color: 'rgba(0,0,0,0.87)', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  arrow: { width: 8, height: 15 },
});
