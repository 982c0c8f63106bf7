/*
 * Draws the browsing history as a paged list of cards, with a button in the title bar that deletes
 * everything. The page creates the state, the list view reads its records from that state's list,
 * and presses go back to it: a card opens its post, an icon deletes its entry. Rows are memoized
 * and typed by picture count, so a reload or a new page need not redraw or rebuild rows whose
 * record stayed the same.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvField, zvMapField, type ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVImageWidgetTool } from '../CustomWidgets/ZVImageWidgetTool';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZV_STRIP_MAX, zvRecordPictures } from '../CustomWidgets/ZVRecordPictures';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVFootHistoryPageState, ZV_ALL_HISTORY } from './ZVFootHistoryPageState';

const DELETE_ICON = require('../../images/zv_delete.png');

/** "浏览历史": the posts read, each with its delete icon; "全部删除" empties the history. */
export function ZVFootHistoryPage(_props: Record<string, never>) {
  // The state also serves as the dependency of the row callback below. As long as it is the same
  // object, the callback keeps its identity and the list sees no new renderer.
  const state = useZVState(() => new ZVFootHistoryPageState());
  useZVStatusBar('dark');
  // The rows show only their records: drawn again only when those change.
  const renderItem = useCallback(
    (entry: ZVJsonMap) => <ZVHistoryRow entry={entry} state={state} />,
    [state],
  );
  // Both deletions go through zv_delete: the title bar passes ZV_ALL_HISTORY, a row passes its own
  // entry. The promise is dropped with void because nothing here depends on when it ends.
  return (
    <View style={styles.page} testID="page-ZVFootHistoryPage">
      <ZVTitleBar
        title="浏览历史"
        shadow
        onBack={() => state.closeSelf()}
        right={
          <Pressable
            testID="zv-history-delete-all"
            accessibilityRole="button"
            style={styles.deleteAll}
            onPress={() => void state.zv_delete(ZV_ALL_HISTORY)}
          >
            <Text style={styles.deleteAllText}>全部删除</Text>
          </Pressable>
        }
      />
      <View style={styles.body}>
        <View style={styles.gap} />
        <ZVPagedListView list={state.list} getItemType={historyRowType} renderItem={renderItem} />
      </View>
    </View>
  );
}

/** Rows differ in height with the pictures they show: each is recycled by a row of its kind. */
function historyRowType(entry: ZVJsonMap): string {
  // An entry with no pictures gives "history-0". Counts above ZV_STRIP_MAX share the type of that
  // maximum, so the number of types stays bounded however many pictures a post has.
  return `history-${Math.min(zvRecordPictures(entry).length, ZV_STRIP_MAX)}`;
}

/** One entry: its title, pictures, author, square and date, with the delete icon over the corner. */
const ZVHistoryRow = memo(function ZVHistoryRow({
  entry,
  state,
}: {
  /**
   * memo compares this by identity, so changing a record in place would not by itself redraw its
   * row; the changed record has to arrive as a new object.
   */
  entry: ZVJsonMap;
  state: ZVFootHistoryPageState;
}) {
  // The title box is sized from the window: at a width of 360 it is 305. The list's side padding
  // (2 × 15) and the card's (2 × 10) leave 310, so the box stays 5 narrower and is centred by the
  // card.
  const { width } = useWindowDimensions();
  // Post and author may both be missing from an entry. The card is still drawn then, with the
  // optional access below covering the absent post.
  const post = zvMapField(entry, 'postdata');
  const author = zvMapField(entry, 'userdata');
  // Just undefined and null skip the picture widget. An empty string or an empty list still
  // reaches it, so the widget has to cope with those.
  const img = post?.['img'];
  return (
    <View>
      <Pressable
        testID="zv-history-row"
        nativeID={`zv-history-${zvField(entry, 'post_id')}`}
        accessibilityRole="button"
        style={styles.card}
        onPress={() => state._openPost(entry)}
      >
        <View style={[styles.titleBox, { width: width - 55 }]}>
          <Text style={styles.title} numberOfLines={1}>
            {zvField(post, 'title')}
          </Text>
        </View>
        <View style={styles.gap} />
        {img !== undefined && img !== null ? ZVImageWidgetTool.createImageWidget([entry], 0) : null}
        <View style={styles.gap} />
        <View style={styles.authorRow}>
          {author ? (
            <ZVNetImage
              uri={zvField(author, 'head')}
              style={styles.avatar}
              contentFit="fill"
              testID="zv-history-avatar"
            />
          ) : (
            // No author: the row keeps its height, with nothing in it.
            <View style={styles.avatar} />
          )}
          <Text style={styles.nickname} numberOfLines={1}>
            {zvField(author, 'user_nickname')}
          </Text>
        </View>
        <View style={styles.gap} />
        <View style={styles.squareRow}>
          <Text style={styles.small} numberOfLines={1}>
            {zvField(zvMapField(entry, 'squaredata'), 'name')}
          </Text>
          <Text style={styles.small}>{zvField(post, 'datetime')}</Text>
        </View>
      </Pressable>
      <Pressable
        testID="zv-history-delete"
        accessibilityRole="button"
        accessibilityLabel="删除"
        hitSlop={10}
        style={styles.delete}
        onPress={() => void state.zv_delete(entry)}
      >
        <Image source={DELETE_ICON} style={styles.deleteIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
});

/**
 * The delete icon is placed absolutely and is a sibling of the card rather than its child, so
 * pressing it does not also open the post. Its hitSlop of 10 on every side asks for a touch area
 * of 40 by 40 around the 20 by 20 icon. The avatar style also sizes the empty placeholder, so
 * changing its height changes rows without an author too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
  gap: { height: 10 },
  deleteAll: { width: 70, height: 44, alignItems: 'center', justifyContent: 'center' },
  deleteAllText: { fontSize: 14, color: '#646567' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingTop: 20,
    paddingBottom: 15,
    alignItems: 'center',
  },
  titleBox: { height: 20, justifyContent: 'center' },
  title: { fontSize: 14, color: '#282828' },
  authorRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15, marginRight: 7.5 },
  nickname: { flexShrink: 1, fontSize: 14, color: '#999999' },
  squareRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  small: { flexShrink: 1, fontSize: 13, color: '#D9D7D8' },
  delete: { position: 'absolute', top: 5, right: 5 },
  deleteIcon: { width: 20, height: 20 },
});
