/*
 * Fills a forum with two posts and one long discussion. The thread is written as nested data in
 * COMMENTS, and seedComments flattens it: comments and replies alike become rows of
 * forum.comments, where threadId is null for a comment and holds the parent comment's id for a
 * reply. Ids, floors and times all derive from positions in the data, so moving an entry changes
 * them for what follows. Both posts are filed under square 1 and topic 1.
 */
import type { ZVForum } from '../store';
import type { ZVPostRow } from '../types';

/** The post with a long comment section: 23 comments, 22 replies. */
export const COMMENTED_POST_ID = 4000;
/** A post nobody has commented on yet. */
export const UNCOMMENTED_POST_ID = 4001;

/**
 * Comments take 40001 to 40023 and replies 41001 to 41022. Both kinds share one array and one like
 * relation, so the two ranges must not meet.
 */
const FIRST_COMMENT_ID = 40001;
const FIRST_REPLY_ID = 41001;

const ZHANGSAN = 1001;
const LISI = 1002;
const WANGWU = 1003;
const ZHAOLIU = 1004;
const SUNQI = 1005;
const ZHOUBA = 1006;
const WUJIU = 1007;
const ZHENGSHI = 1008;

/** Times count in minutes from the post's own time, so every comment comes after it. */
const POST_TIME = Date.UTC(2026, 11, 20, 21, 5);

/**
 * Reads the date through UTC getters to match Date.UTC above, so the text doesn't depend on the
 * machine's time zone. For example, -180 gives "2026-12-20 18:05", and 814, the last comment's
 * offset, runs past midnight to "2026-12-21 10:39".
 */
