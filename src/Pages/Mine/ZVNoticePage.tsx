/*
 * Draws the notice tab from one ZVNoticePageState. The label row and the pager share its tabs
 * model, which keeps the chosen label and the visible list together, and the badge draws its
 * unread count. The lists are separate components with states of their own; nothing is passed to
 * them from here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import {
  ZVTabLabels,
  ZVTabLabelsLooks,
  ZVTabPagerView,
  type ZVTabLabelsLook,
} from '../CustomWidgets/ZVTabPager';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVCommentNoticePage } from './ZVCommentNoticePage';
import { ZV_NOTICE_BADGE_INDEX, ZV_NOTICE_LABELS, ZVNoticePageState } from './ZVNoticePageState';
import { ZVNotifationNoticePage } from './ZVNotifationNoticePage';
import { ZVZanNoticePage } from './ZVZanNoticePage';

/**
 * Looked up by the pager's index, so the order must be that of ZV_NOTICE_LABELS; moving one entry
 * alone would put a list under the wrong label.
 */
const LISTS = [ZVZanNoticePage, ZVCommentNoticePage, ZVNotifationNoticePage] as const;

const LOOK: ZVTabLabelsLook = { ...ZVTabLabelsLooks.plain, spacing: 'evenly' };

/** The red count over the label's top right corner, from 1 up. */
export function ZVNoticeBadge({ count }: { count: number }): ReactNode {
  // The state may hold a negative count, since it stores what the server sends; -1 is hidden here
  // just like 0.
  if (count < 1) return null;
  return (
    <View style={styles.badge} testID="zv-notice-badge">
      <Text style={styles.badgeText} numberOfLines={1}>
        {String(count)}
      </Text>
    </View>
  );
}

/** The notice tab: 获赞, 评论 and 通知 over their lists, the unread count on 通知. */
export function ZVNoticePage() {
  const state = useZVState(() => new ZVNoticePageState());
  // Read through the hook so that the label row follows a change of window size: a width of 360
  // gives it 260.
  const { width } = useWindowDimensions();
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="tab-notice">
      <ZVTitleBar title="消息" shadow />
      <View style={styles.body}>
        <ZVTabLabels
          model={state.tabs}
          labels={ZV_NOTICE_LABELS}
          look={LOOK}
          style={[styles.labels, { width: width - 100 }]}
          renderBadge={(index) =>
            index === ZV_NOTICE_BADGE_INDEX ? <ZVNoticeBadge count={state._unreadCount} /> : null
          }
        />
        <ZVTabPagerView
          model={state.tabs}
          testID="zv-notice-pager"
          renderPage={(index) => {
            // An index beyond the three lists finds undefined and draws nothing.
            const List = LISTS[index];
            return List ? <List /> : null;
          }}
        />
      </View>
    </View>
  );
}

/**
 * The badge's right offset is minus half its width, 25 / 2 = 12.5, which centres it on the label's
 * right edge. Its radius is half its height, 15 / 2 = 7.5, for round ends. Change these together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { flex: 1, paddingLeft: 15, paddingTop: 20, paddingRight: 15 },
  labels: { height: 40, alignSelf: 'center' },
  badge: {
    position: 'absolute',
    top: -5,
    right: -12.5,
    width: 25,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: '#F44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, color: '#FFFFFF' },
});
