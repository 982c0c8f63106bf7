/*
 * Drives the message tab in a real browser page and checks both what is drawn and what the server
 * was asked. A test signs in, opens the app, enters the tab, acts by tap, wheel or drag, and then
 * compares element boxes, badge text and logged request bodies. Request checks read the server's
 * log afresh each time and pin an exact number, so counts add up over the steps of a test, the
 * opening load included. Those numbers hold only if the log starts empty for each test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  drag,
  openApp,
  screenshot,
  serverLog,
  setFault,
  signedIn,
  until,
  useBrowser,
} from './harness';

/**
 * The values stay unknown and are compared strictly, so the type of a field matters: pages are
 * asked as the strings '1' and '2', not as numbers.
 */
type Body = Record<string, unknown>;

/** The bodies of one endpoint's requests so far, in order. */
async function asked(path: string, match: Body = {}): Promise<Body[]> {
  // An entry without a JSON body counts as an empty object: it passes the default empty match but
  // fails one that names a value. Keys the match leaves out are ignored, so { type: 'supportPost'
  // } takes page 1 and page 2 alike.
  return (await serverLog())
    .filter((entry) => entry.path === path)
    .map((entry) => entry.json ?? {})
    .filter((json) => Object.entries(match).every(([key, value]) => json[key] === value));
}

/** Waits until the endpoint was asked `count` times, and no more. */
async function waitForAsked(path: string, count: number, match: Body = {}): Promise<Body[]> {
  const what = `${path} ${JSON.stringify(match)} asked ${count} times`;
  // Waiting for at least `count` lets an overshoot end the wait and fail at the assertion below,
  // with the real number in its message. Waiting for the exact number would hang on once it had
  // been passed.
  await until(async () => (await asked(path, match)).length >= count, what);
  // The log is read again, so a request that came in since the last poll counts too. One sent
  // later is not seen here; where a test has to rule that out, it pauses before calling.
  const seen = await asked(path, match);
  assert.equal(seen.length, count, `${path} ${JSON.stringify(match)} asked ${seen.length} times`);
  return seen;
}

/**
 * Scopes a lookup to one list. Both 获赞 and 评论 draw zv-interaction-card, so a lookup over the whole
 * page could hit a card of the neighbouring list.
 */
const list = (page: Page, name: string) => byTestId(page, `page-${name}`);

/**
 * Returns once 获赞 has drawn a card, so a caller may measure or scroll at once. With an account
 * that has no likes the last wait could not end, which is why the test for such a member taps the
 * tab bar itself.
 */
async function openNotices(page: Page): Promise<void> {
  await byTestId(page, 'tabbar-消息').tap();
  await byTestId(page, 'tab-notice').waitFor();
  await list(page, 'ZVZanNoticePage')
    .locator('[data-testid="zv-interaction-card"]')
    .first()
    .waitFor();
}

/** The list's own scrolling node's offset. */
async function scrollTop(page: Page, name: string): Promise<number> {
  // The tagged root need not be the node that scrolls, so the first div below it, in document
  // order, with overflow-y auto or scroll is taken. Finding none gives -1, which a caller waiting
  // for offset 0 cannot mistake for the top.
  return list(page, name).evaluate((root) => {
    for (const node of Array.from(root.querySelectorAll('div'))) {
      const overflow = getComputedStyle(node).overflowY;
      if (overflow === 'auto' || overflow === 'scroll') return node.scrollTop;
    }
    return -1;
  });
}

/** A mouse wheel over the list; the caller waits for what it leads to. */
async function wheel(page: Page, dy: number): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so it is put over the list first; 195 is
  // the middle of the 390 wide screen.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, dy);
}

/**
 * The three lists lie side by side in one horizontal scroller, so its offset tells which one
 * shows: 0 for 获赞, 360 for 评论, 720 for 通知.
 */
async function pagerLeft(page: Page): Promise<number> {
  return byTestId(page, 'zv-notice-pager').evaluate((node) => node.scrollLeft);
}

async function badgeText(page: Page): Promise<string> {
  return (await byTestId(page, 'zv-notice-badge').innerText()).trim();
}

