/*
 * Draws the text-post composer: a title bar with the submit button, then the form fields with the
 * topic row among them. Texts and choices live in the state object, which is handed whole to the
 * form fields; this component keeps none itself. The submit button's colour and accessibility
 * state follow _canPublish.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZVChoiceRow, ZVChoiceValue, ZVPlatformFormFields } from '../CustomWidgets/ZVFormRows';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVDismissKeyboardArea } from '../Login/ZVDismissKeyboardArea';
import { ZVHomePublishPageState, type ZVHomePublishProps } from './ZVHomePublishPageState';

const BLUE = '#2196F3';

/** The text-post composer "发帖". */
export function ZVHomePublishPage(props: ZVHomePublishProps) {
  // The route's props reach the state through this factory, which puts a handed square in place
  // before the first render.
  const state = useZVState(() => new ZVHomePublishPageState(props));
  // The submit Pressable reports itself disabled but still passes presses on; _zvPublish does the
  // checking and returns early while the body is empty or a send is under way.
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
        <ZVPlatformFormFields
          form={state}
          testIDPrefix="zv-publish"
          placeholder="请尽情的发挥吧~"
          contentBoxStyle={styles.contentBox}
        >
          <ZVChoiceRow
            label="请选择话题"
            testID="zv-publish-topic"
            onPress={() => state._openTopicChooser()}
          >
            <ZVChoiceValue text={state._topicLabel} style={styles.topic} />
          </ZVChoiceRow>
        </ZVPlatformFormFields>
      </ZVDismissKeyboardArea>
    </View>
  );
}

/**
 * The submit button's pressable area is 70 by 44, larger than the 55 by 25 box that holds its
 * text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  submitArea: { width: 70, height: 44, alignItems: 'center', justifyContent: 'center' },
  submitBox: { width: 55, height: 25, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontSize: 16 },
  body: { flex: 1, paddingTop: 15 },
  topic: { color: BLUE },
  contentBox: { height: 100, marginTop: 10, marginLeft: 10 },
});
