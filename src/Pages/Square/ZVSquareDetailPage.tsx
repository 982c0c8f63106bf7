import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZVFloatingButton } from '../CustomWidgets/ZVFloatingButton';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVTabLabels, ZVTabLabelsLooks, ZVTabPagerView } from '../CustomWidgets/ZVTabPager';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import {
  ZVSquareDetailAllPage,
  ZVSquareDetailJingHuaPage,
  ZVSquareDetailQuestionPage,
} from './ZVSquareDetailListPages';
import {
  ZV_SQUARE_LABELS,
  ZVSquareDetailPageState,
  type ZVSquareDetailProps,
} from './ZVSquareDetailPageState';

const HEAD = require('../../images/zv_userInfo_topBg.png');
const HEAD_HEIGHT = 180;
const LISTS = [ZVSquareDetailAllPage, ZVSquareDetailJingHuaPage, ZVSquareDetailQuestionPage];

/** A square: the picture head with its name, count and join button, then its three lists. */
export function ZVSquareDetailPage(props: ZVSquareDetailProps) {
  const state = useZVState(() => new ZVSquareDetailPageState(props));
  const { width } = useWindowDimensions();
  useZVStatusBar('dark');
  const joined = state._joined;
  const img = state._img;
  return (
    <View style={styles.page} testID="page-ZVSquareDetailPage">
      <View style={styles.head}>
        <Image source={HEAD} style={{ width, height: HEAD_HEIGHT }} resizeMode="cover" />
        <View style={styles.headRow}>
          <View style={styles.picture}>
            {img !== '' ? (
              <ZVNetImage uri={img} style={styles.picture} testID="zv-square-img" />
            ) : null}
          </View>
          <View style={styles.nameColumn}>
            <Text testID="zv-square-name" style={styles.name} numberOfLines={1}>
              {state._name}
            </Text>
            <Text testID="zv-square-count" style={styles.count} numberOfLines={1}>
              {state._commentCount}人讨论
            </Text>
          </View>
          <Pressable
            testID="zv-square-join"
            accessibilityRole="button"
            style={[styles.join, joined ? styles.joinedBack : styles.joinBack]}
            onPress={() => void state._addSquare()}
          >
            <Text style={[styles.joinText, joined ? styles.grey : styles.white]}>
              {joined ? '已加入' : '加入'}
            </Text>
          </Pressable>
        </View>
      </View>
      <ZVTabLabels
        model={state.tabs}
        labels={ZV_SQUARE_LABELS}
        look={ZVTabLabelsLooks.plain}
        style={styles.labels}
      />
      <ZVTabPagerView
        model={state.tabs}
        renderPage={(index) => {
          const List = LISTS[index];
          return List ? <List squareId={props.squareId} /> : null;
        }}
      />
      <View style={styles.bar}>
        <ZVTitleBar title={state._name} color="transparent" onBack={() => state.closeSelf()} />
      </View>
      <ZVFloatingButton
        testID="zv-square-publish"
        accessibilityLabel="发布"
        onPress={() => state._openPublish()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  head: { height: HEAD_HEIGHT },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  headRow: {
    position: 'absolute',
    top: 105,
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: 55, height: 55, borderRadius: 8, overflow: 'hidden' },
  nameColumn: { flex: 1, marginLeft: 15, alignItems: 'flex-start' },
  name: { fontSize: 18, fontWeight: '500', color: '#FFFFFF' },
  count: { fontSize: 14, color: '#FFFFFF' },
  join: {
    width: 75,
    height: 30,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinBack: { backgroundColor: '#5D8AED' },
  joinedBack: { backgroundColor: '#F4F4F4' },
  joinText: { fontSize: 14 },
  white: { color: '#FFFFFF' },
  grey: { color: '#9E9E9E' },
  labels: { width: 200, height: 40, alignSelf: 'center', marginTop: 15, marginBottom: 10 },
});
