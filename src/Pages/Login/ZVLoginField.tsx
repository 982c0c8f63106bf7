import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { zvNoFocusRing } from '../../Platform/ZVFocusRing';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  /** Hides what is typed. */
  secure?: boolean;
  height: number;
  paddingVertical: number;
  /** Sits at the right end of the box (the get-code button). */
  right?: ReactNode;
  /** The white box of the account forms (no border, radius 8, 15 from the sides), not the outline. */
  box?: boolean;
};

/** The rounded text box of the sign-in, password and e-mail forms. */
export function ZVLoginField({
  value,
  onChangeText,
  placeholder,
  testID,
  secure = false,
  height,
  paddingVertical,
  right,
  box = false,
}: Props) {
  return (
    <View style={[styles.box, box ? styles.white : null, { height }]}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={HINT}
        secureTextEntry={secure}
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        // The hint is a point smaller than the text.
        style={[styles.input, { paddingVertical, fontSize: value === '' ? 14 : 15 }]}
      />
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const HINT = '#D2D2D2';

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 30,
    borderWidth: 0.8,
    borderColor: '#D1D1D1',
    borderRadius: 22.5,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  white: {
    marginHorizontal: 15,
    borderWidth: 0,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  input: {
    flex: 1,
    // A browser input will not shrink below its default width otherwise.
    minWidth: 0,
    alignSelf: 'stretch',
    paddingHorizontal: 15,
    color: 'rgba(0,0,0,0.87)',
    // The rounded box is the field's outline.
    ...zvNoFocusRing,
  },
  right: { marginRight: 8 },
});
