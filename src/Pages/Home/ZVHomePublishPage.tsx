import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvField } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVDismissKeyboardArea } from '../Login/ZVDismissKeyboardArea';
import { ZVHomePublishPageState, type ZVHomePublishProps } from './ZVHomePublishPageState';
import { zvNoFocusRing } from '../../Platform/ZVFocusRing';

const ARROW = require('../../images/zv_right_arrow.png');
const HINT = '#999999';
const BLUE = '#2196F3';

/** The text-post composer "发帖". */
export function ZVHomePublishPage(props: ZVHomePublishProps) {
  const state = useZVState(() => new ZVHomePublishPageState(props));
  const { width } = useWindowDimensions();
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="page-ZVHomePublishPage">
      <ZVTitleBar
        title="发帖"
        color={ZVColors.lightBar}
        dark
        shadow
        onBack={() => state.closeSelf()}
        right={
          <Pressable
            testID="zv-publish-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: !state._canPublish }}
            style={styles.submitArea}
            onPress={() => void state._zvPublish()}
          >
            <View style={styles.submitBox}>
              <Text style={[styles.submitText, { color: state._canPublish ? BLUE : '#9D9C9D' }]}>
                发布
              </Text>
            </View>
          </Pressable>
        }
      />
      <ZVDismissKeyboardArea style={styles.body}>
        <View style={styles.titleRow}>
          <TextInput
            testID="zv-publish-title"
            style={styles.titleField}
            value={state._title}
            onChangeText={(text) => state._onTitleChanged(text)}
            placeholder="标题 (必填)"
            placeholderTextColor={HINT}
            underlineColorAndroid="transparent"
          />
          <Text style={styles.counter}>0/30</Text>
        </View>
        <ZVChoiceRow
          label="请选择广场分类"
          testID="zv-publish-square"
          onPress={() => state._openSquareChooser()}
        >
          <Text numberOfLines={1} style={styles.value}>
            {zvField(state._square, 'name')}
          </Text>
        </ZVChoiceRow>
        <ZVChoiceRow
          label="请选择话题"
          testID="zv-publish-topic"
          onPress={() => state._openTopicChooser()}
        >
          <Text numberOfLines={1} style={[styles.value, styles.topic]}>
            {state._topicLabel}
          </Text>
        </ZVChoiceRow>
        <View style={[styles.contentBox, { width: width - 30 }]}>
          <TextInput
            testID="zv-publish-content"
            style={styles.contentField}
            value={state._content}
            onChangeText={(text) => state._onContentChanged(text)}
            placeholder="请尽情的发挥吧~"
            placeholderTextColor={HINT}
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            underlineColorAndroid="transparent"
          />
        </View>
        <Text style={[styles.counter, styles.contentCounter]}>0/3000</Text>
      </ZVDismissKeyboardArea>
    </View>
  );
}

/** A row with its label at the left; the rest of the row is one tap area ending in the arrow. */
function ZVChoiceRow({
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

// The fields have no frame of their own.
const web = zvNoFocusRing;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  submitArea: { width: 70, height: 44, alignItems: 'center', justifyContent: 'center' },
  submitBox: { width: 55, height: 25, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16 },
  body: { flex: 1, paddingTop: 15 },
  titleRow: { height: 50, marginHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  titleField: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: 10,
    paddingHorizontal: 0,
    fontSize: 15,
    color: 'rgba(0,0,0,0.87)',
    ...web,
  },
  counter: { fontSize: 15, color: '#D4D4D4' },
  choiceRow: {
    height: 50,
    backgroundColor: '#F1F1F1',
    flexDirection: 'row',
    alignItems: 'center',
  },
  choiceLabel: { marginLeft: 10, fontSize: 15, color: HINT },
  choice: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 15,
  },
  value: { flexShrink: 1, marginLeft: 10, marginRight: 8, fontSize: 14, color: '#222222' },
  topic: { color: BLUE },
  arrow: { width: 7, height: 12 },
  contentBox: { height: 100, marginTop: 10, marginLeft: 10 },
  contentField: {
    flex: 1,
    paddingVertical: 5,
    paddingHorizontal: 0,
    fontSize: 15,
    color: '#000000',
    ...web,
  },
  contentCounter: { alignSelf: 'flex-end', marginRight: 15, marginTop: 5 },
});
