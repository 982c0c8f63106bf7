/*
 * Drives the home tab's feeds in a real browser and checks two things side by side: what the
 * phone-sized page shows, and which requests the test server logged. Scroll helpers find a feed's
 * scrolling node from one of its cards and move it by wheel or by one jump; request helpers turn
 * the server log into lists of page numbers that the tests compare in order. Faults are set just
 * before the step they should hit, because each is used up by the next matching request. Since
 * feeds load asynchronously, the tests wait for a visible sign or a log entry before they act
 * again.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  api,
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
 * These names complete the `page-…` test ids, so the scroll helpers take a Feed. The request
 * helpers take the word the server is sent instead, such as 'tuijian' or 'guanzhu'.
 */
type Feed = 'ZVHomeTuiJianPage' | 'ZVHomeGuanZhuPage' | 'ZVHomeTouTiaoPage';

/** The page numbers asked for of one feed, in order. */
async function pagesAsked(type: string): Promise<string[]> {
  // Repeats stay in the list, so a refresh after two pages reads ['1', '2', '1']. String() makes a
  // page sent as a number or as text compare alike.
  return (await serverLog())
    .filter((entry) => entry.path === 'post/getPostList' && entry.json?.type === type)
    .map((entry) => String(entry.json?.page));
}

/** Waits until the feed was asked as many pages as expected, then checks which. */
async function waitForPages(type: string, expected: string[]): Promise<void> {
  // Waiting for at least the expected number, not exactly that number, lets a surplus request
  // reach the comparison below and fail there with both lists shown. A request that arrives after
  // the comparison goes unnoticed, so tests that must prove silence pause first and then read the
  // log themselves.
  await until(
    async () => (await pagesAsked(type)).length >= expected.length,
    `${type} asked pages ${expected.join(', ')}`,
  );
  assert.deepEqual(await pagesAsked(type), expected);
}

/** The feed's own scrolling node. */
function scroller(page: Page, feed: Feed) {
  // Every div around a card matches, from the list's outer nodes down to a wrapper of a single
  // card, and last() takes the last in document order. That can be a node inside the scrolling
  // one, which is why the callers climb from it to the first ancestor whose overflow-y is auto.
  return page
    .locator(`[data-testid="page-${feed}"] [data-testid="zv-paged-list"] div`)
    .filter({ has: page.locator('[data-testid="zv-post-card"]') })
    .last();
}

async function scrollTop(page: Page, feed: Feed): Promise<number> {
  return scroller(page, feed).evaluate((el) => {
    let node: Element | null = el;
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    // -1 means no scrolling ancestor was found, which keeps that case apart from 0, a list
    // standing at its top.
    return node ? node.scrollTop : -1;
  });
}

/** A mouse wheel over the list, as far as it goes; done when the list has moved and stopped. */
async function scrollBy(page: Page, dy: number, feed: Feed = 'ZVHomeTuiJianPage'): Promise<void> {
  const from = await scrollTop(page, feed);
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first; 195 is the middle of the 390 px wide view.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, dy);
  let last = from;
  await until(async () => {
    const now = await scrollTop(page, feed);
    // Two equal readings in a row count as stopped, but only away from the start, or the wait
    // would end before the wheel took effect. Readings of 0, 400, 900, 900 from a start of 0
    // settle on the fourth. A list that cannot move, such as one already at its end, never
    // settles, so call this only where there is room to scroll.
    const settled = now !== from && now === last;
    last = now;
    return settled;
  }, `the feed scrolled by ${dy} and stopped`);
}

/** One scroll to the very end of the feed, as one scroll event. */
async function scrollToEnd(page: Page, feed: Feed): Promise<void> {
  await scroller(page, feed).evaluate((el) => {
    let node: Element | null = el;
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    // scrollHeight is more than the largest possible offset, and the browser clamps it to the end.
    // Nothing here waits for the effect; the caller waits for the request or the card it expects.
    if (node) node.scrollTop = node.scrollHeight;
  });
}

const card = (page: Page, id: number) => page.locator(`#zv-post-${id}`);
const within = (scope: Locator, id: string) => scope.locator(`[data-testid="${id}"]`);
const likes = (page: Page, id: number) =>
  card(page, id).locator('[data-testid="zv-card-like"]').innerText();

