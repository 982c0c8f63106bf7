import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

type Props = {
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
  /** What the button shows; the add sign when nothing is given. */
  children?: ReactNode;
};

/** The small round button in the bottom corner of a page (publish, refresh). */
export function ZVFloatingButton({ onPress, accessibilityLabel, testID, children }: Props) {
  return (
    <Pressable
      style={styles.button}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
    >
      {children ?? <Text style={styles.plus}>+</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#5D8AED',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  plus: { fontSize: 30, lineHeight: 32, color: '#FFFFFF', fontWeight: '300' },
});
