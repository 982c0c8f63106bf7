import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { ZVNavigator } from '../../Platform/ZVNavigation';
import type { ZVJsonMap } from '../../Platform/ZVJson';
import { ZVImageWidgetTool } from '../CustomWidgets/ZVImageWidgetTool';
import { ZVNetImage } from '../CustomWidgets/ZVNetImage';
import { ZVTapCard, ZVTapStyles } from '../CustomWidgets/ZVTapCard';
import type { ZVPostCardActions } from './ZVPostCardActions';
import {
  zvPostCardModel,
  zvTopicTitle,
  type ZVCardAuthor,
  type ZVPostCardModel,
} from './ZVPostRecord';

/**
 * How one list draws the card. `author`: the author row from "userdata" with a tap to the
 * member ("author"), from the result's own top-level fields ("search"), without a tap
 * ("plain"), or none, the first line then being the time and the square ("none").
 */
export type ZVPostCardVariant = {
  author: 'author' | 'search' | 'plain' | 'none';
  avatarSize: 40 | 35;
  followButton: boolean;
  topicLabel: boolean;
  /** The square's name at the right of the author row. */
  squareName: boolean;
  /** The counts packed to the right end, or spread over the card's width. */
  counts: 'right' | 'spread';
  /** The "问" badge before the title. */
  questionBadge: boolean;
  /** No gap above the strip when the record has no pictures. */
  compactWithoutPictures: boolean;
  /** The card spans the list's whole width instead of standing between margins of 15. */
  fullWidth: boolean;
};

const FEED: ZVPostCardVariant = {
  author: 'author',
  avatarSize: 40,
  followButton: true,
  topicLabel: true,
  squareName: false,
  counts: 'right',
  questionBadge: false,
  compactWithoutPictures: false,
  fullWidth: false,
};

const SQUARE: ZVPostCardVariant = { ...FEED, topicLabel: false };
const OWN: ZVPostCardVariant = {
  ...FEED,
  author: 'plain',
  followButton: false,
  topicLabel: false,
  squareName: true,
  counts: 'spread',
};

/** The card as each list draws it. */
export const ZVPostCardVariants = {
  /** The three home feeds. */
  feed: FEED,
  search: { ...FEED, author: 'search', avatarSize: 35, topicLabel: false },
  topic: { ...FEED, topicLabel: false, fullWidth: true },
  /** A square's all and featured posts. */
  square: SQUARE,
  /** A square's questions. */
  question: { ...SQUARE, questionBadge: true, compactWithoutPictures: true },
  /** The own posts (in a swipe row) and own collections: their pages pad the sides once. */
  ownPosts: { ...OWN, fullWidth: true },
  /** Another member's collections. */
  memberCollections: { ...OWN, avatarSize: 35 },
  /** Another member's posts: no author row. */
  memberPosts: { ...OWN, author: 'none', squareName: false },
} as const satisfies Record<string, ZVPostCardVariant>;

type Props = {
  record: ZVJsonMap;
  variant: ZVPostCardVariant;
  /** Like and follow; without them the likes group and the follow button do nothing. */
  actions?: ZVPostCardActions;
};

const ICON_VIEWS: ImageSourcePropType = require('../../images/zv_liulan.png');
const ICON_COMMENTS: ImageSourcePropType = require('../../images/zv_pinglun.png');
const ICON_LIKE: ImageSourcePropType = require('../../images/zv_dianzan.png');
const ICON_LIKED: ImageSourcePropType = require('../../images/zv_mine_dianzan.png');

/** For a list's recycling: a recycled card is reused by a card of the same shape. */
export function zvPostCardItemType(record: ZVJsonMap): string {
  return zvPostCardModel(record).rowType;
}

/** A record without "id" names no post: the tap does nothing. */
function openPost(model: ZVPostCardModel): void {
  if (model.id !== '') ZVNavigator.push('ZVPostDetailPage', { postId: model.id });
}

