import type { ZVForum } from '../store';

/**
 * The settings and service pages' data: zhangsan's further blocked members, the platform
 * announcements, the common questions and the limited-time activities.
 */

const ZHANGSAN = 1001;

/** Members of this seed (ids 1201–1299); nobody signs in as them and they write nothing. */
export const BLOCKLIST_MEMBERS = {
  /** A signature longer than its one line. */
  longIntroduction: 1201,
  /** No "introduction" in their records at all. */
  noIntroduction: 1202,
} as const;

export const BLOCKLIST_MEMBER_SEEDS = [
  {
    id: BLOCKLIST_MEMBERS.longIntroduction,
    account: 'hanshisi',
    nickname: '韩十四',
    rank: '/static/rank2.svg',
    introduction:
      '只在深夜上线的夜猫子玩家,喜欢收集各种限定坐骑和稀有称号,偶尔整理一些心得,欢迎大家来私信交流',
  },
  {
    id: BLOCKLIST_MEMBERS.noIntroduction,
    account: 'yangshiwu',
    nickname: '杨十五',
    rank: '',
    introduction: null,
  },
] as const;

/** An announcement of "index/getNotice"; `pic` undefined leaves "pic" out, "" sends it empty. */
export type ZVAnnouncementSeed = { id: number; title: string; content: string; pic?: string };

/** Announcements a page holds. */
export const ANNOUNCEMENT_PAGE_SIZE = 10;

