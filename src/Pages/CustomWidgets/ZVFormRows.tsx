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
  type ViewStyle,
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

/** The body field of those forms in its box (the page sizes and places it), then "0/3000". */
export function ZVFormContentField({
  value,
  onChangeText,
  placeholder,
  testID,
  boxStyle,
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
  boxStyle: StyleProp<ViewStyle>;
}): ReactNode {
  return (
    <>
      <View style={boxStyle}>
        <TextInput
          testID={testID}
          style={styles.contentField}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={ZV_FORM_HINT}
          multiline
          numberOfLines={10}
          textAlignVertical="top"
          underlineColorAndroid="transparent"
        />
      </View>
      <ZVFormCounter text="0/3000" style={styles.contentCounter} />
    </>
  );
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
  contentField: {
    flex: 1,
    paddingVertical: 5,
    paddingHorizontal: 0,
    fontSize: 15,
    color: '#000000',
    ...zvNoFocusRing,
  },
  contentCounter: { alignSelf: 'flex-end', marginRight: 15, marginTop: 5 },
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
