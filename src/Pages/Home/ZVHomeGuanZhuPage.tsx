import { StyleSheet, View } from 'react-native';

import { useZVState } from '../../Tool/ZVState';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVPostCard, ZVPostCardVariants } from '../Posts/ZVPostCard';
import { ZVHomeGuanZhuPageState } from './ZVHomeGuanZhuPageState';

/** The 关注 feed of the home tab. */
export function ZVHomeGuanZhuPage() {
  const state = useZVState(() => new ZVHomeGuanZhuPageState());
  return (
    <View style={styles.page} testID="page-ZVHomeGuanZhuPage">
      <ZVPagedListView
        list={state.list}
        renderItem={(record) => (
          <ZVPostCard record={record} variant={ZVPostCardVariants.feed} actions={state.actions} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F8F8' },
});
