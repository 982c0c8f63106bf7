/*
 * Renders the shared feed list over one state object made through useZVState; that state supplies
 * the feed's type, record reader, cache key and refresh event.
 */
import { StyleSheet, View } from 'react-native';

import { useZVState } from '../../Tool/ZVState';
import { ZVHomeFeedList } from './ZVHomeFeedList';
import { ZVHomeGuanZhuPageState } from './ZVHomeGuanZhuPageState';

/** The 关注 feed of the home tab. */
export function ZVHomeGuanZhuPage() {
  const state = useZVState(() => new ZVHomeGuanZhuPageState());
  return (
    <View style={styles.page} testID="page-ZVHomeGuanZhuPage">
      <ZVHomeFeedList state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F8F8' },
});
