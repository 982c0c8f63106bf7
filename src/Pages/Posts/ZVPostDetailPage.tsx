/*
 * Draws the screen of one post from a single `ZVPostDetailPageState`, which holds the data that
 * the title, follow box, list and bottom bar read. Taps go the other way: the controls call
 * `state.actions` or `state.comments`, which send the request and load the post again, and the new
 * flags and counts then show here. No control flips its own look on a tap. The post's body is the
 * header of the comment list, so both scroll together, while the bottom bar stays outside the
 * list. Until the post arrives, placeholders of the same size keep the layout still.
 */
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvField, zvFlag, type ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVErrorBoundary } from '../CustomWidgets/ZVErrorBoundary';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVPostCommentRow } from './ZVPostCommentRow';
import { ZVPostDetailBody } from './ZVPostDetailBody';
import { ZVPostDetailPageState } from './ZVPostDetailPageState';
import { zvShowPostMoreSheet } from './ZVPostMoreSheet';

/**
 * The pairs differ by a flag of the post: `is_support` picks `zanOn`, `is_collect` picks
 * `collectOn`. The comment icon has one form, as its column has no state to show.
 */
const ICONS = {
  zan: require('../../images/zv_dianzan.png'),
  zanOn: require('../../images/zv_mine_dianzan.png'),
  comment: require('../../images/zv_pinglun.png'),
  collect: require('../../images/zv_shoucang.png'),
  collectOn: require('../../images/zv_mine_shoucang.png'),
};

const BLUE = '#357CEB';
/**
 * Height of the controls alone. The bar adds the bottom safe-area inset beneath them: with an
 * inset of 34 it is 114 high and the row still fills only the top 80.
 */
const BOTTOM_BAR = 80;

/**
 * The avatar waits for both the post and its author map; until then an empty 25 by 25 view stands
 * in, so the nickname does not shift when the picture comes. A long nickname is cut to one line.
 */
function ZVAuthorTitle({ state }: { state: ZVPostDetailPageState }): ReactNode {
  const author = state._userdata;
  const head = zvField(author, 'head');
  return (
    <>
      {state._post !== undefined && author !== undefined ? (
        <ZVNetImage uri={head} style={styles.avatar} ringSize={25} testID="post-author-avatar" />
      ) : (
        <View style={styles.avatarEmpty} />
      )}
      <Text style={styles.nickname} numberOfLines={1} testID="post-author-name">
        {zvField(author, 'user_nickname')}
      </Text>
    </>
  );
}

/**
 * Of the box's 100 points the pill takes 65 and the more icon the remaining 35. The empty pill has
 * the same size, so the icon does not move when the post arrives. A tap on the empty pill is
 * harmless, because `_zvGuanZhu` returns without a post.
 */
function ZVFollowBox({ state }: { state: ZVPostDetailPageState }): ReactNode {
  const post = state._post;
  // Read from the post, not from the author map, so the pill changes only once the reread after a
  // follow has delivered a new post.
  const followed = zvFlag(post, 'is_follow');
  // The pill's part of the box follows and the rest is the more icon's: two controls side by
  // side, neither inside the other.
  return (
    <View style={styles.followBox}>
      <Pressable
        testID="post-follow"
        accessibilityRole="button"
        onPress={() => void state.actions._zvGuanZhu()}
      >
        {post === undefined ? (
          <View style={styles.pillEmpty} />
        ) : (
          <View style={[styles.pill, followed ? styles.pillOff : styles.pillOn]}>
            <Text style={[styles.pillText, { color: followed ? '#9E9E9E' : BLUE }]}>
              {followed ? '取消关注' : '+ 关注'}
            </Text>
          </View>
        )}
      </Pressable>
      <Pressable
        testID="post-more"
        accessibilityRole="button"
        accessibilityLabel="更多"
        hitSlop={8}
        style={styles.more}
        onPress={() =>
          zvShowPostMoreSheet((entry, close) => state.actions._onMoreEntry(entry, close))
        }
      >
        {[0, 1, 2].map((i) => (
          <View key={i} style={styles.dot} />
        ))}
      </Pressable>
    </View>
  );
}

/**
 * An icon over its count. Without `onPress` the column is disabled and loses its button role, as
 * the comment count does. The count's minimum height keeps the icons level while the text is still
 * empty.
 */
function ZVCountColumn({
  icon,
  size,
  count,
  testID,
  onPress,
}: {
  /**
   * In React Native, `require` of an image gives a number that identifies the bundled asset.
   */
  icon: number;
  size: { width: number; height: number };
  count: string;
  testID: string;
  onPress?: () => void;
}): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={!onPress}
      style={styles.column}
      onPress={onPress}
    >
      <Image source={icon} style={size} contentFit="contain" />
      <Text style={styles.count} testID={`${testID}-count`}>
        {count}
      </Text>
    </Pressable>
  );
}

