/*
 * Draws a form's action button with fixed colours and side margins, while the caller sets its
 * height and action. It keeps no busy state, so repeated taps reach onPress and the handler must
 * drop them.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

type Props = {
  title: string;
  onPress: () => void;
  testID: string;
  height: number;
};

/** The filled blue button of the sign-in and password forms. */
export function ZVLoginButton({ title, onPress, testID, height }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { height }, pressed ? styles.pressed : null]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * At height 40 the radius of 22.5 exceeds half the height, so the ends are fully round.
 */
const styles = StyleSheet.create({
  button: {
    marginHorizontal: 30,
    borderRadius: 22.5,
    backgroundColor: '#5E8AED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '500' },
});
