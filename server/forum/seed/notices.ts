import type { ZVForum } from '../store';
import type { ZVNoticeRow } from '../types';
import { PROFILE_POSTS } from './profiles';

const ZHANGSAN = 1001;

/** The members who write the seeded posts: 王五, 赵六, 孙七, 周八, 吴九, 郑十. */
const AUTHORS = [1003, 1004, 1005, 1006, 1007, 1008] as const;

/**
 * zhangsan's notices. Ids count from the newest, so each list's order is the ids' order:
 * likes 8000–8099, comments 8100–8199, system notices 9000–9099.
 */
export const NOTICE_SEED = {
  /** One like on each of zhangsan's 23 own posts: three pages. */
  likes: { first: 8000, count: 23 },
  /** Comments on his own posts: two pages. */
  comments: { first: 8100, count: 12 },
  /** The newest comment, long enough to be cut after two lines. */
  longComment: 8100,
  /** The comment whose "post_id" comes as a text. */
  textPostId: 8101,
  system: { first: 9000, count: 14 },
  /** Unread, all on page 1. */
  unread: [9000, 9001, 9004, 9008],
  /** Unread, with "is_read" the number 0; the others are texts. */
  numberUnread: 9001,
  /** Read, long enough to scroll on the detail page. */
  long: 9003,
} as const;

