import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { zvField, zvFlag } from '../../Platform/ZVJson';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';

const ZAN = require('../../images/zv_dianzan.png');
const ZAN_ON = require('../../images/zv_mine_dianzan.png');

export const ZV_LINK_BLUE = '#2196F3';

/** The nameplate badge after a nickname: 20 high, as wide as the picture; none without "rank". */
export function ZVRankBadge({
  userdata,
  testID,
}: {
  userdata: unknown;
  testID: string;
}): ReactNode {
  const rank = zvField(userdata, 'rank');
  if (rank === '') return null;
  return <ZVNetImage uri={rank} style={styles.badge} proportionalWidth testID={testID} />;
}

/** The like icon and count of a comment or a reply; the whole group is the button. */
export function ZVLikeGroup({
  record,
  onPress,
  countStyle,
  iconGap,
  testID,
}: {
  record: unknown;
  onPress: () => void;
  countStyle?: StyleProp<ViewStyle>;
  iconGap: number;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="点赞"
      hitSlop={6}
      style={styles.like}
      onPress={onPress}
    >
      <Image
        source={zvFlag(record, 'is_support') ? ZAN_ON : ZAN}
        style={[styles.likeIcon, { marginRight: iconGap }]}
        contentFit="contain"
        testID={zvFlag(record, 'is_support') ? `${testID}-on` : `${testID}-off`}
      />
      <View style={countStyle}>
        <Text style={styles.likeCount} testID={`${testID}-count`}>
          {zvField(record, 'support_count')}
        </Text>
      </View>
    </Pressable>
  );
}

/** "回复" after a comment or a reply: opens the composer on what its row shows. */
export function ZVReplyButton({
  onPress,
  style,
  testID,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      style={style}
      onPress={onPress}
    >
      <Text style={styles.replyText}>回复</Text>
    </Pressable>
  );
}

/** "删除" in its 30×24 box, 10 from what stands before it. */
export function ZVDeleteButton({
  onPress,
  testID,
}: {
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.delete} onPress={onPress}>
      <Text style={styles.deleteText}>删除</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: { height: 20, marginLeft: 2.5 },
  like: { flexDirection: 'row', alignItems: 'center' },
  likeIcon: { width: 13, height: 14 },
  likeCount: { fontSize: 13, color: '#8C8C8C' },
  delete: {
    width: 30,
    height: 24,
    marginLeft: 10,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  deleteText: { fontSize: 13, color: '#8C8C8C' },
  replyText: { fontSize: 14, lineHeight: 20, color: '#666666' },
});
