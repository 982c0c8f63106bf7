/*
 * Draws one comment of a post: its author line, its selectable text, the like and delete actions
 * and a preview of its replies. Drawing only reads the record; each press handler calls a method
 * of the comments object passed in, so requests, dialogs and navigation are started there. The row
 * hands its own props on to the preview, and the index goes from there to the reply sheet. Fields
 * are read through the JSON helpers, so a record without an author or a reply list still draws.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { zvField, zvMapField, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import {
  ZVDeleteButton,
  ZVLikeGroup,
  ZVRankBadge,
  ZVReplyButton,
  ZV_LINK_BLUE,
} from './ZVCommentParts';
import { zvIsOwn, zvReplies, zvReplyPreview } from './ZVCommentRecord';
import type { ZVPostDetailComments } from './ZVPostDetailComments';

type RowProps = {
  comments: ZVPostDetailComments;
  comment: ZVJsonMap;
  /**
   * The comment's position in the list held by the comments object. The reply sheet is opened with
   * it and finds its comment by it, so a wrong index would show another comment's thread.
   */
  index: number;
  /** The signed-in member: "删除" and long presses only on what they wrote. */
  currentUserId: string | undefined;
};

/** "第" + floor + "楼" where the comment has a floor. */
function floorLabel(comment: ZVJsonMap): string | undefined {
  // The raw value is tested before any text is built, because the joined string is never empty and
  // a missing floor would still draw "第" and "楼". A floor of 0 passes the test and gets a label.
  const floor = comment['floor'];
  return floor === undefined || floor === null
    ? undefined
    : '第' + zvField(comment, 'floor') + '楼';
}

