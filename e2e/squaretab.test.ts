/*
 * Covers the squares tab with its two pages, 关注 and 发现: caching between starts, late loading of
 * the code, pull to refresh, reloads after a join and the ways to other pages. Most checks pair
 * what is on screen with the number of requests the server has logged. The loading overlay matters
 * throughout, as it may show only while there is nothing cached or loaded to look at, or after a
 * pull. To observe such short states, the tests delay a reply first, then trigger the request and
 * look while it is still open.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ZV_PHONE } from './chromium';

import {
  api,
  byTestId,
  drag,
  openApp,
  openAppIn,
  requestsTo,
  screenshot,
  setFault,
  signedIn,
  until,
  useBrowser,
} from './harness';

/**
 * Counts the requests to one path so far. The expected numbers below are totals that include the
 * first load, so 2 means one reload.
 */
const count = async (path: string) => (await requestsTo(path)).length;

const followed = (page: Page) => byTestId(page, 'page-ZVSquareGuanZhuPage');
const discover = (page: Page) => byTestId(page, 'page-ZVSquareFaXianPage');
/**
 * Both pages of the tab hold cards with the same ids, such as "zv-hot-square-5", so a search has
 * to start from the page that is meant.
 */
const within = (scope: Locator, id: string) => scope.locator(`[data-testid="${id}"]`);
const overlay = (page: Page) => byTestId(page, 'zv-loading');
const label = (page: Page, name: string) =>
  within(byTestId(page, 'tab-square'), `tab-label-${name}`);

/** The names under the joined strip's circles, in order. */
const stripNames = (page: Page) => within(followed(page), 'zv-joined-circle').allInnerTexts();

/** zhangsan's joined squares' names as the server now has them. */
async function joinedNames(token: string): Promise<string[]> {
  // Asks the server directly and not through the page, which gives the tests an answer that does
  // not depend on the cache or on what is drawn.
  const reply = (await api('POST', '/index/user/getMySquare', { token, user_id: '1001' })) as {
    data: { squaredata: { name: string } }[];
  };
  // The server's order is kept, so the first four names can be compared with the strip position by
  // position.
  return reply.data.map((record) => record.squaredata.name);
}

/** The squares tab of a signed-in member, on its 关注 page with the hot squares shown. */
async function openTab(page: Page): Promise<void> {
  // Ends only when the card of square 1 is visible, so it suits starts where the hot squares come
  // from the cache or from a successful reply.
  await byTestId(page, 'tab-home').waitFor();
  await byTestId(page, 'tabbar-广场').tap();
  await followed(page).waitFor();
  await within(followed(page), 'zv-hot-square-1').waitFor();
}

/**
 * The button is looked up inside the named page, as pages below may have one too. Waiting for the
 * removal makes sure the next tap lands on the page underneath.
 */
async function back(page: Page, name: string): Promise<void> {
  const shown = byTestId(page, `page-${name}`);
  await shown.getByTestId('zv-back').tap();
  await shown.waitFor({ state: 'detached' });
}