/** Ids 201–299, newest first as the list shows them. */
export const ANNOUNCEMENTS: readonly ZVAnnouncementSeed[] = [
  {
    id: 201,
    title: '12月22日凌晨停服维护公告',
    content:
      '为了给大家带来更好的社区体验,我们将于12月22日凌晨2:00至6:00进行停服维护。维护期间社区将无法登录,发帖、评论和礼包领取功能暂停使用。维护结束后,所有玩家可在消息中心领取补偿礼包一份。给您带来的不便,敬请谅解。',
    pic: '/static/pic1.svg',
  },
  {
    id: 202,
    title: '冬日签到活动开启',
    content:
      '即日起至1月5日,每天登录社区并在任意广场签到,即可累计签到天数。累计签到7天可获得限定头像框“雪夜灯笼”,累计签到14天再得社区专属称号。',
  },
  {
    id: 203,
    title: '社区发帖规范更新说明',
    content:
      '为维护良好的交流氛围,我们对发帖规范做了补充:禁止发布与游戏无关的广告信息;转载他人作品请注明出处;讨论时请保持友善,不进行人身攻击。违反规范的内容将被删除,情节严重的账号会被限制发言。',
  },
  {
    id: 204,
    title: '新版本上线:广场页面全新改版',
    content:
      '新版本中,广场页面加入了精华和问答两个列表,方便大家快速找到优质内容和常见问题的解答。同时优化了图片加载速度,修复了部分机型上评论框被键盘遮挡的问题。',
  },
  {
    id: 205,
    title: '优质创作者招募计划',
    content:
      '如果你热爱分享,擅长写心得、做视频或画同人,欢迎报名社区优质创作者计划。入选的创作者将获得专属认证标识、流量扶持以及每月的创作激励。报名方式:在“问题反馈”中提交你的代表作品链接。',
    pic: '/static/pic3.svg',
  },
  {
    id: 206,
    title: '关于近期冒充官方人员诈骗的提醒',
    content:
      '近期有不法分子冒充官方客服,以“账号异常”“赠送礼包”为由索要玩家密码和验证码。官方人员不会以任何理由向您索要密码或验证码,请大家提高警惕,遇到可疑情况请及时通过在线客服反馈。',
  },
  {
    id: 207,
    title: '礼包码兑换规则说明',
    content:
      '每个礼包码仅限一个账号兑换一次,兑换成功后奖励将在24小时内发放到游戏邮箱。礼包码有有效期,请在有效期内尽快使用。礼包码仅供个人使用,禁止转卖。',
    pic: '',
  },
  {
    id: 208,
    title: '元旦假期客服时间调整',
    content:
      '元旦假期(1月1日至1月3日)期间,在线客服的服务时间调整为每天10:00至18:00,其余时间可通过问题反馈提交问题,我们会在假期结束后尽快处理。',
  },
  {
    id: 209,
    title: '头像框商店上新',
    content: '头像框商店上新了“星河”“竹影”“灯会”三款头像框,参与每周的社区任务即可兑换。',
  },
  {
    id: 210,
    title: '城市联赛报名通道开启',
    content:
      '第三届城市联赛现已开放报名,比赛分为线上预选赛和线下总决赛两个阶段,总决赛将在上海举行。报名截止时间为1月15日,组队人数为五人,每位选手只能加入一支队伍。',
    pic: '/static/pic5.svg',
  },
  {
    id: 211,
    title: '社区等级体系调整',
    content:
      '社区等级将根据发帖、评论和获赞的综合情况计算,等级越高可解锁的铭牌越多。原有等级不会降低,调整后新增的经验会在下次登录时自动补发。',
  },
  {
    id: 212,
    title: '部分玩家无法收到验证码的处理办法',
    content:
      '如果绑定邮箱时收不到验证码,请先检查邮箱的垃圾邮件文件夹;若仍未收到,请等待倒计时结束后重新获取。多次获取失败的玩家可以联系在线客服人工处理。',
  },
  {
    id: 213,
    title: '寒假防沉迷提醒',
    content:
      '寒假即将到来,请未成年玩家合理安排游戏时间,注意休息。家长可以通过家长守护功能查看孩子的游戏时长,并设置每日可玩时段。',
  },
  {
    id: 214,
    title: '年度玩家盛典投票开始',
    content:
      '年度玩家盛典的投票环节已经开始,大家可以为心目中的年度最佳帖子、年度最佳创作者和年度人气广场投票。每人每天有三票,投票截止到12月31日24:00,结果将在盛典当天公布。',
    pic: '/static/pic2.svg',
  },
  {
    id: 215,
    title: '广场管理员招募',
    content:
      '各游戏广场现招募管理员若干名,负责日常内容整理和新人答疑。要求:社区等级达到10级,近三个月无违规记录,每周能保证一定的在线时间。',
  },
  {
    id: 216,
    title: '图片上传功能优化',
    content: '发帖时单次可上传的图片数量提升到九张,并支持在发布前调整图片顺序。',
    pic: '',
  },
  {
    id: 217,
    title: '关于账号安全的几点建议',
    content:
      '请为账号设置不少于八位的密码并定期更换;绑定常用邮箱,方便找回密码;不要在公共设备上保存登录状态;不要点击来路不明的链接。',
  },
  {
    id: 218,
    title:
      '这是一条标题特别长的公告,用来说明当标题的文字超过一行的宽度时在详情页里是怎样换行显示的',
    content:
      '本公告用于展示较长标题的显示效果。在公告列表中,标题完整显示;在公告详情中,较长的标题会按整行宽度换行,每一行从左侧开始排列。',
  },
  {
    id: 219,
    title: '反馈处理进度说明',
    content:
      '上周共收到问题反馈一千二百余条,其中绝大部分已经处理完毕。涉及游戏内问题的反馈已转交对应的游戏运营团队,处理结果会通过系统通知告诉大家。',
  },
  {
    id: 220,
    title: '黑名单功能上线',
    content:
      '现在可以把不想看到的玩家加入黑名单,加入后将不再看到对方发布的帖子。在“设置中心”的“黑名单”里可以随时解除拉黑。',
  },
  {
    id: 221,
    title: '社区两周年庆典预告',
    content:
      '社区即将迎来两周年,届时将推出纪念头像框、限时话题和线上抽奖等一系列活动,具体安排请留意后续公告。',
    pic: '/static/pic4.svg',
  },
  {
    id: 222,
    title: '邮箱绑定功能说明',
    content:
      '在“账号管理”中可以为账号绑定邮箱,绑定后可以用邮箱登录,也可以通过邮箱验证码找回密码。每个邮箱只能绑定一个账号。',
  },
  {
    id: 223,
    title: '欢迎来到游戏社区',
    content:
      '欢迎加入!在这里你可以加入喜欢的游戏广场,和志同道合的玩家交流心得,也可以在游戏中心领取礼包。遇到问题时,可以先查看常见问题,或者联系在线客服。',
  },
];

