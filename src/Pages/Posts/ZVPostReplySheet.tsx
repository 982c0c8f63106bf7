import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useEffect, useMemo, useReducer, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useZVGestureKit, type ZVGestureKit } from '../../Platform/ZVGestures';
import { zvField, zvMap, zvMapField, zvText, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVDialog, type ZVDialogHandle } from '../Alerts/ZVDialog';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import {
  ZVDeleteButton,
  ZVLikeGroup,
  ZVRankBadge,
  ZVReplyButton,
  ZV_LINK_BLUE,
} from './ZVCommentParts';
import type { ZVCommentType } from './ZVCommentRecord';
import { useZVKeyboardMetrics } from './ZVKeyboardMetrics';

const CLOSE = require('../../images/zv_close_black.png');
const DEFAULT_AVATAR = require('../../images/zv_default_avator.png');

/** A drag of the title row further than this, or a fling down, closes the sheet. */
export const ZV_SHEET_DRAG_CLOSE = 80;
const FLING_VELOCITY = 800;

/** What the sheet reads and asks of the state that opens it. */
export type ZVReplySheetHost = {
  readonly _post: ZVJsonMap | undefined;
  readonly _sheetComment: unknown;
  readonly _sheetReplies: readonly unknown[];
  readonly comments: {
    _openUser(userId: string): void;
    _isOwn(authorId: unknown): boolean;
    _askDelete(record: unknown, kind: 'comment' | 'reply'): void;
    _openComposer(commentType: ZVCommentType, replyTarget?: unknown, parentComment?: unknown): void;
  };
  /** A like of the sheet's comment or of a reply, on the record its row shows. */
  _zvZan(record: unknown): Promise<void>;
  /** The sheet was built: it follows the comment pages and redraws through `rebuild`. */
  _sheetFollow(rebuild: () => void): void;
  _sheetClosed(): void;
};

type SheetProps = { state: ZVReplySheetHost; close: () => void };

/** The avatar of the sheet: "img", or the bundled default while the post or the picture is missing. */
function ZVSheetAvatar({
  state,
  userdata,
}: {
  state: ZVReplySheetHost;
  userdata: unknown;
}): ReactNode {
  const img = zvField(userdata, 'img');
  return (
    <Pressable
      testID="zv-sheet-avatar"
      accessibilityRole="button"
      onPress={() => state.comments._openUser(zvField(userdata, 'user_id'))}
    >
      {state._post === undefined || img === '' ? (
        <Image
          source={DEFAULT_AVATAR}
          style={styles.avatar}
          contentFit="cover"
          testID="zv-sheet-avatar-default"
        />
      ) : (
        <ZVNetImage uri={img} style={styles.avatar} contentFit="fill" />
      )}
    </Pressable>
  );
}

/** The author row of the sheet's comment or of a reply; `right` is its like group. */
function ZVSheetAuthor({
  state,
  userdata,
  authorId,
  datetime,
  right,
}: {
  state: ZVReplySheetHost;
  userdata: unknown;
  authorId: unknown;
  datetime: string;
  right: ReactNode;
}): ReactNode {
  const postAuthor = zvField(state._post, 'user_id');
  const byPostAuthor = postAuthor !== '' && postAuthor === zvText(authorId);
  return (
    <View style={styles.author}>
      <ZVSheetAvatar state={state} userdata={userdata} />
      <View style={styles.names}>
        <View style={styles.nameLine}>
          <Text style={styles.nickname} numberOfLines={1}>
            {zvField(userdata, 'user_nickname')}
          </Text>
          {byPostAuthor ? <View style={styles.authorMark} testID="zv-sheet-author-mark" /> : null}
          <ZVRankBadge userdata={userdata} testID="zv-sheet-badge" />
        </View>
        <Text style={styles.time}>{datetime}</Text>
      </View>
      <View style={styles.likeArea}>{right}</View>
    </View>
  );
}

