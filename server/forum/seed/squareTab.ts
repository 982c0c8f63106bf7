import type { ZVForum } from '../store';
import type { ZVPostRow } from '../types';

/** What the squares tab and its discover page show, for the tests that open them. */
export const SQUARE_TAB_SEED = {
  /** 王者峡谷: its card lists seven hot lines, the sixth too long for one line. */
  sevenLines: 1,
  /** The hot lines of that card, in order. */
  sevenLinePosts: [8001, 8002, 8003, 8004, 8005, 8006, 8007],
  /** 原神提瓦特: its card comes without "comment_count" (its five hot lines stay). */
  withoutCount: 2,
  /** The site-wide chart, hottest first: eight posts, so the page shows the first five. */
  chartPosts: [8011, 8012, 8013, 8014, 8015, 8016, 8017, 8018],
  /** The discover page's recommended squares, in order. */
  discoverSquares: [5, 1, 2, 6],
  /** The discover page's topics: all nine, the hottest first (topic 5 is nobody's hot topic). */
  discoverTopics: [9, 3, 1, 7, 4, 6, 2, 8, 5],
} as const;

/** The discover carousel ("type" "1"): the index of each odd slide among its five. */
export const DISCOVER_SLIDE_INDEX = {
  /** An address the app must not load. */
  javascript: 1,
  /** A page of this server that moves on to a slide page. */
  redirect: 2,
} as const;

/** The discover carousel's slides; "url" is a page of this server unless it is no web address. */
export const DISCOVER_SLIDES: readonly { pic: string; page: string }[] = [
  { pic: '/static/slide4.svg', page: '/pages/slide/4' },
  { pic: '/static/slide5.svg', page: 'javascript:alert(1)' },
  { pic: '/static/slide6.svg', page: '/pages/redirect/6' },
  { pic: '/static/slide7.svg', page: '/pages/slide/7' },
  { pic: '/static/slide8.svg', page: '/pages/slide/8' },
];

// No word the search tests look for stands in these titles.
const SEVEN_LINES = [
  '峡谷新版本上线,这几位英雄强度飙升',
  '打野路线全解析:红开还是蓝开?',
  '五排上分必备的三套阵容',
  '射手出装思路,后期伤害翻倍',
  '辅助视野教学:让队友少死几次',
  '单排如何带动全队节奏,一篇讲清楚三条分路的支援时机、兵线处理和团战站位',
  '本周巅峰赛最受欢迎的英雄排行',
];

const CHART: readonly { title: string; squareId: number; views: number }[] = [
  { title: '新版本角色强度榜,抽谁不踩坑', squareId: 2, views: 98650 },
  { title: '全球总决赛观赛指南,赛程和看点一次看全', squareId: 5, views: 87320 },
  { title: '用红石做了一台能算加法的计算器', squareId: 4, views: 76410 },
  { title: '决赛圈只剩我一个,一打四吃鸡全过程', squareId: 3, views: 65290 },
  { title: '这赛季最强的打野是谁?投票结果出炉', squareId: 1, views: 54870 },
  { title: '三分钟一局的小游戏合集,摸鱼必备', squareId: 6, views: 43150 },
  { title: '隐藏剧情触发条件汇总,老玩家也未必知道', squareId: 2, views: 32980 },
  { title: '生存模式第一百天,终于建好了海底基地', squareId: 4, views: 21760 },
];

// In turns; the members zhangsan follows write none, so the following feed stays as it is.
const AUTHORS = [1003, 1004, 1005, 1006] as const;

/** In November: older than every other seed's posts, so the lists they join end with them. */
function tabPost(id: number, n: number, title: string, squareId: number, views: number): ZVPostRow {
  return {
    id,
    authorId: AUTHORS[n % AUTHORS.length] as number,
    squareId,
    // Shown on the squares tab only: in no feed and under no topic.
    topicId: null,
    title,
    content: `${title}。详细内容写在正文里,欢迎在评论区补充。`,
    richtext: 0,
    htmlText: '',
    datetime: `2026-11-${String(20 - n).padStart(2, '0')} 18:00`,
    views,
    baseSupports: (n * 13) % 60,
    baseCollects: n % 5,
    baseComments: (n * 7) % 30,
    feeds: [],
    status: 'published',
  };
}

/** The squares tab's posts (ids 8000–8099): one card's seven hot lines and the chart. */
export function seedSquareTab(forum: ZVForum): void {
  SQUARE_TAB_SEED.sevenLinePosts.forEach((id, n) => {
    const title = SEVEN_LINES[n] as string;
    forum.posts.push(tabPost(id, n, title, SQUARE_TAB_SEED.sevenLines, 9000 - n * 700));
  });
  SQUARE_TAB_SEED.chartPosts.forEach((id, n) => {
    const { title, squareId, views } = CHART[n] as (typeof CHART)[number];
    forum.posts.push(tabPost(id, n + SEVEN_LINES.length, title, squareId, views));
  });
  const seven = forum.square(SQUARE_TAB_SEED.sevenLines);
  if (seven) seven.cardHotPostIds = [...SQUARE_TAB_SEED.sevenLinePosts];
  const bare = forum.square(SQUARE_TAB_SEED.withoutCount);
  if (bare) bare.cardWithoutCount = true;
}
