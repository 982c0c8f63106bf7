import { StyleSheet, View } from 'react-native';

import { useZVState } from '../../Tool/ZVState';
import { ZVInteractionNoticeList } from './ZVInteractionNoticeList';
import { ZVZanNoticePageState } from './ZVInteractionNoticeState';

/** 获赞 of the notice tab: the likes the member's posts received. */
export function ZVZanNoticePage() {
  const state = useZVState(() => new ZVZanNoticePageState());
  return (
    <View style={styles.page} testID="page-ZVZanNoticePage">
      <ZVInteractionNoticeList state={state} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
