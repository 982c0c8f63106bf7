/*
 * Adds a fixed set of posts that differ in body format, picture count, author and field types,
 * then makes five of them the hot list of one square. Each post goes through row(), which supplies
 * a full record, so a call states only what sets that post apart. SEED_POSTS holds the ids, but
 * HISTORY_POST_IDS in the profiles seed repeats 3001, 3003, 3005 and 3006 as plain numbers and
 * must change with them. The squares have to exist before seedPosts runs, which seedForum ensures
 * by calling seedBase first.
 */
import type { ZVForum } from '../store';
import type { ZVPostRow } from '../types';

/** Post ids of this seed, by what each shows on the post page. */
export const SEED_POSTS = {
  rich: 3001,
  hostile: 3002,
  plainFour: 3003,
  plainOne: 3004,
  plainNone: 3005,
  orphan: 3006,
  richAsText: 3007,
  textFlags: 3008,
  hot: [3011, 3012, 3013, 3014, 3015],
} as const;

/** The square whose posts carry a hot list of five; square 6 has none. */
export const SEED_HOT_SQUARE = 2;
/**
 * Of this seed's posts only plainNone is placed here; the hot list set at the end of seedPosts
 * goes to SEED_HOT_SQUARE alone.
 */
export const SEED_COLD_SQUARE = 6;

/**
 * What the hostile post tries. Each script or handler would set `window.__zvPwned` inside the
 * body; a test reads the body's window and finds it unset.
 */
export const HOSTILE_HTML = [
  '<!DOCTYPE html><html><head><title>恶意标题</title>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__zvPwned=\'meta\'">',
  '<base href="javascript:/">',
  '<style>body{display:none}</style>',
  '<script>window.__zvPwned="head"</script></head><body onload="window.__zvPwned=\'body\'">',
  '<p>这是一篇测试帖子，里面藏着各种不安全的写法。</p>',
  '<script>window.__zvPwned="script"</script>',
  '<img src="x" onerror="window.__zvPwned=\'onerror\'">',
  '<p><a id="zv-js-link" href="javascript:window.__zvPwned=\'href\'">不安全的链接</a></p>',
  '<p><a href="jav&#x61;script:window.__zvPwned=\'entity\'">编码后的链接</a></p>',
  '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9ImFsZXJ0KDEpIi8+">',
  '<iframe src="javascript:window.__zvPwned=\'iframe\'"></iframe>',
  '<object data="javascript:window.__zvPwned=\'object\'"></object>',
  '<embed src="javascript:window.__zvPwned=\'embed\'">',
  '<svg><script>window.__zvPwned="svg"</script></svg>',
  '<form action="javascript:window.__zvPwned=\'form\'"><input type="submit" value="表单"></form>',
  '<p style="background:url(javascript:window.__zvPwned=\'style\')">带样式的段落</p>',
  '<p>外部链接：<a id="zv-outside-link" href="{{origin}}/pages/about">关于我们</a></p>',
  '</body></html>',
].join('');

/**
 * The body has one picture that stands alone and one wrapped in a link, besides a plain text link
 * and a styled paragraph. The rich post's htmlContentPic names the same two pictures in body
 * order, so change both together. {{origin}} is stored as written; seedPosts puts nothing in its
 * place.
 */
const RICH_HTML = [
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>新版本攻略</title></head><body>',
  '<h3>新版本上线，先看这几点</h3>',
  '<p>大家好！新版本今天正式上线，整理了一些<strong>开荒要点</strong>，希望对大家有帮助。</p>',
  '<p><img src="{{origin}}/static/pic1.svg" alt="版本海报"></p>',
  '<ul><li>每日任务刷新时间改到了凌晨五点</li><li>新英雄的技能可以提前在训练营体验</li><li>排位赛季奖励已经可以领取</li></ul>',
  '<p style="color:#e5533d;text-align:center">限时活动只剩三天，别错过！</p>',
  '<p>点开下面的截图可以看大图：</p>',
  '<p><a href="{{origin}}/pages/about"><img src="{{origin}}/static/pic3.svg" alt="活动截图"></a></p>',
  '<p>更多细节请看<a href="{{origin}}/pages/about">官方说明</a>。</p>',
  '</body></html>',
].join('');

/**
 * Makes a complete post from defaults plus the given changes. The profiles seed has a function of
 * the same name with other defaults (author 1001, square 1, counts of 0), so the two can't be
 * swapped.
 */