/** The first three replies of a comment, then a link to all of them when there are more. */
function ZVReplyPreview({ comments, comment, index, currentUserId }: RowProps): ReactNode {
  const replies = zvReplies(comment);
  // Returning nothing, rather than an empty box, also leaves out the preview's margins, so a
  // comment without replies has no gap below its actions.
  if (replies.length === 0) return null;
  // The count is set only when some replies are left out: 3 replies give three rows and no count,
  // 12 give three rows and a count of 12, which becomes "查看全部12条评论".
  const { shown, allCount } = zvReplyPreview(replies);
  // Shared by the rows and the link. It passes the full list, not the three shown, since the sheet
  // lists the whole thread.
  const open = (): void => comments.showAllComment(replies, index);
  return (
    <View style={styles.preview} testID="zv-reply-preview">
      {shown.map((reply, i) => {
        const author = zvMapField(reply, 'userdata');
        const to = zvMapField(reply, 'to_userdata');
        // A reply's ownership is read from the id inside its "userdata", whereas the comment's own
        // delete button checks the top-level "user_id".
        const own = zvIsOwn(currentUserId, author?.['user_id']);
        // The names are links inside the row's text; a screen reader, which reads the row as
        // one, reaches them as the row's actions.
        const names = { author, to };
        // The key falls back to the position when a reply has no id. A name inside the text has
        // its own press handler and takes the touch, so the row does not open the sheet as well.
        // The long press handler is left undefined on other members' replies, where a long hold
        // then ends as an ordinary press.
        return (
          <Pressable
            key={zvField(reply, 'id') || i}
            testID="zv-reply-preview-row"
            style={styles.previewRow}
            onPress={open}
            onLongPress={own ? () => comments._askDelete(reply, 'reply') : undefined}
            accessibilityActions={[
              { name: 'author', label: zvField(author, 'user_nickname') },
              { name: 'to', label: zvField(to, 'user_nickname') },
            ]}
            onAccessibilityAction={(event) => {
              const name = event.nativeEvent.actionName;
              // The check also narrows the name to the two keys of the map above; any other action
              // is ignored.
              if (name === 'author' || name === 'to') {
                comments._openUser(zvField(names[name], 'user_id'));
              }
            }}
          >
            <Text style={styles.previewText} numberOfLines={99}>
              <Text
                style={styles.blue}
                onPress={() => comments._openUser(zvField(author, 'user_id'))}
                testID="zv-reply-preview-author"
              >
                {zvField(author, 'user_nickname')}
              </Text>
              回复
              <Text
                style={styles.blue}
                onPress={() => comments._openUser(zvField(to, 'user_id'))}
                testID="zv-reply-preview-to"
              >
                {zvField(to, 'user_nickname') + ': '}
              </Text>
              {zvField(reply, 'content')}
            </Text>
          </Pressable>
        );
      })}
      {allCount !== undefined ? (
        <Pressable testID="zv-reply-preview-all" style={styles.previewAll} onPress={open}>
          <Text style={styles.allText}>{'查看全部' + allCount + '条评论'}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One comment of the post page's list, with its like, "回复", "删除" and reply preview. */
export function ZVPostCommentRow({ comments, comment, index, currentUserId }: RowProps): ReactNode {
  // Read through the hook so that the widths computed below follow a rotation or a resized window.
  const { width } = useWindowDimensions();
  const userdata = zvMapField(comment, 'userdata');
  const floor = floorLabel(comment);
  // The id as text, used both in the native id and as the argument of the like.
  const id = zvField(comment, 'id');
  // The text is 80 narrower than the window: 65 of left margin plus 15 kept free on the right, so
  // a window of 375 gives it 295. The actions row is 15 narrower and packed to its end, which
  // stops it at the same right edge. The 2 given to the composer marks a reply to a comment. The
  // like returns a promise that is not waited for here.
  return (
    <View style={[styles.row, { width }]} testID="zv-comment-row" nativeID={`zv-comment-${id}`}>
      <View style={styles.author}>
        <ZVNetImage
          uri={zvField(userdata, 'head')}
          style={styles.avatar}
          testID="zv-comment-avatar"
        />
        <View style={styles.names}>
          <View style={styles.nameLine}>
            <Text style={styles.nickname} numberOfLines={1}>
              {zvField(userdata, 'user_nickname')}
            </Text>
            <ZVRankBadge userdata={userdata} testID="zv-comment-badge" />
          </View>
          <View style={styles.timeLine}>
            {floor !== undefined ? (
              <Text style={[styles.time, styles.floor]} testID="zv-comment-floor">
                {floor}
              </Text>
            ) : null}
            <Text style={styles.time}>{zvField(comment, 'datetime')}</Text>
          </View>
        </View>
        <ZVReplyButton
          testID="zv-comment-reply"
          onPress={() => comments._openComposer(2, comment)}
        />
      </View>
      <Text selectable style={[styles.content, { width: width - 80 }]} testID="zv-comment-content">
        {zvField(comment, 'content')}
      </Text>
      <View style={[styles.actions, { width: width - 15 }]}>
        <ZVLikeGroup
          record={comment}
          iconGap={5}
          testID="zv-comment-like"
          onPress={() => void comments._zvZanComment(id)}
        />
        {zvIsOwn(currentUserId, comment['user_id']) ? (
          <ZVDeleteButton
            testID="zv-comment-delete"
            onPress={() => comments._askDelete(comment, 'comment')}
          />
        ) : null}
      </View>
      <ZVReplyPreview
        comments={comments}
        comment={comment}
        index={index}
        currentUserId={currentUserId}
      />
      <View style={styles.line} />
    </View>
  );
}

/**
 * The content's left margin of 65 is the author line's padding of 15, the avatar's 40 and the
 * names' margin of 10, so the text starts under the nickname. Changing one of these calls for
 * changing the others and the width computed in the row.
 */
const styles = StyleSheet.create({
  row: { paddingTop: 10, backgroundColor: '#FFFFFF' },
  author: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 15, paddingRight: 15 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  names: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  nickname: { flexShrink: 1, fontSize: 15, color: '#000000' },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  floor: { marginRight: 5 },
  time: { fontSize: 13, color: '#969696' },
  content: { marginLeft: 65, marginTop: 5, fontSize: 14, lineHeight: 20, color: '#333333' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    minHeight: 24,
    marginTop: 2,
  },
  preview: { marginLeft: 60, marginRight: 15, marginVertical: 5 },
  previewRow: { paddingHorizontal: 10, paddingVertical: 3, backgroundColor: '#EEEEEE' },
  previewText: { fontSize: 14, lineHeight: 20, color: '#333333' },
  blue: { color: ZV_LINK_BLUE },
  previewAll: { paddingHorizontal: 10, paddingBottom: 5, backgroundColor: '#EEEEEE' },
  allText: { fontSize: 14, color: ZV_LINK_BLUE },
  line: { height: 1, marginTop: 5, backgroundColor: '#F1F0F0' },
});