/** The like group of the sheet's comment and of each reply. */
function ZVSheetLike({
  state,
  record,
  testID,
}: {
  state: ZVReplySheetHost;
  record: unknown;
  testID: string;
}): ReactNode {
  return (
    <ZVLikeGroup
      record={record}
      iconGap={1.5}
      countStyle={styles.countLower}
      testID={testID}
      onPress={() => void state._zvZan(record)}
    />
  );
}

/** Item 0: the selected comment, its like and "删除", "回复", and the count of its replies. */
function ZVSheetComment({ state, comment }: { state: ZVReplySheetHost; comment: unknown }) {
  const userdata = zvMapField(comment, 'userdata');
  const authorId = zvMap(comment)?.['user_id'];
  return (
    <View testID="zv-sheet-comment">
      <ZVSheetAuthor
        state={state}
        userdata={userdata}
        authorId={authorId}
        datetime={zvField(comment, 'datetime')}
        right={
          <>
            <ZVSheetLike state={state} record={comment} testID="zv-sheet-comment-like" />
            {state.comments._isOwn(authorId) ? (
              <ZVDeleteButton
                testID="zv-sheet-comment-delete"
                onPress={() => state.comments._askDelete(comment, 'comment')}
              />
            ) : null}
          </>
        }
      />
      <View style={styles.textRow}>
        <Text selectable style={styles.text}>
          {zvField(comment, 'content')}
        </Text>
        <ZVReplyButton
          testID="zv-sheet-comment-reply"
          style={styles.replyButton}
          onPress={() => state.comments._openComposer(2, comment)}
        />
      </View>
      <View style={styles.commentLine} />
      <Text style={styles.count} testID="zv-sheet-count">
        {state._sheetReplies.length + '条回复'}
      </Text>
    </View>
  );
}

/** A reply of the sheet: a long press on an own one asks to delete it. */
function ZVSheetReply({
  state,
  reply,
  comment,
}: {
  state: ZVReplySheetHost;
  reply: unknown;
  comment: unknown;
}) {
  const userdata = zvMapField(reply, 'userdata');
  const to = zvMapField(reply, 'to_userdata');
  const authorId = userdata?.['user_id'];
  const own = state.comments._isOwn(authorId);
  return (
    // Only a surface for the long press, no control: it would hide the like, "回复" and the
    // names inside it from a screen reader.
    <Pressable
      testID="zv-sheet-reply"
      accessible={false}
      focusable={false}
      onLongPress={own ? () => state.comments._askDelete(reply, 'reply') : undefined}
    >
      <ZVSheetAuthor
        state={state}
        userdata={userdata}
        authorId={authorId}
        datetime={zvField(reply, 'datetime')}
        right={<ZVSheetLike state={state} record={reply} testID="zv-sheet-reply-like" />}
      />
      <View style={[styles.textRow, styles.replyTextRow]}>
        <Text selectable style={styles.text} testID="zv-sheet-reply-text">
          {'回复 '}
          <Text
            style={styles.blue}
            onPress={() => state.comments._openUser(zvField(to, 'user_id'))}
          >
            {zvField(to, 'user_nickname') + ' :'}
          </Text>
          {zvField(reply, 'content')}
        </Text>
        <ZVReplyButton
          testID="zv-sheet-reply-reply"
          style={styles.replyButton}
          onPress={() => state.comments._openComposer(3, reply, comment)}
        />
      </View>
    </Pressable>
  );
}

/**
 * Dragging the title row down moves the sheet with the finger; far enough, or flung, it closes.
 * In the browser the drag attaches once gesture handling has arrived, just after start-up.
 */
