/*
 * Draws one tab of the followings as a list of white rows, members or topics depending on
 * `followListType`. The state built from the props picks the request and the row key, loads the
 * list and hands it to the list view, which calls back here for each record. Rows keep no state:
 * they read texts out of the record's nested map and pass a tap up, where the state takes the id
 * from the same record and opens the page. The two kinds of row treat a tap on "已关注" differently:
 * a member's badge belongs to the row, a topic's badge keeps the tap.
 */
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { zvField, zvMapField, type ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVTapCard, ZVTapStyles } from '../CustomWidgets/ZVTapCard';
import { ZVColors } from '../CustomWidgets/ZVTitleBar';
import { zvTopicTitle } from '../Posts/ZVPostRecord';
import {
  ZVMineGuanZhuSubPageState,
  type ZVMineGuanZhuSubPageProps,
} from './ZVMineGuanZhuSubPageState';

/** One tab of the followings: the members or the topics followed, each row with "已关注". */
export function ZVMineGuanZhuSubPage(props: ZVMineGuanZhuSubPageProps) {
  const state = useZVState(() => new ZVMineGuanZhuSubPageState(props));
  // Every type but 0 takes the topic row, but only 0 and 1 have a request, so another type stays
  // without records to draw.
  const members = props.followListType === 0;
  // The rows show only their records: drawn again only when those change.
  const renderItem = useCallback(
    (record: ZVJsonMap) =>
      members ? (
        <ZVFollowedMember record={record} onPress={() => state._openMember(record)} />
      ) : (
        <ZVFollowedTopic record={record} onPress={() => state._openTopic(record)} />
      ),
    [members, state],
  );
  // Pull and load-more are off because the state fetches the whole list with a single request that
  // carries no page number.
  return (
    <View style={styles.page} testID={`zv-followings-${props.followListType}`}>
      <ZVPagedListView
        list={state.list}
        renderItem={renderItem}
        pull={false}
        loadMore={false}
        testID={`zv-followings-list-${props.followListType}`}
      />
    </View>
  );
}

/**
 * The member's fields sit under "followdata", the same map the state reads the id from for
 * `_openMember`. A missing picture, name or signature reads as empty text and the row keeps its
 * height.
 */
function ZVFollowedMember({
  record,
  onPress,
}: {
  record: ZVJsonMap;
  onPress: () => void;
}): ReactNode {
  // The hook draws the row again when the window changes size, so the signature's width follows
  // it: a window of 360 gives 360 − 150 = 210, and a longer text is cut to one line.
  const { width } = useWindowDimensions();
  const member = zvMapField(record, 'followdata');
  return (
    // The badge too: the whole row opens the member.
    <Pressable
      testID="zv-followed-member"
      accessibilityRole="button"
      style={styles.memberRow}
      onPress={onPress}
    >
      <ZVNetImage
        uri={zvField(member, 'head')}
        style={styles.avatar}
        contentFit="fill"
        testID="zv-followed-avatar"
      />
      <View style={styles.names}>
        <Text style={styles.nickname} numberOfLines={1}>
          {zvField(member, 'user_nickname')}
        </Text>
        <Text style={[styles.signature, { width: width - 150 }]} numberOfLines={1}>
          {zvField(member, 'introduction')}
        </Text>
      </View>
      <View style={[styles.badge, styles.memberBadge]}>
        <Text style={styles.memberBadgeText}>已关注</Text>
      </View>
    </Pressable>
  );
}

/**
 * The card's tap lies apart from its content: the title box is styled to let touches through to
 * it, while the badge is a control of its own with an empty handler. Without that handler a tap on
 * the badge would open the topic.
 */
function ZVFollowedTopic({
  record,
  onPress,
}: {
  record: ZVJsonMap;
  onPress: () => void;
}): ReactNode {
  // Only the drawn title is decorated: "新手攻略" shows as "#新手攻略#", while `_openTopic` passes the
  // bare name from the record to the topic page.
  const title = zvTopicTitle(zvField(zvMapField(record, 'topicdata'), 'topic'));
  return (
    <ZVTapCard
      testID="zv-followed-topic"
      tapTestID="zv-followed-topic-open"
      accessibilityLabel={title}
      style={styles.topicRow}
      onPress={onPress}
    >
      <View style={[styles.topicBox, ZVTapStyles.through]}>
        <Text style={styles.topic} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {/* Only a mark, no control: it takes its own tap and unfollows nothing. */}
      <Pressable
        testID="zv-followed-topic-badge"
        accessible={false}
        focusable={false}
        onPress={() => {}}
        style={[styles.badge, styles.topicBadge]}
      >
        <Text style={styles.topicBadgeText}>已关注</Text>
      </Pressable>
    </ZVTapCard>
  );
}

/**
 * Radii of half the height make the round shapes: 15 for the avatar of 30, 12.5 for the badge of
 * 25. Changing a size means changing its radius too. `flexShrink` on the topic box lets a long
 * title give way, so that it is cut instead of pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground, paddingTop: 10 },
  memberRow: {
    height: 60,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingLeft: 5,
    paddingTop: 5,
    paddingRight: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  names: { marginLeft: 7.5, justifyContent: 'center', alignItems: 'flex-start' },
  nickname: { fontSize: 15, fontWeight: '500', color: '#000000' },
  // Without a signature the line stays, empty.
  signature: { fontSize: 13, lineHeight: 18, minHeight: 18, color: '#929292' },
  badge: {
    height: 25,
    borderWidth: 0.8,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  memberBadge: { width: 60, borderColor: '#C4C3C3' },
  memberBadgeText: { fontSize: 13, color: '#C4C3C3' },
  topicRow: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  topicBox: { flexShrink: 1 },
  topic: { fontSize: 14, color: '#2196F3' },
  topicBadge: { width: 65, borderColor: '#9E9E9E' },
  topicBadgeText: { fontSize: 13, color: '#9E9E9E' },
});
