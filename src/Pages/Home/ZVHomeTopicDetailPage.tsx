/*
 * Shows one topic: a picture head with its name and a follow button, and below it the cards of its
 * posts. One state object built from the page's props serves both parts: the head reads
 * `_followed` and calls `_zvGuanZhuTopic`, while the list and the cards work through `list` and
 * `actions`. The name is taken from the props, so it shows without waiting for a reply.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useZVStatusBar } from '../../Platform/ZVBackAndStatus';
import { useZVState } from '../../Tool/ZVState';
import { ZVPagedListView } from '../CustomWidgets/ZVPagedListView';
import { ZVPictureHeadPage } from '../CustomWidgets/ZVPictureHeadPage';
import { ZVPostCard, ZVPostCardVariants } from '../Posts/ZVPostCard';
import { zvTopicTitle } from '../Posts/ZVPostRecord';
import {
  ZVHomeTopicDetailPageState,
  type ZVHomeTopicDetailProps,
} from './ZVHomeTopicDetailPageState';

const HEAD = require('../../images/zv_mine_topbackground.png');
const HEAD_HEIGHT = 175;
/**
 * Serves as the button's width and in the limit for the name, so the two change together. On a
 * window 390 wide the name gets at most 285 and ends at 305, and the button begins at 315, which
 * leaves a gap of 10.
 */
const FOLLOW_WIDTH = 65;

/** The topic page: the picture head with the name and the follow button, then its posts. */
export function ZVHomeTopicDetailPage(props: ZVHomeTopicDetailProps) {
  const state = useZVState(() => new ZVHomeTopicDetailPageState(props));
  const { width } = useWindowDimensions();
  useZVStatusBar('dark');
  // One read decides border, text colour and caption, so they agree within a render.
  const followed = state._followed;
  return (
    <ZVPictureHeadPage
      testID="page-ZVHomeTopicDetailPage"
      picture={HEAD}
      headHeight={HEAD_HEIGHT}
      dark
      onBack={() => state.closeSelf()}
      head={
        <>
          <Text
            testID="zv-topic-name"
            style={[styles.name, { maxWidth: width - 20 - 10 - FOLLOW_WIDTH - 10 }]}
            numberOfLines={1}
          >
            {zvTopicTitle(props.topicName)}
          </Text>
          <Pressable
            testID="zv-topic-follow"
            accessibilityRole="button"
            style={[styles.follow, followed ? styles.followedBorder : styles.followBorder]}
            onPress={() => void state._zvGuanZhuTopic()}
          >
            <Text style={[styles.followText, followed ? styles.grey : styles.white]}>
              {followed ? '取消关注' : '+ 关注'}
            </Text>
          </Pressable>
        </>
      }
    >
      <ZVPagedListView
        list={state.list}
        pull={false}
        loadMore={false}
        renderItem={(record) => (
          <ZVPostCard record={record} variant={ZVPostCardVariants.topic} actions={state.actions} />
        )}
      />
    </ZVPictureHeadPage>
  );
}

/**
 * Name and button are placed absolutely from opposite sides, so neither pushes the other; only the
 * name's `maxWidth` keeps a long name off the button.
 */
const styles = StyleSheet.create({
  name: {
    position: 'absolute',
    left: 20,
    bottom: 30,
    fontSize: 18,
    fontWeight: 'bold',
    color: 'rgba(255,255,255,0.7)',
  },
  follow: {
    position: 'absolute',
    right: 10,
    bottom: 30,
    width: FOLLOW_WIDTH,
    height: 25,
    borderWidth: 0.8,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followBorder: { borderColor: '#FFFFFF' },
  followedBorder: { borderColor: '#9E9E9E' },
  followText: { fontSize: 13 },
  white: { color: '#FFFFFF' },
  grey: { color: '#9E9E9E' },
});
