import type { ZVForum } from '../store';
import type { ZVPostRow } from '../types';

export type ZVProfileSeedOptions = {
  /** The bench member writes 300 posts, for the benchmark's scroll through a member's page. */
  benchMemberPosts?: boolean;
};

const ZHANGSAN = 1001;
const WANGWU = 1003;

/** Members of this seed (ids 1101–1199); nobody signs in as them. */
export const PROFILE_MEMBERS = {
  /** zhangsan's third following: no posts, no signature, flags and counts as texts. */
  followed: 1101,
  /** On zhangsan's blacklist; writes nothing. */
  blocked: 1102,
  /** Writes nothing, but 300 posts in the benchmark's start. */
  bench: 1103,
} as const;

/** Post ids of this seed (6000–6999). */
export const PROFILE_POSTS = {
  /** zhangsan's own 23, in no feed, newest first. */
  own: { first: 6000, count: 23 },
  /** The five zhangsan collected. */
  collected: { first: 6100, count: 5 },
  /** Read by zhangsan: no title, no pictures. */
  untitled: 6200,
  /** The bench member's posts of the benchmark's start. */
  bench: { first: 6300, count: 300 },
} as const;

/** Words of zhangsan's collected posts: in two titles and one text, and a pair that differs by case. */
export const COLLECTED_WORDS = {
  shared: '钓鱼',
  titleCase: 'Mod',
  lowerCase: 'mod',
  bracket: '(',
} as const;

/** The topics zhangsan follows, in the order followed. */
export const FOLLOWED_TOPIC_IDS: readonly number[] = [1, 7];

/** What zhangsan has read, the latest first (25 entries). */
export const HISTORY_POST_IDS: readonly number[] = [
  3001,
  100,
  101,
  PROFILE_POSTS.untitled,
  102,
  103,
  104,
  3003,
  105,
  106,
  107,
  108,
  4000,
  109,
  110,
  111,
  3005,
  112,
  113,
  114,
  3006,
  115,
  116,
  117,
  118,
];

/** 王五's comments of this seed; with his comments on the long comment section he has 12. */
const FIRST_COMMENT_ID = 60001;

/** 王五 collected 12 posts: eight of zhangsan's and four of the collected ones. */
export const WANGWU_COLLECTED: readonly number[] = [
  6000, 6001, 6002, 6003, 6004, 6005, 6006, 6007, 6100, 6101, 6102, 6103,
];

/** The members of this seed; every one is a member nobody signs in as. */
export const PROFILE_MEMBER_SEEDS = [
  {
    id: PROFILE_MEMBERS.followed,
    account: 'fengshiyi',
    nickname: '冯十一',
    rank: '',
    introduction: '',
    textFlags: true,
  },
  {
    id: PROFILE_MEMBERS.blocked,
    account: 'chenshier',
    nickname: '陈十二',
    rank: '',
    introduction: '周末才上线',
  },
  {
    id: PROFILE_MEMBERS.bench,
    account: 'weishisan',
    nickname: '卫十三',
    rank: '/static/rank2.svg',
    introduction: '每天都在更新',
  },
] as const;