describe('the home tab and its feeds', () => {
  const browser = useBrowser();
  const openHome = async (member: 'zhangsan' | 'lisi' = 'zhangsan') =>
    openApp(browser(), await signedIn(member));

  test('推荐 shows carousel, activity strip, game strip and cards; a second start shows the cache at once', async () => {
    const start = await signedIn();
    const { context, page } = await openApp(browser(), start);
    await card(page, 100).waitFor();
    await byTestId(page, 'zv-home-lunbo').waitFor();
    await byTestId(page, 'zv-activity-strip').waitFor();
    assert.equal(await byTestId(page, 'zv-game-tile').count(), 4);
    await page.waitForTimeout(800);
    await screenshot(page, 'feeds-tuijian');
    assert.equal((await likes(page, 100)).trim(), '0');
    // The reload below depends on this entry: without the wait, the page could be left before the
    // first page was cached.
    await page.waitForFunction(() => localStorage.getItem('HomeTuiJian') !== null);

    // Meanwhile the first post gets a like: the fresh page 1 differs from the cached one.
    await api('POST', '/index/post/supportPost', {
      token: start.secure?.token,
      user_id: '1001',
      post_id: '100',
    });
    // Set after the first load, so the single delay falls on the feed request of the reload. Cards
    // seen within 1500 ms then cannot come from a reply held back for 2000 ms.
    await setFault({ path: 'post/getPostList', kind: 'delay', ms: 2000, times: 1 });
    // Whether the no-data picture ever shows while the start reads the cache.
    await page.addInitScript(() => {
      const seen = window as unknown as { zvNoDataSeen?: boolean };
      // The observer starts with the new document and notes even a picture that is gone again
      // before the test could query for it. The flag stays undefined unless the picture was there.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="zv-no-data"]')) seen.zvNoDataSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    const reloaded = Date.now();
    await page.reload();
    await card(page, 100).waitFor();
    assert.ok(Date.now() - reloaded < 1500, 'the cached cards show before the reply');
    assert.equal(
      await page.evaluate(() => (window as unknown as { zvNoDataSeen?: boolean }).zvNoDataSeen),
      undefined,
      'no no-data picture before the cached cards',
    );
    // The old count proves that these cards come from the cache, as the server already holds one
    // like. The wait further down then sees 1 once the delayed reply replaces them.
    assert.equal((await likes(page, 100)).trim(), '0');
    assert.equal(await byTestId(page, 'zv-loading').count(), 0);
    await page.waitForFunction(
      () =>
        document.querySelector('#zv-post-100 [data-testid="zv-card-like"]')?.textContent === '1',
    );
    await context.close();
  });

  test('scrolling appends page 2; a touch pull at the top asks for page 1 again', async () => {
    const { context, page } = await openHome();
    await card(page, 100).waitFor();
    await scrollBy(page, 6000);
    await waitForPages('tuijian', ['1', '2']);
    // 'attached' is enough here: the first card of page 2 may be in the document while still below
    // the visible part.
    await card(page, 110).waitFor({ state: 'attached' });
    await scrollBy(page, 1500);
    await card(page, 112).waitFor();
    await screenshot(page, 'feeds-tuijian-page2');

    await scrollBy(page, -20_000);
    // The pull only counts as a refresh from the top, so the offset is checked before the finger
    // goes down.
    assert.equal(await scrollTop(page, 'ZVHomeTuiJianPage'), 0);
    await drag(page, 195, 420, 0, 160);
    await waitForPages('tuijian', ['1', '2', '1']);
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await context.close();
  });

  test('page 2 answering HTTP 500 once: the list stays, the next scroll asks page 2 again', async () => {
    const { context, page } = await openHome();
    await card(page, 100).waitFor();
    // Page 1 has been answered by now, so the one failure is left for page 2.
    await setFault({ path: 'post/getPostList', kind: 'http500', times: 1 });
    await scrollToEnd(page, 'ZVHomeTuiJianPage');
    await waitForPages('tuijian', ['1', '2']);
    // The list's own relayouts ask nothing more: here the view gets taller at the end, which
    // pulls the offset back with it, as rows measured after the jump do.
    await page.setViewportSize({ width: 390, height: 900 });
    // The pause gives an unwanted third request time to appear; without it the unchanged list of
    // pages would prove little. Card 109 present and 110 absent show that page 1 is intact and
    // nothing was appended.
    await page.waitForTimeout(500);
    assert.deepEqual(await pagesAsked('tuijian'), ['1', '2']);
    assert.equal(await card(page, 110).count(), 0);
    assert.equal(await card(page, 109).count(), 1);
    // Moving up first makes the next jump a real scroll: setting scrollTop to the value it already
    // has fires no scroll event, and the list would have no cause to ask again.
    await scrollBy(page, -400);
    await scrollToEnd(page, 'ZVHomeTuiJianPage');
    // Page 2's posts (110 to 119) follow page 1's; near the new end page 3 may follow at once.
    await page.locator('[id^="zv-post-11"]').first().waitFor();
    assert.deepEqual((await pagesAsked('tuijian')).slice(0, 3), ['1', '2', '2']);
    await context.close();
  });

  test('a like changes the count once', async () => {
    const { context, page } = await openHome();
    await card(page, 101).waitFor();
    const before = Number(await likes(page, 101));
    const like = card(page, 101).locator('[data-testid="zv-card-like"]');
    await like.tap();
    await page.waitForFunction(
      (n) =>
        document.querySelector('#zv-post-101 [data-testid="zv-card-like"]')?.textContent ===
        String(n),
      before + 1,
    );
    // The wait above passes as soon as the new number shows. After this pause, a second increment
    // or a fall back to the old count would be caught.
    await page.waitForTimeout(500);
    assert.equal(Number(await likes(page, 101)), before + 1);
    const sent = (await serverLog()).filter((entry) => entry.path === 'post/supportPost');
    assert.equal(sent.length, 1);
    assert.equal(sent[0]?.json?.post_id, '101');
    await context.close();
  });

  test('a finger anywhere on a card opens its post, but on the avatar, follow, likes and topic', async () => {
    const { context, page } = await openHome();
    await card(page, 100).waitFor();
    const top = async (id: number) => (await card(page, id).boundingBox())?.y ?? NaN;
    // Scrolled as a member scrolls, the card below the tabs; the list puts it back there after
    // each page a tap opened has closed.
    const bring = async (id: number): Promise<void> => {
      // The distance to y = 240 is the wheel's step: a card at 540 needs 300. Up to 80 px either
      // way is accepted afterwards, and a card without a box gives NaN, which fails that
      // comparison, so the wait goes on.
      await scrollBy(page, (await top(id)) - 240);
      await until(async () => Math.abs((await top(id)) - 240) < 80, `card ${id} in view`);
    };
    const middle = async (locator: Locator) => {
      const box = await locator.first().boundingBox();
      assert.ok(box);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const part = (id: number, testID: string) => middle(within(card(page, id), testID));
    const words = (id: number, text: string) => middle(card(page, id).getByText(text));
    const corner = async (id: number) => {
      const box = await card(page, id).boundingBox();
      assert.ok(box);
      return { x: box.x + 4, y: box.y + 4 };
    };
    const post = 'ZVPostDetailPage';
    // A point a finger touches, and the page it opens or the request it sends. Post 100 has a
    // topic and a picture; post 103 no topic, so the space left of its counts is the card's.
    const points: [string, number, () => Promise<{ x: number; y: number }>, string][] = [
      ['the title', 100, () => words(100, '新赛季排位上分心得'), post],
      ['the text', 100, () => words(100, '前期稳住发育'), post],
      ['the nickname', 100, () => words(100, '王五'), post],
      ['the time', 100, () => words(100, '2026-12-21 09:00'), post],
      ['the picture', 100, () => part(100, 'zv-strip-image-0'), post],
      ['the views', 100, () => words(100, '50'), post],
      ['the padding', 100, () => corner(100), post],
      ['the avatar', 100, () => part(100, 'zv-card-author'), 'ZVUserDetailPage'],
      ['the topic', 100, () => part(100, 'zv-card-topic'), 'ZVHomeTopicDetailPage'],
      ['the follow button', 100, () => part(100, 'zv-card-follow'), 'user/followUser'],
      ['the likes', 100, () => part(100, 'zv-card-like'), 'post/supportPost'],
      [
        'the blank left of the counts',
        103,
        async () => ({ x: (await corner(103)).x + 26, y: (await words(103, '161')).y }),
        post,
      ],
    ];
    let shown = 0;
    for (const [name, id, where, target] of points) {
      // Neighbouring points on one card share a single scroll; the card is brought into place only
      // when the id changes.
      if (shown !== id) await bring((shown = id));
      // Only entries after this index belong to the coming tap. With 7 entries logged before it,
      // the search starts at the eighth, so an earlier request to the same path cannot pass for
      // this one.
      const sent = (await serverLog()).length;
      // Once the page that the last tap opened has gone, and the list stands again: the point
      // lies on the card, whatever of it is there.
      let point = { x: NaN, y: NaN };
      let hit = '';
      await until(async () => {
        // The point is measured afresh each round, because the rows may still be moving. An empty
        // hit means that something outside the card, such as a page still closing, lies on top
        // there.
        point = await where();
        hit = await page.evaluate(
          ([px, py, cardId]) => {
            const el = document.elementFromPoint(px, py);
            if (!el?.closest(`#${cardId}`)) return '';
            return `<${el.tagName.toLowerCase()} ${el.getAttribute('data-testid') ?? ''}>`;
          },
          [point.x, point.y, `zv-post-${id}`] as const,
        );
        return hit !== '';
      }, `${name} of card ${id} under the finger`);
      const { x, y } = point;
      await page.touchscreen.tap(x, y);
      // Targets beginning with ZV are pages, to be opened and closed again; the others are request
      // paths looked up in the log.
      if (target.startsWith('ZV')) {
        const opened = byTestId(page, `page-${target}`);
        await opened.waitFor().catch(() => {
          throw new Error(`a tap on ${name} (${hit} at ${x}, ${y}) opened no ${target}`);
        });
        await within(opened, 'zv-back').first().tap();
        await opened.waitFor({ state: 'detached' });
      } else {
        await until(
          async () => (await serverLog()).slice(sent).some((entry) => entry.path === target),
          `a tap on ${name} (${hit}) sends ${target}`,
        );
        await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
      }
      // For a post target the page has just been closed, so this matters for the avatar, topic,
      // follow and like points: their taps must not reach the card as well.
      assert.equal(await byTestId(page, `page-${post}`).count(), 0, `${name} opened the post too`);
    }
    await context.close();
  });

  test('a card opens its post; back keeps the scroll position', async () => {
    const { context, page } = await openHome();
    await card(page, 100).waitFor();
    await scrollBy(page, 900);
    const top = await scrollTop(page, 'ZVHomeTuiJianPage');
    assert.ok(top > 500, `scrolled to ${top}`);
    // A tap where a card stands; a locator's tap would scroll it into view first.
    await page.touchscreen.tap(120, 520);
    await byTestId(page, 'page-ZVPostDetailPage').waitFor();
    await byTestId(page, 'zv-back').tap();
    await byTestId(page, 'page-ZVPostDetailPage').waitFor({ state: 'detached' });
    // Put back while the rows lay out again.
    await until(
      async () => (await scrollTop(page, 'ZVHomeTuiJianPage')) === top,
      `the feed back at ${top}`,
    );
    await context.close();
  });

  test('关注 lists the followed members; 头条 shows three headline rows and survives 我的', async () => {
    const { context, page } = await openHome();
    await card(page, 100).waitFor();
    await byTestId(page, 'tab-label-关注').tap();
    await card(page, 200).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'feeds-guanzhu');

    await byTestId(page, 'tab-label-头条').tap();
    await byTestId(page, 'zv-headlines-box').waitFor();
    assert.equal(await byTestId(page, 'zv-headline-row').count(), 3);
    await card(page, 300).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'feeds-toutiao');
    await scrollBy(page, 500, 'ZVHomeTouTiaoPage');
    const top = await scrollTop(page, 'ZVHomeTouTiaoPage');

    await byTestId(page, 'tabbar-我的').tap();
    await byTestId(page, 'tab-mine').waitFor();
    await byTestId(page, 'tabbar-首页').tap();
    await byTestId(page, 'zv-headlines-box').waitFor();
    assert.equal(await byTestId(page, 'tab-label-头条').getAttribute('aria-selected'), 'true');
    await until(
      async () => (await scrollTop(page, 'ZVHomeTouTiaoPage')) === top,
      `头条 back at ${top}`,
    );
    // Each feed asked for its first page once: the pager kept them.
    assert.deepEqual(await pagesAsked('guanzhu'), ['1']);
    assert.deepEqual(await pagesAsked('toutiao'), ['1']);
    await context.close();
  });

  test('a sideways swipe at the top of a feed moves the pager, however the finger drifts', async () => {
    const { context, page } = await openHome();
    await card(page, 100).waitFor();
    // A finger drifting a little downwards is a swipe, not a pull.
    await drag(page, 300, 720, -260, 14);
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="tab-label-关注"]')?.getAttribute('aria-selected') ===
        'true',
    );
    await card(page, 200).waitFor();
    await page.waitForTimeout(500);
    // Still one request: the 14 px of downward drift did not set off a refresh of the feed that
    // was left.
    assert.deepEqual(await pagesAsked('tuijian'), ['1']);
    await context.close();
  });

  test('a member who follows nobody sees the no-data picture on 关注', async () => {
    const { context, page } = await openHome('lisi');
    await byTestId(page, 'page-ZVHomeTuiJianPage').waitFor();
    await byTestId(page, 'tab-label-关注').tap();
    // Looked up inside this feed's own page, so a no-data picture in another feed cannot satisfy
    // the wait.
    await byTestId(page, 'page-ZVHomeGuanZhuPage').locator('[data-testid="zv-no-data"]').waitFor();
    await waitForPages('guanzhu', ['1']);
    await page.waitForTimeout(400);
    await screenshot(page, 'feeds-empty');
    // The empty area can still be pulled.
    await drag(page, 195, 400, 0, 160);
    await waitForPages('guanzhu', ['1', '1']);
    await context.close();
  });
});
