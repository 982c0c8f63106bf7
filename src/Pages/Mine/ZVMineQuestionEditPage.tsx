import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZVPlatformFormFields } from '../CustomWidgets/ZVFormRows';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVMineQuestionEditPageState } from './ZVMineQuestionEditPageState';

/** The feedback form "问题反馈". */
export function ZVMineQuestionEditPage(_props: Record<string, never>) {
  const state = useZVState(() => new ZVMineQuestionEditPageState());
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="page-ZVMineQuestionEditPage">
      <ZVTitleBar
        title="问题反馈"
        shadow
        onBack={() => state._zvBack()}
        right={
          // The area around the button takes taps and does nothing with them.
          <Pressable style={styles.submitArea} accessible={false} focusable={false}>
            <Pressable
              testID="zv-feedback-submit"
              accessibilityRole="button"
              style={styles.submitBox}
              onPress={() => void state._zvSubmit()}
            >
              <Text style={styles.submitText}>提交</Text>
            </Pressable>
          </Pressable>
        }
      />
      <View style={styles.body}>
        <ZVPlatformFormFields
          form={state}
          testIDPrefix="zv-feedback"
          placeholder="请输入反馈内容"
          contentBoxStyle={styles.contentBox}
        />
      </View>
    </View>
  );
}

/**
 * The submit button is 55 by 25 inside an area of 70 by 44, which leaves strips of 7.5 at the
 * sides and 9.5 above and below where a tap sends nothing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  submitArea: { width: 70, height: 44, alignItems: 'center', justifyContent: 'center' },
  submitBox: {
    width: 55,
    height: 25,
    borderWidth: 0.8,
    borderColor: '#767677',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 14, color: '#9D9C9D' },
  body: { flex: 1, paddingTop: 15 },
  contentBox: { height: 150, marginTop: 20, alignSelf: 'center' },
});