function row(id: number, changes: Partial<ZVPostRow>): ZVPostRow {
  // The changes are spread last and so win over the defaults: textFlags passes no datetime and
  // keeps 2026-12-18 09:30, while orphan passes null for authorId and squareId and ends up with
  // neither. The literal is built on each call, so no two posts share a feeds array.
  return {
    id,
    authorId: 1003,
    squareId: SEED_HOT_SQUARE,
    topicId: null,
    title: '',
    content: '',
    richtext: 0,
    htmlText: '',
    datetime: '2026-12-18 09:30',
    views: 100,
    baseSupports: 10,
    baseCollects: 3,
    baseComments: 0,
    // The post page's own posts stay out of the feeds.
    feeds: [],
    status: 'published',
    ...changes,
  };
}

/** Posts the post page shows: rich and plain bodies, hot lists, odd records (ids 3000–3999). */
export function seedPosts(forum: ZVForum): void {
  // The hot posts come from five titles matched by position to the five ids in SEED_POSTS.hot, so
  // add to both lists together. For i = 4 the post is 3015, by author 1003 + (4 % 4) = 1003, dated
  // 2026-12-14 with 500 - 200 = 300 views. The day is made by putting i after the digit 1, which
  // gives a proper date only up to i = 9.
  forum.posts.push(
    row(SEED_POSTS.rich, {
      title: '新版本开荒攻略，看这一篇就够了',
      content: RICH_HTML,
      richtext: 1,
      htmlText: '大家好！新版本今天正式上线，整理了一些开荒要点。',
      htmlContentPic: ['/static/pic1.svg', '/static/pic3.svg'],
      datetime: '2026-12-20 10:15',
      views: 1523,
      baseSupports: 88,
      baseCollects: 21,
      baseComments: 0,
    }),
    row(SEED_POSTS.hostile, {
      authorId: 1004,
      title: '一篇带着奇怪代码的帖子',
      content: HOSTILE_HTML,
      richtext: 1,
      htmlText: '这是一篇测试帖子。',
      datetime: '2026-12-19 21:40',
      views: 42,
      baseSupports: 1,
      baseCollects: 0,
    }),
    row(SEED_POSTS.plainFour, {
      authorId: 1005,
      title: '晒一下周末的开黑截图',
      content: '周末和朋友连赢了十把，截了几张图留念。\n第四张是结算页面，只显示前三张也没关系。',
      img: ['/static/pic2.svg', '/static/pic4.svg', '/static/pic5.svg', '/static/pic6.svg'],
      datetime: '2026-12-19 18:05',
      views: 320,
    }),
    row(SEED_POSTS.plainOne, {
      authorId: 1006,
      title: '新皮肤实拍',
      content: '刚抽到的新皮肤，特效真的很漂亮。',
      img: ['/static/pic5.svg'],
      datetime: '2026-12-19 12:00',
    }),
    row(SEED_POSTS.plainNone, {
      authorId: 1007,
      squareId: SEED_COLD_SQUARE,
      title: '求助：排位一直连跪怎么办',
      content: '最近排位一直连跪，心态有点崩，有没有大佬给点建议？',
      img: [],
      datetime: '2026-12-18 23:10',
      views: 56,
      baseSupports: 2,
    }),
    row(SEED_POSTS.orphan, {
      authorId: null,
      squareId: null,
      title: '作者已注销的帖子',
      content: '这篇帖子的作者和广场都已经不在了。',
      datetime: '2026-11-30 08:00',
    }),
    row(SEED_POSTS.richAsText, {
      authorId: 1008,
      title: '老版本客户端发的帖子',
      content: '这条记录来自旧版客户端，正文按纯文本显示。',
      richtext: '1',
      datetime: '2026-10-01 10:00',
    }),
    row(SEED_POSTS.textFlags, {
      authorId: 1005,
      title: '计数和标记都是文本的帖子',
      content: '这条记录的计数和标记都以文本发送。',
      img: ['/static/pic6.svg'],
      textFlags: true,
    }),
    ...[
      '五分钟看懂新英雄的连招',
      '平民玩家也能用的阵容推荐',
      '赛季末冲分的几个小技巧',
      '这些隐藏成就你都拿到了吗',
      '一张图看懂本周活动奖励，记得每天上线领取，不然就错过了最好的那一批奖励',
    ].map((title, i) =>
      row(SEED_POSTS.hot[i] ?? 3011 + i, {
        authorId: 1003 + (i % 4),
        title,
        content: `${title}。正文内容请看标题。`,
        datetime: `2026-12-1${i} 20:00`,
        views: 500 - i * 50,
      }),
    ),
  );
  // If the square isn't there, the hot list is skipped without an error and the posts are still
  // added.
  const hot = forum.square(SEED_HOT_SQUARE);
  // SEED_POSTS is readonly through "as const"; the spread gives the square an array of its own, so
  // changing its list can't alter the shared ids.
  if (hot) hot.hotPostIds = [...SEED_POSTS.hot];
}
