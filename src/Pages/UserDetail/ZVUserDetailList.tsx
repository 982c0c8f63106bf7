import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZVJsonMap } from '../../Platform/ZVJson';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVPostCard, ZVPostCardVariants, zvPostCardItemType } from '../Posts/ZVPostCard';
import { ZVUserDetailCommentRow } from './ZVUserDetailCommentRow';
import type { ZVUserDetailListState } from './ZVUserDetailListState';

/** The rows of one of the member page's lists: post cards, or comments under their posts. */
export function ZVUserDetailList({
  state,
  testID,
}: {
  state: ZVUserDetailListState;
  testID: string;
}): ReactNode {
  // The rows show only their records: drawn again only when those change.
  const renderItem = useCallback(
    (record: ZVJsonMap) =>
      state.type === 'comment' ? (
        <ZVUserDetailCommentRow record={record} />
      ) : (
        <ZVPostCard
          record={record}
          variant={
            state.type === 'all'
              ? ZVPostCardVariants.memberPosts
              : ZVPostCardVariants.memberCollections
          }
          actions={state.actions}
        />
      ),
    [state],
  );
  return (
    <View style={styles.page} testID={testID}>
      <ZVPagedListView
        list={state.list}
        getItemType={state.type === 'comment' ? undefined : zvPostCardItemType}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F8F8' },
});
