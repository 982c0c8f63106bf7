import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { zvField, zvListField, type ZVJsonMap } from '../../Platform/ZVJson';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVTapCard, ZVTapStyles } from '../CustomWidgets/ZVTapCard';

const RIGHT_ARROW = require('../../images/zv_right_arrow.png');

const BOX_PADDING = 10;
const TITLE_LINE = 18;
const TITLE_GAP = 5;
const HOT_LINE = 20;
/** The discover page's hot box is this high, whatever the square brings. */
export const ZV_DISCOVER_HOT_BOX = 90;
/** The lines that fit whole under the title of the discover page's box; the rest are left out. */
export const ZV_DISCOVER_HOT_LINES = Math.floor(
  (ZV_DISCOVER_HOT_BOX - 2 * BOX_PADDING - TITLE_LINE - TITLE_GAP) / HOT_LINE,
);

/** The square's count line: "0" when the square has no count. */
export function zvDiscussText(record: unknown): string {
  const count = zvField(record, 'comment_count');
  return (count === '' ? '0' : count) + '人讨论';
}

/**
 * A hot square's card: picture, name, count and arrow over the hot box "频道热榜". On the 关注
 * page ("followed") the card stands 15 in from the screen's edges and lists every hot line;
 * on the 发现 page ("discover") the list's inset places it, and its box is 90 high with the
 * lines that fit whole at its bottom.
 */
export const ZVSquareHotCard = memo(function ZVSquareHotCard({
  square,
  variant,
  onOpenSquare,
  onOpenPost,
}: {
  square: ZVJsonMap;
  variant: 'followed' | 'discover';
  onOpenSquare: (square: ZVJsonMap) => void;
  onOpenPost: (entry: unknown) => void;
}): ReactNode {
  const discover = variant === 'discover';
  const hot = zvListField(square, 'hot_posts');
  const lines = discover ? hot.slice(0, ZV_DISCOVER_HOT_LINES) : hot;
  const picture = zvField(square, 'img');
  return (
    <ZVTapCard
      testID={`zv-hot-square-${zvField(square, 'id')}`}
      tapTestID="zv-hot-card-open"
      accessibilityLabel={zvField(square, 'name')}
      style={[styles.card, discover ? null : styles.followed]}
      onPress={() => onOpenSquare(square)}
    >
      <View style={[styles.top, ZVTapStyles.through]}>
        <View style={styles.picture}>
          {picture !== '' ? <ZVNetImage uri={picture} style={styles.picture} /> : null}
        </View>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {zvField(square, 'name')}
          </Text>
          <Text style={styles.count} numberOfLines={1}>
            {zvDiscussText(square)}
          </Text>
        </View>
        <Image source={RIGHT_ARROW} style={styles.arrow} tintColor="#000000" contentFit="contain" />
      </View>
      <View
        testID="zv-hot-box"
        style={[styles.box, discover ? styles.fixedBox : null, ZVTapStyles.around]}
      >
        <View style={ZVTapStyles.through}>
          <Text style={styles.boxTitle}>频道热榜</Text>
        </View>
        <View style={[discover ? null : styles.gap, ZVTapStyles.around]}>
          {lines.map((entry, i) => (
            <Pressable
              key={i}
              testID="zv-hot-line"
              accessibilityRole="link"
              style={styles.line}
              onPress={() => onOpenPost(entry)}
            >
              <Text style={styles.lineText} numberOfLines={1}>
                {zvField(entry, 'title')}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ZVTapCard>
  );
});

/** A page that lists hot squares: the squares, and what a tap on a card or a hot line opens. */
export type ZVHotSquaresPage = {
  readonly _squareList: readonly ZVJsonMap[];
  readonly _openSquare: (square: ZVJsonMap) => void;
  readonly _openPost: (entry: unknown) => void;
};

/** The page's hot squares' cards one under another, each in a box of `itemStyle` (the gap). */
export function ZVSquareHotCards({
  page,
  variant,
  itemStyle,
}: {
  page: ZVHotSquaresPage;
  variant: 'followed' | 'discover';
  itemStyle: StyleProp<ViewStyle>;
}): ReactNode {
  return page._squareList.map((square, i) => (
    <View key={`${zvField(square, 'id')}~${i}`} style={itemStyle}>
      <ZVSquareHotCard
        square={square}
        variant={variant}
        onOpenSquare={page._openSquare}
        onOpenPost={page._openPost}
      />
    </View>
  ));
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 15,
  },
  followed: { marginHorizontal: 15 },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 55, height: 55, borderRadius: 8, overflow: 'hidden' },
  names: { flex: 1, marginLeft: 15, height: 55, justifyContent: 'space-around' },
  name: { fontSize: 16, fontWeight: '500', color: '#000000' },
  count: { marginTop: 5, fontSize: 14, color: '#6B6B6B' },
  arrow: { width: 7, height: 12 },
  box: {
    marginTop: 15,
    padding: BOX_PADDING,
    borderRadius: 10,
    backgroundColor: '#FAFAFA',
    overflow: 'hidden',
  },
  fixedBox: { height: ZV_DISCOVER_HOT_BOX, justifyContent: 'space-between' },
  boxTitle: { fontSize: 15, lineHeight: TITLE_LINE, fontWeight: 'bold', color: '#333333' },
  gap: { marginTop: TITLE_GAP },
  line: { height: HOT_LINE, justifyContent: 'center' },
  lineText: { fontSize: 13, color: '#989898' },
});
