/** The HTML pages the app shows in its web view. */

export function escapeHtml(text: string): string {
  // The ampersand has to go first. Replaced last, it would hit the entities just written, and "<"
  // would end as "&amp;lt;".
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const STYLE = `
  body { margin: 0; padding: 16px; font: 16px/1.6 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', sans-serif; color: #222; background: #fff; }
  h1 { font-size: 20px; margin: 8px 0 16px; }
  h2 { font-size: 17px; margin: 20px 0 8px; }
  p, li { margin: 8px 0; }
  a { color: #2f6fe4; }
  img { max-width: 100%; height: auto; border-radius: 8px; }
  .muted { color: #888; font-size: 14px; }
`;

/**
 * Only the title is escaped here. The body and head go in as they are, so a caller must escape
 * each outside value it puts into them.
 */
function layout(title: string, body: string, head = ''): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">${head}
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

export function privacyPage(): string {
  return layout(
    '用户协议',
    `<h1>用户协议</h1>
<p class="muted">更新日期：2024年6月1日</p>
<p>欢迎加入本游戏社区。在注册或使用社区服务之前，请仔细阅读本协议。您使用本服务即表示同意以下条款。</p>
<h2>一、账号</h2>
<p>您可以使用电子邮箱注册账号，并应妥善保管密码。通过您的账号进行的一切操作均视为您本人的行为。如发现账号被他人使用，请及时联系我们。</p>
<h2>二、发布内容</h2>
<p>您在社区发布的帖子、评论和图片应当真实、友善，不得包含违法、侵权、色情、暴力或骚扰他人的内容，也不得发布广告或恶意链接。对违反规定的内容，我们有权删除并视情节限制账号功能。</p>
<h2>三、游戏福利</h2>
<p>社区提供的礼包码、活动奖励仅供个人使用，禁止转卖。活动规则以活动页面说明为准。</p>
<h2>四、个人信息</h2>
<p>我们只收集提供服务所必需的信息，例如邮箱、昵称和头像，并采取合理措施保护这些信息，不会在未经您同意的情况下向第三方提供。</p>
<h2>五、服务变更</h2>
<p>我们可能根据运营需要调整或暂停部分功能，并会在社区内提前公告。协议如有修改，修改后的版本将在本页面公布。</p>
<h2>六、联系我们</h2>
<p>如对本协议有任何疑问，请通过应用内的在线客服与我们联系，或查看<a href="/pages/about">关于我们</a>。</p>`,
  );
}

export function aboutPage(): string {
  return layout(
    '关于我们',
    `<h1>关于我们</h1>
<p>我们是一群热爱游戏的玩家，希望为大家提供一个交流心得、分享攻略、结识同好的地方。</p>
<p>在这里，你可以加入感兴趣的广场、关注喜欢的玩家、领取游戏礼包，也可以随时向客服反馈意见。</p>
<p class="muted">本页面由本地开发服务器提供。</p>`,
  );
}

/**
 * Both values come from the address and are escaped before they enter the body. A missing visitor
 * id leaves its place empty, and a missing or empty name gives the greeting without a name.
 */
export function customerServicePage(query: Readonly<Record<string, string>>): string {
  const visiterId = query.visiter_id ?? '';
  const name = query.visiter_name ?? '';
  const greeting = name === '' ? '您好' : `${escapeHtml(name)}，您好`;
  return layout(
    '在线客服',
    `<h1>在线客服</h1>
<p>${greeting}！欢迎咨询，客服工作时间为每天 9:00 - 21:00，请描述您遇到的问题，我们会尽快回复。</p>
<p id="visiter">您的访客编号: ${escapeHtml(visiterId)}</p>`,
  );
}

/**
 * The pictures are numbered from 1 to this count without gaps; slidePage relies on that when it
 * wraps around.
 */
export const PICTURE_COUNT = 6;

export function slidePage(id: string): string {
  const n = Number(id);
  // Slides 6, 7 and 8 show pictures 6, 1 and 2. Zero, negatives, fractions and other text give
  // picture 1, so the address is built from a computed number and not from the id.
  const picture = Number.isInteger(n) && n > 0 ? ((n - 1) % PICTURE_COUNT) + 1 : 1;
  // The title is passed raw because layout escapes it; escaping it here as well would show
  // entities to the reader. The heading is part of the body and needs its own escaping.
  return layout(
    `活动详情 ${id}`,
    `<h1>活动详情 ${escapeHtml(id)}</h1>
<p>活动期间，在广场发布带话题的帖子即可参与抽奖，每位玩家每天可获得一次抽奖机会，奖品包括游戏礼包和周边礼品。</p>
<img src="/static/pic${picture}.svg" alt="活动图片 ${picture}" width="750" height="500">
<p class="muted">最终解释权归活动主办方所有。</p>`,
  );
}

/**
 * A page that moves on to slide page `id` at once, as a slide's link may lead through another
 * page. Only a number is taken, so it can lead nowhere but to a slide page.
 */
export function redirectPage(id: string): string | undefined {
  // Takes one to six digits without a leading zero: 6 and 999999 pass, while 0, 06 and 1000000
  // give undefined. What passes is digits only, so the id can go into the markup below without
  // escaping.
  if (!/^[1-9]\d{0,5}$/.test(id)) return undefined;
  const target = `/pages/slide/${id}`;
  // The refresh needs no script, and the link in the body serves a web view that ignores it.
  return layout(
    '正在跳转',
    `<h1>正在跳转…</h1>
<p class="muted">如果页面没有自动打开,请<a href="${target}">点击这里</a>。</p>`,
    `\n<meta http-equiv="refresh" content="0;url=${target}">`,
  );
}

export function hostilePage(): string {
  return layout(
    '链接测试',
    `<h1>链接测试</h1>
<p><a id="bad" href="javascript:alert(1)">不安全的链接</a></p>
<p><a id="good" href="/pages/about">关于我们</a></p>`,
  );
}

/** A limited-time activity's page; its picture is a file of this server. */
export function activityPage(activity: {
  title: string;
  img: string;
  /**
   * Plain text, one entry for each paragraph; markup inside an entry is shown as text.
   */
  paragraphs: readonly string[];
}): string {
  return layout(
    activity.title,
    `<h1>${escapeHtml(activity.title)}</h1>
<img src="${escapeHtml(activity.img)}" alt="${escapeHtml(activity.title)}" width="720" height="400">
${activity.paragraphs.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n')}
<p class="muted">活动最终解释权归活动主办方所有。</p>`,
  );
}
