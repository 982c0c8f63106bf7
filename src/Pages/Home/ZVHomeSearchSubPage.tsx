/*
 * Puts the shared search bar above the shared results for one keyword. The title goes into the
 * state, which searches it at the start unless it is empty. Emptying the field here keeps the
 * results, as there is no start view to go back to.
 */
import { StyleSheet, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZVColors } from '../CustomWidgets/ZVTitleBar';
import { ZVHomeSearchBar, ZVHomeSearchResults } from './ZVHomeSearchBar';
import { ZVHomeSearchSubPageState } from './ZVHomeSearchSubPageState';

/** The sub-search page of a guess chip: its keyword searched at once, the results below. */
export function ZVHomeSearchSubPage({ title }: { title: string }) {
  const state = useZVState(() => new ZVHomeSearchSubPageState({ title }));
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="page-ZVHomeSearchSubPage">
      <ZVHomeSearchBar state={state} onCancel={() => state.closeSelf()} />
      <ZVHomeSearchResults state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground, paddingTop: 10 },
});