function ZVSheetDrag({
  kit,
  dragY,
  close,
  children,
}: {
  kit: ZVGestureKit | null;
  dragY: Animated.Value;
  close: () => void;
  children: ReactElement;
}): ReactNode {
  const pan = useMemo(
    () =>
      kit?.Gesture.Pan()
        .runOnJS(true)
        .withTestId('zv-reply-sheet-drag')
        .activeOffsetY(8)
        .onUpdate((e) => dragY.setValue(Math.max(0, e.translationY)))
        .onEnd((e) => {
          if (e.translationY > ZV_SHEET_DRAG_CLOSE || e.velocityY > FLING_VELOCITY) {
            close();
            return;
          }
          Animated.timing(dragY, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        }),
    [kit, dragY, close],
  );
  if (kit === null || pan === undefined) return children;
  return <kit.GestureDetector gesture={pan}>{children}</kit.GestureDetector>;
}

type SheetItem = { kind: 'comment'; record: unknown } | { kind: 'reply'; record: unknown };

/**
 * The reply sheet: the lower 80 % of the screen, one comment and all its replies. It follows
 * every applied comment page while it is open, and stops when it closes, however it closes.
 */
function ZVPostReplySheet({ state, close }: SheetProps): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { width, height } = useWindowDimensions();
  // A change of the keyboard's metrics builds the sheet again, as a change of the window's does.
  useZVKeyboardMetrics();
  // Every build follows again: the opening, a redraw, and each change of those metrics.
  useEffect(() => state._sheetFollow(rebuild));
  useEffect(() => () => state._sheetClosed(), [state]);

  const [dragY] = useState(() => new Animated.Value(0));
  const kit = useZVGestureKit();

  const comment = state._sheetComment;
  const floor = zvMap(comment)?.['floor'];
  const items: SheetItem[] = [
    { kind: 'comment', record: comment },
    ...state._sheetReplies.map((record): SheetItem => ({ kind: 'reply', record })),
  ];
  return (
    <Animated.View
      testID="zv-reply-sheet"
      style={[styles.sheet, { width, height: height * 0.8, transform: [{ translateY: dragY }] }]}
    >
      <ZVSheetDrag kit={kit} dragY={dragY} close={close}>
        <View style={styles.titleRow} testID="zv-reply-sheet-title">
          <Pressable
            testID="zv-reply-sheet-close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={styles.close}
            onPress={close}
          >
            <Image source={CLOSE} style={styles.closeIcon} contentFit="contain" />
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {floor === undefined || floor === null ? '' : zvField(comment, 'floor') + '楼的回复'}
          </Text>
        </View>
      </ZVSheetDrag>
      <FlashList
        testID="zv-reply-sheet-list"
        style={styles.list}
        data={items}
        keyExtractor={(item, index) =>
          index === 0 ? 'comment' : `${zvField(item.record, 'id')}~${index}`
        }
        getItemType={(item) => item.kind}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item }) =>
          item.kind === 'comment' ? (
            <ZVSheetComment state={state} comment={item.record} />
          ) : (
            <ZVSheetReply state={state} reply={item.record} comment={comment} />
          )
        }
      />
    </Animated.View>
  );
}

/** Opens the reply sheet of the page's selected comment, a see-through layer at the bottom. */
export function zvShowReplySheet(state: ZVReplySheetHost): ZVDialogHandle {
  return ZVDialog.show((close) => <ZVPostReplySheet state={state} close={close} />, {
    barrierDismissible: true,
    align: 'bottom',
  });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingTop: 5 },
  close: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 30, height: 30 },
  title: { flex: 1, marginRight: 40, textAlign: 'center', fontSize: 17, fontWeight: '500' },
  list: { flex: 1 },
  separator: { height: 1, backgroundColor: '#EEEEEE' },
  author: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 5 },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  names: { marginHorizontal: 10, flexShrink: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  nickname: { flexShrink: 1, fontSize: 15, color: '#000000' },
  authorMark: {
    marginLeft: 5,
    marginRight: 2,
    borderWidth: 1,
    borderColor: '#6F34DA',
    borderRadius: 5,
  },
  time: { fontSize: 13, color: '#969696' },
  likeArea: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  countLower: { marginTop: 5 },
  textRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: 60,
    paddingRight: 15,
    paddingTop: 5,
  },
  replyTextRow: { paddingBottom: 10 },
  text: { flex: 1, fontSize: 14, lineHeight: 20, color: '#333333' },
  replyButton: { marginLeft: 10 },
  blue: { color: ZV_LINK_BLUE },
  commentLine: { height: 1, marginTop: 15, backgroundColor: '#EEEEEE' },
  count: { paddingHorizontal: 15, paddingVertical: 10, fontSize: 14, color: '#333333' },
});
