/*
 * Draws the full text of one system notice straight from the record in its props, so nothing has
 * to be fetched before the text can show. The state object built from the same props asks the
 * server in its initState to mark the notice read, and it also supplies the closing action of the
 * title bar.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvField } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import {
  ZVNotifationNoticeDetailPageState,
  type ZVNotifationNoticeDetailProps,
} from './ZVNotifationNoticeDetailPageState';

/** One system notice in full, from the record the list handed over. */
export function ZVNotifationNoticeDetailPage(props: ZVNotifationNoticeDetailProps) {
  const state = useZVState(() => new ZVNotifationNoticeDetailPageState(props));
  // The body pads 15 on each side, so the text gets the window width less 30: a window 390 wide
  // gives 360.
  const { width } = useWindowDimensions();
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="page-ZVNotifationNoticeDetailPage">
      <ZVTitleBar title="官方通知" shadow onBack={() => state.closeSelf()} />
      <View style={styles.body}>
        <ScrollView testID="zv-notice-detail-scroll">
          <Text testID="zv-notice-detail-content" style={[styles.content, { width: width - 30 }]}>
            {zvField(props.notice, 'content')}
          </Text>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { flex: 1, padding: 15 },
  content: { marginTop: 10, fontSize: 14, color: '#959595' },
});
