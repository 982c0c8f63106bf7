/*
 * Lays out one square: a picture head with its name, count and join button, then labels and a
 * pager for three lists, with a publish button on top. The page state supplies the head's values
 * and handles the taps. Labels and pager share one tab model, which keeps them on the same index.
 * The lists get only the square id and load by themselves, without waiting for the head.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZVFloatingButton } from '../CustomWidgets/ZVFloatingButton';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVPictureHeadPage } from '../CustomWidgets/ZVPictureHeadPage';
import { ZVTabLabels, ZVTabLabelsLooks, ZVTabPagerView } from '../CustomWidgets/ZVTabPager';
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
/**
 * The order must match ZV_SQUARE_LABELS, as the pager finds a list by its label's index: 0 is 全部,
 * 1 is 精华, 2 is 问答.
 */
const LISTS = [ZVSquareDetailAllPage, ZVSquareDetailJingHuaPage, ZVSquareDetailQuestionPage];

/** A square: the picture head with its name, count and join button, then its three lists. */
export function ZVSquareDetailPage(props: ZVSquareDetailProps) {
  const state = useZVState(() => new ZVSquareDetailPageState(props));
  useZVStatusBar('dark');
  // Picks label and colours together: false gives a white "加入" on blue, true a grey "已加入" on light
  // grey. It is false until the first reply, so a joined square also starts out as "加入".
  const joined = state._joined;
  // Empty before the first reply; the 55 by 55 box is drawn anyway, so the name does not move
  // sideways when the picture comes.
  const img = state._img;
  return (
    <ZVPictureHeadPage
      testID="page-ZVSquareDetailPage"
      picture={HEAD}
      headHeight={HEAD_HEIGHT}
      title={state._name}
      onBack={() => state.closeSelf()}
      head={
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
      }
    >
      <ZVTabLabels
        model={state.tabs}
        labels={ZV_SQUARE_LABELS}
        look={ZVTabLabelsLooks.plain}
        style={styles.labels}
      />
      <ZVTabPagerView
        model={state.tabs}
        renderPage={(index) => {
          // An index without a list gives undefined, and the page then draws nothing.
          const List = LISTS[index];
          return List ? <List squareId={props.squareId} /> : null;
        }}
      />
      <ZVFloatingButton
        testID="zv-square-publish"
        accessibilityLabel="发布"
        onPress={() => state._openPublish()}
      />
    </ZVPictureHeadPage>
  );
}

/**
 * The head row is placed by hand over the picture: it starts at 105 and its picture is 55 high, so
 * it ends at 160 and leaves 20 of the 180 high head below it. A change to either height has to
 * keep that fit.
 */
const styles = StyleSheet.create({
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
