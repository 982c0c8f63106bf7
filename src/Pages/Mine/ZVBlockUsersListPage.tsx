/*
 * Lists the blocked members as cards, each with a button that lifts the block.
 * ZVBlockUsersListPageState owns the list and the requests; this page turns its records into rows
 * and hands the tapped record to _blockUser. Nothing here removes a row: the state filters its own
 * list, and ZVPagedListView draws what is left.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { zvField, zvMapField, type ZVJsonMap } from '../../Platform/ZVJson';
import { useZVState } from '../../Tool/ZVState';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVColors, ZVTitleBar } from '../CustomWidgets/ZVTitleBar';
import { ZVBlockUsersListPageState } from './ZVBlockUsersListPageState';

/** "黑名单管理", opened from the settings centre. */
export function ZVBlockUsersListPage(_props: Record<string, never>) {
  const state = useZVState(() => new ZVBlockUsersListPageState());
  const { width } = useWindowDimensions();
  useZVStatusBar('dark');
  // The function stays the same until the state or the width changes, so a redraw of the page
  // alone does not hand the list a new one. The width must be among the dependencies, or rows
  // would keep the old text width after a rotation.
  const renderItem = useCallback(
    (record: ZVJsonMap) => (
      <ZVBlockedUserRow
        record={record}
        introWidth={width - 180}
        onUnblock={() => void state._blockUser(record)}
      />
    ),
    [state, width],
  );
  // Pull and load-more are off because one request brings the whole list, and the state reloads it
  // after an unblock.
  return (
    <View style={styles.page} testID="page-ZVBlockUsersListPage">
      <ZVTitleBar title="黑名单管理" shadow onBack={() => state.closeSelf()} />
      <View style={styles.body}>
        <ZVPagedListView
          list={state._list}
          renderItem={renderItem}
          pull={false}
          loadMore={false}
          testID="blacklist"
        />
      </View>
    </View>
  );
}

/**
 * onUnblock takes no argument: the page has already bound the record, so a row knows nothing of
 * the state.
 */
type RowProps = { record: ZVJsonMap; introWidth: number; onUnblock: () => void };

/**
 * The fixed text width keeps the button inside the card. In a window 390 wide, the body and card
 * paddings leave 350; avatar box 50, margin 7.5, texts 210 and button 80 take 347.5. A wider
 * button or avatar box needs a larger deduction than 180.
 */
function ZVBlockedUserRow({ record, introWidth, onUnblock }: RowProps) {
  // The member's details lie one level down, under blockdata. The block_id is read from the outer
  // record, so unblocking needs that record and not this map.
  const member = zvMapField(record, 'blockdata');
  return (
    <View style={styles.card} testID="blacklist-row">
      <View style={styles.row}>
        <View style={styles.avatarBox}>
          <ZVNetImage
            uri={zvField(member, 'head')}
            style={styles.avatar}
            contentFit="fill"
            testID="blacklist-avatar"
          />
        </View>
        <View style={[styles.texts, { width: introWidth }]}>
          <Text style={styles.name} numberOfLines={1}>
            {zvField(member, 'user_nickname')}
          </Text>
          <Text style={styles.intro} numberOfLines={1}>
            {zvField(member, 'introduction')}
          </Text>
        </View>
        <Pressable
          testID="blacklist-unblock"
          accessibilityRole="button"
          onPress={onUnblock}
          style={styles.button}
        >
          <Text style={styles.buttonText}>解除拉黑</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The avatar's radius is half its side, which makes it a circle. The name's maxWidth holds a long
 * nickname to the text column, where it is cut to one line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVColors.pageBackground },
  body: { flex: 1, paddingLeft: 15, paddingTop: 25, paddingRight: 15 },
  card: {
    height: 80,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    paddingLeft: 5,
    paddingTop: 5,
    paddingRight: 5,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  avatarBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  texts: { marginLeft: 7.5, justifyContent: 'center', alignItems: 'flex-start' },
  name: { maxWidth: '100%', fontSize: 15, fontWeight: '500', color: '#000000' },
  intro: { alignSelf: 'stretch', fontSize: 13, color: '#929292' },
  button: {
    width: 80,
    height: 25,
    borderRadius: 5,
    backgroundColor: '#F3F3F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 13, fontWeight: 'bold', color: '#000000' },
});
