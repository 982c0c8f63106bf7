/*
 * Lists the member's posts as cards in swipeable rows. The paged list, the swipe rows and the card
 * actions all come from one `ZVMineTieZiPageState`; the page only connects them to the widgets. A
 * deletion passes the record itself rather than its index, so a list that reloads in the meantime
 * cannot shift it onto another post.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import type { ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVSwipeRow } from '../CustomWidgets/ZVSwipeRow';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVPostCard, ZVPostCardVariants, zvPostCardItemType } from '../Posts/ZVPostCard';
import { ZVMineTieZiPageState } from './ZVMineTieZiPageState';

/** "发帖": the member's own posts, each in a row a swipe opens on "删除". */
export function ZVMineTieZiPage(_props: Record<string, never>) {
  const state = useZVState(() => new ZVMineTieZiPageState());
  useZVStatusBar('dark');
  const list = state.list;
  // The rows show only their records: drawn again only when those change.
  const renderItem = useCallback(
    (record: ZVJsonMap, index: number) => (
      <ZVSwipeRow
        rows={state.swipeRows}
        rowKey={list.keys[index] ?? String(index)}
        onDelete={() => void state._deletePost(record)}
        style={styles.row}
      >
        <ZVPostCard record={record} variant={ZVPostCardVariants.ownPosts} actions={state.actions} />
      </ZVSwipeRow>
    ),
    [state, list],
  );
  // Starting to scroll closes the opened row, so "删除" does not stay open while the list moves.
  return (
    <View style={styles.page} testID="page-ZVMineTieZiPage">
      <ZVTitleBar title="发帖" shadow onBack={() => state.closeSelf()} />
      <View style={styles.body}>
        <ZVPagedListView
          list={list}
          getItemType={zvPostCardItemType}
          renderItem={renderItem}
          onScrollStart={() => state.swipeRows.close()}
        />
      </View>
    </View>
  );
}

/**
 * The body's inset of 15 and the row's margin of 5 take 20 on either side: at a width of 375 the
 * card gets 335.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
  // Beside the swipe action the card is W − 40 wide.
  row: { margin: 5 },
});
