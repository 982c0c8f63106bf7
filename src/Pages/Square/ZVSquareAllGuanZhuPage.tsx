/*
 * Draws the square records its caller passes in as a scrolling list under a title bar. Each record
 * becomes one row, which takes its name and picture from the nested "squaredata" map and its count
 * line from the record itself. Nothing is loaded or stored here, so the rows change only when the
 * prop does.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { zvField, zvMapField } from '../../Platform/ZVJson';
import type { ZVRecordArg } from '../../Platform/ZVRouteParams';
import { useZVRouteKey } from '../../Tool/ZVState';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { zvDiscussText } from './ZVSquareHotCard';

/** Every joined square "我加入的", as the 关注 page held them; it asks the server nothing. */
export function ZVSquareAllGuanZhuPage({
  joinedSquares,
}: {
  joinedSquares: readonly ZVRecordArg[];
}) {
  // The back control closes this page by its own route key. Without a key the title bar gets no
  // back handler.
  const routeKey = useZVRouteKey();
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="page-ZVSquareAllGuanZhuPage">
      <ZVTitleBar
        title="我加入的"
        color={ZVColors.lightBar}
        dark
        shadow
        onBack={routeKey === undefined ? undefined : () => ZVNavigator.closeRoute(routeKey)}
      />
      <FlatList
        data={joinedSquares}
        keyExtractor={(record, i) => `${zvField(record, 'square_id')}~${i}`}
        contentContainerStyle={styles.body}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => <ZVJoinedRow record={item} />}
      />
    </View>
  );
}

/**
 * FlatList draws this between two rows only; the space above the first and below the last comes
 * from the list body's padding of 20.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/** One joined square; rows do nothing on a tap. */
function ZVJoinedRow({ record }: { record: ZVRecordArg }) {
  const square = zvMapField(record, 'squaredata');
  // With no picture address the 40 by 40 box stays empty but keeps its size, so the texts beside
  // it line up with those of the other rows.
  const picture = zvField(square, 'img');
  return (
    <View style={styles.row} testID="zv-joined-row">
      <View style={styles.picture}>
        {picture !== '' ? <ZVNetImage uri={picture} style={styles.picture} /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {zvField(square, 'name')}
        </Text>
        <Text style={styles.count} numberOfLines={1}>
          {zvDiscussText(record)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 20 },
  separator: { height: 10 },
  row: {
    height: 60,
    borderRadius: 5,
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  picture: { width: 40, height: 40, borderRadius: 5, overflow: 'hidden' },
  texts: { flex: 1, height: 60, marginLeft: 10, justifyContent: 'space-evenly' },
  name: { fontSize: 15, color: '#333333' },
  count: { fontSize: 13, color: '#9E9E9E' },
});