/** The one card that shows a post in a list. It keeps nothing: everything comes from the record. */
export const ZVPostCard = memo(function ZVPostCard({ record, variant, actions }: Props) {
  const model = zvPostCardModel(record);
  const author = variant.author === 'search' ? model.searchAuthor : model.author;
  return (
    <ZVTapCard
      testID="zv-post-card"
      nativeID={`zv-post-${model.id}`}
      tapTestID="zv-card-open"
      accessibilityLabel={model.title}
      onPress={() => openPost(model)}
      style={[styles.card, variant.fullWidth ? null : styles.margins]}
    >
      {variant.author === 'none' ? (
        <View style={ZVTapStyles.through}>
          <Text style={styles.dateAndSquare} numberOfLines={1}>
            {model.dateAndSquare}
          </Text>
        </View>
      ) : (
        <ZVAuthorRow model={model} author={author} variant={variant} actions={actions} />
      )}
      <View style={[styles.titleRow, ZVTapStyles.through]}>
        {variant.questionBadge ? (
          <View style={styles.questionBadge}>
            <Text style={styles.questionText}>问</Text>
          </View>
        ) : null}
        <Text style={styles.title} numberOfLines={1}>
          {model.title}
        </Text>
      </View>
      {model.text === undefined ? null : (
        <View style={ZVTapStyles.through}>
          <Text style={styles.text} numberOfLines={3}>
            {model.text}
          </Text>
        </View>
      )}
      {model.hasStrip ? (
        <View style={[styles.strip, ZVTapStyles.through]}>
          {ZVImageWidgetTool.createImageWidget(model.stripList, 0)}
        </View>
      ) : (
        <View
          style={[variant.compactWithoutPictures ? null : styles.stripGap, ZVTapStyles.through]}
        />
      )}
      <ZVCountsRow model={model} variant={variant} actions={actions} />
    </ZVTapCard>
  );
});

