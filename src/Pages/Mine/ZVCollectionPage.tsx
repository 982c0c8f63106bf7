/*
 * Shows the collected posts as cards under a search box. Typed text goes to the state through
 * _onSearchChanged and comes back as the box's value, and a search hands that text to _search. The
 * cards receive the state's actions, so a tap on a card is handled by the same object that holds
 * the list.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import type { ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVSearchField } from '../CustomWidgets/ZVSearchField';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVPostCard, ZVPostCardVariants, zvPostCardItemType } from '../Posts/ZVPostCard';
import { ZVCollectionPageState } from './ZVCollectionPageState';

/** "收藏": the collected posts under a search box that filters them on the device. */
export function ZVCollectionPage(_props: Record<string, never>) {
  const state = useZVState(() => new ZVCollectionPageState());
  useZVStatusBar('dark');
  // The rows show only their records: drawn again only when those change.
  const renderItem = useCallback(
    (record: ZVJsonMap) => (
      <ZVPostCard record={record} variant={ZVPostCardVariants.ownPosts} actions={state.actions} />
    ),
    [state],
  );
  // onSearch reads _searchText when it fires, not when the page was drawn, so it passes whatever
  // text the state holds at that moment.
  return (
    <View style={styles.page} testID="page-ZVCollectionPage">
      <ZVTitleBar title="收藏" shadow onBack={() => state.closeSelf()} />
      <View style={styles.body}>
        <ZVSearchField
          testID="zv-collection-search"
          value={state._searchText}
          onChangeText={(text) => state._onSearchChanged(text)}
          onSearch={() => state._search(state._searchText)}
          placeholder="搜索我收藏的帖子"
          placeholderTextColor="#E6E6E6"
          color="rgba(0,0,0,0.87)"
        />
        <View style={styles.gap} />
        <ZVPagedListView
          list={state.list}
          getItemType={zvPostCardItemType}
          renderItem={renderItem}
          pull={false}
          loadMore={false}
        />
      </View>
    </View>
  );
}

/**
 * The body takes the height left under the title bar, which gives the list a bounded area to
 * scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
  gap: { height: 10 },
});