/** "YYYY-MM-DD HH:MM", `hoursAgo` before the seed's reference time. */
function timeText(hoursAgo: number): string {
  const at = new Date(Date.UTC(2026, 11, 20, 22, 0) - hoursAgo * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ` +
    `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`
  );
}

const PICTURES = [1, 2, 3, 4, 5, 6].map((n) => `/static/pic${n}.svg`);

function pictures(n: number, offset: number): string[] {
  return Array.from({ length: n }, (_, i) => PICTURES[(offset + i) % PICTURES.length] as string);
}

function row(id: number, changes: Partial<ZVPostRow>): ZVPostRow {
  return {
    id,
    authorId: ZHANGSAN,
    squareId: 1,
    topicId: null,
    title: '',
    content: '',
    richtext: 0,
    htmlText: '',
    datetime: timeText(0),
    views: 0,
    baseSupports: 0,
    baseCollects: 0,
    baseComments: 0,
    feeds: [],
    status: 'published',
    ...changes,
  };
}

/**
 * A post of a member's list: every third rich, the others plain; one, two, none or three
 * pictures in turn.
 */
function listPost(id: number, n: number, authorId: number, title: string, text: string): ZVPostRow {
  const rich = n % 3 === 1;
  const count = [1, 2, 0, 3][n % 4] as number;
  const post = row(id, {
    authorId,
    squareId: (n % 6) + 1,
    title,
    content: rich ? `<p>${text}</p>` : text,
    richtext: rich ? 1 : 0,
    htmlText: rich ? text : '',
    datetime: timeText(n * 17 + 3),
    views: 20 + ((n * 41) % 500),
    baseSupports: (n * 5) % 23,
    baseCollects: n % 4,
    baseComments: (n * 3) % 11,
  });
  if (count > 0) {
    if (rich) post.htmlContentPic = pictures(count, n);
    else post.img = pictures(count, n);
  }
  return post;
}

// No word of the search tests ("冰", "开黑", "皮肤", "攻略", two blanks, …) stands in them.
const OWN_TITLES = [
  '第一次拿到五杀,手都在抖',
  '记录一下今天的每日任务',
  '周末和室友组队练习配合',
  '这个版本的中路英雄怎么选',
  '新手村的风景真好看,截图留念',
  '整理了一份常用快捷键',
  '连胜十把之后终于上了星耀',
  '求推荐适合手残党的角色',
  '今天的抽奖又是谢谢参与',
  '分享一个自己搭的小屋',
  '排位遇到了好队友,很愉快',
  '关于阵容搭配的一点想法',
  '夜里刷副本的时候掉线了',
  '又一个赛季结束了,写点感想',
  '我的角色养成进度表',
  '周年庆的礼包领了吗',
  '试了试新出的竞速模式',
  '地图上那只猫去哪了',
  '每周一次的公会活动',
  '终于集齐了全部徽章',
  '和朋友一起看了比赛直播',
  '练了一下午补刀,进步明显',
  '第一篇帖子,大家多多关照',
];

const OWN_TEXTS = [
  '记录一下,留着以后翻出来看。',
  '有同样经历的朋友可以在下面聊聊。',
  '写得比较随意,大家看个乐呵就好。',
  '如果有更好的办法,欢迎留言告诉我。',
];

type ZVCollectedSeed = {
  authorId: number;
  title: string;
  text: string;
  squareId: number;
  pics?: string[];
  rich?: boolean;
};

/** zhangsan's collections: "钓鱼" in two titles and one text; "Mod" and "mod" in one title each. */
const COLLECTED: ZVCollectedSeed[] = [
  {
    authorId: WANGWU,
    title: '钓鱼小游戏(限时)玩法说明',
    text: '每天可以玩三次,钓到金色的鱼有额外奖励。',
    squareId: 2,
    pics: PICTURES.slice(0, 2),
  },
  {
    authorId: 1004,
    title: '湖边钓鱼的最佳时间',
    text: '清晨和傍晚上钩最快,下雨天还能钓到稀有品种。',
    squareId: 5,
    pics: PICTURES.slice(2, 3),
    rich: true,
  },
  {
    authorId: 1005,
    title: '新出的烹饪系统体验',
    text: '先去湖边钓鱼,再回家做一锅鱼汤,回血效果很不错。',
    squareId: 3,
  },
  {
    authorId: 1006,
    title: 'Mod 推荐:画面增强合集',
    text: '装上以后画面清晰了很多,配置要求也不高。',
    squareId: 1,
    pics: PICTURES.slice(4, 5),
  },
  {
    authorId: WANGWU,
    title: '自制 mod 管理器的使用心得',
    text: '一键启用和停用,再也不用手动搬文件了。',
    squareId: 4,
  },
];

/** 王五's comments on zhangsan's posts, newest first. */
const WANGWU_COMMENTS = [
  '写得很实在,收藏了',
  '同感,我也是这么过来的',
  '楼主的截图拍得真好',
  '这个思路可以,下次试试',
];

const BENCH_TITLES = [
  '今日份的游戏记录',
  '一局精彩的翻盘',
  '角色培养心得',
  '随手拍的游戏风景',
  '和队友的默契配合',
  '本周的收获整理',
];

/**
 * zhangsan's own posts, collections, history, followings and blacklist; 王五's comments and
 * collections; the bench member's posts when asked for. In no feed: the feeds stay as they are.
 */
export function seedProfiles(forum: ZVForum, options: ZVProfileSeedOptions = {}): void {
  const { own, collected, bench } = PROFILE_POSTS;
  for (let n = 0; n < own.count; n += 1) {
    const title = OWN_TITLES[n] as string;
    const text = `${title}。${OWN_TEXTS[n % OWN_TEXTS.length] as string}`;
    forum.posts.push(listPost(own.first + n, n, ZHANGSAN, title, text));
  }
  COLLECTED.forEach(({ authorId, title, text, squareId, pics, rich = false }, n) => {
    const post = row(collected.first + n, {
      authorId,
      squareId,
      title,
      content: rich ? `<p>${text}</p>` : text,
      richtext: rich ? 1 : 0,
      htmlText: rich ? text : '',
      datetime: timeText(30 + n * 26),
      views: 300 - n * 40,
      baseSupports: 12 + n,
      baseCollects: 6 - n,
    });
    if (pics !== undefined) {
      if (rich) post.htmlContentPic = pics;
      else post.img = pics;
    }
    forum.posts.push(post);
    forum.postCollects.add(post.id, ZHANGSAN);
  });
  forum.posts.push(
    row(PROFILE_POSTS.untitled, {
      authorId: 1004,
      squareId: 3,
      content: '只有正文,忘了写标题。',
      datetime: timeText(50),
      views: 12,
    }),
  );

  for (const id of [...HISTORY_POST_IDS].reverse()) forum.history.visit(ZHANGSAN, id);
  forum.follows.add(ZHANGSAN, PROFILE_MEMBERS.followed);
  forum.blockedUsers.add(ZHANGSAN, PROFILE_MEMBERS.blocked);
  for (const id of FOLLOWED_TOPIC_IDS) forum.topicFollows.add(ZHANGSAN, id);

  WANGWU_COMMENTS.forEach((content, n) => {
    forum.comments.push({
      id: FIRST_COMMENT_ID + n,
      postId: own.first + n,
      authorId: WANGWU,
      content,
      datetime: timeText(-14 - (WANGWU_COMMENTS.length - n)),
      floor: 1,
      threadId: null,
      toUserId: null,
      baseSupports: n,
    });
  });
  for (const id of WANGWU_COLLECTED) forum.postCollects.add(id, WANGWU);

  if (options.benchMemberPosts === true) {
    for (let n = 0; n < bench.count; n += 1) {
      const title = `${BENCH_TITLES[n % BENCH_TITLES.length] as string} · 第${n + 1}篇`;
      const text = `${title}。${OWN_TEXTS[n % OWN_TEXTS.length] as string}`;
      forum.posts.push(listPost(bench.first + n, n, PROFILE_MEMBERS.bench, title, text));
    }
  }
}
