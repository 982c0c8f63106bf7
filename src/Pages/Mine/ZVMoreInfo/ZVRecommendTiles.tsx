/*
 * Lays out a dark page with a title bar, a heading between two lines and an optional box of
 * wrapping tiles. The caller supplies the texts, the tiles and the way back, and the component
 * holds no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useZVStatusBar } from '../../../Platform/ZVBackAndStatus';
import { ZVTitleBar } from '../../CustomWidgets/ZVTitleBar';

type Props = {
  title: string;
  heading: string;
  /**
   * Required but may be undefined, so a caller without a route key has to say so openly, as the
   * nameplate page does.
   */
  onBack: (() => void) | undefined;
  /** The tiles; nothing at all below the heading while there are none. */
  children?: ReactNode;
  /**
   * Also the stem of the tile box's id: "page-x" gives "page-x-tiles".
   */
  testID: string;
};

/** The dark page of the frame and nameplate choices: a heading between two lines, tiles below. */
export function ZVRecommendTiles({ title, heading, onBack, children, testID }: Props): ReactNode {
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID={testID}>
      <ZVTitleBar title={title} shadow onBack={onBack} />
      <View style={styles.body}>
        <View style={styles.headingRow}>
          <View style={styles.line} />
          <Text style={styles.heading}>{heading}</Text>
          <View style={styles.line} />
        </View>
        {children === undefined ? null : (
          <View style={styles.tiles} testID={`${testID}-tiles`}>
            {children}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The tiles wrap and are centred, so a last row that is not full sits in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#242529' },
  body: { flex: 1, paddingLeft: 15, paddingTop: 25, paddingRight: 15 },
  headingRow: {
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 80, height: 1, backgroundColor: '#FFFFFF' },
  heading: { marginHorizontal: 15, fontSize: 17, fontWeight: '500', color: '#FFFFFF' },
  tiles: {
    marginTop: 30,
    marginHorizontal: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 10,
    rowGap: 25,
  },
});
