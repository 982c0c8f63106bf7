/*
 * Lays out the squares tab as a blue header with two labels above a pager with one page per label.
 * The labels and the pager are given the same model from the page's state, so a tap on a label
 * also turns the page.
 */
import { StyleSheet, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZVTabLabels, ZVTabLabelsLooks, ZVTabPagerView } from '../CustomWidgets/ZVTabPager';
import { ZVColors } from '../CustomWidgets/ZVTitleBar';
import { ZVSquareFaXianPage } from './ZVSquareFaXianPage';
import { ZVSquareGuanZhuPage } from './ZVSquareGuanZhuPage';
import { ZV_SQUARE_TAB_LABELS, ZVSquarePageState } from './ZVSquarePageState';

/**
 * The position counts: the pager asks for pages by index, so the order here has to match that of
 * ZV_SQUARE_TAB_LABELS.
 */
const PAGES = [ZVSquareGuanZhuPage, ZVSquareFaXianPage] as const;

/** The squares tab: the blue header with 关注 and 发现, over the followed and discover pages. */
export function ZVSquarePage() {
  const state = useZVState(() => new ZVSquarePageState());
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="tab-square">
      <View style={styles.header}>
        <ZVTabLabels
          model={state.tabs}
          labels={ZV_SQUARE_TAB_LABELS}
          look={ZVTabLabelsLooks.onBlue}
          style={styles.labels}
        />
      </View>
      <ZVTabPagerView
        model={state.tabs}
        testID="zv-square-pager"
        style={styles.pager}
        renderPage={(index) => {
          // An index outside the two entries gives undefined, and then nothing is drawn.
          const Page = PAGES[index];
          return Page ? <Page /> : null;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  header: { height: 90, backgroundColor: ZVColors.titleBlue, alignItems: 'center' },
  labels: { position: 'absolute', bottom: 0, width: 120, height: 35 },
  pager: { marginTop: 15 },
});