function ZVBottomBar({ state }: { state: ZVPostDetailPageState }): ReactNode {
  const post = state._post;
  // Added to the height of the bar, not to the row, so the controls keep their place above the
  // system's gesture area and the bar's colour fills the space below.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottomBar, { height: BOTTOM_BAR + insets.bottom }]}>
      <View style={styles.bottomRow}>
        <Pressable
          testID="post-composer"
          accessibilityRole="button"
          style={styles.composer}
          onPress={() => state.comments._openComposer(1)}
        >
          <Text style={styles.composerText}>我来说两句...</Text>
        </Pressable>
        <View style={styles.columns}>
          <ZVCountColumn
            testID="post-zan"
            icon={zvFlag(post, 'is_support') ? ICONS.zanOn : ICONS.zan}
            size={{ width: 13, height: 14 }}
            count={zvField(post, 'support_count')}
            onPress={() => void state.actions._zvZan()}
          />
          <ZVCountColumn
            testID="post-comments"
            icon={ICONS.comment}
            size={{ width: 14, height: 12.5 }}
            count={zvField(post, 'comment_count')}
          />
          <ZVCountColumn
            testID="post-collect"
            icon={zvFlag(post, 'is_collect') ? ICONS.collectOn : ICONS.collect}
            size={{ width: 14, height: 13 }}
            count={zvField(post, 'collect_count')}
            onPress={() => void state.actions._collection()}
          />
        </View>
      </View>
    </View>
  );
}

/** One post: its author in the bar, the body and its square in the list, the actions below. */
export function ZVPostDetailPage({ postId }: { postId: string }) {
  // The fields of this object change in place while the object stays the same. Comparing the
  // `state` prop therefore cannot tell a child that the post has changed.
  const state = useZVState(() => new ZVPostDetailPageState({ postId }));
  useZVStatusBar('dark');
  // Nothing happens on focus; the returned cleanup calls `_leave` when the screen loses focus or
  // goes away. `useCallback` is needed, since a new function on each render would run the cleanup,
  // and so `_leave`, while the member is still reading.
  useFocusEffect(useCallback(() => () => state._leave(), [state]));
  // Rows show their records and whether the member wrote them: drawn again only when those change.
  const currentUserId = state._currentUserId;
  // The member's id has to be a dependency of its own: `state` keeps its identity when the id
  // inside it changes, so the rows would go on showing the former member's view.
  const renderItem = useCallback(
    (record: ZVJsonMap, index: number) => (
      <ZVPostCommentRow
        comments={state.comments}
        comment={record}
        index={index}
        currentUserId={currentUserId}
      />
    ),
    [state, currentUserId],
  );
  // The error boundary wraps only the post's body, so a body that throws while rendering leaves
  // the title, the comments and the bottom bar usable.
  return (
    <View style={styles.page} testID="page-ZVPostDetailPage">
      <ZVTitleBar
        title=""
        color={ZVColors.lightBar}
        dark
        shadow
        onBack={() => state.closeSelf()}
        titleView={<ZVAuthorTitle state={state} />}
        right={<ZVFollowBox state={state} />}
      />
      <View style={styles.body}>
        <ZVPagedListView
          testID="post-list"
          list={state.comments.list}
          gap={0}
          empty="underHeader"
          header={[
            <ZVErrorBoundary key="body">
              <ZVPostDetailBody state={state} />
            </ZVErrorBoundary>,
          ]}
          onRefresh={() => state._refreshData()}
          renderItem={renderItem}
        />
        <ZVBottomBar state={state} />
      </View>
    </View>
  );
}

/**
 * Widths in the bottom row add up from the left: 20 + 150 for the composer and a gap of 20. On a
 * screen 360 wide that leaves 170 for three columns of 50, pushed to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.lightBar },
  avatar: { width: 25, height: 25, borderRadius: 12.5 },
  avatarEmpty: { width: 25, height: 25 },
  nickname: {
    flexShrink: 1,
    marginLeft: 5,
    fontSize: 18,
    fontWeight: 'bold',
    color: '#333333',
  },
  followBox: {
    width: 100,
    height: 25,
    marginRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillEmpty: { width: 65, height: 25 },
  pill: {
    width: 65,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillOn: { borderColor: BLUE },
  pillOff: { borderColor: '#9E9E9E' },
  pillText: { fontSize: 13 },
  more: {
    flex: 1,
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1.5, backgroundColor: '#000' },
  body: { flex: 1, paddingTop: 20, backgroundColor: '#FFFFFF' },
  bottomBar: { backgroundColor: '#F1F3F8' },
  bottomRow: { height: BOTTOM_BAR, flexDirection: 'row', alignItems: 'center' },
  composer: {
    width: 150,
    height: 35,
    marginLeft: 20,
    borderRadius: 17.5,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: '#FFFFFF',
  },
  composerText: { fontSize: 13, color: '#9A9A9A' },
  columns: { flex: 1, marginLeft: 20, flexDirection: 'row', justifyContent: 'flex-end' },
  column: { width: 50, alignItems: 'center' },
  count: { marginTop: 5, fontSize: 13, color: '#8C8C8C', minHeight: 16 },
});
