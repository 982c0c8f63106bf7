import { Pressable, StyleSheet, Text } from 'react-native';

type Props = {
  label: string;
  onPress: () => void;
  testID?: string;
};

/** The get-code button of the e-mail forms; its label comes from ZVCodeCountdown. */
export function ZVCodeButton({ label, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const CODE_BLUE = '#5D8AED';

const styles = StyleSheet.create({
  button: {
    width: 80,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 0.8,
    borderColor: CODE_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13, color: CODE_BLUE },
});
