import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { zvNoFocusRing } from '../../Platform/ZVFocusRing';

const ARROW = require('../../images/zv_right_arrow.png');

/** The hint colour of the form fields and row labels. */
export const ZV_FORM_HINT = '#999999';

/** The title row of the forms that write to the platform: the field, then "0/30". */
export function ZVFormTitleRow({
  value,
  onChangeText,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}): ReactNode {
  return (
    <View style={styles.titleRow}>
      <TextInput
        testID={testID}
        style={styles.titleField}
        value={value}
        onChangeText={onChangeText}
        placeholder="标题 (必填)"
        placeholderTextColor={ZV_FORM_HINT}
        underlineColorAndroid="transparent"
      />
      <ZVFormCounter text="0/30" />
    </View>
  );
}

/** A length label that stands as written: the forms do not count what is typed. */
export function ZVFormCounter({
  text,
  style,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
}): ReactNode {
  return <Text style={[styles.counter, style]}>{text}</Text>;
}

/** A row with its label at the left; the rest of the row is one tap area ending in the arrow. */
export function ZVChoiceRow({
  label,
  testID,
  onPress,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <View style={styles.choiceRow}>
      <Text style={styles.choiceLabel}>{label}</Text>
      <Pressable testID={testID} accessibilityRole="button" style={styles.choice} onPress={onPress}>
        {children}
        <Image source={ARROW} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/** The chosen value's text in a choice row; the row's own colour unless given another. */
export function ZVChoiceValue({
  text,
  style,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
}): ReactNode {
  return (
    <Text numberOfLines={1} style={[styles.value, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  titleRow: { height: 50, marginHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  titleField: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 10,
    paddingHorizontal: 0,
    fontSize: 15,
    color: 'rgba(0,0,0,0.87)',
    ...zvNoFocusRing,
  },
  counter: { fontSize: 15, color: '#D4D4D4' },
  choiceRow: {
    height: 50,
    backgroundColor: '#F1F1F1',
    flexDirection: 'row',
    alignItems: 'center',
  },
  choiceLabel: { marginLeft: 10, fontSize: 15, color: ZV_FORM_HINT },
  choice: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 15,
  },
  value: { flexShrink: 1, marginLeft: 10, marginRight: 8, fontSize: 14, color: '#222222' },
  arrow: { width: 7, height: 12 },
});
