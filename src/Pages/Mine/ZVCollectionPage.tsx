import { useCallback } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvNoFocusRing } from '../../Platform/ZVFocusRing';
import type { ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVPostCard, ZVPostCardVariants, zvPostCardItemType } from '../Posts/ZVPostCard';
import { ZVCollectionPageState } from './ZVCollectionPageState';

const SEARCH_ICON = require('../../images/zv_mine_search.png');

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
  return (
    <View style={styles.page} testID="page-ZVCollectionPage">
      <ZVTitleBar title="收藏" shadow onBack={() => state.closeSelf()} />
      <View style={styles.body}>
        <View style={styles.box}>
          <Image source={SEARCH_ICON} style={styles.icon} resizeMode="cover" />
          <TextInput
            testID="zv-collection-search"
            // The hint is a point larger than the text.
            style={[styles.field, { fontSize: state._searchText === '' ? 14 : 13 }]}
            value={state._searchText}
            onChangeText={(text) => state._onSearchChanged(text)}
            onSubmitEditing={() => state._search(state._searchText)}
            placeholder="搜索我收藏的帖子"
            placeholderTextColor="#E6E6E6"
            returnKeyType="search"
            enterKeyHint="search"
            submitBehavior="blurAndSubmit"
            underlineColorAndroid="transparent"
          />
        </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 10 },
  box: {
    height: 35,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // The picture is drawn white; tinted as the home search bar tints it.
  icon: { width: 18, height: 18, tintColor: '#CDCDCD' },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 15,
    // The box's height sets the field's; the text stands in its middle.
    paddingVertical: 0,
    // A browser input will not shrink below its default width otherwise.
    minWidth: 0,
    color: 'rgba(0,0,0,0.87)',
    ...zvNoFocusRing,
  },
  gap: { height: 10 },
});
