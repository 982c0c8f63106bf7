/*
 * Shows the member's followings as two tabs under a title bar. The page creates one state object
 * and hands it to the body, which gives the state's tab model to the pager. The pager asks for a
 * tab by its index, and that index goes on unchanged as the list type, so the order of the labels
 * decides which list each tab loads.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZVTabPager, ZVTabLabelsLooks, type ZVTabLabelsLook } from '../CustomWidgets/ZVTabPager';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVMineGuanZhuPageState, ZV_FOLLOWINGS_LABELS } from './ZVMineGuanZhuPageState';
import { ZVMineGuanZhuSubPage } from './ZVMineGuanZhuSubPage';

/**
 * Built once at module level, so each draw hands the pager the same object. The keys after the
 * spread win over those of the plain look.
 */
const LOOK: ZVTabLabelsLook = { ...ZVTabLabelsLooks.plain, spacing: 'evenly', fontWeight: '500' };

/** "关注": what the member follows, "用户" and "话题" over a pager. */
export function ZVMineGuanZhuPage(_props: Record<string, never>) {
  const state = useZVState(() => new ZVMineGuanZhuPageState());
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="page-ZVMineGuanZhuPage">
      <ZVTitleBar title="关注" shadow onBack={() => state.closeSelf()} />
      <ZVMineGuanZhuBody state={state} />
    </View>
  );
}

/** The tab header over the pager; each tab page is built when first shown and kept. */
export function ZVMineGuanZhuBody({ state }: { state: ZVMineGuanZhuPageState }): ReactNode {
  return (
    <View style={styles.body}>
      <ZVTabPager
        model={state.tabs}
        labels={ZV_FOLLOWINGS_LABELS}
        look={LOOK}
        labelsStyle={styles.labels}
        renderPage={(index) => <ZVMineGuanZhuSubPage followListType={index} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
  labels: { width: 250 },
});
