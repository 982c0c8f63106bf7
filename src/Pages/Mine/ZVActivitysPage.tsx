/*
 * Draws the activities held by ZVActivitysPageState as rows of a picture and a title. The state's
 * list feeds ZVPagedListView, and a tap travels back as the row's index to _zvToActivityDetail,
 * which looks the record up again. Pull and load-more are off, in keeping with a state that asks
 * for its list once.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvField, type ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVActivitysPageState, type ZVActivitysProps } from './ZVActivitysPageState';

/** The limited-time activities "限时活动". */
export function ZVActivitysPage(props: ZVActivitysProps) {
  // The constructor captures gid in the list's request, so an existing state keeps asking for the
  // game it was created with.
  const state = useZVState(() => new ZVActivitysPageState(props));
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="page-ZVActivitysPage">
      <ZVTitleBar title="限时活动" shadow onBack={() => state.closeSelf()} />
      <View style={styles.body}>
        <ZVPagedListView
          list={state.list}
          testID="zv-activities"
          gap={15}
          pull={false}
          loadMore={false}
          renderItem={(record, index) => (
            <ZVActivityRow record={record} onPress={() => state._zvToActivityDetail(index)} />
          )}
        />
      </View>
    </View>
  );
}

/** One activity: its picture, then its title on one line. */
function ZVActivityRow({ record, onPress }: { record: ZVJsonMap; onPress: () => void }) {
  const { width } = useWindowDimensions();
  // The 30 is the page body's side padding, 15 on the left and 15 on the right: a window 390 wide
  // gives pictures and titles of 360. Change both together.
  const inner = width - 30;
  return (
    <Pressable testID="zv-activity-row" onPress={onPress}>
      {/* A picture behind the box: nothing while it loads, nothing when it fails. */}
      <ZVNetImage
        testID="zv-activity-img"
        uri={zvField(record, 'img')}
        style={[styles.picture, { width: inner }]}
        contentFit="fill"
        ringSize={0}
        noErrorPicture
        noDiskCache
      />
      <Text style={[styles.title, { width: inner }]} numberOfLines={1}>
        {zvField(record, 'title')}
      </Text>
    </Pressable>
  );
}

/**
 * The picture's height is fixed, so a row has its full height before the image arrives.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  picture: { height: 200, borderRadius: 8 },
  title: { marginTop: 10, fontSize: 16, fontWeight: '500', color: '#000000' },
});
