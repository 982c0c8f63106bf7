/*
 * Builds the posts that the search page and one long topic page show, and puts them straight into
 * the in-memory forum. The two tables hold only what differs from post to post; seedSearch walks
 * both and hands each entry to seedPost, which completes the row and appends it to forum.posts. It
 * looks up no author, square or topic, so it does not depend on other seeds having run first. A
 * second run without forum.clear() in between would append every post again, while the topic
 * follow, kept in a set, would not double.
 */
import type { ZVForum } from '../store';
import type { ZVPostRow } from '../types';

/** The search page's suggestions, in order; one is empty, as the server sometimes sends. */
export const SEARCH_GUESSES: readonly string[] = ['冰雪嘉年华', '开黑', '', '皮肤', '攻略'];

/** Hot topics, hottest first: eight of the nine topics. */
export const HOT_TOPIC_IDS: readonly number[] = [9, 3, 1, 7, 4, 6, 2, 8];

/** 剧情讨论: fourteen posts, more than one page of the topic page. */
export const BUSY_TOPIC_ID = 9;
/** 同人创作: no posts at all. */
export const EMPTY_TOPIC_ID = 6;

/**
 * Five fields must be given for every entry; the rest of the row is optional because seedPost has
 * defaults for it. Fields without a default there, such as img or htmlContentPic, are simply
 * absent from the row when an entry leaves them out.
 */
type SeedPost = Pick<ZVPostRow, 'id' | 'authorId' | 'squareId' | 'title' | 'content'> &
  Partial<ZVPostRow>;

/** One a day back from the 19th, so the newest-first order is the order written here. */
function day(n: number, time = '20:30'): string {
  // zvNewestFirst compares these dates as text, so the day needs its leading zero: day(13) gives
  // "2026-12-06 20:30", whereas "2026-12-6" would sort as newer than the 19th. Keep n between 0
  // and 18, since there is no step back into November and day(19) would give "2026-12-00".
  return `2026-12-${String(19 - n).padStart(2, '0')} ${time}`;
}

/**
 * An entry's position sets its date, so inserting or moving one shifts the dates of those after
 * it. Index 0 (5001) falls on the 19th and index 13 (5014) on the 6th. At zvPage's default size of
 * 10, page 1 ends with 5010 and page 2 holds the last four. Some texts also contain suggested
 * search words, such as 攻略 in 5001 and 皮肤 in 5012, so rewording them can change what a search for
 * those words matches.
 */
