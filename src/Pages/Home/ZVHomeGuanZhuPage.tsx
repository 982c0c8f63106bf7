import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVPostCard, ZVPostCardVariants, zvPostCardItemType } from '../Posts/ZVPostCard';
import { ZVHomeGuanZhuPageState } from './ZVHomeGuanZhuPageState';

/** The 关注 feed of the home tab. */
export function ZVHomeGuanZhuPage() {
  const state = useZVState(() => new ZVHomeGuanZhuPageState());
  // The rows show only their records: drawn again only when those change.
  const renderItem = useCallback(
    (record: ZVJsonMap) => (
      <ZVPostCard record={record} variant={ZVPostCardVariants.feed} actions={state.actions} />
    ),
    [state],
  );
  return (
    <View style={styles.page} testID="page-ZVHomeGuanZhuPage">
      <ZVPagedListView list={state.list} getItemType={zvPostCardItemType} renderItem={renderItem} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F8F8' },
});
