/*
 * Draws the row of pictures under a post. `createImageWidget` picks the record out of the list and
 * hands it to a strip component, which reads the record's addresses, asks `zvStripLayout` for a
 * size that suits their number and the window, and draws that many pictures.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ZVNetImage } from './ZVNetImage';
import { zvList } from '../../Platform/ZVJson';
import { ZV_STRIP_MAX, zvRecordPictures } from './ZVRecordPictures';

const GAP = 10;
const RADIUS = 8;
const SINGLE_HEIGHT = 150;
/** The picture sizes of a strip on a window this wide. */
export function zvStripLayout(
  count: number,
  windowWidth: number,
): { width: number; height: number; count: number } | null {
  // Null tells the strip to draw nothing at all, not even an empty row.
  if (count <= 0) return null;
  if (count === 1) return { width: (windowWidth - 50) / 2, height: SINGLE_HEIGHT, count: 1 };
  const shown = Math.min(count, ZV_STRIP_MAX);
  // The divisor is three for two pictures as well, so a pair keeps nearly the size of a trio: on
  // 375, 105 against 101.67. Three pictures and two gaps then take 325, the window less 50.
  const side = (windowWidth - (shown === 2 ? 60 : 70)) / 3;
  return { width: side, height: side, count: shown };
}

function ZVImageStrip({ record }: { record: unknown }): ReactNode {
  const { width: windowWidth } = useWindowDimensions();
  const pictures = zvRecordPictures(record);
  const layout = zvStripLayout(pictures.length, windowWidth);
  if (!layout) return null;
  return (
    <View style={styles.row} testID="zv-image-strip">
      {pictures.slice(0, layout.count).map((uri, i) => (
        <ZVNetImage
          // Addresses can repeat within a post.
          key={i}
          uri={uri}
          testID={`zv-strip-image-${i}`}
          style={[
            styles.picture,
            { width: layout.width, height: layout.height },
            i < layout.count - 1 ? styles.gap : null,
          ]}
        />
      ))}
    </View>
  );
}

export const ZVImageWidgetTool = {
  /** The picture strip of the record at `index` of a post list; a strip takes no room when empty. */
  createImageWidget(list: unknown[], index: number): ReactElement {
    // An index past the end gives undefined, which goes through as a record without pictures.
    const record = zvList(list)[index];
    return <ZVImageStrip record={record} />;
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  picture: { borderRadius: RADIUS },
  gap: { marginRight: GAP },
});