function timeText(minutes: number): string {
  const at = new Date(POST_TIME + minutes * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ` +
    `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`
  );
}

type SeedReply = {
  author: number;
  /** Index of the reply answered in this thread; absent answers the comment itself. */
  to?: number;
  content: string;
  likes?: number;
};

type SeedComment = {
  author: number;
  content: string;
  likes?: number;
  /** Some old comments carry no floor. */
  noFloor?: boolean;
  replies?: SeedReply[];
};

/** In the order written; floor n is the n-th comment. */
const COMMENTS: SeedComment[] = [
  { author: ZHAOLIU, content: '沙发!收藏了,晚上回去试试这个刷野路线' },
  {
    author: WANGWU,
    likes: 85,
    content:
      '补充一点:二级抓边路成功率很高,尤其是对面没插眼的时候。另外反野之前一定要看一眼对面打野在哪,别白白送人头。',
    replies: [
      { author: SUNQI, likes: 4, content: '二级抓边这个太真实了,对面经常不插眼' },
      { author: ZHANGSAN, likes: 3, content: '反野被抓过好几次,现在学乖了' },
      { author: WANGWU, to: 1, likes: 2, content: '多看小地图,对面打野消失了就别贸然进野区' },
      { author: ZHAOLIU, content: '请问二级是先打红还是先打蓝?' },
      { author: WANGWU, to: 3, likes: 1, content: '看阵容,一般打红开,去下路方便' },
      { author: ZHOUBA, content: '学习了,谢谢大佬' },
      { author: ZHANGSAN, to: 3, content: '我一般打蓝开,看英雄吧' },
      { author: WUJIU, likes: 4, content: '补充:反野前最好叫上中单一起,两个人稳很多' },
      { author: LISI, to: 7, content: '路人局中单一般都不愿意来' },
      { author: ZHENGSHI, content: '大佬带带我,黄金卡了一个赛季了' },
      { author: SUNQI, to: 9, content: '楼上加油,多看回放进步很快的' },
      { author: WANGWU, to: 8, likes: 1, content: '那就自己看准时机,别硬来' },
    ],
  },
  {
    author: WUJIU,
    likes: 7,
    content: '节奏确实比操作重要,我钻石段位打野就是靠控龙上来的',
    replies: [{ author: LISI, content: '控龙确实很关键,经常一条龙就翻盘了' }],
  },
  { author: ZHANGSAN, likes: 12, content: '学到了!以前只会闷头刷野,难怪总被队友说没节奏' },
  {
    author: SUNQI,
    likes: 31,
    content: '请问一下,对面打野是那种前期很强的英雄怎么办?一直被反野,心态都崩了',
    replies: [
      {
        author: WANGWU,
        likes: 6,
        content: '对面前期强就别跟他硬刚,换边刷他的野区,或者跟着中单一起发育',
      },
      { author: SUNQI, to: 0, content: '好的谢谢,下次试试' },
      { author: ZHANGSAN, content: '我也遇到过,心态最重要,别跟队友吵' },
    ],
  },
  { author: ZHOUBA, noFloor: true, content: 'mark一下,回头细看' },
  {
    author: ZHAOLIU,
    likes: 45,
    content: '感觉现在版本射手太强了,打野不去下路帮忙很难赢',
    replies: [
      { author: WUJIU, likes: 2, content: '射手强是真的,不过打野带好节奏也能压住' },
      { author: ZHANGSAN, content: '同感,下路一崩基本就输了' },
      { author: WANGWU, to: 1, likes: 1, content: '所以前期多去下路反蹲,对面打野肯定会来' },
      { author: LISI, content: '等下个版本削弱吧' },
    ],
  },
  {
    author: ZHENGSHI,
    likes: 18,
    content: '楼主能出个视频教程吗?光看文字有点抽象',
    replies: [
      { author: ZHOUBA, content: '同求视频,坐等' },
      { author: ZHAOLIU, to: 0, content: '视频区应该有很多,搜一下打野教学就行' },
    ],
  },
  { author: LISI, likes: 3, content: '同意楼主,打野一定要多看小地图' },
  { author: ZHOUBA, likes: 1, content: '暴君刷新前三十秒就要过去站位,这个太关键了' },
  { author: WANGWU, content: '顺便问下大家现在打野都带什么铭文?' },
  { author: WUJIU, content: '今天按楼主的方法连赢五把,感谢分享!' },
  { author: SUNQI, content: '有没有一起开黑的,钻石段位,晚上八点以后在线' },
  { author: ZHENGSHI, noFloor: true, content: '好文,顶一下' },
  { author: ZHANGSAN, content: '再补充一个小技巧:回城前先把附近的野怪清掉,不亏经济' },
  { author: ZHAOLIU, content: '打野被针对的时候真的很难受,队友还一直在骂' },
  { author: ZHOUBA, content: '其实辅助跟着打野一起游走效果更好' },
  { author: WANGWU, content: '楼主这篇可以申请加精了' },
  { author: LISI, content: '排位遇到不会打野的队友真的头疼' },
  { author: WUJIU, noFloor: true, content: '前排支持' },
  { author: SUNQI, content: '看完感觉自己之前白打了三百把' },
  { author: ZHENGSHI, content: '新赛季野怪血量好像改了,楼主的路线还适用吗?' },
  { author: ZHAOLIU, content: '收藏了,等我上了王者回来还愿' },
];

/**
 * The picked fields must be given; the rest fall back to the defaults below. The row is spread
 * last so that its own values win.
 */
function seedPost(
  forum: ZVForum,
  row: Pick<ZVPostRow, 'id' | 'authorId' | 'title' | 'content' | 'datetime'> & Partial<ZVPostRow>,
): void {
  forum.posts.push({
    squareId: 1,
    topicId: 1,
    richtext: 0,
    htmlText: '',
    views: 0,
    baseSupports: 0,
    baseCollects: 0,
    baseComments: 0,
    feeds: [],
    status: 'published',
    ...row,
  });
}

/** Comments and replies, and the posts they belong to (post ids 4000–4999). */
export function seedComments(forum: ZVForum): void {
  // The time is 08:05 on 20 December, while the oldest of the 35 recommended posts in feeds.ts is
  // from 12:02 that day. baseComments stays 0, so the comment count comes from the stored rows
  // alone.
  seedPost(forum, {
    id: COMMENTED_POST_ID,
    // Followed by no seeded member, and older than the feeds' own posts: it is the last card
    // of the recommended feed and leaves the other feeds' pages as their seed made them.
    authorId: SUNQI,
    title: '新赛季打野上分心得,节奏真的比操作重要',
    content:
      '打了两百多把排位,总结出几点心得:\n一、开局规划好刷野路线,四级前至少找一次机会支援;\n二、看到对面打野在上半区露头,就去下半区反野或者抓人;\n三、主宰和暴君刷新前提前站位,叫上队友一起控图。\n欢迎大家在评论区补充,有问题也可以问我!',
    datetime: timeText(-13 * 60),
    views: 3268,
    baseSupports: 214,
    baseCollects: 57,
    feeds: ['tuijian'],
  });
  seedPost(forum, {
    id: UNCOMMENTED_POST_ID,
    authorId: ZHOUBA,
    title: '求助:刚入坑的新手该先练哪个位置?',
    content: '朋友拉我入坑,玩了几天人机,想问问大家新手先练哪个位置比较容易上手?',
    datetime: timeText(-180),
    views: 41,
  });

  // Runs on across threads instead of restarting: the second comment's twelve replies take 41001
  // to 41012, and the third comment's reply gets 41013.
  let replyId = FIRST_REPLY_ID;
  COMMENTS.forEach((seed, index) => {
    const id = FIRST_COMMENT_ID + index;
    const at = index * 37;
    // The floor counts every entry, including those without one: the sixth comment has no floor
    // and the seventh still gets 7.
    forum.comments.push({
      id,
      postId: COMMENTED_POST_ID,
      authorId: seed.author,
      content: seed.content,
      datetime: timeText(at),
      floor: seed.noFloor === true ? undefined : index + 1,
      threadId: null,
      toUserId: null,
      baseSupports: seed.likes ?? 0,
    });
    // Reply authors of this thread by position, which is what a reply's "to" indexes. It starts
    // empty for each comment, so "to" can't reach into another thread.
    const authors: number[] = [];
    (seed.replies ?? []).forEach((reply, k) => {
      authors.push(reply.author);
      // Replies follow their comment at 11-minute steps. The comment at index 1 is at minute 37,
      // so its twelfth reply is at 37 + 132 = 169, later than the next comment at 74. "to" is
      // compared with undefined because 0 is a valid index: under the fifth comment, to: 0
      // resolves to 1003. An index with no author yet falls back to the comment's author.
      forum.comments.push({
        id: replyId,
        postId: COMMENTED_POST_ID,
        authorId: reply.author,
        content: reply.content,
        datetime: timeText(at + 11 * (k + 1)),
        threadId: id,
        toUserId: reply.to === undefined ? seed.author : (authors[reply.to] ?? seed.author),
        baseSupports: reply.likes ?? 0,
      });
      replyId += 1;
    });
  });

  // zhangsan already likes the top comment and the first reply under it.
  forum.commentSupports.add(FIRST_COMMENT_ID + 1, ZHANGSAN);
  // This id belongs to the second comment's first reply only while the first comment has no
  // replies. The like comes on top of the seeded 4, so the reply shows 5.
  forum.commentSupports.add(FIRST_REPLY_ID, ZHANGSAN);
}
