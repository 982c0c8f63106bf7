/*
 * Draws the first row of the post page from the page state: date, title, content, view count, the
 * square with its hot list, and the header that switches the comment order. `ZVPostDetailBody`
 * picks one of three content layouts and hands the same state object to the blocks below it. The
 * components here keep no state of their own and subscribe only to the window size, so a change in
 * the post or the sort shows up when the owner renders again. Taps go back through `state.actions`
 * and `state.comments`.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { zvField, zvListField, zvMapField } from '../../Platform/ZVJson';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZV_COMMENT_SORTS } from './ZVCommentRecord';
import { zvPostBodyKind, type ZVPostDetailPageState } from './ZVPostDetailPageState';
import { ZVPostRichBody } from './ZVPostRichBody';

const LIULAN = require('../../images/zv_liulan.png');
const RIGHT_ARROW = require('../../images/zv_right_arrow.png');

/**
 * These heights feed both the styles and the line count, so they must change together. The 20
 * subtracted below is the box's padding of 10 at top and bottom: 90 - 20 - 18 leaves 52, and 52 /
 * 16 = 3.25 gives 3 whole lines.
 */
const HOT_BOX_HEIGHT = 90;
const HOT_TITLE_LINE = 18;
const HOT_LINE = 16;
/** The lines that fit whole under the title in the box; the rest are cut off. */
export const ZV_HOT_LINES_SHOWN = Math.floor((HOT_BOX_HEIGHT - 20 - HOT_TITLE_LINE) / HOT_LINE);
const THUMB_ROW_HEIGHT = 75;

/** The thumbnails of a plain post: one wide picture, or up to three in a row. */
export function ZVPostThumbnails({ urls }: { urls: string[] }): ReactNode {
  // The hook runs before the early returns because React needs the same hooks in the same order on
  // every render, while the number of addresses can change between renders.
  const { width } = useWindowDimensions();
  if (urls.length === 0) return null;
  if (urls.length === 1) {
    return (
      <View style={styles.thumbs} testID="post-thumbnails">
        <ZVPlainPicture
          uri={urls[0] ?? ''}
          testID="post-thumbnail-0"
          style={{ width: width - 50, height: 130, borderRadius: 12 }}
        />
      </View>
    );
  }
  // Of the 60, 50 is the row's two side margins and 10 is spare room that `space-evenly` shares
  // out. At width 750 a side is 230, so three take 690 of the 700 and leave four gaps of 2.5. Two
  // pictures keep that same width and get wider gaps. Below a width of 285 the side drops under 75
  // and the thumbnails become squares centred in the row.
  const side = (width - 60) / 3;
  return (
    <View
      style={[styles.thumbs, styles.thumbRow, { width: width - 50, height: THUMB_ROW_HEIGHT }]}
      testID="post-thumbnails"
    >
      {urls.slice(0, 3).map((uri, i) => (
        <ZVPlainPicture
          // Addresses may repeat within a post.
          key={i}
          uri={uri}
          testID={`post-thumbnail-${i}`}
          // The row is 75 high; a thumbnail keeps its width and fills that height.
          style={{ width: side, height: Math.min(side, THUMB_ROW_HEIGHT), borderRadius: 8 }}
        />
      ))}
    </View>
  );
}

/** A plain network picture: no loading ring, no box of its own while it loads. */
function ZVPlainPicture({
  uri,
  style,
  testID,
}: {
  uri: string;
  style: { width: number; height: number; borderRadius: number };
  testID: string;
}): ReactNode {
  // The clip makes the rounded corners cut the picture, and the caller's style comes last so that
  // its size and radius win.
  return <ZVNetImage uri={uri} style={[styles.clip, style]} ringSize={0} testID={testID} />;
}

/**
 * The square's picture, name and discussion count, with its hot list below. Missing data leaves
 * the parts empty but keeps the block in place, so the rows under it do not move when the post
 * arrives.
 */
