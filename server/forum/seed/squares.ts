import type { ZVForum } from '../store';
import type { ZVPostRow } from '../types';

/** The squares the square page's tests open, and who joined which. */
export const SQUARE_SEED = {
  /** 英雄联盟: posts of every kind (featured, questions, a rich one); its flag comes as a text. */
  busy: 5,
  /** 休闲小游戏: posts, but neither featured posts nor questions. */
  plain: 6,
  /** What zhangsan joined, in joining order; lisi joined none. */
  joinedByZhangsan: [1, 2, 3, 4, 6],
  /** The busy square's own posts, newest first from `first`. */
  posts: { first: 7001, count: 25 },
  /** Featured and rich, with two pictures in "htmlContentPic". */
  richFeatured: 7001,
  /** A question by an author without a nameplate, without pictures. */
  questionBare: 7002,
  /** A question with three pictures. */
  questionPictures: 7003,
} as const;

type SeedPost = {
  title: string;
  /** An HTML document for a rich post, plain text otherwise. */
  content: string;
  /** A rich post's preview text; undefined for a plain post. */
  htmlText?: string;
  featured?: true;
  question?: true;
  /** Pictures of a plain post (1–6: /static/picN.svg). */
  pics?: number[];
};

const RICH_HTML = [
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>新赛季上单强度排行</title></head><body>',
  '<h3>新赛季上单英雄强度排行</h3>',
  '<p>按胜率和出场率整理了上单位置的强度排行,每个英雄都附上了出装思路。</p>',
  '<p><img src="{{origin}}/static/pic2.svg" alt="强度排行"></p>',
  '<ul><li>第一档:对线强势,中期能单带</li><li>第二档:团战好用,但怕被针对</li></ul>',
  '<p><img src="{{origin}}/static/pic4.svg" alt="出装思路"></p>',
  '<p>版本还在调整,排行每周更新一次。</p>',
  '</body></html>',
].join('');

// Words the search page suggests stay out of these texts: its results stay as they were.
const POSTS: readonly SeedPost[] = [
  {
    title: '【精华】新赛季上单英雄强度排行,附出装思路',
    content: RICH_HTML,
    htmlText: '按胜率和出场率整理了上单位置的强度排行,每个英雄都附上了出装思路。',
    featured: true,
  },
  {
    title: '打野第一次进攻的时机怎么把握?',
    content: '每次三级去抓边路都被反蹲,是不是时机不对?想听听大家的判断方法。',
    question: true,
  },
  {
    title: '这波团战我们输在哪里?',
    content: '截了三张图,龙坑团我们先手却被打了个零换四,求大佬分析一下站位问题。',
    question: true,
    pics: [2, 3, 5],
  },
  { title: '今天五连胜,晒一下战绩', content: '终于把段位打回去了,手感来了挡都挡不住。', pics: [6] },
  {
    title: '【精华】中路对线细节:补刀、换血与控线',
    content:
      '对线期最重要的是补刀和换血的节奏:兵线进塔前先别急着消耗,对面补刀时抓住技能空档换一波血。控线时注意自己的兵线位置,别让打野轻松绕后。',
    featured: true,
  },
  {
    title: '这个符文页配置合理吗?',
    content: '新手自己配的符文页,总感觉前期伤害不够,麻烦大家帮忙看看。',
    question: true,
    pics: [4],
  },
  { title: '钻石段位找人双排,晚上九点后在线', content: '主玩辅助,会做视野,脾气好不骂人。' },
  {
    title: '辅助什么时候该离开下路游走?',
    content: '总是担心走了之后射手被压塔,游走的时机到底怎么判断?',
    question: true,
  },
  {
    title: '被对面中单单杀了两次,是出装问题吗?',
    content: '两张图是我的出装和对面的出装,对方等级没比我高,伤害却差很多。',
    question: true,
    pics: [1, 3],
  },
  {
    title: '【精华】版本更新要点一图看懂',
    content: '这次更新改动了三个英雄和两件装备,重点都整理在图里了,一分钟看完。',
    featured: true,
    pics: [1, 2, 3],
  },
  {
    title: '分享一局极限翻盘',
    content: '水晶只剩一丝血,最后一波团战打出了零换五,队友全在语音里喊。',
  },
  {
    title: '大龙到底该什么时候打?',
    content: '每次我们打龙都被对面抢,是视野没做好还是时机不对?',
    question: true,
  },
  {
    title: '新出的英雄手感怎么样?',
    content: '周末练了二十把,说说我的感受,配了两张技能演示的截图。',
    pics: [5, 6],
  },
  {
    title: '补刀总是补不到怎么练?',
    content: '训练模式里能补到八十刀,一进排位就只剩五十多,有什么练习方法吗?',
    question: true,
    pics: [2],
  },
  { title: '排位遇到挂机的队友怎么办', content: '连续两把遇到挂机,举报之后也不知道有没有处理。' },
  {
    title: '【精华】视野布置的七个关键点',
    content: '眼位不在多而在准:河道、龙坑、敌方野区入口各放一个,就能看清对面打野的动向。',
    featured: true,
  },
  {
    title: '为什么我的射手总是打不出伤害?',
    content: '装备和别人出的一样,团战却总是第一个倒下,求指点。',
    question: true,
  },
  { title: '终于上钻石了,纪念一下', content: '从白银一路打上来,用了整整一个赛季。' },
  {
    title: '这个英雄的连招顺序对吗?',
    content: '三张图是我的技能顺序,感觉总是差一点伤害秒不掉人。',
    question: true,
    pics: [3, 4, 5],
  },
  { title: '今晚的比赛大家看了吗', content: '最后一局太精彩了,替补上场直接拿下了比赛。' },
  {
    title: '上单被压制时该怎么发育?',
    content: '对线打不过就只能在塔下补刀,等到中期已经落后很多了。',
    question: true,
  },
  { title: '周末打了个五杀', content: '截图留念,这辈子第一次五杀。', pics: [6] },
  {
    title: '新手先练哪个位置比较好?',
    content: '朋友推荐我先玩辅助,但我更想玩中单,大家怎么看?',
    question: true,
  },
  { title: '聊聊你最喜欢的英雄台词', content: '我先来:残血不要慌,回头就是一波反杀。' },
  {
    title: '复活甲什么时候出最合适?',
    content: '看别人都是第三件出,我第二件出是不是太早了?附上当时的经济面板。',
    question: true,
    pics: [1],
  },
];

