/*
 * Draws the email binding form: a title bar, the address and code fields, and a confirm button.
 * One state object made here is passed to the fields and called by the title bar and the button,
 * so what is typed is what gets submitted. A successful submit closes the page from inside the
 * state, which is why nothing here waits for the result.
 */
import { StyleSheet, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVLoginButton } from '../Login/ZVLoginButton';
import { ZVEmailCodeFields } from '../Login/ZVEmailCodeFields';
import { ZVEmailBangPageState } from './ZVEmailBangPageState';
import { ZVMineColors } from './ZVMineRow';

const BOX_HEIGHT = 45;
const BOX_PADDING = 11.5;

/** "邮箱绑定", opened from account management. */
export function ZVEmailBangPage(_props: Record<string, never>) {
  // The fields and the button have to share this instance, because submitting reads the address
  // and code stored on it.
  const state = useZVState(() => new ZVEmailBangPageState());
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="page-ZVEmailBangPage">
      <ZVTitleBar title="邮箱绑定" shadow onBack={() => state.closeSelf()} />
      <View style={styles.gap10} />
      <ZVEmailCodeFields
        state={state}
        testIDPrefix="bind"
        height={BOX_HEIGHT}
        paddingVertical={BOX_PADDING}
        box
      />
      <View style={styles.gap30} />
      <ZVLoginButton
        testID="bind-submit"
        title="确定"
        height={40}
        onPress={() => void state._zvSubmit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVMineColors.lightPage },
  gap10: { height: 10 },
  gap30: { height: 30 },
});
