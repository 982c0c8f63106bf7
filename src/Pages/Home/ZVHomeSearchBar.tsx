/*
 * Draws the two pieces that both search pages share: the band with the text field and its cancel
 * button, and the list of result cards. Neither keeps data of its own; the page hands in its state
 * object. Typed text goes to `_onSearchChanged`, the search key calls `_search`, and the list that
 * `_search` fills is the one the results view shows.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVSearchField } from '../CustomWidgets/ZVSearchField';
import { ZVPostCard, ZVPostCardVariants } from '../Posts/ZVPostCard';
import type { ZVHomeSearchState } from './ZVHomeSearchState';

type Props = {
  /**
   * `_onSearchChanged` is added to the type because the shared base class does not declare it;
   * each page's state brings its own.
   */
  state: ZVHomeSearchState<unknown> & { _onSearchChanged(text: string): void };
  onCancel: () => void;
};

/** The search bar of both search pages: the field, whose search key searches, and "取消". */
export function ZVHomeSearchBar({ state, onCancel }: Props): ReactNode {
  // The field takes what is left after 80 for its margin and the cancel button: 280 on a window
  // 360 wide.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.band}>
      <View style={styles.row}>
        <ZVSearchField
          testID="zv-search-field"
          value={state._searchText}
          onChangeText={(text) => state._onSearchChanged(text)}
          onSearch={() => void state._search()}
          placeholder="搜索热门帖子"
          placeholderTextColor="#E7E7E7"
          color="#1A1A1A"
          style={[styles.box, { width: width - 80 }]}
        />
        <Pressable
          testID="zv-search-cancel"
          accessibilityRole="button"
          style={styles.cancel}
          onPress={onCancel}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The results as search cards, or the no-data picture while there are none. */
export function ZVHomeSearchResults({ state }: { state: ZVHomeSearchState<unknown> }): ReactNode {
  // Pull and load-more are off because a search keeps one page; new results come only through
  // `_search`.
  return (
    <ZVPagedListView
      list={state.list}
      pull={false}
      loadMore={false}
      testID="zv-search-results"
      renderItem={(record) => (
        <ZVPostCard record={record} variant={ZVPostCardVariants.search} actions={state.actions} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  band: {
    height: 90,
    backgroundColor: '#F1F3F8',
    justifyContent: 'flex-end',
    paddingBottom: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  box: { marginLeft: 10 },
  cancel: { width: 45, height: 35, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#535355' },
});
