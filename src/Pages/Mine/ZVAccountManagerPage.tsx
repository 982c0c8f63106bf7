/*
 * Shows three rows that lead to password reset, e-mail binding and account deletion. The page has
 * no state object of its own: the rows call ZVNavigator directly, and the back arrow closes the
 * route whose key useZVRouteKey returned. The reset page opens as a full-screen dialog, the other
 * two as ordinary pushes.
 */
import { StyleSheet, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { useZVRouteKey } from '../../Tool/ZVState';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVMineArrow, ZVMineColors, ZVMineRow } from './ZVMineRow';

/** "账号管理": password reset, e-mail binding, account deletion. */
export function ZVAccountManagerPage(_props: Record<string, never>) {
  // The key can be undefined; the back arrow then does nothing, because the && stops before
  // closeRoute.
  const routeKey = useZVRouteKey();
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="page-ZVAccountManagerPage">
      <ZVTitleBar
        title="账号管理"
        shadow
        onBack={() => routeKey !== undefined && ZVNavigator.closeRoute(routeKey)}
      />
      <View style={styles.body}>
        <ZVMineRow
          testID="account-password"
          label="密码找回"
          right={<ZVMineArrow />}
          // A reset from here signs the member out afterwards.
          onPress={() => ZVNavigator.pushFullScreenDialog('ZVFinderPasswordPage', { type: 1 })}
        />
        <ZVMineRow
          testID="account-email"
          label="邮箱绑定  "
          right={<ZVMineArrow />}
          onPress={() => ZVNavigator.push('ZVEmailBangPage')}
        />
        <ZVMineRow
          testID="account-delete"
          label="删除账号"
          centred
          labelStyle={styles.delete}
          onPress={() => ZVNavigator.push('ZVAccountDeletePage')}
        />
      </View>
    </View>
  );
}

/**
 * The gap puts 12.5 between neighbouring rows only; the space above the first one comes from
 * paddingTop.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { paddingLeft: 15, paddingTop: 10, paddingRight: 15, gap: 12.5 },
  delete: { fontSize: 16, color: ZVMineColors.red },
});
