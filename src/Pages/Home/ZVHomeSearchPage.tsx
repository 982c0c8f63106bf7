/*
 * Shows the search bar above one of two views, chosen by whether the field holds text. The state
 * starts the guess and topic requests itself and is passed down whole, so the start view and the
 * results read from the same object. Chips and topics live in that state, not in the start view,
 * and are therefore still there when the field is emptied and the start view is built again.
 */
import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvField } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVColors } from '../CustomWidgets/ZVTitleBar';
import { ZVHomeSearchBar, ZVHomeSearchResults } from './ZVHomeSearchBar';
import { ZVHomeSearchPageState } from './ZVHomeSearchPageState';

/** The search page: the start view until the field holds text, then the results. */
export function ZVHomeSearchPage(_props: Record<string, never>) {
  const state = useZVState(() => new ZVHomeSearchPageState());
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="page-ZVHomeSearchPage">
      <ZVHomeSearchBar state={state} onCancel={() => state.closeSelf()} />
      {state._showResult ? <ZVHomeSearchResults state={state} /> : <ZVStartView state={state} />}
    </View>
  );
}

/**
 * `_guessChips` and `_shownTopics` both stay empty until the hot topics have arrived, so the two
 * headings stand alone at first, and for good if either request is refused.
 */
function ZVStartView({ state }: { state: ZVHomeSearchPageState }): ReactNode {
  const { width } = useWindowDimensions();
  // Half the window's width puts two cells in a row, and a fifth of that is the height: a window
  // 390 wide gives cells of 195 by 39. Six topics then take three rows, 117 in all, within a block
  // fixed at 180 high that hides its overflow.
  const cell = { width: width / 2, height: width / 2 / 5 };
  return (
    <ScrollView testID="zv-search-start" keyboardShouldPersistTaps="handled">
      <View style={styles.guesses}>
        <Text style={styles.heading}>猜你喜欢</Text>
        <View style={styles.chips}>
          {state._guessChips.map((title, i) => (
            <Pressable
              // Keywords may repeat, or be empty.
              key={i}
              testID="zv-search-chip"
              accessibilityRole="button"
              style={styles.chip}
              onPress={() => {
                // With `keyboardShouldPersistTaps="handled"` a tap that a chip handles does not
                // close the keyboard, so it is closed here before the next page is pushed.
                Keyboard.dismiss();
                // An empty title is passed on too; the sub-search page then opens without
                // searching.
                state._openChip(title);
              }}
            >
              <Text style={styles.chipText}>{title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.topics}>
        <Text style={[styles.heading, styles.topicsHeading]}>热门话题</Text>
        <View style={styles.grid}>
          {state._shownTopics.map((topic, i) => (
            <Pressable
              key={i}
              testID="zv-search-topic"
              accessibilityRole="button"
              style={[styles.cell, cell]}
              onPress={() => state._openTopic(topic)}
            >
              <Text style={styles.topicText} numberOfLines={1}>
                {zvField(topic, 'topic')}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground, paddingTop: 10 },
  guesses: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 25,
  },
  heading: { fontSize: 16, fontWeight: '500', color: '#202020' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 10 },
  chip: {
    backgroundColor: '#FBFAFA',
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontSize: 13, color: '#A8A8A8' },
  gap: { height: 7.5 },
  topics: { backgroundColor: '#FFFFFF', height: 180, overflow: 'hidden' },
  topicsHeading: { marginLeft: 15, marginTop: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 15 },
  cell: { justifyContent: 'center', paddingLeft: 15 },
  topicText: { fontSize: 15, color: '#222222' },
});
