/*
 * Shows the deletion notice with its submit button and leaves the work to
 * ZVAccountDeletePageState. One state object serves the page: the back arrow calls its closeSelf,
 * and the button starts _zvSubmit without waiting for it. The state drops a second submit, so the
 * button needs no disabled look while the first one runs.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVAccountDeletePageState } from './ZVAccountDeletePageState';
import { ZVMineColors } from './ZVMineRow';

/**
 * The six paragraphs become one string with an empty line between neighbours, so a single Text
 * shows them all.
 */
export const ZV_DELETION_NOTICE = [
  '点击"申请删除"即表示你已阅读并同意以下内容:',
  '1.账号删除成功后,您,你应在自行备份账号内相关的信息和数据后,再提交账号删除.',
  '2.申请通过后,你将自动退出登录,进入十五天的账号删除等待期.等待期间内如果你再次登录该账号,将导致账号删除申请被撤回,账号自动恢复正常使用.',
  '3.账号删除后,您将无法继续享受平台提供的任何服务,如需继续使用,则您需要重新申请账号.',
  '4.删除账号等待期满,您的账号将再也无法进行登录.',
  '5.账号删除申请通过后,将不会另行通知,请仔细阅读上述条款并谨慎操作.',
].join('\n\n');

/** "账号删除": the notice and the button "申请删除". */
export function ZVAccountDeletePage(_props: Record<string, never>) {
  // A function is passed, not an instance: an instance written here would be constructed again on
  // every render.
  const state = useZVState(() => new ZVAccountDeletePageState());
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="page-ZVAccountDeletePage">
      <ZVTitleBar title="账号删除" shadow onBack={() => state.closeSelf()} />
      {/* A small screen or a large font scrolls rather than hiding the button. */}
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.heading}>删除须知</Text>
        <Text style={styles.notice} testID="deletion-notice">
          {ZV_DELETION_NOTICE}
        </Text>
        <Pressable
          testID="deletion-submit"
          accessibilityRole="button"
          onPress={() => void state._zvSubmit()}
          style={styles.button}
        >
          <Text style={styles.buttonText}>申请删除</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The body aligns its children to the left at their own width, so the button has to ask for
 * stretch itself; without it, it would shrink to its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVMineColors.lightPage },
  body: { paddingHorizontal: 15, paddingBottom: 20, alignItems: 'flex-start' },
  heading: { marginTop: 40, fontSize: 22, fontWeight: 'bold', color: 'rgba(0,0,0,0.87)' },
  notice: { marginTop: 25, fontSize: 15, color: '#9E9E9E' },
  button: {
    marginTop: 40,
    alignSelf: 'stretch',
    height: 45,
    borderRadius: 8,
    backgroundColor: ZVMineColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, color: '#FFFFFF' },
});