/** Ids 301–399; the third question runs past two lines, the fifth answer past ten. */
export const QUESTIONS: readonly { id: number; q: string; a: string }[] = [
  {
    id: 301,
    q: '如何修改我的昵称和头像?',
    a: '进入“我的”页面,点击头像进入资料编辑页,即可修改昵称、签名和头像。',
  },
  {
    id: 302,
    q: '忘记密码怎么办?',
    a: '在登录页点击“忘记密码”,输入绑定的邮箱并获取验证码,验证通过后即可设置新密码。',
  },
  {
    id: 303,
    q: '为什么我在广场里发布的帖子过了很久还是没有显示出来,是不是发布失败了,需要重新再发一次吗?',
    a: '新发布的帖子需要经过审核,审核通过后才会显示在列表中,一般在半小时内完成,请不要重复发布。',
  },
  {
    id: 304,
    q: '怎样加入一个广场?',
    a: '打开广场页面,点击右上角的“加入”按钮即可。加入后该广场会出现在“我的广场”列表中。',
  },
  {
    id: 305,
    q: '礼包码兑换失败是什么原因?',
    a: '礼包码兑换失败通常有以下几种原因:第一,礼包码已经过了有效期,每个礼包码在发放时都会注明有效期,过期后无法再兑换;第二,礼包码已经被使用过,每个礼包码只能兑换一次,同一个账号也不能重复兑换同一批次的礼包;第三,礼包码与游戏区服不匹配,部分礼包只能在指定的区服兑换,请确认当前登录的区服是否正确;第四,输入时混入了空格或者把字母O和数字0、字母I和数字1弄混了,建议直接复制礼包码后粘贴;第五,游戏服务器正在维护,请在维护结束后再试。如果以上情况都排除了仍然无法兑换,请通过问题反馈提交礼包码和截图,我们会在三个工作日内为你处理,处理结果会通过系统通知告诉你。',
  },
  {
    id: 306,
    q: '如何把不想看到的玩家拉黑?',
    a: '在对方的个人主页点击右上角的更多按钮,选择“拉黑”即可。拉黑后将不再看到对方的帖子。',
  },
  {
    id: 307,
    q: '拉黑之后还能解除吗?',
    a: '可以。进入“设置中心”-“黑名单”,点击对应玩家后面的“解除拉黑”即可。',
  },
  {
    id: 308,
    q: '如何绑定邮箱?',
    a: '进入“设置中心”-“账号管理”-“邮箱绑定”,输入邮箱并获取验证码,填写验证码后点击“确定”。',
  },
  {
    id: 309,
    q: '清除缓存会删除我的帖子吗?',
    a: '不会。清除缓存只会删除保存在手机上的图片和临时文件,你的帖子、收藏和关注都保存在服务器上。',
  },
  {
    id: 310,
    q: '如何举报违规内容?',
    a: '在帖子详情页点击右上角的更多按钮,选择“举报”,勾选原因后提交即可,我们会尽快核实处理。',
  },
  {
    id: 311,
    q: '申请删除账号后还能恢复吗?',
    a: '申请删除后有十五天的等待期,等待期内再次登录该账号,删除申请即会撤回,账号恢复正常使用。',
  },
  {
    id: 312,
    q: '怎样联系客服?',
    a: '在“我的”页面点击“在线客服”,客服工作时间为每天9:00至21:00。',
  },
];

/** An activity; without `paragraphs` it has no page, and its record no "url". */
export type ZVActivitySeed = {
  id: number;
  /** The game it belongs to (the home game strip's ids). */
  gid: number;
  title: string;
  img: string;
  /** What its page says beneath the picture. */
  paragraphs?: readonly string[];
};

/** Ids 501–599, in the order listed: two of game 1, one of game 2, one of game 4 without a page. */
export const ACTIVITIES: readonly ZVActivitySeed[] = [
  {
    id: 501,
    gid: 1,
    title: '峡谷新赛季冲分挑战',
    img: '/static/act1.svg',
    paragraphs: [
      '活动时间:新赛季开启后的前三周。',
      '活动期间完成排位赛即可获得冲分积分,积分达到500、1000、2000时分别领取对应奖励。',
      '积分排名前一百的玩家还可获得赛季限定头像框。',
    ],
  },
  {
    id: 502,
    gid: 1,
    title: '峡谷周末双倍经验',
    img: '/static/act2.svg',
    paragraphs: [
      '活动时间:每周六、周日全天。',
      '活动期间对局获得的经验翻倍,每日前十局还额外赠送金币。',
    ],
  },
  {
    id: 503,
    gid: 2,
    title: '星穹开服庆典:每日登录领取星舰涂装、限定头像框和大量星币,连续七天还有额外惊喜',
    img: '/static/act3.svg',
    paragraphs: [
      '活动时间:开服后七天。',
      '每日登录可领取星币和强化材料,连续登录七天可获得限定星舰涂装。',
      '新服首周内角色达到30级,再送限定头像框一个。',
    ],
  },
  { id: 504, gid: 4, title: '萌宠选美大赛(敬请期待)', img: '/static/act4.svg' },
];

export function activityById(id: number): ZVActivitySeed | undefined {
  return ACTIVITIES.find((activity) => activity.id === id);
}

/** zhangsan's blacklist grows to three: the member of the profile seed, then these two. */
export function seedSettings(forum: ZVForum): void {
  forum.blockedUsers.add(ZHANGSAN, BLOCKLIST_MEMBERS.longIntroduction);
  forum.blockedUsers.add(ZHANGSAN, BLOCKLIST_MEMBERS.noIntroduction);
}
