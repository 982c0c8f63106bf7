/*
 * Draws the settings rows and passes their taps to a ZVSetsPageState, which does the work. The
 * cache size and the version are read from that state on render; both start as empty text and fill
 * in when its reads finish. Leaving the page also goes through the state, by closeSelf.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVMineArrow, ZVMineColors, ZVMineRow } from './ZVMineRow';
import { ZVSetsPageState } from './ZVSetsPageState';

/** "设置中心", opened from the personal centre. */
export function ZVSetsPage(_props: Record<string, never>) {
  // The state is given as a factory, so creating the instance is left to useZVState.
  const state = useZVState(() => new ZVSetsPageState());
  useZVStatusBar('dark');
  // Handlers are wrapped in arrow functions because the state's methods use `this`; passing
  // state._zvClearCache bare would lose it. The about row has no onPress and only displays the
  // version. Clearing returns a promise that the row does not wait for, hence the `void`.
  return (
    <View style={styles.page} testID="page-ZVSetsPage">
      <ZVTitleBar title="设置中心" shadow onBack={() => state.closeSelf()} />
      <View style={styles.body}>
        <ZVMineRow
          testID="sets-account"
          label="账号管理"
          right={<ZVMineArrow />}
          onPress={() => state._zvAccountManager()}
        />
        <ZVMineRow
          testID="sets-blacklist"
          label="黑名单"
          right={<ZVMineArrow />}
          onPress={() => state._zvBlockList()}
          style={styles.lowered}
        />
        <ZVMineRow
          testID="sets-cache"
          label="清除缓存"
          right={
            <>
              <Text testID="sets-cache-size" style={styles.value}>
                {state._cacheSizeText}
              </Text>
              <View style={styles.gap5} />
              <ZVMineArrow />
            </>
          }
          onPress={() => void state._zvClearCache()}
          tapInsideInsets
        />
        <ZVMineRow
          testID="sets-about"
          label="关于泽凡游戏社区"
          right={
            <Text testID="sets-version" style={styles.value}>
              {state._versionText}
            </Text>
          }
        />
        <ZVMineRow testID="sets-logout" label="退出登录" centred onPress={() => state._logoOut()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { paddingLeft: 15, paddingTop: 10, paddingRight: 15, gap: 10 },
  // Its content sits in the lower 40 of the row.
  lowered: { paddingTop: 10 },
  value: { fontSize: 13, color: ZVMineColors.value },
  gap5: { width: 5 },
});
