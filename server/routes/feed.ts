/*
 * Serves the home tab: the three post feeds and the slides, games, activity and picture around
 * them. A feed request is checked for type and page first, then the posts are filtered for the
 * member, sorted newest first, cut to a page and turned into records. The other endpoints need no
 * session and mostly turn seeded constants into replies, with picture paths passed through zvAsset
 * for the current call.
 */
import { ok, refuse } from '../envelope';
import { endpoint, recordContext, sessionEndpoint, type ZVEndpoint } from '../endpoint';
import { zvAsset, zvPostListRecord } from '../forum/records';
import {
  ACTIVITY_GAMES,
  HEADLINE_ITEMS,
  HOME_ACTIVITY,
  HOME_POPUP,
  HOME_SLIDES,
  TOP_GIF,
} from '../forum/seed/feeds';
import { DISCOVER_SLIDES } from '../forum/seed/squareTab';
import { zvNewestFirst, zvPage } from '../forum/store';
import type { ZVPostRow } from '../forum/types';

export const FEED_MSG = {
  badType: '类型错误',
  badPage: '页码错误',
} as const;

/** "page": a positive whole number, written plainly. */
function pageParam(text: string | undefined): number | undefined {
  // Spaces around the number are dropped, so " 2 " is page 2; a missing page becomes "" and fails
  // the pattern.
  const value = (text ?? '').trim();
  // Accepts 1 to 999999. "0", "-1", "1.5" and "01" all fail, so the number below is a positive
  // integer.
  if (!/^[1-9]\d{0,5}$/.test(value)) return undefined;
  return Number(value);
}

/**
 * The type below is derived from this list, so a feed added here is accepted by the check and the
 * type together.
 */
const FEED_TYPES = ['tuijian', 'guanzhu', 'toutiao'] as const;
type ZVFeedType = (typeof FEED_TYPES)[number];

function isFeedType(value: string): value is ZVFeedType {
  return FEED_TYPES.some((type) => type === value);
}

/** The home feeds, ten posts a page; the headlines carry their pinned items on every page. */
const getPostList = sessionEndpoint('post/getPostList', (call, member) => {
  const type = call.params.type ?? '';
  if (!isFeedType(type)) return refuse(FEED_MSG.badType);
  const page = pageParam(call.params.page);
  if (page === undefined) return refuse(FEED_MSG.badPage);

  const { forum } = call.state;
  // Read on each request, so a follow or unfollow shows in the next page asked for.
  const followed = forum.follows.of(member.id);
  const inFeed = (post: ZVPostRow): boolean => {
    // The following feed goes by author and ignores the post's own feed list; a post without an
    // author never enters it.
    if (type === 'guanzhu') return post.authorId !== null && followed.has(post.authorId);
    return post.feeds.includes(type);
  };
  // Hidden posts are removed before paging, so they leave no gaps: a page is short only at the end
  // of the list.
  const posts = zvNewestFirst(
    forum.posts.filter((post) => inFeed(post) && forum.visibleTo(post, member.id)),
  );
  const ctx = recordContext(call, member.id);
  const records = zvPage(posts, page).map((post) => zvPostListRecord(ctx, post));
  if (type !== 'toutiao') return ok(records);
  // Items are copied, so a change to a reply's item does not reach the shared seed constant.
  return { ...ok(records), toutiao_top: HEADLINE_ITEMS.map((item) => ({ ...item })) };
});

/** Each carousel's slides by "type": "1" the discover page's, "2" the home tab's. */
const SLIDES: ReadonlyMap<string, readonly { pic: string; page: string }[]> = new Map([
  ['1', DISCOVER_SLIDES],
  ['2', HOME_SLIDES],
]);

const getSlide = endpoint('post/getSlide', (call) => {
  const slides = SLIDES.get(call.params.type ?? '');
  if (slides === undefined) return refuse(FEED_MSG.badType);
  return ok(
    slides.map((slide) => ({
      pic: zvAsset(call, slide.pic),
      url: zvAsset(call, slide.page),
    })),
  );
});

const getActivityGames = endpoint('game/getActivityGames', (call) =>
  ok(
    ACTIVITY_GAMES.map((game) => {
      // Taking the icon out first lets a game without one be sent with no "icon" key at all.
      const { icon, ...rest } = game;
      return icon === undefined ? { ...rest } : { ...rest, icon: zvAsset(call, icon) };
    }),
  ),
);

/**
 * The two picture fields come after both spreads, so their full addresses win over the raw paths.
 */
const getHomeActivity = endpoint('activity/getHomeActivity', (call) =>
  ok([
    {
      ...HOME_ACTIVITY,
      ...(call.state.homePopup ? HOME_POPUP : {}),
      popup_img: zvAsset(call, HOME_ACTIVITY.popup_img),
      top_img: zvAsset(call, HOME_ACTIVITY.top_img),
    },
  ]),
);

const getTopGif = endpoint('index/getTopGif', (call) => ok(zvAsset(call, TOP_GIF)));

/** The home feeds and what stands above them: slides, activity, games, the header picture. */
export const feedEndpoints: ZVEndpoint[] = [
  getPostList,
  getSlide,
  getActivityGames,
  getHomeActivity,
  getTopGif,
];
