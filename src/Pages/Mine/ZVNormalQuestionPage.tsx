/*
 * Shows a list of questions with their answers as numbered cards over a background picture. The
 * state loads the list, and the paged list view draws one card for each record it holds. Pulling
 * and loading more are both switched off, because the state asks for everything in a single
 * request. The card widths are worked out from the window, so they follow a change of its size.
 */
import { Image, ImageBackground, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVNormalQuestionPageState } from './ZVNormalQuestionPageState';

const BACKGROUND = require('../../images/zv_normalQuestion_background.png');
const NUMBER_MARK = require('../../images/zv_question_bg.png');

// The texts' box: the screen less the card's margins (40), the number's 20 + 22, and 20 + 25
// beside the texts, which leaves the box 10 short of the card's right inner edge.
const TEXT_INSET = 40 + 20 + 22 + 20 + 25;

/** The common questions "常见问题": numbered white cards over a full-screen picture. */
export function ZVNormalQuestionPage(_props: Record<string, never>) {
  // The page only hands state.list to the view; the request is started by the state's initState.
  const state = useZVState(() => new ZVNormalQuestionPageState());
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="page-ZVNormalQuestionPage">
      <Image source={BACKGROUND} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <ZVTitleBar title="常见问题" color="transparent" onBack={() => state.closeSelf()} />
      <ZVPagedListView
        list={state.list}
        testID="zv-questions"
        gap={0}
        empty="nothing"
        pull={false}
        loadMore={false}
        renderItem={(record, index) => <ZVQuestionCard record={record} index={index} />}
      />
    </View>
  );
}

/** One question and its answer, numbered from 1; the cards take no taps. */
function ZVQuestionCard({ record, index }: { record: ZVJsonMap; index: number }) {
  // Read through the hook, so a rotation or resize renders the card again with new widths.
  const { width } = useWindowDimensions();
  // On a window 390 wide the card is 350 and the texts are 390 - 127 = 263. With 20 + 22 for the
  // number and a left margin of 15 they end at 320, which leaves 30: the right margin of 20 and 10
  // spare.
  const textWidth = width - TEXT_INSET;
  return (
    <View testID="zv-question-card" style={[styles.card, { width: width - 40 }]}>
      <ImageBackground source={NUMBER_MARK} style={styles.mark} resizeMode="stretch">
        <Text style={styles.number}>{index + 1}</Text>
      </ImageBackground>
      <View style={styles.texts}>
        <Text style={[styles.q, { width: textWidth }]} numberOfLines={2}>
          {zvField(record, 'q')}
        </Text>
        <Text style={[styles.a, { width: textWidth }]} numberOfLines={10}>
          {zvField(record, 'a')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The side margins of 20 on "card" match the 40 taken off its width, and "mark" holds the 20 + 22
 * counted in TEXT_INSET. Change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  card: {
    marginHorizontal: 20,
    marginTop: 15,
    backgroundColor: '#ffffff',
    borderRadius: 7.5,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  mark: { width: 22, height: 39, marginLeft: 20, alignItems: 'center', justifyContent: 'center' },
  number: { color: '#ffffff', fontSize: 14 },
  texts: {
    marginLeft: 15,
    marginRight: 20,
    paddingVertical: 10,
    justifyContent: 'space-around',
  },
  q: { fontSize: 16, fontWeight: '500', color: '#3D7CEB' },
  a: { fontSize: 14, color: '#5C5C5C' },
});
