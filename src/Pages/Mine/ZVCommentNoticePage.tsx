/*
 * Fills its space with the interaction notice list and hands it a state object built for comment
 * notices; the page itself only joins the two and sets the layout.
 */
import { StyleSheet, View } from 'react-native';

import { useZVState } from '../../Tool/ZVState';
import { ZVInteractionNoticeList } from './ZVInteractionNoticeList';
import { ZVCommentNoticePageState } from './ZVInteractionNoticeState';

/** 评论 of the notice tab: the comments the member's posts received. */
export function ZVCommentNoticePage() {
  const state = useZVState(() => new ZVCommentNoticePageState());
  return (
    <View style={styles.page} testID="page-ZVCommentNoticePage">
      <ZVInteractionNoticeList state={state} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
