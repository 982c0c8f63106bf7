import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { zvNoFocusRing } from '../../Platform/ZVFocusRing';
import { zvField } from '../../Platform/ZVJson';
import type { ZVRecordArg } from '../../Platform/ZVRouteParams';

const ARROW = require('../../images/zv_right_arrow.png');

/** The hint colour of the form fields and row labels. */
export const ZV_FORM_HINT = '#999999';

/** What the forms that write to the platform hold: a title, the square it is about, a text. */
export type ZVPlatformForm = {
  readonly _title: string;
  readonly _content: string;
  /** The chosen square: "name" shown. */
  readonly _square: ZVRecordArg | undefined;
  _onTitleChanged(text: string): void;
  _onContentChanged(text: string): void;
  _openSquareChooser(): void;
};

/**
 * The fields of such a form: the title row, the square's choice row, what the form adds
 * (`children`), then the text in its box, 30 narrower than the window, and its counter. The
 * test ids are `<testIDPrefix>-title`, `-square` and `-content`.
 */
export function ZVPlatformFormFields({
  form,
  testIDPrefix,
  placeholder,
  contentBoxStyle,
  children,
}: {
  form: ZVPlatformForm;
  testIDPrefix: string;
  /** The text field's hint. */
  placeholder: string;
  /** Where the text's box stands and how high it is. */
  contentBoxStyle: StyleProp<ViewStyle>;
  children?: ReactNode;
}): ReactNode {
  const { width } = useWindowDimensions();
  return (
    <>
      <ZVFormTitleRow
        testID={`${testIDPrefix}-title`}
        value={form._title}
        onChangeText={(text) => form._onTitleChanged(text)}
      />
      <ZVChoiceRow
        label="请选择广场分类"
        testID={`${testIDPrefix}-square`}
        onPress={() => form._openSquareChooser()}
      >
        <ZVChoiceValue text={zvField(form._square, 'name')} />
      </ZVChoiceRow>
      {children}
      <ZVFormContentField
        testID={`${testIDPrefix}-content`}
        value={form._content}
        onChangeText={(text) => form._onContentChanged(text)}
        placeholder={placeholder}
        boxStyle={[contentBoxStyle, { width: width - 30 }]}
      />
    </>
  );
}

/** The title row of the forms that write to the platform: the field, then "0/30". */
function ZVFormTitleRow({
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
function ZVFormCounter({ text, style }: { text: string; style?: StyleProp<TextStyle> }): ReactNode {
  return <Text style={[styles.counter, style]}>{text}</Text>;
}

/** The body field of those forms in its box (the page sizes and places it), then "0/3000". */
function ZVFormContentField({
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