function ZVSquareBlock({ state }: { state: ZVPostDetailPageState }): ReactNode {
  const { width } = useWindowDimensions();
  const square = zvMapField(state._post, 'squaredata');
  // An empty address selects a view of zero width and 50 height, which holds the row's height
  // without taking room from the text. The count has two empty forms: "0" before any post, and
  // nothing before the suffix when a loaded post lacks "discuss_count".
  const picture = zvField(square, 'img');
  // The list is cut to the lines that fit before it is drawn, so entries past the third get no
  // pressable at all. A tapped entry is passed on whole, and `_openHotPost` ignores one without an
  // id.
  const hot = zvListField(square, 'hot_list');
  return (
    <View style={styles.square} testID="post-square">
      <View style={styles.squareRow}>
        {state._post !== undefined && picture !== '' ? (
          <ZVPlainPicture
            uri={picture}
            style={{ width: 50, height: 50, borderRadius: 8 }}
            testID="post-square-picture"
          />
        ) : (
          <View style={styles.squarePictureEmpty} />
        )}
        <View style={styles.squareText}>
          <Text style={styles.squareName} numberOfLines={1}>
            {zvField(square, 'name')}
          </Text>
          <Text style={styles.squareCount}>
            {(state._post === undefined ? '0' : zvField(square, 'discuss_count')) + '人讨论'}
          </Text>
        </View>
        <Image source={RIGHT_ARROW} style={styles.arrow} contentFit="contain" />
      </View>
      <View style={[styles.hotBox, { width: width - 30 }]} testID="post-hot-box">
        <View style={styles.hotClip}>
          <View style={styles.hotColumn}>
            <Text style={styles.hotTitle}>频道热榜</Text>
            {hot.slice(0, ZV_HOT_LINES_SHOWN).map((entry, i) => (
              <Pressable
                key={i}
                testID={`post-hot-${i}`}
                accessibilityRole="link"
                style={styles.hotLine}
                onPress={() => state.actions._openHotPost(entry)}
              >
                <Text style={styles.hotText} numberOfLines={1}>
                  {zvField(entry, 'title')}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * A sort is known by its position in `ZV_COMMENT_SORTS`: the same index marks the selected tab and
 * goes to `_zvSort`. Reordering that table therefore changes what a stored `_commentSort` means.
 * The bar is drawn before every label but the first, so it stands only between labels.
 */
function ZVCommentHeader({ state }: { state: ZVPostDetailPageState }): ReactNode {
  return (
    <View style={styles.commentHeader}>
      <Text style={styles.commentTitle}>全部评论</Text>
      <View style={styles.sorts}>
        {ZV_COMMENT_SORTS.map(({ label }, i) => (
          <View key={label} style={styles.sortCell}>
            {i > 0 ? <View style={styles.sortBar} /> : null}
            <Pressable
              testID={`post-sort-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: state.comments._commentSort === i }}
              style={styles.sort}
              onPress={() => state.comments._zvSort(i)}
            >
              <Text
                style={[styles.sortText, state.comments._commentSort === i ? styles.sortOn : null]}
              >
                {label}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/** Row 0 of the page list: the post itself, its square and the comment header. */
export function ZVPostDetailBody({ state }: { state: ZVPostDetailPageState }): ReactNode {
  const post = state._post;
  // Besides 'plain' and 'richAsText', every result falls through to `ZVPostRichBody`, including
  // the one for a post that has not arrived. The page thus starts with the web view's box and
  // swaps it for text if the post turns out to be plain.
  const kind = zvPostBodyKind(post);
  const content = zvField(post, 'content');
  return (
    <View style={styles.body} testID="post-body">
      <Text style={styles.date}>{'文章发表于: ' + zvField(post, 'datetime')}</Text>
      <Text style={styles.title} testID="post-title">
        {zvField(post, 'title')}
      </Text>
      {kind === 'plain' ? (
        <>
          <View style={styles.gap15} />
          <ZVPostThumbnails urls={state._pictures} />
          <View style={styles.gap15} />
          <Text selectable style={styles.content} testID="zv-post-body">
            {content}
          </Text>
          <View style={styles.gap10} />
        </>
      ) : kind === 'richAsText' ? (
        <Text selectable style={[styles.content, styles.richAsText]} testID="zv-post-body">
          {content}
        </Text>
      ) : (
        <ZVPostRichBody state={state} />
      )}
      <View style={styles.views}>
        <Image source={LIULAN} style={styles.viewsIcon} contentFit="contain" />
        <Text style={styles.viewsText} testID="post-views">
          {'浏览数: ' + zvField(post, 'views')}
        </Text>
      </View>
      <View style={styles.bar} />
      <ZVSquareBlock state={state} />
      <View style={styles.bar} />
      <ZVCommentHeader state={state} />
      <View style={styles.line} />
    </View>
  );
}

/**
 * Several numbers here are paired with arithmetic above: the 25 margin of `thumbs` with `width -
 * 50`, the 15 paddings of `square` with `width - 30`, and the 10 padding of `hotBox` with the 20
 * in the line count. In the hot box a title of 18 and three lines of 16 use 66 of the inner 70,
 * and `space-around` spreads the last 4.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: '#FFFFFF' },
  date: { fontSize: 14, color: '#9A9A9A', marginHorizontal: 15 },
  title: {
    marginTop: 15,
    marginHorizontal: 15,
    fontSize: 17,
    fontWeight: '500',
    color: '#000000',
    textAlign: 'center',
  },
  gap15: { height: 15 },
  gap10: { height: 10 },
  thumbs: { marginHorizontal: 25 },
  thumbRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  clip: { overflow: 'hidden' },
  content: { marginHorizontal: 15, fontSize: 15, lineHeight: 22, color: '#575757' },
  richAsText: { marginTop: 15, marginBottom: 15 },
  views: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15 },
  viewsIcon: { width: 16, height: 11 },
  viewsText: { marginLeft: 10, fontSize: 13, color: '#999999' },
  bar: { height: 5, backgroundColor: '#EFEFEF', marginTop: 15 },
  square: { paddingLeft: 15, paddingTop: 20, paddingRight: 15 },
  squareRow: { flexDirection: 'row', alignItems: 'center' },
  squarePictureEmpty: { width: 0, height: 50 },
  squareText: { flex: 1, marginLeft: 10, justifyContent: 'center' },
  squareName: { fontSize: 15, fontWeight: '500', color: '#000000' },
  squareCount: { marginTop: 4, fontSize: 13, color: '#737273' },
  arrow: { width: 7, height: 12 },
  hotBox: {
    marginTop: 10,
    height: HOT_BOX_HEIGHT,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#F1F1F1',
    overflow: 'hidden',
  },
  // A larger system font still stays inside the box.
  hotClip: { flex: 1, overflow: 'hidden' },
  hotColumn: { flex: 1, justifyContent: 'space-around' },
  hotTitle: { fontSize: 15, lineHeight: HOT_TITLE_LINE, color: '#333333' },
  hotLine: { alignSelf: 'stretch' },
  hotText: { fontSize: 13, lineHeight: HOT_LINE, color: '#989898' },
  commentHeader: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 15,
    paddingRight: 10,
    backgroundColor: '#FFFFFF',
  },
  commentTitle: { fontSize: 17, fontWeight: 'bold', color: '#000000' },
  sorts: { flexDirection: 'row', alignItems: 'center' },
  sortCell: { flexDirection: 'row', alignItems: 'center' },
  sortBar: { width: 3, height: 15, backgroundColor: '#F6F6F6' },
  sort: { width: 45, alignItems: 'center' },
  sortText: { fontSize: 15, color: '#9A9A9A' },
  sortOn: { color: '#1C1C1C' },
  line: { height: 1, backgroundColor: '#EFEFEF' },
});