const TOPIC_POSTS: SeedPost[] = [
  {
    id: 5001,
    authorId: 1003,
    squareId: 2,
    title: '魔神任务第四章剧情梳理,附主线攻略',
    content:
      '把第四章的主线从头捋了一遍,几个容易漏掉的对话选项和隐藏任务都标出来了,想补剧情的可以照着走。',
    img: ['/static/pic2.svg', '/static/pic3.svg'],
    views: 5210,
    baseSupports: 362,
    baseComments: 48,
  },
  {
    id: 5002,
    authorId: 1005,
    squareId: 2,
    title: '细思极恐,那个一直帮我们的向导到底是谁',
    content: '回看了序章的过场动画,发现向导的台词和第三章的神秘人几乎一模一样,大家怎么看?',
    views: 2480,
    baseSupports: 156,
    baseComments: 67,
  },
  {
    id: 5003,
    authorId: 1007,
    squareId: 4,
    title: '末地城背后的故事,你们注意过那些书吗',
    content: '在末地城的箱子里翻到好几本旧书,拼起来像是一段完整的故事,整理出来和大家分享。',
    views: 980,
    baseSupports: 75,
    baseComments: 12,
  },
  {
    id: 5004,
    authorId: 1004,
    squareId: 5,
    title: '新英雄的背景故事比技能还好看',
    content: '官方发的英雄短片看哭了,从流浪剑客到守护者,这段成长线写得太好了。',
    views: 1733,
    baseSupports: 98,
    baseComments: 23,
  },
  {
    id: 5005,
    authorId: 1006,
    squareId: 2,
    title: '剧情党的福音:所有角色传说任务汇总',
    content: '目前已开放的角色传说任务都在这里了,按地区排好顺序,附上开启条件。',
    img: ['/static/pic4.svg'],
    views: 3102,
    baseSupports: 240,
    baseComments: 31,
  },
  {
    id: 5006,
    authorId: 1008,
    squareId: 2,
    title: '只有我觉得这次的结局有点仓促吗',
    content: '铺垫了三个版本,最后十分钟就讲完了,反派的动机也没交代清楚,有点可惜。',
    views: 1402,
    baseSupports: 61,
    baseComments: 89,
  },
  {
    id: 5007,
    authorId: 1003,
    squareId: 1,
    title: '峡谷里的英雄关系图,原来这几个是师徒',
    content: '根据英雄台词和背景故事画了一张关系图,有几对师徒和宿敌之前完全没发现。',
    views: 2266,
    baseSupports: 187,
    baseComments: 40,
  },
  {
    id: 5008,
    authorId: 1005,
    squareId: 2,
    title: '活动剧情也有彩蛋,别急着跳过对话',
    content: '这次冰雪嘉年华的活动剧情里藏了主线的伏笔,老板娘最后那句话很关键,建议大家别跳过。',
    views: 1876,
    baseSupports: 133,
    baseComments: 19,
  },
  {
    id: 5009,
    authorId: 1007,
    squareId: 2,
    title: '世界任务里最喜欢的一段故事',
    content: '雪山上那个等爷爷回来的小女孩,每次路过都会去看看她,太好哭了。',
    views: 890,
    baseSupports: 72,
    baseComments: 15,
  },
  {
    id: 5010,
    authorId: 1004,
    squareId: 5,
    title: '新版本剧情前瞻:暗影岛会是下一个主角吗',
    content: '从最近的登录界面和彩蛋来看,下个版本大概率会讲暗影岛的故事,大家来猜猜。',
    views: 1510,
    baseSupports: 88,
    baseComments: 36,
  },
  {
    id: 5011,
    authorId: 1006,
    squareId: 4,
    title: '用红石还原了剧情里的机关门',
    content: '照着动画里的样子用红石做了一扇会自己打开的石门,做了整整一周。',
    img: ['/static/pic5.svg'],
    views: 660,
    baseSupports: 120,
    baseComments: 8,
  },
  {
    id: 5012,
    authorId: 1008,
    squareId: 2,
    title: '为了剧情入的坑,结果被角色皮肤套牢了',
    content: '本来只是想看看故事,现在每个版本都在等新皮肤,钱包已经空了。',
    views: 1205,
    baseSupports: 95,
    baseComments: 27,
  },
  {
    id: 5013,
    authorId: 1003,
    squareId: 5,
    title: '十年老玩家聊聊这些年的剧情变化',
    content: '从最早只有一句台词的英雄,到现在每个人都有完整的故事线,这些年变化真的很大。',
    views: 2034,
    baseSupports: 166,
    baseComments: 52,
  },
  {
    id: 5014,
    authorId: 1005,
    squareId: 2,
    title: '第五章开头的那段回忆杀,你们看懂了吗',
    content: '一开始以为是梦境,后来才反应过来那是五百年前的事,时间线有点绕,求大佬解读。',
    views: 1322,
    baseSupports: 79,
    baseComments: 44,
  },
];

/**
 * Each entry carries its own datetime, because these posts mix with the topic posts by date: 5103
 * (19th, 22:10) is newer than 5001 (19th, 20:30), but 5104 (19th, 18:05) is older. Some have the
 * search word in the body only, as 5106 has 开黑, so a match on titles alone would miss them. 5103
 * is rich text and repeats its words without tags in htmlText.
 */
