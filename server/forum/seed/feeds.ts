import type { ZVForum } from '../store';
import type { ZVPostRow } from '../types';

export type ZVFeedSeedOptions = {
  /** The recommended feed holds 1,000 posts instead of 35, for the benchmark. */
  benchFeed?: boolean;
};

/** Members zhangsan follows at the start; they write the following feed's posts. */
export const FOLLOWED_AUTHORS = [1007, 1008] as const;

/** How many recommended posts the benchmark's start holds. */
export const BENCH_FEED_SIZE = 1000;

export const FEED_IDS = {
  /** The 35 recommended posts. */
  tuijian: { first: 100, count: 35 },
  /** The followed members' 25 posts. */
  guanzhu: { first: 200, count: 25 },
  /** The 23 headline posts. */
  toutiao: { first: 300, count: 23 },
  /** Further recommended posts of the benchmark start, up to 1,000 in all. */
  bench: { first: 1000, count: 965 },
} as const;

/** Odd records of the recommended feed, all on its first page. */
export const ODD_POSTS = {
  /** Its author is gone: the record comes without "userdata". */
  noUserdata: 102,
  /** A rich post whose "htmlContentPic" is null; its "imageUrls" stay as they came. */
  nullContentPic: 103,
  /** Flags and counts as texts. */
  textFlags: 104,
  /** "is_richtext" as the text "1": shown as plain. */
  richAsText: 105,
} as const;

const FEED_AUTHORS = [1003, 1004, 1005, 1006] as const;

const TITLES = [
  '新赛季排位上分心得,打野位置思路分享',
  '萌新求助:开局资源应该优先给谁?',
  '今天终于把主线剧情全部打通了,结局太感人',
  '组队开黑缺一个辅助,晚上八点准时上线',
  '版本更新后这套装备搭配伤害提升明显',
  '分享一下我这周抽卡的欧气截图',
  '地图隐藏宝箱位置整理,建议收藏慢慢看',
  '吐槽一下最近的匹配机制,连跪十把心态崩了',
  '同人画作:月下的剑客,画了整整三天',
  '福利活动汇总:本周可以领取的礼包都在这里',
  '高光时刻!残血一打三完成反杀',
  '新手攻略:五分钟看懂基础操作和常用术语',
];

const BODIES = [
  '这段时间一直在研究这个版本的节奏,总结了几条经验:前期稳住发育,中期抓住机会带节奏,后期注意站位和团战时机。欢迎大家补充自己的看法。',
  '刚入坑一周,很多地方还不太懂,希望各位大佬不吝赐教。如果有一起玩的朋友也可以加个好友,互相学习。',
  '从第一章一路玩到最后,剧情的伏笔收得非常漂亮,几个配角的故事线也很完整,强烈推荐还没玩的朋友体验一下。',
  '要求不高,会看小地图、愿意沟通就行,输赢无所谓,主要是开心。有意向的朋友评论区留言。',
  '实测了好几局,这套出装在中后期的输出非常可观,缺点是前期略显乏力,需要队友配合保护。',
  '单抽出金连着来了三次,感觉把一年的运气都用完了,大家最近手气怎么样?',
  '整理了全部区域的宝箱坐标,附上路线图,按顺序走一遍大概需要四十分钟。',
  '不知道是不是我一个人的感觉,最近排到的队友水平差距特别大,希望官方能优化一下。',
];

const PICTURES = [1, 2, 3, 4, 5, 6].map((n) => `/static/pic${n}.svg`);

/** A rich post's body: the preview text the lists show is its plain text. */
function richBody(text: string): string {
  return `<p>${text}</p><p><img src="/static/pic1.svg"></p>`;
}

