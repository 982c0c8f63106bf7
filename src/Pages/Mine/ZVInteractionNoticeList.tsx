/*
 * Draws the list of likes or comments that other members left on the member's posts. A variant
 * carried by the state decides the wording, the comment line and the card height, so both lists
 * use the same row. The row flattens its record into plain texts through zvInteractionRow, and a
 * press on the post box passes the post id back to the state, which opens the post.
 */
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { ZVJsonMap } from '../../Platform/ZVJson';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import {
  zvInteractionRow,
  type ZVInteractionNoticeState,
  type ZVInteractionVariant,
} from './ZVInteractionNoticeState';

/**
 * Shared by the picture and the round frame that clips it, so the two stay the same size and the
 * radius remains half of it.
 */
const AVATAR = 30;
/** The comment line and the post box stand under the nickname, past the avatar and its gap. */
const INDENT = 38;

/** One like or comment: who, what, the post's box that opens it, and when. */
export function ZVInteractionNoticeRow({
  record,
  variant,
  onOpenPost,
}: {
  record: ZVJsonMap;
  /**
   * Has to match the record's source, because it names the field that holds the other member; with
   * the wrong variant the avatar and nickname would be read from another field.
   */
  variant: ZVInteractionVariant;
  /**
   * Receives the id as text. The box is disabled while the id is empty, so a press does not reach
   * this callback without one.
   */
  onOpenPost: (postId: string) => void;
}): ReactNode {
  const { width } = useWindowDimensions();
  const row = zvInteractionRow(record, variant);
  // At a window width of 360 this is 270. With the card's padding of 10 and the INDENT of 38, the
  // comment and the box end 318 from the card's left edge.
  const boxWidth = width - 90;
  return (
    <View
      testID="zv-interaction-card"
      style={[styles.card, variant.cardHeight !== undefined && { height: variant.cardHeight }]}
    >
      <View style={styles.authorRow}>
        <View style={styles.avatarClip}>
          <ZVNetImage
            uri={row.head}
            style={styles.avatar}
            contentFit="fill"
            testID="zv-interaction-avatar"
          />
        </View>
        <Text style={styles.nickname} testID="zv-interaction-nickname">
          {row.nickname}
        </Text>
        <Text style={styles.action}>{variant.action}</Text>
      </View>
      {variant.commentLine ? (
        <Text
          testID="zv-interaction-comment"
          style={[styles.comment, { width: boxWidth }]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {row.comment}
        </Text>
      ) : null}
      <Pressable
        testID="zv-interaction-post"
        accessibilityRole={row.postId === '' ? undefined : 'link'}
        disabled={row.postId === ''}
        onPress={() => onOpenPost(row.postId)}
        style={[styles.postBox, { width: boxWidth }]}
      >
        <Text style={styles.postTitle} numberOfLines={1}>
          {row.title}
        </Text>
      </Pressable>
      <Text style={styles.time} testID="zv-interaction-time">
        {row.time}
      </Text>
    </View>
  );
}

/** The likes or the comments list of the notice tab. */
export function ZVInteractionNoticeList({ state }: { state: ZVInteractionNoticeState }): ReactNode {
  // The rows show only their records: drawn again only when those change.
  const renderItem = useCallback(
    (record: ZVJsonMap) => (
      <ZVInteractionNoticeRow
        record={record}
        variant={state.variant}
        onOpenPost={(postId) => state._openPost(postId)}
      />
    ),
    [state],
  );
  // The list belongs to the state, so this component keeps no records or page number itself.
  return <ZVPagedListView list={state.list} gap={10} empty="alone" renderItem={renderItem} />;
}

/**
 * The likes variant fixes the card at 130. Padding (2 × 10), the avatar row (30), the post box
 * with its margin (50) and the margin above the time (10) take 110, leaving 20 for the time text.
 * Enlarging any of these needs a larger cardHeight in the variant, while the comments card grows
 * with its content.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 10 },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  avatarClip: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  avatar: { width: AVATAR, height: AVATAR },
  nickname: { marginLeft: 8, fontSize: 15, color: '#000000' },
  action: { marginLeft: 15, fontSize: 13, color: '#CBCACA' },
  comment: { marginTop: 5, marginLeft: INDENT, fontSize: 14, color: '#222222' },
  postBox: {
    marginTop: 10,
    marginLeft: INDENT,
    height: 40,
    borderRadius: 5,
    backgroundColor: '#FAFAFA',
    paddingLeft: 10,
    justifyContent: 'center',
  },
  postTitle: { fontSize: 14, color: '#CCCBCB' },
  time: { marginTop: 10, alignSelf: 'flex-end', fontSize: 13, color: '#CBCACA' },
});
