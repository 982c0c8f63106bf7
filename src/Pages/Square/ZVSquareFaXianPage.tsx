/*
 * Draws the 发现 page from the lists of one ZVSquareFaXianPageState, which loads them and handles
 * the taps. The page function hands the first three blocks that state plus the one list each
 * shows; the recommended cards get the state alone. Taps run the other way: a block passes an
 * index or a record back to the state, which decides what opens. Layout limits are applied here by
 * slicing, so the state may hold more posts and topics than are drawn.
 */
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVCarousel } from '../CustomWidgets/ZVCarousel';
import { ZVKeptScrollView } from '../CustomWidgets/ZVKeptScrollView';
import { ZV_CHART_LINES, ZV_HOT_TOPICS, ZVSquareFaXianPageState } from './ZVSquareFaXianPageState';
import { ZVSquareHotCards } from './ZVSquareHotCard';

/** The chart's rank icons, hottest first. */
const RANKS = [
  require('../../images/zv_guangchang_0.png'),
  require('../../images/zv_guangchang_1.png'),
  require('../../images/zv_guangchang_2.png'),
  require('../../images/zv_guangchang_3.png'),
  require('../../images/zv_guangchang_4.png'),
];
const FLAME = require('../../images/zv_guangchang_huo.png');
/**
 * Fixed, so the topics card keeps its size while its list is still empty and when fewer than three
 * rows arrive.
 */
const TOPICS_HEIGHT = 165;

/** The 发现 page: carousel, the hot-post chart, hot topics and the recommended squares. */
export function ZVSquareFaXianPage() {
  // All lists start empty, so the first draw shows the chart and topics cards with their titles
  // only and no carousel.
  const state = useZVState(() => new ZVSquareFaXianPageState());
  return (
    <ZVKeptScrollView
      testID="page-ZVSquareFaXianPage"
      scrollTestID="zv-square-faxian-list"
      contentContainerStyle={styles.content}
      onRefresh={() => state._refreshData()}
    >
      <ZVLunBo state={state} slides={state._lunboList} />
      <View style={styles.gap} />
      <ZVHotChart state={state} posts={state._hotPostList} />
      <View style={styles.gap} />
      <ZVHotTopics state={state} topics={state._hotTopicList} />
      <View style={styles.gap} />
      <Text style={styles.section}>推荐广场</Text>
      <View style={styles.gap} />
      <ZVSquareHotCards page={state} variant="discover" itemStyle={styles.after} />
    </ZVKeptScrollView>
  );
}

// The blocks draw again only when what they show changes.
const ZVLunBo = memo(function ZVLunBo({
  state,
  slides,
}: {
  state: ZVSquareFaXianPageState;
  /**
   * Passed beside `state` on purpose: a load replaces the list but leaves the state object the
   * same, so memo would see no change if `state` were the only prop.
   */
  slides: readonly ZVJsonMap[];
}): ReactNode {
  // No slides: the row has no height.
  if (slides.length === 0) return null;
  // One picture per slide, in the same order, because the tapped index is looked up in the state's
  // own list. Leaving out a slide without a "pic" here would make every later tap open the wrong
  // slide.
  return (
    <ZVCarousel
      testID="zv-faxian-lunbo"
      pictures={slides.map((slide) => zvField(slide, 'pic'))}
      radius={5}
      onTap={(index) => state._openSlide(index)}
      style={styles.lunbo}
    />
  );
});

const ZVHotChart = memo(function ZVHotChart({
  state,
  posts,
}: {
  state: ZVSquareFaXianPageState;
  posts: readonly ZVJsonMap[];
}): ReactNode {
  // The row number picks the icon, so RANKS needs at least ZV_CHART_LINES entries: five lines use
  // icons 0 to 4. It is also the key, which a post without an "id" cannot upset.
  return (
    <View style={styles.chart} testID="zv-hot-chart">
      <Text style={styles.cardTitle}>全场热帖榜单</Text>
      {posts.slice(0, ZV_CHART_LINES).map((post, rank) => (
        <Pressable
          key={rank}
          testID="zv-chart-line"
          accessibilityRole="link"
          style={styles.chartLine}
          onPress={() => state._openPost(post)}
        >
          <Image source={RANKS[rank]} style={styles.rank} contentFit="contain" />
          <Text style={styles.chartTitle} numberOfLines={1}>
            {zvField(post, 'title')}
          </Text>
          <Image source={FLAME} style={styles.flame} contentFit="contain" />
          <Text style={styles.views}>{zvField(post, 'views')}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const ZVHotTopics = memo(function ZVHotTopics({
  state,
  topics,
}: {
  state: ZVSquareFaXianPageState;
  topics: readonly ZVJsonMap[];
}): ReactNode {
  // The 30 taken off below is the scroll content's padding of 15 on both sides. On a window 390
  // wide a cell is 180 by 36, so two cells fill the 360 of a row exactly and the third wraps.
  const { width } = useWindowDimensions();
  // Two columns; a cell is five times as wide as it is high.
  const cell = (width - 30) / 2;
  // Six cells make three rows, 108 high on a window 390 wide, which leaves 57 of the card's 165
  // for the title and its margins.
  return (
    <View style={styles.topics} testID="zv-hot-topics">
      <Text style={[styles.cardTitle, styles.topicsTitle]}>热门话题</Text>
      <View style={styles.grid}>
        {topics.slice(0, ZV_HOT_TOPICS).map((topic, i) => (
          <Pressable
            key={i}
            testID="zv-hot-topic"
            accessibilityRole="link"
            style={[styles.topic, { width: cell, height: cell / 5 }]}
            onPress={() => state._openTopic(topic)}
          >
            <Text style={styles.topicText} numberOfLines={1}>
              {zvField(topic, 'topic')}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * The chart title takes the free width, which pushes flame and views to the right edge and cuts a
 * long title to one line. The carousel's height follows its width: 360 wide gives 180 high.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 15 },
  gap: { height: 10 },
  after: { marginBottom: 10 },
  lunbo: { width: '100%', aspectRatio: 2 },
  chart: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  cardTitle: { fontSize: 18, color: '#202020' },
  chartLine: { height: 40, flexDirection: 'row', alignItems: 'center' },
  rank: { width: 18.5, height: 18 },
  chartTitle: { flex: 1, marginLeft: 10, marginRight: 10, fontSize: 15, color: '#333333' },
  flame: { width: 11, height: 13, marginRight: 5 },
  views: { fontSize: 13, color: '#B2B2B2' },
  topics: {
    height: TOPICS_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
  },
  topicsTitle: { fontWeight: '500', marginLeft: 15, marginTop: 15, marginBottom: 10 },
  grid: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' },
  topic: { paddingLeft: 15, justifyContent: 'center' },
  topicText: { fontSize: 15, color: 'rgba(0, 0, 0, 0.87)' },
  section: { marginLeft: 15, fontSize: 18, fontWeight: '500', color: '#202020' },
});