describe('the notice tab', () => {
  const browser = useBrowser();
  // The usual start, with the default member, who has rows in all three lists and a badge of 4. A
  // test that must prepare something before the tab opens, or needs another member, calls openApp
  // itself.
  const open = async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    await openNotices(page);
    return { context, page };
  };

  test('消息: the badge 4 stands 5 above 通知 and 12.5 beyond it, whole on screen', async () => {
    const { context, page } = await open();
    const badge = byTestId(page, 'zv-notice-badge');
    await badge.waitFor();
    assert.equal(await badgeText(page), '4');
    // The box of the text itself is measured, not that of the whole tab label, because the badge's
    // distances are counted from the word.
    const label = await byTestId(page, 'tab-label-通知')
      .getByText('通知', { exact: true })
      .boundingBox();
    const box = await badge.boundingBox();
    assert.ok(label && box);
    assert.equal(box.width, 25);
    assert.equal(box.height, 15);
    // Layout can land on fractions of a pixel, hence the tolerance: with the label's top at 20, a
    // badge top between 14.4 and 15.6 passes.
    assert.ok(Math.abs(box.y - (label.y - 5)) < 0.6, `badge top ${box.y}, label top ${label.y}`);
    // Right edges are compared. As the badge is 25 wide and ends 12.5 past the label, it starts
    // 12.5 before the label's end: half lies over the word's box, half beyond.
    assert.ok(
      Math.abs(box.x + box.width - (label.x + label.width + 12.5)) < 0.6,
      `badge right ${box.x + box.width}, label right ${label.x + label.width}`,
    );
    // Nothing covers or cuts it: the badge is hit at each edge's middle (its corners are round).
    const corners = await badge.evaluate((node) => {
      // elementFromPoint gives the topmost element at a point, so a covering neighbour or a
      // clipping parent turns the answer false. The points lie 1 inside the edges, since a point
      // on the right or bottom edge already belongs to what is next to the box.
      const r = node.getBoundingClientRect();
      const [midX, midY] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
      return [
        [r.left + 1, midY],
        [r.right - 1, midY],
        [midX, r.top + 1],
        [midX, r.bottom - 1],
      ].map(([x, y]) => node.contains(document.elementFromPoint(x ?? 0, y ?? 0)));
    });
    assert.deepEqual(corners, [true, true, true, true]);
    assert.ok(box.x >= 0 && box.x + box.width <= 390 && box.y >= 0);
    // The tab's header: a row 100 narrower than the screen, centred.
    const row = await byTestId(page, 'tab-notice').locator('[role="tablist"]').boundingBox();
    // 50 at the left, 290 of row and 50 at the right make the 390 of the screen. A missing row
    // gives null, which fails the comparison as well.
    assert.deepEqual(row && [row.x, row.width, row.height], [50, 290, 40]);
    await page.waitForTimeout(500);
    await screenshot(page, 'notices-zan');
    await context.close();
  });

  test('获赞: a post title longer than its box is cut to one line; the card stays 130 high', async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    // Longer than the box in any font, the narrow boxes of a machine without Chinese fonts too.
    const long = '第一次拿到五杀,手都在抖,队友们在语音里一起欢呼,这一局我会记很久很久。'.repeat(4);
    // The first like's post, as the server would send it with a title this long.
    await page.route('**/index/user/getUserRecord', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data?: { postdata?: { title?: string } }[] };
      const first = body.data?.[0]?.postdata;
      if (first) first.title = long;
      // Passing the fetched response keeps its status and headers, while `json` replaces the body.
      await route.fulfill({ response, json: body });
    });
    await openNotices(page);
    const cards = list(page, 'ZVZanNoticePage').locator('[data-testid="zv-interaction-card"]');
    // openNotices is content with any card, so the replaced title is awaited before anything is
    // measured.
    await cards.first().getByText(long).waitFor();
    await screenshot(page, 'notices-zan-long-title');
    // One evaluate reads all the boxes of a card, so they belong to the same layout. A card
    // without a post box or a title gives null, which the assertion after the two measurements
    // catches.
    const measure = (index: number) =>
      cards.nth(index).evaluate((card) => {
        const post = card.querySelector('[data-testid="zv-interaction-post"]');
        const title = post?.firstElementChild;
        if (!post || !title) return null;
        const [p, t] = [post.getBoundingClientRect(), title.getBoundingClientRect()];
        return {
          card: card.getBoundingClientRect().height,
          titleHeight: t.height,
          inside: t.left >= p.left && t.right <= p.right && t.top >= p.top && t.bottom <= p.bottom,
          // The whole text laid out on its one line, against the box it shows in.
          cut: (() => {
            // A range's box covers the text as laid out, including what overflow hides, while `t`
            // is the box it shows in. The 1 absorbs rounding: in a title 200 wide, text of 200.6
            // is not cut and text of 900 is.
            const range = document.createRange();
            range.selectNodeContents(title);
            return range.getBoundingClientRect().width > t.width + 1;
          })(),
        };
      });
    // Card 1 keeps the server's own title and is the reference: the same measurement has to say
    // cut for card 0 and not cut for card 1.
    const [cut, whole] = [await measure(0), await measure(1)];
    assert.ok(cut && whole);
    assert.equal(cut.card, 130);
    assert.equal(whole.card, 130);
    // One line, as high as a short title's, inside its box, the rest cut off.
    assert.equal(cut.titleHeight, whole.titleHeight);
    assert.deepEqual([cut.inside, cut.cut, whole.cut], [true, true, false]);
    await context.close();
  });

  test('获赞 scrolls to page 2; a touch pull at the top asks page 1 again', async () => {
    const { context, page } = await open();
    const zan = { type: 'supportPost' };
    // Page 1 alone must have been asked before the wheel turns, or a page 2 that loaded by itself
    // could pass for the result of scrolling.
    await waitForAsked('user/getUserRecord', 1, zan);
    await wheel(page, 2000);
    const pages = await waitForAsked('user/getUserRecord', 2, zan);
    // Object.keys keeps the order the fields had in the JSON, so this pins their order as well as
    // their names.
    assert.deepEqual(
      pages.map((body) => Object.keys(body)),
      [
        ['token', 'user_id', 'page', 'type'],
        ['token', 'user_id', 'page', 'type'],
      ],
    );
    assert.deepEqual(
      pages.map((body) => body.page),
      ['1', '2'],
    );
    // Page 2's rows stand under page 1's.
    await wheel(page, 600);
    // A logged request does not prove that its rows were drawn, so cards are counted in the
    // document. This relies on page 1 bringing no more than 10.
    await page.waitForFunction(
      () =>
        document.querySelectorAll(
          '[data-testid="page-ZVZanNoticePage"] [data-testid="zv-interaction-card"]',
        ).length > 10,
    );
    await screenshot(page, 'notices-zan-page2');
    await wheel(page, -20_000);
    // The pull reloads from the top, so the drag has to wait for offset 0; the long wheel before
    // it may still be moving the list.
    await until(async () => (await scrollTop(page, 'ZVZanNoticePage')) === 0, '获赞 at its top');
    await drag(page, 195, 420, 0, 160);
    // Page 1 was asked at the opening and again by the pull, which makes 2. Without `page` in the
    // match, the request for page 2 would raise the count to 3.
    await waitForAsked('user/getUserRecord', 2, { ...zan, page: '1' });
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await context.close();
  });

  test('评论: a post box opens its post; the avatar and the time open nothing', async () => {
    const { context, page } = await open();
    await byTestId(page, 'tab-label-评论').tap();
    const comments = list(page, 'ZVCommentNoticePage');
    const first = comments.locator('[data-testid="zv-interaction-card"]').first();
    await first.waitFor();
    // One page on, once the pager has slid: the pager's own width, the screen's less the margins.
    await until(async () => (await pagerLeft(page)) === 360, 'the pager one page on');
    await page.waitForTimeout(500);
    await screenshot(page, 'notices-comments');

    await first.locator('[data-testid="zv-interaction-avatar"]').tap();
    await first.locator('[data-testid="zv-interaction-time"]').tap();
    await first.locator('[data-testid="zv-interaction-nickname"]').tap();
    // The count would be 0 straight after the taps in any case; the pause gives a wrongly opened
    // page time to appear.
    await page.waitForTimeout(600);
    assert.equal(await byTestId(page, 'page-ZVPostDetailPage').count(), 0);

    await first.locator('[data-testid="zv-interaction-post"]').tap();
    await byTestId(page, 'page-ZVPostDetailPage').waitFor();
    // A count of exactly 1 also shows that the three taps before asked for no post.
    const [detail] = await waitForAsked('post/getPostDetail', 1);
    assert.equal(detail?.post_id, '6000');
    await context.close();
  });

  test('a tap on 通知 from 获赞 slides across 评论, which loads too', async () => {
    const { context, page } = await open();
    await byTestId(page, 'tab-label-通知').tap();
    await list(page, 'ZVNotifationNoticePage').locator('[data-testid="zv-notice-9000"]').waitFor();
    // 评论 was never tapped, yet its first page must have been asked, because the pager passes it on
    // the way to 通知.
    await waitForAsked('user/getUserRecord', 1, { type: 'addComment', page: '1' });
    // Page 1 does not fill the list, so page 2 follows by itself: page 1 is counted here.
    const [body] = await waitForAsked('user/getUserNotice', 1, { page: '1' });
    assert.deepEqual(Object.keys(body ?? {}), ['token', 'user_id', 'page']);
    // Two pages of 360 each.
    await until(async () => (await pagerLeft(page)) === 720, 'the pager two pages on');
    assert.equal(await byTestId(page, 'tab-label-通知').getAttribute('aria-selected'), 'true');
    await screenshot(page, 'notices-system');
    await context.close();
  });

  test('an unread notice opened and closed: its dot goes, the badge reads 3', async () => {
    const { context, page } = await open();
    await byTestId(page, 'tab-label-通知').tap();
    const notice = byTestId(page, 'zv-notice-9000');
    await notice.waitFor();
    assert.equal(await notice.locator('[data-testid="zv-notice-dot"]').count(), 1);
    await notice.tap();
    await byTestId(page, 'page-ZVNotifationNoticeDetailPage').waitFor();
    await byTestId(page, 'zv-notice-detail-content').waitFor();
    await waitForAsked('user/getNoticeDetail', 1, { id: '9000' });
    // Marking the notice read makes the app ask for the list and the count again while the detail
    // is still open. Waiting for both here keeps the dot and the badge below from being judged
    // before the reload has even been asked for.
    await waitForAsked('user/getUserNotice', 2, { page: '1' });
    await waitForAsked('user/getNoticeNum', 2);
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'notices-detail');
    await byTestId(page, 'zv-back').tap();
    await byTestId(page, 'page-ZVNotifationNoticeDetailPage').waitFor({ state: 'detached' });
    await byTestId(page, 'zv-notice-9001').waitFor();
    assert.equal(
      await byTestId(page, 'zv-notice-9000').locator('[data-testid="zv-notice-dot"]').count(),
      0,
    );
    // 9001 is still unread, so its dot shows that the reload cleared the one notice and not all of
    // them.
    assert.equal(
      await byTestId(page, 'zv-notice-9001').locator('[data-testid="zv-notice-dot"]').count(),
      1,
    );
    assert.equal(await badgeText(page), '3');
    await context.close();
  });

  test('a notice longer than the screen scrolls on its page', async () => {
    const { context, page } = await open();
    await byTestId(page, 'tab-label-通知').tap();
    await byTestId(page, 'zv-notice-9003').tap();
    const content = byTestId(page, 'zv-notice-detail-content');
    assert.match(await content.innerText(), /^【社区公约修订公告】/);
    // The longest seeded notice just fits 844 in a Chinese font, and takes half of it where the
    // machine has none: a screen shorter than its fifteen lines in any font.
    await page.setViewportSize({ width: 390, height: 300 });
    /** The detail's scrolling node: its content's height, its own, and its offset. */
    const sizes = () =>
      byTestId(page, 'zv-notice-detail-scroll').evaluate((node) => {
        // Walks down through first children to the first node with overflow-y auto. If there is
        // none, `el` ends as null and all three sizes are 0, so "content > view" stays false and
        // the wait fails rather than passing by accident.
        let el: Element | null = node;
        while (el && getComputedStyle(el).overflowY !== 'auto') el = el.firstElementChild;
        return {
          content: el?.scrollHeight ?? 0,
          view: el?.clientHeight ?? 0,
          top: el?.scrollTop ?? 0,
        };
      });
    await until(async () => {
      const { content, view } = await sizes();
      return content > view;
    }, 'the notice is longer than its view');
    // The screen is only 300 high now, so the pointer goes to 200; the 500 that wheel() uses would
    // lie outside it.
    await page.mouse.move(195, 200);
    await page.mouse.wheel(0, 200);
    await until(async () => (await sizes()).top > 0, 'the notice scrolls');
    await context.close();
  });

  test('leaving for 首页 and coming back: 获赞 selected, the count asked again', async () => {
    const { context, page } = await open();
    // 获赞 is left first, so finding it selected at the end proves a reset and not just an unchanged
    // tab.
    await byTestId(page, 'tab-label-评论').tap();
    await list(page, 'ZVCommentNoticePage')
      .locator('[data-testid="zv-interaction-card"]')
      .first()
      .waitFor();
    await waitForAsked('user/getNoticeNum', 1);
    await byTestId(page, 'tabbar-首页').tap();
    // Until the old tab has left the document, openNotices could be satisfied by its cards and
    // return before the new tab has loaded.
    await byTestId(page, 'tab-notice').waitFor({ state: 'detached' });
    await openNotices(page);
    await waitForAsked('user/getNoticeNum', 2);
    assert.equal(await byTestId(page, 'tab-label-获赞').getAttribute('aria-selected'), 'true');
    assert.equal(await pagerLeft(page), 0);
    assert.equal(await badgeText(page), '4');
    await context.close();
  });

  test('a refused mark-read: the dot and the badge stay, the list does not reload', async () => {
    const { context, page } = await open();
    await byTestId(page, 'tab-label-通知').tap();
    const notice = byTestId(page, 'zv-notice-9000');
    await notice.waitFor();
    // Set after the list has loaded and before the tap, so the refusal meets the mark-read that
    // this tap sends.
    await setFault({
      path: 'user/getNoticeDetail',
      kind: 'refuse',
      code: 1,
      msg: '稍后再试',
      times: 1,
    });
    await notice.tap();
    await page.locator('[data-testid="zv-toast"]', { hasText: '稍后再试' }).waitFor();
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await byTestId(page, 'zv-back').tap();
    await byTestId(page, 'page-ZVNotifationNoticeDetailPage').waitFor({ state: 'detached' });
    // Leaves time for an unwanted reload to reach the log, so that the counts of 1 below mean none
    // followed the refusal.
    await page.waitForTimeout(500);
    assert.equal(await notice.locator('[data-testid="zv-notice-dot"]').count(), 1);
    assert.equal(await badgeText(page), '4');
    await waitForAsked('user/getUserNotice', 1, { page: '1' });
    await waitForAsked('user/getNoticeNum', 1);
    await context.close();
  });

  test('a member without notices: no badge, the no-data picture, which a pull still reloads', async () => {
    const { context, page } = await openApp(browser(), await signedIn('lisi'));
    await byTestId(page, 'tabbar-消息').tap();
    const empty = list(page, 'ZVZanNoticePage').locator('[data-testid="zv-no-data"]');
    await empty.waitFor();
    // Before the count has been asked, the badge is missing for every member, so its absence says
    // something only after this wait.
    await waitForAsked('user/getNoticeNum', 1);
    assert.equal(await byTestId(page, 'zv-notice-badge').count(), 0);
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'notices-empty');
    // The finger lands on an empty list, so the pull has to work without a row under it.
    await drag(page, 195, 300, 0, 160);
    await waitForAsked('user/getUserRecord', 2, { type: 'supportPost', page: '1' });
    await context.close();
  });
});
