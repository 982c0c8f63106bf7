/*
 * Shows a square's posts as three lists of cards. Each page component builds its own state and
 * hands it to one shared view; the pages differ only in state class, card variant and test id. The
 * state's list feeds the paged view while its actions go into every card, so a like or follow in a
 * card reloads the very list that card stands in.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVColors } from '../CustomWidgets/ZVTitleBar';
import {
  ZVPostCard,
  ZVPostCardVariants,
  zvPostCardItemType,
  type ZVPostCardVariant,
} from '../Posts/ZVPostCard';
import {
  ZVSquareDetailAllPageState,
  ZVSquareDetailJingHuaPageState,
  ZVSquareDetailQuestionPageState,
  type ZVSquareDetailListState,
  type ZVSquareListProps,
} from './ZVSquareDetailListState';

/** The cards of one list; the card's own margins are the page's inset. */
function ZVSquareDetailList({
  state,
  variant,
  testID,
}: {
  state: ZVSquareDetailListState;
  variant: ZVPostCardVariant;
  testID: string;
}): ReactNode {
  // The rows show only their records: drawn again only when those change.
  const renderItem = useCallback(
    (record: ZVJsonMap) => <ZVPostCard record={record} variant={variant} actions={state.actions} />,
    [state, variant],
  );
  return (
    <View style={styles.page} testID={testID}>
      <ZVPagedListView
        list={state.list}
        gap={10}
        empty="alone"
        getItemType={zvPostCardItemType}
        renderItem={renderItem}
      />
    </View>
  );
}

/** 全部 of a square. */
export function ZVSquareDetailAllPage(props: ZVSquareListProps) {
  // The state's page request keeps the square id of the props it was constructed with, so a list
  // belongs to one square from the moment it is built.
  const state = useZVState(() => new ZVSquareDetailAllPageState(props));
  return (
    <ZVSquareDetailList
      state={state}
      variant={ZVPostCardVariants.square}
      testID="page-ZVSquareDetailAllPage"
    />
  );
}

/** 精华 of a square. */
export function ZVSquareDetailJingHuaPage(props: ZVSquareListProps) {
  const state = useZVState(() => new ZVSquareDetailJingHuaPageState(props));
  return (
    <ZVSquareDetailList
      state={state}
      variant={ZVPostCardVariants.square}
      testID="page-ZVSquareDetailJingHuaPage"
    />
  );
}

/** 问答 of a square. */
export function ZVSquareDetailQuestionPage(props: ZVSquareListProps) {
  // This list alone uses the question variant of the card; the other two share the square variant.
  const state = useZVState(() => new ZVSquareDetailQuestionPageState(props));
  return (
    <ZVSquareDetailList
      state={state}
      variant={ZVPostCardVariants.question}
      testID="page-ZVSquareDetailQuestionPage"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
});
