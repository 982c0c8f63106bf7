/*
 * Draws the headlines feed as one shared feed list whose only header row is the box of pinned
 * items. The page creates its state through the hook and passes the box just the state's cut-down
 * headline list, while the list gets the whole state. The box is memoised and compares that array
 * by reference, so the state has to replace the array, not change it in place, for new rows to
 * appear.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVHomeFeedList } from './ZVHomeFeedList';
import { ZVHomeTouTiaoPageState } from './ZVHomeTouTiaoPageState';

/** The 头条 feed: the "官方头条" box over the headline posts. */
export function ZVHomeTouTiaoPage() {
  const state = useZVState(() => new ZVHomeTouTiaoPageState());
  return (
    <View style={styles.page} testID="page-ZVHomeTouTiaoPage">
      <ZVHomeFeedList
        state={state}
        header={[<ZVHeadlinesBox key="box" items={state._headlines} />]}
      />
    </View>
  );
}

/** The box of pinned headline items; it opens nothing. */
const ZVHeadlinesBox = memo(function ZVHeadlinesBox({ items }: { items: readonly ZVJsonMap[] }) {
  // An empty list still draws the box with its title, at full height. The rows keep no state of
  // their own, so the index is enough as a key.
  return (
    <View style={styles.box} testID="zv-headlines-box">
      <View style={styles.boxHeader}>
        <Image source={require('../../images/zv_home_toutiao.png')} style={styles.boxIcon} />
        <Text style={styles.boxTitle}>官方头条</Text>
      </View>
      <View style={styles.rows}>
        {items.map((item, index) => (
          <View key={index} style={styles.row} testID="zv-headline-row">
            <View style={styles.badge}>
              <Text style={styles.badgeText}>头条</Text>
            </View>
            <Text style={styles.headline} numberOfLines={1}>
              {zvField(item, 'title')}
            </Text>
            <Text style={styles.date}>{zvField(item, 'datetime')}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The box's height is fixed and includes its padding, which leaves 100 for the title line and the
 * rows. Showing more headlines does not make it grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F8F8' },
  box: {
    height: 120,
    marginHorizontal: 15,
    padding: 10,
    borderRadius: 5,
    backgroundColor: '#F2F3F7',
  },
  boxHeader: { flexDirection: 'row', alignItems: 'center' },
  boxIcon: { width: 15, height: 16, marginRight: 5 },
  boxTitle: { fontSize: 14, color: '#000000' },
  rows: { flex: 1, marginTop: 10, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    paddingHorizontal: 5,
    paddingVertical: 1.5,
    borderRadius: 3.5,
    backgroundColor: '#5988ED',
    marginRight: 10,
  },
  badgeText: { fontSize: 13, color: '#FFFFFF' },
  headline: { flex: 1, fontSize: 13, color: '#808082' },
  date: { fontSize: 12, color: '#B8B8BA' },
});
