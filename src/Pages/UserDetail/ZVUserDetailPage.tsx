/*
 * Builds a member's profile screen around one ZVUserDetailPageState, which is passed down to the
 * header, the avatar and the more button. These parts read the record and the follow flag from it
 * and send taps back as method calls, holding no state themselves. Before the record arrives the
 * header already stands, with empty texts and a default picture. The labels and the pager share
 * state._pager, which keeps them on the same index. The lists receive only the user id and load
 * through states of their own, apart from the header's record.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvField } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVPictureHeadPage } from '../CustomWidgets/ZVPictureHeadPage';
import { ZVTabLabels, ZVTabLabelsLooks, ZVTabPagerView } from '../CustomWidgets/ZVTabPager';
import { ZVUserDetailAllPage } from './ZVUserDetailAllPage';
import { ZVUserDetailCollectionPage } from './ZVUserDetailCollectionPage';
import { ZVUserDetailCommentPage } from './ZVUserDetailCommentPage';
import { ZV_USER_DETAIL_LABELS, ZVUserDetailPageState } from './ZVUserDetailPageState';
import { zvShowUserMoreSheet } from './ZVUserMoreSheet';

const TOP_BG = require('../../images/zv_userInfo_topBg.png');
const EDIT = require('../../images/zv_mine_edit.png');
const RANK = require('../../images/zv_mine_rank.png');
const DEFAULT_AVATAR = require('../../images/zv_default_avator.png');

/**
 * The header's parts are placed absolutely. In a head of this height the counters, 60 high at the
 * bottom, begin at 240 - 60 = 180, while the profile row begins at 100; a smaller value moves the
 * two towards each other.
 */
const HEADER_HEIGHT = 240;
/**
 * Indexed by the pager's page number, so the order has to match ZV_USER_DETAIL_LABELS. Index 1 is
 * the comment list, for example; reordering one array alone would put a list under the wrong
 * label.
 */
const LISTS = [ZVUserDetailAllPage, ZVUserDetailCommentPage, ZVUserDetailCollectionPage] as const;

/**
 * Without a record this is a plain 55×55 image that takes no taps. With one it is a 35×35 round
 * picture of the record's "head", and a tap opens it through the state.
 */
function ZVAvatar({ state }: { state: ZVUserDetailPageState }): ReactNode {
  if (state._memberDetail === undefined) {
    return (
      <Image
        testID="user-default-avatar"
        source={DEFAULT_AVATAR}
        style={styles.defaultAvatar}
        resizeMode="cover"
      />
    );
  }
  return (
    <Pressable
      testID="user-avatar"
      accessibilityRole="imagebutton"
      onPress={() => state._openAvatar()}
    >
      <ZVNetImage
        uri={zvField(state._memberDetail, 'head')}
        style={styles.avatar}
        contentFit="fill"
        testID="user-avatar-image"
      />
    </Pressable>
  );
}

/**
 * Expects a finished text and does no formatting. An empty value leaves the label standing alone,
 * which is how the counters look before the record.
 */
function ZVCounter({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.counter}>
      <Text style={styles.counterLabel}>{label}</Text>
      <Text style={styles.counterValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** What lies over the picture: the counters, the avatar and names, and following. */
function ZVHeader({ state, width }: { state: ZVUserDetailPageState; width: number }): ReactNode {
  // Undefined until the first reply. zvField then gives empty texts, so the header needs no
  // separate loading branch.
  const record = state._memberDetail;
  // Read once, so that the button's background, its label and the label's colour agree within a
  // render.
  const followed = state._followed;
  return (
    <>
      <View style={styles.counters}>
        <ZVCounter label="粉丝" value={zvField(record, 'fans_num')} testID="user-fans" />
        <ZVCounter label="关注" value={zvField(record, 'follow_num')} testID="user-follows" />
        <ZVCounter label="获赞" value={zvField(record, 'support_num')} testID="user-supports" />
      </View>
      <View style={styles.profile}>
        <ZVAvatar state={state} />
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Text style={styles.nickname} numberOfLines={1} testID="user-nickname">
              {state._nickname}
            </Text>
            <Image source={EDIT} style={styles.edit} resizeMode="contain" />
          </View>
          <View style={styles.signatureRow}>
            <Image source={RANK} style={styles.rank} />
            <Text
              style={[styles.signature, { width: width - 135 }]}
              numberOfLines={1}
              testID="user-signature"
            >
              {zvField(record, 'introduction')}
            </Text>
          </View>
        </View>
      </View>
      <Pressable
        testID="user-follow"
        accessibilityRole="button"
        style={[styles.follow, followed ? styles.followed : styles.notFollowed]}
        onPress={() => void state._zvGuanZhu()}
      >
        <Text style={[styles.followText, followed ? styles.grey : styles.white]}>
          {followed ? '取消关注' : '+ 关注'}
        </Text>
      </Pressable>
    </>
  );
}

/**
 * Gives the sheet the whole page state, so its entries act on this page's member. The button has
 * an accessibility label because it contains no text, only three dots: each takes 5 + 2 × 1.5 = 8,
 * together 24 of the 60 available.
 */
function ZVMoreButton({ state }: { state: ZVUserDetailPageState }): ReactNode {
  return (
    <Pressable
      testID="user-more"
      accessibilityRole="button"
      accessibilityLabel="更多"
      style={styles.more}
      onPress={() => zvShowUserMoreSheet(state)}
    >
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.dot} />
      ))}
    </Pressable>
  );
}

