import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * A card with controls of its own whose every other point opens one thing. That tap is a layer
 * under the contents rather than a control around them: a control holding controls is invalid
 * markup in the browser, and on the phones a screen reader sees it as one element and never
 * reaches the ones inside.
 *
 * Taps reach the layer only through what lies over it: give the views of texts, pictures and
 * spaces `ZVTapStyles.through`, and a row that holds a control `ZVTapStyles.around` (the row
 * lets taps through, its children do not). A control over the layer takes its own taps. Only
 * views honour these on Android, so a text goes inside a view that carries them.
 */
export function ZVTapCard({
  style,
  testID,
  nativeID,
  tapTestID,
  onPress,
  accessibilityRole = 'button',
  accessibilityLabel,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  nativeID?: string;
  /** The layer's own id. */
  tapTestID?: string;
  onPress: () => void;
  accessibilityRole?: AccessibilityRole;
  /** What a screen reader says for the layer: the contents are read apart from it. */
  accessibilityLabel?: string;
  children: ReactNode;
}): ReactNode {
  return (
    <View style={style} testID={testID} nativeID={nativeID}>
      <Pressable
        testID={tapTestID}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        style={StyleSheet.absoluteFill}
        onPress={onPress}
      />
      {children}
    </View>
  );
}

export const ZVTapStyles = StyleSheet.create({
  /** Taps pass through to the card's layer, also those on the children. */
  through: { pointerEvents: 'none' },
  /** Taps on the view itself pass through; its children take theirs. */
  around: { pointerEvents: 'box-none' },
});