/** "YYYY-MM-DD HH:MM" plus `minutes`. */
function later(time: string, minutes: number): string {
  const [date = '', clock = ''] = time.split(' ');
  const [y = 0, m = 1, d = 1] = date.split('-').map(Number);
  const [h = 0, mi = 0] = clock.split(':').map(Number);
  const at = new Date(Date.UTC(y, m - 1, d, h, mi) + minutes * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ` +
    `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}`
  );
}

/** Newest first: which of zhangsan's posts (0 = 6000), who, how long after the post, what. */
const COMMENTS: readonly [post: number, author: number, minutes: number, text: string][] = [
  [
    0,
    1004,
    150,
    '五杀那一波的走位太秀了,我反复看了好几遍截图:先闪现进场吃掉对面的控制,再借着草丛绕到后排收割,最后残血还能反杀追过来的打野。这操作我练一个月也做不出来,楼主能不能出一期教学视频,讲讲进场时机?',
  ],
  [0, 1005, 60, '恭喜恭喜,第一次都会手抖的哈哈'],
  [1, 1006, 90, '每日任务我一般睡前一口气做完'],
  [2, 1007, 45, '配合练熟了上分真的快'],
  [3, 1008, 120, '中路推荐先练法师,好上手'],
  [4, 1003, 30, '截图好看,求一张原图'],
  [5, 1004, 75, '快捷键整理得很清楚,收藏了'],
  [6, 1005, 120, '星耀恭喜!下一步冲王者'],
  [6, 1006, 30, '连胜十把,运气也不错啊'],
  [7, 1007, 50, '手残党可以试试射手,站桩输出就行'],
  [8, 1008, 40, '我也是谢谢参与,同病相怜'],
  [9, 1003, 100, '小屋好漂亮,有设计图吗'],
];

const LONG_NOTICE = [
  '【社区公约修订公告】',
  '为了给大家营造更友善的交流环境,社区公约将于 12 月 25 日起按以下内容执行,请各位玩家仔细阅读。',
  '一、发帖规范。帖子标题应与正文内容相符,不得使用夸张、误导性的标题吸引点击;同一内容请勿在多个广场重复发布,重复内容将被合并或删除。攻略、心得类帖子欢迎配图,图片中请勿出现他人的账号、联系方式等隐私信息。',
  '二、评论规范。讨论时请就事论事,禁止人身攻击、地域歧视和引战言论;不同意别人的观点时,欢迎摆事实、讲道理,但请不要刷屏或恶意举报。对新手玩家的提问请保持耐心,一句友善的回答可能会帮他少走很多弯路。',
  '三、交易与账号安全。社区禁止任何形式的账号买卖、代练和虚拟物品交易信息,发布此类内容的账号将被限制发言。官方工作人员不会以任何理由向你索要密码或验证码,如遇到自称官方的私信,请第一时间通过反馈页面告诉我们。',
  '四、内容版权。转载他人的攻略、图片或视频时请注明出处,并尊重原作者的意愿;原创内容被侵权时,可以通过反馈页面提交证明材料,我们会在三个工作日内处理。',
  '五、违规处理。违反公约的内容将被删除,情节较重的账号会被禁言一至三十天,多次违规或情节严重的账号将被永久封禁。对处理结果有异议的,可以在处理后七天内通过反馈页面申诉。',
  '六、精华与奖励。每周我们会从各个广场挑选优质帖子设为精华,作者可获得积分奖励和限定头像框;积分可以在活动页面兑换周边礼品。',
  '感谢每一位玩家对社区的支持,让我们一起把这里建设得更好。',
].join('\n\n');

/** Newest first: the text, and whether zhangsan has read it. */
const SYSTEM: readonly [content: string, read: boolean][] = [
  ['【版本更新】客户端已更新至 3.2.0,新增夜间模式与帖子草稿箱,快去体验吧。', false],
  ['你在「王者峡谷」发布的帖子《第一次拿到五杀,手都在抖》被设为精华,获得 50 积分奖励。', false],
  ['周年庆活动即将开始:12 月 25 日至 1 月 3 日,每日登录可领取限定头像框。', true],
  [LONG_NOTICE, true],
  ['系统检测到你的账号在新设备上登录,如非本人操作,请及时修改密码。', false],
  ['你的反馈「帖子图片加载慢」已处理,感谢你的建议。', true],
  ['每周热帖评选结果已公布,你加入的广场「原神提瓦特」有 3 篇帖子入选。', true],
  ['服务器将于本周四凌晨 2:00 至 6:00 停机维护,期间无法登录,敬请谅解。', true],
  ['你的昵称修改申请已通过审核。', false],
  ['恭喜你获得「活跃玩家」铭牌,可在个人中心佩戴。', true],
  ['签到功能已上线,连续签到七天可领取额外积分。', true],
  ['你举报的内容经核实违反社区公约,已被删除,感谢你的监督。', true],
  ['新手任务已全部完成,奖励已发放到你的账号。', true],
  ['欢迎加入社区!完善个人资料,让更多玩家认识你。', true],
];

/** Likes and comments on zhangsan's own posts by the seeded authors, and his system notices. */
export function seedNotices(forum: ZVForum): void {
  const ownPost = (n: number) => {
    const post = forum.post(PROFILE_POSTS.own.first + n);
    if (post === undefined) throw new Error('the notices need zhangsan’s own posts seeded first');
    return post;
  };
  for (let n = 0; n < NOTICE_SEED.likes.count; n += 1) {
    const post = ownPost(n);
    forum.interactions.push({
      id: NOTICE_SEED.likes.first + n,
      kind: 'supportPost',
      toId: ZHANGSAN,
      fromId: AUTHORS[n % AUTHORS.length] as number,
      postId: post.id,
      content: '',
      time: later(post.datetime, 20 + (n % 4) * 10),
    });
  }
  COMMENTS.forEach(([n, fromId, minutes, content], k) => {
    const post = ownPost(n);
    const id = NOTICE_SEED.comments.first + k;
    forum.interactions.push({
      id,
      kind: 'addComment',
      toId: ZHANGSAN,
      fromId,
      postId: post.id,
      ...(id === NOTICE_SEED.textPostId ? { postIdAsText: true } : {}),
      content,
      time: later(post.datetime, minutes),
    });
  });
  SYSTEM.forEach(([content, read], k) => {
    const id = NOTICE_SEED.system.first + k;
    const row: ZVNoticeRow = {
      id,
      memberId: ZHANGSAN,
      content,
      // A day and a half apart, the newest this morning.
      time: later('2026-12-20 09:30', -k * 36 * 60),
      read,
    };
    if (id === NOTICE_SEED.numberUnread) row.readAsNumber = true;
    forum.notices.push(row);
  });
}