const SEARCH_POSTS: SeedPost[] = [
  {
    id: 5101,
    authorId: 1004,
    squareId: 2,
    title: '冰雪嘉年华活动开启,限定奖励别错过',
    content: '活动持续两周,每天完成三个小游戏就能拿到限定头像框,最后一天还有抽奖。',
    img: ['/static/pic1.svg'],
    datetime: '2026-12-20 09:15',
    views: 4321,
    baseSupports: 302,
    baseComments: 58,
  },
  {
    id: 5102,
    authorId: 1006,
    squareId: 1,
    title: '冰雪嘉年华新皮肤实战效果怎么样',
    content: '买了活动的冰雪主题皮肤,技能特效很好看,就是回城动画有点短,整体还是值的。',
    datetime: '2026-12-20 08:40',
    views: 2150,
    baseSupports: 140,
    baseComments: 33,
  },
  {
    id: 5103,
    authorId: 1008,
    squareId: 3,
    title: '雪地地图攻略:这几个点位一定要记住',
    content:
      '<p>这次<strong>冰雪嘉年华</strong>限时开放了雪地地图,整理了几个好用的伏击点位。</p><p><img src="/static/pic6.svg"></p>',
    richtext: 1,
    htmlText: '这次冰雪嘉年华限时开放了雪地地图,整理了几个好用的伏击点位。',
    htmlContentPic: ['/static/pic6.svg'],
    datetime: '2026-12-19 22:10',
    views: 1880,
    baseSupports: 117,
    baseComments: 21,
  },
  {
    id: 5104,
    authorId: 1003,
    squareId: 1,
    title: '周末开黑缺一个辅助,来个会保人的',
    content: '钻石到星耀的都可以,周六晚上八点开始,打到十二点,语音交流。',
    datetime: '2026-12-19 18:05',
    views: 312,
    baseSupports: 9,
    baseComments: 14,
  },
  {
    id: 5105,
    authorId: 1007,
    squareId: 3,
    title: '四排开黑常用的几个战术',
    content: '跳点分散又能互相支援,毒圈收缩前提前转移,整理了四排最常用的几套打法。',
    datetime: '2026-12-18 21:30',
    views: 1654,
    baseSupports: 88,
    baseComments: 17,
  },
  {
    id: 5106,
    authorId: 1005,
    squareId: 4,
    title: '和室友一起建的空岛生存基地',
    content: '寒假和室友每天晚上开黑建基地,现在已经有刷铁机和自动农场了,晒一下成果。',
    img: ['/static/pic3.svg', '/static/pic4.svg', '/static/pic5.svg'],
    datetime: '2026-12-18 15:20',
    views: 760,
    baseSupports: 63,
    baseComments: 11,
  },
  {
    id: 5107,
    authorId: 1004,
    squareId: 5,
    title: '今年最值得买的五款皮肤,第一名没有争议',
    content: '从特效、手感和性价比三个方面打分,整理了今年上线的皮肤,欢迎补充。',
    datetime: '2026-12-17 19:45',
    views: 3388,
    baseSupports: 215,
    baseComments: 96,
  },
  {
    id: 5108,
    authorId: 1006,
    squareId: 1,
    title: '限定皮肤返场投票,大家最想要哪一款',
    content: '官方开了返场投票,我投了去年的春节限定,你们呢?',
    datetime: '2026-12-16 12:00',
    views: 1421,
    baseSupports: 77,
    baseComments: 128,
  },
  {
    id: 5109,
    authorId: 1008,
    squareId: 6,
    title: '消除类小游戏三星通关攻略',
    content: '第四十关之后难度明显上来了,分享几个先消底部、留炸弹连击的小技巧。',
    datetime: '2026-12-15 10:30',
    views: 540,
    baseSupports: 36,
    baseComments: 6,
  },
  {
    id: 5110,
    authorId: 1007,
    squareId: 5,
    title: '开黑语音里最怕听到的一句话',
    content: '"没事,我能打",然后就没有然后了。大家还听过哪些经典语录?',
    datetime: '2026-12-14 23:10',
    views: 2890,
    baseSupports: 256,
    baseComments: 143,
  },
  // Still waiting for review: no search finds it.
  {
    id: 5111,
    authorId: 1003,
    squareId: 2,
    title: '冰雪嘉年华隐藏成就一览',
    content: '整理了活动里的隐藏成就和达成方法,持续更新中。',
    datetime: '2026-12-20 10:00',
    status: 'review',
  },
];

/**
 * Ids are not checked for duplicates: forum.post(id) returns the first match, so a reused id would
 * leave the later row out of its reach.
 */
function seedPost(forum: ZVForum, post: SeedPost, topicId: number | null): void {
  // The spread comes last so that an entry's own values replace the defaults: 5111 stays in
  // "review" yet gets 0 views. Each row gets a fresh feeds array, but img and htmlContentPic are
  // still the arrays of the tables above, so changing one in place would outlast forum.clear().
  forum.posts.push({
    topicId,
    richtext: 0,
    htmlText: '',
    datetime: day(0),
    views: 0,
    baseSupports: 0,
    baseCollects: 0,
    baseComments: 0,
    feeds: [],
    status: 'published',
    ...post,
  });
}

/** Search words, guesses, hot topics and the topic pages' posts (post ids 5000–5999). */
export function seedSearch(forum: ZVForum): void {
  // The computed date stands before the spread, so a datetime written in an entry would win over
  // it; index 2 (5003) gets "2026-12-17 20:30". Without it every post would fall back to day(0)
  // and the order would be decided by the higher id, putting 5014 first.
  TOPIC_POSTS.forEach((post, index) =>
    seedPost(forum, { datetime: day(index), ...post }, BUSY_TOPIC_ID),
  );
  // A null topic keeps these posts off the busy topic, which stays at fourteen.
  SEARCH_POSTS.forEach((post) => seedPost(forum, post, null));
  // lisi already follows the story topic; zhangsan follows none.
  forum.topicFollows.add(1002, BUSY_TOPIC_ID);
}