function ZVAuthorRow({
  model,
  author,
  variant,
  actions,
}: {
  model: ZVPostCardModel;
  author: ZVCardAuthor | undefined;
  variant: ZVPostCardVariant;
  actions: ZVPostCardActions | undefined;
}): ReactNode {
  const size = variant.avatarSize;
  const avatarStyle = { width: size, height: size, borderRadius: size / 2 };
  const userId = author?.userId ?? '';
  const avatar = author ? (
    <ZVNetImage uri={author.head} style={avatarStyle} contentFit="fill" testID="zv-card-avatar" />
  ) : (
    // A record without an author: the row keeps its height, with nothing to show or tap.
    <View style={[avatarStyle, styles.noAvatar]} testID="zv-card-no-author" />
  );
  // An avatar without a member id is still the avatar's target: its tap does nothing.
  const tappable = variant.author !== 'plain' && author !== undefined;
  return (
    <View style={[styles.authorRow, ZVTapStyles.around]}>
      {tappable ? (
        <Pressable
          testID="zv-card-author"
          accessibilityRole="button"
          accessibilityLabel={author.nickname}
          onPress={() => {
            if (userId !== '') ZVNavigator.push('ZVUserDetailPage', { userId });
          }}
        >
          {avatar}
        </Pressable>
      ) : (
        <View style={ZVTapStyles.through}>{avatar}</View>
      )}
      <View style={[styles.nameColumn, ZVTapStyles.through]}>
        <View style={styles.nameRow}>
          <Text style={styles.nickname} numberOfLines={1}>
            {author?.nickname ?? ''}
          </Text>
          {author && author.rank !== '' ? (
            <ZVNetImage
              uri={author.rank}
              style={styles.badge}
              proportionalWidth
              testID="zv-card-badge"
            />
          ) : null}
        </View>
        <Text style={styles.time}>{model.datetime}</Text>
      </View>
      {variant.squareName ? (
        <View style={[styles.squareNameBox, ZVTapStyles.through]}>
          <Text style={styles.squareName} numberOfLines={1}>
            {model.squareName}
          </Text>
        </View>
      ) : null}
      {/* Without a member id the button shows all the same; the actions send nothing for it. */}
      {variant.followButton && author ? (
        <Pressable
          testID="zv-card-follow"
          accessibilityRole="button"
          onPress={() => void actions?.follow(userId)}
          style={[
            styles.follow,
            model.followsAuthor ? styles.followingBorder : styles.followBorder,
          ]}
        >
          <Text style={[styles.followText, model.followsAuthor ? styles.grey : styles.blue]}>
            {model.followsAuthor ? '取消关注' : '+ 关注'}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function ZVCount({
  icon,
  size,
  value,
}: {
  icon: ImageSourcePropType;
  size: object;
  value: string;
}) {
  return (
    <View style={[styles.countGroup, ZVTapStyles.through]}>
      <Image source={icon} style={size} resizeMode="contain" />
      <Text style={styles.countText}>{value}</Text>
    </View>
  );
}

function ZVCountsRow({
  model,
  variant,
  actions,
}: {
  model: ZVPostCardModel;
  variant: ZVPostCardVariant;
  actions: ZVPostCardActions | undefined;
}): ReactNode {
  const likes = (
    <Pressable
      testID="zv-card-like"
      accessibilityRole="button"
      onPress={() => void actions?.like(model.id)}
    >
      <ZVCount
        icon={model.likes ? ICON_LIKED : ICON_LIKE}
        size={styles.likeIcon}
        value={model.supports}
      />
    </Pressable>
  );
  const views = <ZVCount icon={ICON_VIEWS} size={styles.viewsIcon} value={model.views} />;
  const comments = (
    <ZVCount icon={ICON_COMMENTS} size={styles.commentsIcon} value={model.comments} />
  );
  if (variant.counts === 'spread') {
    return (
      <View style={[styles.countsRow, styles.spread, ZVTapStyles.around]}>
        {views}
        {comments}
        {likes}
      </View>
    );
  }
  const topic = variant.topicLabel && model.topicId !== '';
  return (
    <View style={[styles.countsRow, ZVTapStyles.around]}>
      {topic ? (
        <Pressable
          testID="zv-card-topic"
          style={styles.topicArea}
          onPress={() =>
            ZVNavigator.push('ZVHomeTopicDetailPage', {
              topicId: model.topicId,
              topicName: model.topicName,
            })
          }
        >
          <Text style={styles.topic} numberOfLines={1}>
            {zvTopicTitle(model.topicName)}
          </Text>
        </Pressable>
      ) : (
        <View style={[styles.topicArea, ZVTapStyles.through]} />
      )}
      {views}
      <View style={[styles.countGap, ZVTapStyles.through]} />
      {comments}
      <View style={[styles.countGap, ZVTapStyles.through]} />
      {likes}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 15,
    alignItems: 'stretch',
  },
  margins: { marginHorizontal: 15 },
  authorRow: { flexDirection: 'row', alignItems: 'flex-start' },
  noAvatar: { backgroundColor: '#F0F0F0' },
  nameColumn: { flex: 1, marginLeft: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1, fontSize: 15, fontWeight: '500', color: '#141414' },
  badge: { height: 20, marginLeft: 2.5 },
  time: { fontSize: 13, color: '#B1B0B0' },
  squareNameBox: { maxWidth: '40%' },
  squareName: { fontSize: 13, color: '#D2D0D1' },
  follow: {
    width: 65,
    height: 25,
    borderWidth: 0.8,
    borderRadius: 12.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followBorder: { borderColor: '#357CEB' },
  followingBorder: { borderColor: '#9E9E9E' },
  followText: { fontSize: 13 },
  blue: { color: '#357CEB' },
  grey: { color: '#9E9E9E' },
  dateAndSquare: { fontSize: 14, color: '#B1B0B1' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  questionBadge: {
    width: 18,
    height: 18,
    borderRadius: 3.5,
    backgroundColor: '#83DA77',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 5,
  },
  questionText: { fontSize: 11, color: '#FFFFFF' },
  title: { flex: 1, fontSize: 15, fontWeight: '700', color: '#000000' },
  text: { marginTop: 5, fontSize: 14, color: '#B1B0B1' },
  strip: { marginTop: 10 },
  stripGap: { height: 10 },
  countsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  spread: { justifyContent: 'space-between' },
  topicArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  topic: { fontSize: 14, color: '#2196F3' },
  countGroup: { flexDirection: 'row', alignItems: 'center' },
  countGap: { width: 15 },
  countText: { marginLeft: 5, fontSize: 13, color: '#989898' },
  viewsIcon: { width: 14, height: 12.5 },
  commentsIcon: { width: 16, height: 11 },
  likeIcon: { width: 13, height: 14 },
});
