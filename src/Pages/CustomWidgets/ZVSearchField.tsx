import type { ReactNode } from 'react';
import { Image, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { zvNoFocusRing } from '../../Platform/ZVFocusRing';

const SEARCH_ICON = require('../../images/zv_mine_search.png');

/**
 * The white search box: the magnifier, then the field, whose search key searches. The page
 * places and sizes the box and gives the texts' colours.
 */
export function ZVSearchField({
  testID,
  value,
  onChangeText,
  onSearch,
  placeholder,
  placeholderTextColor,
  color,
  style,
}: {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  onSearch: () => void;
  placeholder: string;
  placeholderTextColor: string;
  /** What is typed. */
  color: string;
  style?: StyleProp<ViewStyle>;
}): ReactNode {
  return (
    <View style={[styles.box, style]}>
      {/* The picture is drawn white; tinted grey. */}
      <Image source={SEARCH_ICON} style={styles.icon} resizeMode="cover" />
      <TextInput
        testID={testID}
        // The hint is a point larger than the text.
        style={[styles.field, { color, fontSize: value === '' ? 14 : 13 }]}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        returnKeyType="search"
        enterKeyHint="search"
        submitBehavior="blurAndSubmit"
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 35,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 18, height: 18, tintColor: '#CDCDCD' },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 15,
    // The box's height sets the field's; the text stands in its middle.
    paddingVertical: 0,
    // A browser input will not shrink below its default width otherwise.
    minWidth: 0,
    ...zvNoFocusRing,
  },
});
