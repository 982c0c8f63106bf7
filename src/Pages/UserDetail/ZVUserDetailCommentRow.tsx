/*
 * Draws one comment record as a card: date and square, the text if there is one, and a box naming
 * the post. The texts come from zvMemberCommentModel. A press on the box hands the raw record to
 * zvOpenCommentedPost, which works out the post id again and navigates only when it is not empty.
 * The row is memoized on its record, so a redraw of the list with the same record object skips it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ZVJsonMap } from '../../Platform/ZVJson';
import { zvMemberCommentModel, zvOpenCommentedPost } from './ZVUserDetailListState';

/** A comment of the member's "评论" list: only the box of the post it stands under is tappable. */
export const ZVUserDetailCommentRow = memo(function ZVUserDetailCommentRow({
  record,
}: {
  record: ZVJsonMap;
}) {
  // Null or absent content makes model.content undefined, and the text line is left out together
  // with its margin.
  const model = zvMemberCommentModel(record);
  return (
    <View style={styles.card} testID="zv-member-comment">
      <Text style={styles.dateAndSquare} numberOfLines={1}>
        {model.dateAndSquare}
      </Text>
      {model.content === undefined ? null : (
        <Text style={styles.content} numberOfLines={2}>
          {model.content}
        </Text>
      )}
      <Pressable
        testID="zv-member-comment-post"
        nativeID={`zv-member-comment-post-${model.postId}`}
        accessibilityRole="button"
        style={styles.postBox}
        onPress={() => zvOpenCommentedPost(record)}
      >
        <Text style={styles.postTitle} numberOfLines={1}>
          {model.postBox}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 15,
    alignItems: 'stretch',
  },
  dateAndSquare: { fontSize: 14, color: '#B1B0B1' },
  content: { marginTop: 10, fontSize: 15, fontWeight: '500', color: 'rgba(0,0,0,0.87)' },
  postBox: {
    marginTop: 10,
    height: 35,
    paddingHorizontal: 15,
    borderRadius: 5,
    backgroundColor: '#FAFAFA',
    justifyContent: 'center',
  },
  postTitle: { fontSize: 13, color: '#A4A4A4' },
});
