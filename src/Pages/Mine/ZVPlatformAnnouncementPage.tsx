/*
 * Lists the announcements under a title bar, each row opening the detail page with its whole
 * record. The state starts the load of page 1 in its initState and owns the paged list, which the
 * list view draws and drives. Changes in that list come back through the state's setState, so this
 * component holds no data of its own.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVColors, ZVTitleBar, useZVTitleBarHeight } from '../CustomWidgets/ZVTitleBar';
import { ZVPlatformAnnouncementPageState } from './ZVPlatformAnnouncementPageState';

/** The platform announcements "平台公告". */
export function ZVPlatformAnnouncementPage(_props: Record<string, never>) {
  const state = useZVState(() => new ZVPlatformAnnouncementPageState());
  useZVStatusBar('dark');
  // Centred in the list's own area, the no-data picture would sit half a bar too low; a bar 60
  // high would shift it by 30.
  const barHeight = useZVTitleBarHeight();
  return (
    <View style={styles.page} testID="page-ZVPlatformAnnouncementPage">
      <ZVTitleBar title="平台公告" shadow onBack={() => state.closeSelf()} />
      <ZVPagedListView
        list={state.list}
        testID="zv-announcements"
        // The rows begin below the bar; the no-data picture stands in the middle of the screen.
        emptyAbove={barHeight}
        renderItem={(record) => (
          <ZVAnnouncementRow record={record} onPress={() => state._zvOpen(record)} />
        )}
      />
    </View>
  );
}

/** One announcement: its title, then two lines of its text. */
function ZVAnnouncementRow({ record, onPress }: { record: ZVJsonMap; onPress: () => void }) {
  // The row pads 15 on each side, hence the 30 taken off for the text: 390 leaves 360.
  const { width } = useWindowDimensions();
  return (
    <Pressable testID="zv-announcement-row" style={styles.row} onPress={onPress}>
      <Text style={styles.title}>{zvField(record, 'title')}</Text>
      <Text style={[styles.content, { width: width - 30 }]} numberOfLines={2}>
        {zvField(record, 'content')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  row: { paddingHorizontal: 15, paddingVertical: 10, alignItems: 'flex-start' },
  title: { fontSize: 15, fontWeight: 'bold', color: '#000000' },
  content: { marginTop: 5, fontSize: 13, color: '#959595' },
});
