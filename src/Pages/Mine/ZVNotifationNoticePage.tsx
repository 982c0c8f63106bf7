/*
 * Shows the system notices as cards in a paged list and opens the detail page for a tapped one.
 * The records come from the state's list, and a card keeps no read flag of its own: its dot
 * follows the record. Once the detail page reports a notice as read, the state reloads the list,
 * and the dot goes when the new record says so.
 */
import { useCallback, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVNotifationNoticePageState, zvNoticeUnread } from './ZVNotifationNoticePageState';

const ICON = require('../../images/zv_mine_tongzhi.png');

/** One system notice: the label, two lines of its text, the time, and a dot while unread. */
export function ZVNotifationNoticeRow({
  record,
  onOpen,
}: {
  record: ZVJsonMap;
  /**
   * Receives the whole record, because the detail page draws its text from it and takes the id to
   * mark from it.
   */
  onOpen: (record: ZVJsonMap) => void;
}): ReactNode {
  // Of the 50 taken off this width for the text, 20 is the card's own padding; a window 390 wide
  // gives 340.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={`zv-notice-${zvField(record, 'id')}`}
      accessibilityRole="button"
      onPress={() => onOpen(record)}
      style={styles.card}
    >
      <View style={styles.header}>
        <Image source={ICON} style={styles.icon} resizeMode="cover" />
        <Text style={styles.label}>系统通知</Text>
      </View>
      <Text
        testID="zv-notice-content"
        style={[styles.content, { width: width - 50 }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {zvField(record, 'content')}
      </Text>
      <Text style={styles.time}>{zvField(record, 'time')}</Text>
      {zvNoticeUnread(record) ? <View style={styles.dot} testID="zv-notice-dot" /> : null}
    </Pressable>
  );
}

/** 通知 of the notice tab: the system notices, each opening its detail. */
export function ZVNotifationNoticePage() {
  // The row callback below depends on this object alone, so it keeps its identity for as long as
  // the state does.
  const state = useZVState(() => new ZVNotifationNoticePageState());
  // The rows show only their records: drawn again only when those change.
  const renderItem = useCallback(
    (record: ZVJsonMap) => (
      <ZVNotifationNoticeRow record={record} onOpen={(r) => state._openNotice(r)} />
    ),
    [state],
  );
  return (
    <View style={styles.page} testID="page-ZVNotifationNoticePage">
      <ZVPagedListView list={state.list} gap={10} empty="alone" renderItem={renderItem} />
    </View>
  );
}

/**
 * The dot is placed absolutely, so its coming and going moves nothing else in the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 15, height: 15 },
  label: { marginLeft: 8, fontSize: 14, color: '#333333' },
  content: { marginTop: 5, fontSize: 15, color: '#000000' },
  time: { marginTop: 10, alignSelf: 'flex-end', fontSize: 13, color: '#CBCACA' },
  dot: {
    position: 'absolute',
    top: 15,
    right: 15,
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: '#2196F3',
  },
});