// They write in turns; 赵六 and 周八 have no nameplate. zhangsan writes none of these.
const AUTHORS = [1003, 1004, 1005, 1006] as const;

/** 53 minutes apart, back from the 22nd: newer than every other seed's posts. */
function datetime(n: number): string {
  const at = new Date(Date.UTC(2026, 11, 22, 21, 0) - n * 53 * 60_000);
  const pad = (v: number) => String(v).padStart(2, '0');
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`
  );
}

function squarePost(seed: SeedPost, n: number): ZVPostRow {
  const rich = seed.htmlText !== undefined;
  const row: ZVPostRow = {
    id: SQUARE_SEED.posts.first + n,
    authorId: AUTHORS[n % AUTHORS.length] as number,
    squareId: SQUARE_SEED.busy,
    // On the square page only: in no feed and under no topic.
    topicId: null,
    title: seed.title,
    content: seed.content,
    richtext: rich ? 1 : 0,
    htmlText: seed.htmlText ?? '',
    datetime: datetime(n),
    views: 80 + ((n * 131) % 2400),
    baseSupports: (n * 11) % 90,
    baseCollects: (n * 5) % 20,
    baseComments: (n * 7) % 45,
    feeds: [],
    status: 'published',
  };
  if (rich) row.htmlContentPic = ['/static/pic2.svg', '/static/pic4.svg'];
  else if (seed.pics !== undefined) row.img = seed.pics.map((k) => `/static/pic${k}.svg`);
  if (seed.featured === true) row.featured = true;
  if (seed.question === true) row.question = true;
  return row;
}

/** The square page's posts (ids 7000–7999) and the squares zhangsan joined. */
export function seedSquares(forum: ZVForum): void {
  POSTS.forEach((seed, n) => forum.posts.push(squarePost(seed, n)));
  const busy = forum.square(SQUARE_SEED.busy);
  if (busy) busy.textFlags = true;
  for (const id of SQUARE_SEED.joinedByZhangsan) forum.squareJoins.add(1001, id);
}