/** A tap in the middle of the carousel, on whichever slide shows. */
async function tapSlide(page: Page): Promise<void> {
  // The tap goes to coordinates and not to an element, so it meets the slide that is in the middle
  // at that moment. The box is null while the carousel is not visible.
  const box = await byTestId(page, 'zv-faxian-lunbo').boundingBox();
  assert.ok(box, 'the carousel shows');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe('the squares tab', () => {
  const browser = useBrowser();

  test('a second start shows the cached strip and squares at once, then the fresh ones', async () => {
    const options = await signedIn();
    // The same token serves the page and the direct calls, so both act for the same member.
    const token = options.secure?.token ?? '';
    const { page } = await openApp(browser(), options);
    await openTab(page);
    await until(async () => (await stripNames(page)).length === 4, 'the joined strip');
    await overlay(page).waitFor({ state: 'detached' });
    await screenshot(page, 'squaretab-guanzhu');
    const cached = await stripNames(page);
    assert.deepEqual(cached, (await joinedNames(token)).slice(0, 4));
    // The restart below is only meaningful with a filled cache, so the reload waits until both
    // lists have been written.
    await until(
      () => page.evaluate(() => !!localStorage.MySquare && !!localStorage.SquareGuanZhu),
      'both lists cached',
    );

    // Meanwhile the member left 王者峡谷 elsewhere; the next start's replies take 2 s.
    await api('POST', '/index/post/joinSquare', { token, user_id: '1001', square_id: '1' });
    const fresh = (await joinedNames(token)).slice(0, 4);
    // Guards the test itself: if leaving the square did not change the first four names, the later
    // wait for the fresh strip would pass without any refresh.
    assert.notDeepEqual(fresh, cached);
    // Both delays are set before the reload, so the replies of the new start are held back while
    // the cached lists are checked.
    await setFault({ path: 'post/getSquares', kind: 'delay', ms: 2000, times: 1 });
    await setFault({ path: 'user/getMySquare', kind: 'delay', ms: 2000, times: 1 });
    await page.reload();
    const started = Date.now();
    await openTab(page);
    assert.deepEqual(await stripNames(page), cached);
    // The limit of 1500 ms lies below the 2000 ms delay, so lists seen within it have come from
    // the cache and not from the replies.
    assert.ok(Date.now() - started < 1500, 'the cached lists show before the replies');
    assert.equal(await overlay(page).count(), 0, 'no overlay over a cached start');
    for (const id of [1, 2, 5]) await within(followed(page), `zv-hot-square-${id}`).waitFor();

    // The names are joined to one text because two arrays are never equal by ===. The check is
    // repeated until the strip has changed.
    await until(async () => (await stripNames(page)).join() === fresh.join(), 'the fresh strip');
    assert.equal(await count('post/getSquares'), 2);
    assert.equal(await overlay(page).count(), 0);
    for (const id of [1, 2, 5]) await within(followed(page), `zv-hot-square-${id}`).waitFor();
    await page.context().close();
  });

  test("the tab's code comes in its own chunk at the first tap on 广场", async () => {
    // The context is created by hand so that the request listener is in place before the app
    // loads; otherwise an early fetch of the chunk could be missed.
    const context = await browser().newContext(ZV_PHONE);
    const chunks: string[] = [];
    context.on('request', (request) => {
      // Matches the file by its fixed name and allows whatever stands between the hyphen and
      // ".js", so "/ZVSquarePage-ab12.js" counts.
      if (/\/ZVSquarePage-[^/]*\.js$/.test(request.url())) chunks.push(request.url());
    });
    const page = await openAppIn(context, await signedIn());
    await byTestId(page, 'tab-home').waitFor();
    // Gives a fetch in the background time to appear, so that the empty list means the chunk was
    // not loaded ahead of the tap.
    await page.waitForTimeout(500);
    assert.deepEqual(chunks, [], 'not fetched with the first screen');
    await openTab(page);
    assert.equal(chunks.length, 1);
    await context.close();
  });

  test('a pull asks only for the hot squares, under the overlay', async () => {
    const { page } = await openApp(browser(), await signedIn());
    await openTab(page);
    await overlay(page).waitFor({ state: 'detached' });
    // The first request for the joined squares must be in the log before the pull. Only then does
    // the unchanged count of 1 at the end show that the pull left them alone.
    await until(async () => (await count('user/getMySquare')) === 1, 'the joined squares');
    // The delay of 800 ms keeps the overlay up long enough for the wait below to see it.
    await setFault({ path: 'post/getSquares', kind: 'delay', ms: 800, times: 1 });
    await drag(page, 195, 300, 0, 220);
    await overlay(page).waitFor();
    await overlay(page).waitFor({ state: 'detached' });
    const hot = await requestsTo('post/getSquares');
    assert.equal(hot.length, 2);
    assert.deepEqual(hot[1]?.json, { token: hot[1]?.json?.token, user_id: '1001', is_hot: '1' });
    assert.equal(await count('user/getMySquare'), 1);
    await page.context().close();
  });

  test('"全部 " lists five; a join reloads both lists without overlay, then six; a hot line opens its post', async () => {
    const { page } = await openApp(browser(), await signedIn());
    await openTab(page);
    await overlay(page).waitFor({ state: 'detached' });
    await until(async () => (await stripNames(page)).length === 4, 'the joined strip');

    await within(followed(page), 'zv-joined-all').tap();
    const all = byTestId(page, 'page-ZVSquareAllGuanZhuPage');
    await all.waitFor();
    // Five rows here against four circles in the strip, which shows only the first four joined
    // squares.
    assert.equal(await within(all, 'zv-joined-row').count(), 5);
    await page.waitForTimeout(300);
    await screenshot(page, 'squaretab-all-joined');
    await back(page, 'ZVSquareAllGuanZhuPage');

    // Square 5's card: its page, "加入"; the tab reloads behind it, without an overlay.
    await within(followed(page), 'zv-hot-square-5').tap();
    const square = byTestId(page, 'page-ZVSquareDetailPage');
    await square.waitFor();
    await within(square, 'zv-square-name').getByText('英雄联盟').waitFor();
    // Set once the square page is open, so the delay falls on the reload that the join causes and
    // not on an earlier request.
    await setFault({ path: 'post/getSquares', kind: 'delay', ms: 1000, times: 1 });
    await within(square, 'zv-square-join').tap();
    await within(square, 'zv-square-join').getByText('已加入').waitFor();
    // The join may show an overlay of its own. It has to be gone first, or the check below could
    // mistake it for one of the reload.
    await overlay(page).waitFor({ state: 'detached' });
    await until(async () => (await count('post/getSquares')) === 2, 'the hot squares again');
    // The request is logged and its reply is held for 1000 ms, so 300 ms later the reload is still
    // waiting and an overlay for it would be visible.
    await page.waitForTimeout(300);
    assert.equal(await overlay(page).count(), 0, 'the reload waits without an overlay');
    await until(async () => (await count('user/getMySquare')) === 2, 'the joined squares again');
    await back(page, 'ZVSquareDetailPage');
    await until(
      async () =>
        (await requestsTo('post/getSquares')).length === 2 && (await overlay(page).count()) === 0,
      'the reload answered',
    );

    await within(followed(page), 'zv-joined-all').tap();
    await all.waitFor();
    await until(async () => (await within(all, 'zv-joined-row').count()) === 6, 'six joined');
    // The new square is the sixth and last row, so the list keeps the order of joining and adds at
    // the end.
    assert.match(await within(all, 'zv-joined-row').last().innerText(), /英雄联盟/);
    await back(page, 'ZVSquareAllGuanZhuPage');

    // The first hot line of 王者峡谷.
    const card = within(followed(page), 'zv-hot-square-1');
    assert.equal(await within(card, 'zv-hot-line').count(), 7);
    await within(card, 'zv-hot-line').first().tap();
    await byTestId(page, 'page-ZVPostDetailPage').waitFor();
    await until(
      async () => (await requestsTo('post/getPostDetail')).some((e) => e.json?.post_id === '8001'),
      'post 8001 read',
    );
    await page.context().close();
  });

  test('发现: a slide, the "javascript:" slide, a chart line, a topic, a recommended square', async () => {
    const { page } = await openApp(browser(), await signedIn());
    await openTab(page);
    await overlay(page).waitFor({ state: 'detached' });
    await label(page, '发现').tap();
    await discover(page).waitFor();
    await within(discover(page), 'zv-hot-square-6').waitFor();
    await overlay(page).waitFor({ state: 'detached' });
    assert.equal(await within(discover(page), 'zv-chart-line').count(), 5);
    assert.equal(await within(discover(page), 'zv-hot-topic').count(), 6);
    // The home carousel asks for its own slides ("type" "2").
    const slides = (await requestsTo('post/getSlide')).filter((e) => e.json?.type !== '2');
    assert.deepEqual(
      slides.map((e) => e.json),
      [{ type: '1' }],
    );
    // Each path is asked once, and the body holds the page number and nothing else; a token or
    // user id in it would fail the strict comparison.
    for (const path of ['post/getHotPosts', 'post/getDiscoverList']) {
      assert.deepEqual(
        (await requestsTo(path)).map((e) => e.json),
        [{ page: '1' }],
      );
    }
    await page.waitForTimeout(500);
    await screenshot(page, 'squaretab-faxian');
    await discover(page).locator('[data-testid="zv-hot-square-2"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'squaretab-faxian-squares');
    // Scrolls back up after the second picture, because tapSlide works with screen coordinates and
    // needs the carousel in view.
    await discover(page).locator('[data-testid="zv-faxian-lunbo"]').scrollIntoViewIfNeeded();

    // The first slide: its page "详情", loaded under the overlay.
    const counter = byTestId(page, 'zv-faxian-lunbo-counter');
    // The slides change by themselves, so the test waits for the wanted one to come round, for up
    // to 16 seconds, and taps as soon as the counter names it.
    await until(async () => (await counter.innerText()) === '1/5', 'the first slide', 16_000);
    await tapSlide(page);
    const web = byTestId(page, 'page-ZVSquareLunboDetailPage');
    await web.waitFor();
    await web.getByText('详情').waitFor();
    await overlay(page).waitFor({ state: 'detached' });
    assert.equal(await web.locator('iframe').count(), 1);
    await back(page, 'ZVSquareLunboDetailPage');

    // The second links to "javascript:": "详情" with nothing loaded and no overlay.
    await until(async () => (await counter.innerText()) === '2/5', 'the second slide', 16_000);
    await tapSlide(page);
    await web.waitFor();
    // Leaves time for a frame or an overlay to turn up, since the two counts below are read at
    // once and would otherwise be zero too early.
    await page.waitForTimeout(300);
    assert.equal(await web.locator('iframe').count(), 0);
    assert.equal(await overlay(page).count(), 0);
    await back(page, 'ZVSquareLunboDetailPage');

    await within(discover(page), 'zv-chart-line').first().tap();
    await byTestId(page, 'page-ZVPostDetailPage').waitFor();
    await until(
      async () => (await requestsTo('post/getPostDetail')).some((e) => e.json?.post_id === '8011'),
      'post 8011 read',
    );
    await back(page, 'ZVPostDetailPage');

    await within(discover(page), 'zv-hot-topic').first().tap();
    const topic = byTestId(page, 'page-ZVHomeTopicDetailPage');
    await topic.waitFor();
    await topic.getByText('#剧情讨论#').first().waitFor();
    await back(page, 'ZVHomeTopicDetailPage');

    await within(discover(page), 'zv-hot-square-5').tap();
    const square = byTestId(page, 'page-ZVSquareDetailPage');
    await square.waitFor();
    await within(square, 'zv-square-name').getByText('英雄联盟').waitFor();
    const [detail] = await requestsTo('post/getSquareDetail');
    assert.equal(detail?.json?.square_id, '5');
    await page.context().close();
  });

  test('a failed first load without cache: the joined card only; a join reloads under the overlay', async () => {
    // Set before the app opens and for one request, so the first load of the hot squares fails
    // while the reload after the join can succeed.
    await setFault({ path: 'post/getSquares', kind: 'http500', times: 1 });
    const { page } = await openApp(browser(), await signedIn());
    // These steps stand in for openTab, which would wait in vain for the card of square 1 after
    // the failed load.
    await byTestId(page, 'tab-home').waitFor();
    await byTestId(page, 'tabbar-广场').tap();
    await until(async () => (await count('post/getSquares')) === 1, 'the hot squares asked');
    await until(async () => (await stripNames(page)).length === 4, 'the joined strip');
    await overlay(page).waitFor({ state: 'detached' });
    await followed(page).getByText('热门推荐').waitFor();
    // The prefix covers every hot square whatever its number. The heading is still there, so an
    // empty list is told apart from a page that has not been drawn.
    assert.equal(await followed(page).locator('[data-testid^="zv-hot-square-"]').count(), 0);
    await screenshot(page, 'squaretab-failed');

    // A square from 发现, joined: the reload of the hot squares shows the overlay again.
    await label(page, '发现').tap();
    // 发现 shows its squares although post/getSquares has failed. It does not ask that path, which
    // is why the count further down is still 2: the failed load and the reload.
    await within(discover(page), 'zv-hot-square-5').waitFor();
    await overlay(page).waitFor({ state: 'detached' });
    await within(discover(page), 'zv-hot-square-5').tap();
    const square = byTestId(page, 'page-ZVSquareDetailPage');
    await within(square, 'zv-square-join').getByText('加入', { exact: true }).waitFor();
    await setFault({ path: 'post/getSquares', kind: 'delay', ms: 1000, times: 1 });
    await within(square, 'zv-square-join').tap();
    await within(square, 'zv-square-join').getByText('已加入').waitFor();
    await until(async () => (await count('post/getSquares')) === 2, 'the reload');
    // With no hot squares on screen the reload does show the overlay, unlike the join in the
    // earlier test; the delay of 1000 ms makes it long enough to catch.
    await overlay(page).waitFor();
    await overlay(page).waitFor({ state: 'detached' });
    await back(page, 'ZVSquareDetailPage');
    await label(page, '关注').tap();
    // The failed request has been made good by the reload: the cards that were missing are now on
    // 关注, without a new start of the app.
    for (const id of [1, 2, 5]) await within(followed(page), `zv-hot-square-${id}`).waitFor();
    await page.context().close();
  });
});
