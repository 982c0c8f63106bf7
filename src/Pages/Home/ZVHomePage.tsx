/*
 * Lays out the home tab as a fixed header above a pager, with the publish button drawn last. The
 * label row and the pager are given the same tab model from the state object, so both work from
 * one current index. The header picture appears once the state holds its address; until then the
 * header keeps its height and only the picture is absent. Search and publish presses go straight
 * to the state.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZVFloatingButton } from '../CustomWidgets/ZVFloatingButton';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVTabLabels, ZVTabLabelsLooks, ZVTabPagerView } from '../CustomWidgets/ZVTabPager';
import { ZVHomeGuanZhuPage } from './ZVHomeGuanZhuPage';
import { ZV_HOME_LABELS, ZVHomePageState } from './ZVHomePageState';
import { ZVHomeTouTiaoPage } from './ZVHomeTouTiaoPage';
import { ZVHomeTuiJianPage } from './ZVHomeTuiJianPage';

/**
 * Order matters: the pager passes an index that picks from here, so it must match ZV_HOME_LABELS
 * (index 1 is 关注, hence ZVHomeGuanZhuPage).
 */
const FEEDS = [ZVHomeTuiJianPage, ZVHomeGuanZhuPage, ZVHomeTouTiaoPage] as const;

/** The home tab: header picture, search bar and the three feeds under their labels. */
export function ZVHomePage() {
  const state = useZVState(() => new ZVHomePageState());
  // Read through the hook so the picture follows the window width when it changes, for instance on
  // rotation.
  const { width } = useWindowDimensions();
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="tab-home">
      <View style={styles.header}>
        {state._gifUrl !== undefined ? (
          <ZVNetImage
            uri={state._gifUrl}
            style={{ width, height: 150 }}
            ringSize={36}
            testID="zv-home-gif"
          />
        ) : null}
        <Pressable
          testID="zv-home-search"
          accessibilityRole="search"
          style={styles.search}
          onPress={() => state._openSearch()}
        >
          <Image source={require('../../images/zv_mine_search.png')} style={styles.searchIcon} />
          <Text style={styles.searchText}>搜索热门帖子</Text>
        </Pressable>
        <View style={styles.band}>
          <ZVTabLabels
            model={state.tabs}
            labels={ZV_HOME_LABELS}
            look={ZVTabLabelsLooks.plain}
            style={styles.labels}
          />
        </View>
      </View>
      <ZVTabPagerView
        model={state.tabs}
        renderPage={(index) => {
          const Feed = FEEDS[index];
          // An index outside 0 to 2 finds no feed, and the page then stays empty.
          return Feed ? <Feed /> : null;
        }}
      />
      <ZVFloatingButton
        testID="zv-home-publish"
        accessibilityLabel="发布"
        onPress={() => state._openPublish()}
      />
    </View>
  );
}

/**
 * The band starts at 140 and is 60 high, ending at the header's 200. The picture is 150 high, so
 * it reaches 10 under the band and shows behind its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F8F8' },
  header: { height: 200 },
  search: {
    position: 'absolute',
    top: 50,
    left: 20,
    right: 20,
    height: 35,
    borderRadius: 17.5,
    paddingHorizontal: 15,
    backgroundColor: 'rgba(255,255,255,0.25)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { width: 18, height: 18, tintColor: '#FFFFFF', marginRight: 8 },
  searchText: { fontSize: 14, color: 'rgba(255,255,255,0.65)' },
  band: {
    position: 'absolute',
    top: 140,
    left: 0,
    right: 0,
    height: 60,
    backgroundColor: '#F9F8F8',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  labels: { width: 160, marginLeft: 25, marginTop: 15 },
});
