import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVPostCard, ZVPostCardVariants } from '../Posts/ZVPostCard';
import type { ZVHomeSearchState } from './ZVHomeSearchState';
import { zvNoFocusRing } from '../../Platform/ZVFocusRing';

type Props = {
  state: ZVHomeSearchState<unknown> & { _onSearchChanged(text: string): void };
  onCancel: () => void;
};

const SEARCH_ICON = require('../../images/zv_mine_search.png');

/** The search bar of both search pages: the field, whose search key searches, and "取消". */
export function ZVHomeSearchBar({ state, onCancel }: Props): ReactNode {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.band}>
      <View style={styles.row}>
        <View style={[styles.box, { width: width - 80 }]}>
          <Image source={SEARCH_ICON} style={styles.icon} />
          <TextInput
            testID="zv-search-field"
            // The hint is a point larger than the text.
            style={[styles.field, { fontSize: state._searchText === '' ? 14 : 13 }]}
            value={state._searchText}
            onChangeText={(text) => state._onSearchChanged(text)}
            onSubmitEditing={() => void state._search()}
            placeholder="搜索热门帖子"
            placeholderTextColor="#E7E7E7"
            returnKeyType="search"
            enterKeyHint="search"
            submitBehavior="blurAndSubmit"
            underlineColorAndroid="transparent"
          />
        </View>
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
  box: {
    height: 35,
    marginLeft: 10,
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 18, height: 18, tintColor: '#CDCDCD' },
  field: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 15,
    paddingVertical: 0,
    // A browser input will not shrink below its default width otherwise.
    minWidth: 0,
    color: '#1A1A1A',
    ...zvNoFocusRing,
  },
  cancel: { width: 45, height: 35, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 15, color: '#535355' },
});