/** Another member's page: the picture header with the counters and following, then three lists. */
export function ZVUserDetailPage({ userId }: { userId: string }) {
  const state = useZVState(() => new ZVUserDetailPageState({ userId }));
  // Taken from the hook, so a rotated or resized window lays the page out again. A width of 360
  // gives a signature of 360 - 135 = 225 and a label bar of 360 - 130 = 230.
  const { width } = useWindowDimensions();
  useZVStatusBar('dark');
  return (
    <ZVPictureHeadPage
      testID="page-ZVUserDetailPage"
      picture={TOP_BG}
      headHeight={HEADER_HEIGHT}
      head={<ZVHeader state={state} width={width} />}
      titleRight={<ZVMoreButton state={state} />}
      onBack={() => state.closeSelf()}
    >
      <ZVTabLabels
        model={state._pager}
        labels={ZV_USER_DETAIL_LABELS}
        look={ZVTabLabelsLooks.plain}
        style={[styles.labels, { width: width - 130 }]}
      />
      <ZVTabPagerView
        model={state._pager}
        renderPage={(index) => {
          // An index outside 0 to 2 finds no list and draws nothing. The capital letter matters:
          // JSX would take a lower-case name for a host element instead of this variable.
          const List = LISTS[index];
          return List ? <List userId={userId} /> : null;
        }}
      />
    </ZVPictureHeadPage>
  );
}

/**
 * Round shapes use half their height as radius (avatar 35 and 17.5, follow button 30 and 15, dot 5
 * and 2.5), so the two values change together. The pairs followed/notFollowed and grey/white hold
 * only colours and are laid over the base style, which keeps the button's size the same in both
 * states. The nickname and its column may shrink, so a long name is cut to one line instead of
 * pushing the edit picture out of the row.
 */
const styles = StyleSheet.create({
  counters: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 0,
    height: 60,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  counter: { alignItems: 'center', justifyContent: 'space-evenly' },
  counterLabel: { fontSize: 13, color: '#8A8A8A' },
  counterValue: { fontSize: 13, fontWeight: '500', color: '#000000' },
  profile: {
    position: 'absolute',
    top: 100,
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  defaultAvatar: { width: 55, height: 55 },
  names: { flexShrink: 1, marginLeft: 15, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1, fontSize: 18, fontWeight: '500', color: '#FFFFFF' },
  edit: { width: 14, height: 17, marginLeft: 10 },
  signatureRow: { flexDirection: 'row', alignItems: 'center' },
  rank: { width: 13, height: 13 },
  signature: { marginLeft: 5, fontSize: 14, color: '#FFFFFF' },
  follow: {
    position: 'absolute',
    top: 120,
    right: 15,
    width: 65,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followed: { backgroundColor: '#F1F1F1' },
  notFollowed: { backgroundColor: '#5D8AED' },
  followText: { fontSize: 14 },
  grey: { color: '#9E9E9E' },
  white: { color: '#FFFFFF' },
  labels: { alignSelf: 'center', height: 45, marginTop: 15 },
  more: {
    width: 60,
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 1.5, backgroundColor: '#FFF' },
});