/** "YYYY-MM-DD HH:MM", `minutesAgo` before the seed's reference time. */
function datetime(minutesAgo: number): string {
  const at = new Date(Date.UTC(2026, 11, 21, 9, 0) - minutesAgo * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`
  );
}

function pictures(n: number, offset: number): string[] {
  return Array.from({ length: n }, (_, i) => PICTURES[(offset + i) % PICTURES.length] as string);
}

/** One post of a feed; `n` numbers it within its feed, newest first. */
// Topics 6 and 9 are the topic pages' own: one with its 14 posts, one with none.
const FEED_TOPICS = [1, 2, 3, 4, 5, 7, 8];

function feedPost(
  id: number,
  n: number,
  authorId: number,
  feeds: ZVPostRow['feeds'],
  minutesAgo: number,
): ZVPostRow {
  const rich = n % 3 !== 1;
  const text = BODIES[n % BODIES.length] as string;
  // Every fourth post has no pictures; the others one, two, three or five.
  const count = [1, 2, 0, 3, 5, 1, 2, 0][n % 8] as number;
  const row: ZVPostRow = {
    id,
    authorId,
    squareId: (n % 6) + 1,
    topicId: n % 4 === 3 ? null : (FEED_TOPICS[n % FEED_TOPICS.length] ?? null),
    title: TITLES[n % TITLES.length] as string,
    content: rich ? richBody(text) : text,
    richtext: rich ? 1 : 0,
    htmlText: rich ? text : '',
    datetime: datetime(minutesAgo),
    views: 50 + ((n * 37) % 900),
    baseSupports: (n * 7) % 40,
    baseCollects: (n * 3) % 12,
    baseComments: (n * 5) % 30,
    feeds,
    status: 'published',
  };
  if (count > 0) {
    if (rich) row.htmlContentPic = pictures(count, n);
    else row.img = pictures(count, n);
  }
  return row;
}

function oddities(row: ZVPostRow): ZVPostRow {
  switch (row.id) {
    case ODD_POSTS.noUserdata:
      return { ...row, authorId: null };
    case ODD_POSTS.nullContentPic:
      return {
        ...row,
        richtext: 1,
        htmlText: row.htmlText || (BODIES[0] as string),
        htmlContentPic: null,
        img: pictures(2, 3),
      };
    case ODD_POSTS.textFlags:
      return { ...row, textFlags: true };
    case ODD_POSTS.richAsText:
      return { ...row, richtext: '1', content: BODIES[1] as string, htmlText: '' };
    default:
      return row;
  }
}

/** The home feeds' posts (post ids 100–2999) and who zhangsan follows. */
export function seedFeeds(forum: ZVForum): void {
  const { tuijian, guanzhu, toutiao } = FEED_IDS;
  for (let n = 0; n < tuijian.count; n += 1) {
    const author = FEED_AUTHORS[n % FEED_AUTHORS.length] as number;
    forum.posts.push(oddities(feedPost(tuijian.first + n, n, author, ['tuijian'], n * 37)));
  }
  for (let n = 0; n < guanzhu.count; n += 1) {
    const author = FOLLOWED_AUTHORS[n % FOLLOWED_AUTHORS.length] as number;
    forum.posts.push(feedPost(guanzhu.first + n, n + 5, author, [], n * 53 + 11));
  }
  for (let n = 0; n < toutiao.count; n += 1) {
    const author = FEED_AUTHORS[(n + 2) % FEED_AUTHORS.length] as number;
    forum.posts.push(feedPost(toutiao.first + n, n + 3, author, ['toutiao'], n * 61 + 23));
  }
  for (const author of FOLLOWED_AUTHORS) forum.follows.add(1001, author);
}

/**
 * The benchmark's start: older recommended posts after every other seed's, until the feed holds
 * 1,000, so its first pages stay those of the ordinary start.
 */
export function seedBenchFeed(forum: ZVForum): void {
  const { tuijian, bench } = FEED_IDS;
  const have = forum.posts.filter((post) => post.feeds.includes('tuijian')).length;
  const missing = Math.min(bench.count, Math.max(0, BENCH_FEED_SIZE - have));
  for (let n = 0; n < missing; n += 1) {
    const author = FEED_AUTHORS[n % FEED_AUTHORS.length] as number;
    forum.posts.push(
      feedPost(bench.first + n, n, author, ['tuijian'], tuijian.count * 37 + 24 * 60 + n * 29),
    );
  }
}

/** The pinned headline items every headlines page carries ("toutiao_top"). */
export const HEADLINE_ITEMS: readonly { title: string; datetime: string }[] = [
  { title: '【公告】12月22日凌晨停服维护说明', datetime: '12-21' },
  { title: '【活动】冬日签到送限定头像框', datetime: '12-20' },
  { title: '【版本】新英雄上线,技能详解抢先看', datetime: '12-19' },
  { title: '【赛事】城市联赛报名通道开启', datetime: '12-18' },
  { title: '【社区】优质创作者招募计划', datetime: '12-17' },
];

/** The home carousel's slides; "url" is a page of this server. */
export const HOME_SLIDES: readonly { pic: string; page: string }[] = [
  { pic: '/static/slide1.svg', page: '/pages/slide/1' },
  { pic: '/static/slide2.svg', page: '/pages/slide/2' },
  { pic: '/static/slide3.svg', page: '/pages/slide/3' },
];

/** The home activity: the strip advertises post 110 until the member closes it. */
export const HOME_ACTIVITY = {
  // No pop-up at start: the feeds stay in view.
  is_popup_img: '0',
  popup_img: '/static/slide2.svg',
  popup_id: 110,
  top_id: 110,
  top_sign: 'winter-2026',
  top_img: '/static/activity.svg',
  top_title: '冬日庆典开启,参与话题赢限定礼包',
} as const;

/** What the home activity carries while the pop-up switch is on: the pop-up opens post 5101. */
export const HOME_POPUP = { is_popup_img: '1', popup_id: 5101 } as const;

/** Games with activities for the game strip; the last one has no icon. */
export const ACTIVITY_GAMES: readonly { id: number; game_name: string; icon?: string }[] = [
  { id: 1, game_name: '峡谷', icon: '/static/game1.svg' },
  { id: 2, game_name: '星穹', icon: '/static/game2.svg' },
  { id: 3, game_name: '方块', icon: '/static/game3.svg' },
  { id: 4, game_name: '萌宠' },
];

/** The home tab's header picture. */
export const TOP_GIF = '/static/topgif.svg';
