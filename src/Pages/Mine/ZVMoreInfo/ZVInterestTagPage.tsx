/*
 * Shows two groups of tag tiles, the member's own above the recommended ones, each with a heading
 * and a hint. Both groups share the same tile and group components and differ in where the name is
 * read, in the look and in the tap handler. A tap hands the record to the page state, which sends
 * the toggle and replaces the member's list; the page then draws again from the state's two
 * arrays.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useZVStatusBar } from '../../../Platform/ZVBackAndStatus';
import { zvField, zvMapField, type ZVJsonMap } from '../../../Platform/ZVJson';
import { useZVState } from '../../../Tool/ZVState';
import { ZVColors, ZVTitleBar } from '../../CustomWidgets/ZVTitleBar';
import { ZVInterestTagPageState } from './ZVInterestTagPageState';

/**
 * `look` carries what differs between the groups, background and corner radius; padding and text
 * style are common to both.
 */
type TileProps = { name: string; look: ViewStyle; onPress: () => void; testID: string };

/**
 * `look` comes after `styles.tile` in the style array, so it would win if both set the same
 * property.
 */
function ZVTagTile({ name, look, onPress, testID }: TileProps): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      style={[styles.tile, look]}
      onPress={onPress}
    >
      <Text style={styles.tileText}>{name}</Text>
    </Pressable>
  );
}

/** The tiles of a group flowing in rows; nothing at all while the group is empty. */
function ZVTagGroup({
  records,
  tile,
  testID,
}: {
  records: ZVJsonMap[];
  /**
   * Handed straight to `map`, so it receives the record and its index, and it must set the `key`
   * itself.
   */
  tile: (record: ZVJsonMap, index: number) => ReactNode;
  testID: string;
}): ReactNode {
  // Returning null leaves out the container as well, so a lookup by the group's testID finds
  // nothing when the list is empty.
  if (records.length === 0) return null;
  return (
    <View style={styles.group} testID={testID}>
      {records.map(tile)}
    </View>
  );
}

/** "兴趣标签", opened from "更多信息". */
export function ZVInterestTagPage(_props: Record<string, never>) {
  // The handlers below pass the record and not its index, so a tap concerns the tag that was drawn
  // even if the list has been replaced since.
  const state = useZVState(() => new ZVInterestTagPageState());
  useZVStatusBar('dark');
  return (
    <View style={styles.page} testID="page-ZVInterestTagPage">
      <ZVTitleBar title="兴趣标签" shadow onBack={() => state.closeSelf()} />
      <View style={styles.body}>
        <Text style={styles.myHeading}>我的兴趣标签</Text>
        <Text style={styles.hint}>点击可取消收藏</Text>
        <ZVTagGroup
          testID="tags-mine"
          records={state._myTagList}
          tile={(record, i) => (
            <ZVTagTile
              key={i}
              testID="tag-mine"
              name={zvField(zvMapField(record, 'tagdata'), 'tag')}
              look={styles.mine}
              onPress={() => void state._zvTapMyTag(record)}
            />
          )}
        />
        <Text style={styles.systemHeading}>推荐的兴趣标签</Text>
        <Text style={styles.hint}>点击可添加到个人兴趣标签中</Text>
        <ZVTagGroup
          testID="tags-system"
          records={state._systemTagList}
          tile={(record, i) => (
            <ZVTagTile
              key={i}
              testID="tag-system"
              name={zvField(record, 'tag')}
              look={styles.system}
              onPress={() => void state._zvTapSystemTag(record)}
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * The `gap` of 10 spaces tiles within a row and wrapped rows from each other, so the tiles carry
 * no margins. `alignItems: 'flex-start'` in the body keeps headings and groups at their own width
 * on the left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: {
    flex: 1,
    paddingLeft: 15,
    paddingTop: 25,
    paddingRight: 15,
    alignItems: 'flex-start',
  },
  myHeading: { fontSize: 15, fontWeight: 'bold', color: '#000000' },
  systemHeading: { marginTop: 20, fontSize: 14, fontWeight: 'bold', color: '#333333' },
  hint: { marginVertical: 10, fontSize: 13, color: '#A9A9A9' },
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { paddingHorizontal: 10, paddingVertical: 5 },
  // One line height for every tag, so Latin and Chinese names make tiles of one height.
  tileText: { fontSize: 13, lineHeight: 18, color: '#A8A8A8' },
  mine: { backgroundColor: '#DDDDDD', borderRadius: 3 },
  system: { backgroundColor: '#FFFFFF', borderRadius: 15 },
});
