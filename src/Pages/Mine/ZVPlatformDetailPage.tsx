/*
 * Lays out one announcement record under a title bar: the title, an optional picture and the
 * content, in a scroll view. The record comes in as a prop and its fields are read with zvField
 * during render, so the page keeps no state of its own. The only action is going back, which
 * closes the route that this page was opened on.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvField } from '../../Platform/ZVJson';
import type { ZVRecordArg } from '../../Platform/ZVRouteParams';
import { useZVRouteKey } from '../../Tool/ZVState';
import { ZVNavigator } from '../../Platform/ZVNavigation';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';

/** One announcement "公告详情", as the list handed it over; it asks the server nothing. */
export function ZVPlatformDetailPage({ announcement }: { announcement: ZVRecordArg }) {
  const { width } = useWindowDimensions();
  // Without a route key the title bar gets no back handler, since closeRoute needs a key to know
  // what to close.
  const routeKey = useZVRouteKey();
  useZVStatusBar('dark');
  // An empty "pic" is no picture.
  const pic = zvField(announcement, 'pic');
  // The body pads 15 on each side, so a window 390 wide leaves 360 for the picture and the
  // content.
  const inner = width - 30;
  return (
    <View style={styles.page} testID="page-ZVPlatformDetailPage">
      <ZVTitleBar
        title="公告详情"
        shadow
        onBack={routeKey === undefined ? undefined : () => ZVNavigator.closeRoute(routeKey)}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <Text testID="zv-announcement-title" style={styles.title}>
          {zvField(announcement, 'title')}
        </Text>
        <View style={styles.gap} />
        {pic === '' ? null : (
          <ZVNetImage
            testID="zv-announcement-pic"
            uri={pic}
            style={{ width: inner, height: 150 }}
            ringSize={36}
          />
        )}
        <View style={styles.gap} />
        <Text style={[styles.content, { width: inner }]}>{zvField(announcement, 'content')}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { padding: 15, alignItems: 'center' },
  title: { fontSize: 25, fontWeight: 'bold', color: '#000000' },
  gap: { height: 10 },
  content: { fontSize: 14, color: '#959595' },
});
