/*
 * Draws the 关注 page: a card of joined squares, a heading and the hot-square cards, all fed by one
 * ZVSquareGuanZhuPageState. The joined card reads its lists straight from that state and sends
 * taps back to it, the header to _openAll and a circle to _openJoined. Pulling the list down calls
 * _refreshData on the same object.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { zvField, zvMapField } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVKeptScrollView } from '../CustomWidgets/ZVKeptScrollView';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVSquareGuanZhuPageState, ZV_JOINED_STRIP } from './ZVSquareGuanZhuPageState';
import { ZVSquareHotCards } from './ZVSquareHotCard';

const RIGHT_ARROW = require('../../images/zv_right_arrow.png');

/** The 关注 page: the joined squares' card, "热门推荐" and a card per hot square. */
export function ZVSquareGuanZhuPage() {
  // ZVJoinedCard gets nothing but this state and is not wrapped in memo, so it draws along with
  // the page. A memo on that one prop would hide changed lists as long as the object stays the
  // same.
  const state = useZVState(() => new ZVSquareGuanZhuPageState());
  // The tab may be hidden and shown again; the list keeps its place.
  return (
    <ZVKeptScrollView
      testID="page-ZVSquareGuanZhuPage"
      scrollTestID="zv-square-guanzhu-list"
      contentContainerStyle={styles.content}
      onRefresh={() => state._refreshData()}
    >
      <ZVJoinedCard state={state} />
      <Text style={styles.section}>热门推荐</Text>
      <ZVSquareHotCards page={state} variant="followed" itemStyle={styles.gap} />
    </ZVKeptScrollView>
  );
}

/** The joined squares: nothing without any, else the header row over the first four. */
function ZVJoinedCard({ state }: { state: ZVSquareGuanZhuPageState }): ReactNode {
  // Must stay above the early return: the card goes from no squares to some, and React needs the
  // same hooks called on every draw.
  const { width } = useWindowDimensions();
  if (state._mySquareList.length === 0) return null;
  // Four names side by side, each within its quarter of the card.
  const nameWidth = (width - 30) / ZV_JOINED_STRIP - 6;
  // The 30 in the name width is the card's margin of 15 on both sides, and the 6 keeps
  // neighbouring names apart. With four in the strip, a window 390 wide gives 360 / 4 - 6 = 84 for
  // each name.
  return (
    <View style={styles.joined} testID="zv-joined-card">
      <Pressable
        testID="zv-joined-all"
        accessibilityRole="link"
        style={styles.joinedHead}
        onPress={() => state._openAll()}
      >
        <Text style={styles.joinedTitle}>我加入的</Text>
        <View style={styles.all}>
          <Text style={styles.allText}>全部 </Text>
          <Image
            source={RIGHT_ARROW}
            style={styles.arrow}
            tintColor="#999999"
            contentFit="contain"
          />
        </View>
      </Pressable>
      <View style={styles.strip}>
        {state._strip.map((record, i) => {
          // The square's name and picture sit one level down, under "squaredata", yet a tap passes
          // on the whole record.
          const square = zvMapField(record, 'squaredata');
          // Without a picture the empty circle is still drawn, so the name below stays level with
          // its neighbours.
          const picture = zvField(square, 'img');
          return (
            <Pressable
              key={i}
              testID="zv-joined-circle"
              style={styles.circleItem}
              onPress={() => state._openJoined(record)}
            >
              <View style={styles.circle}>
                {picture !== '' ? <ZVNetImage uri={picture} style={styles.circle} /> : null}
              </View>
              <Text style={[styles.circleName, { maxWidth: nameWidth }]} numberOfLines={1}>
                {zvField(square, 'name')}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The radius of 25 is half of 50, which makes the circle, and its hidden overflow cuts the picture
 * to it. The content has no side padding, so the joined card and the heading bring their own 15.
 */
const styles = StyleSheet.create({
  // Room under the last card, as the gap after every item.
  content: { flexGrow: 1, paddingBottom: 10 },
  section: {
    marginLeft: 15,
    paddingTop: 10,
    fontSize: 18,
    fontWeight: '500',
    color: '#000000',
  },
  gap: { marginTop: 10 },
  joined: { marginHorizontal: 15, borderRadius: 10, backgroundColor: '#FFFFFF' },
  joinedHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingTop: 15,
    paddingRight: 10,
  },
  joinedTitle: { fontSize: 18, fontWeight: '500', color: '#000000' },
  all: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  allText: { fontSize: 13, color: '#999999' },
  arrow: { width: 7, height: 12 },
  strip: {
    marginTop: 10,
    marginBottom: 10,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-start',
  },
  circleItem: { alignItems: 'center' },
  circle: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  circleName: { marginTop: 5, fontSize: 14, color: '#121212' },
});
