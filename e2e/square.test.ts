/*
 * Checks a square's page: its lists of posts, joining, liking, opening an author and handing a new
 * post to the host. Each test enters through `fromTab`, which goes by the squares tab as a member
 * would and starts counting join announcements before the square opens. Results are read in three
 * places: the page itself, the requests logged by the test server, and the announcements or host
 * calls recorded in the browser. Since the last two are read without waiting, the tests first wait
 * for something on the page that shows the work is done.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  channelCalls,
  openApp,
  requestsTo,
  screenshot,
  serverLog,
  setFault,
  signedIn,
  until,
  useBrowser,
  waitForToast,
} from './harness';

type ZVTestWindow = {
  __zvTest: {
    listen(name: string): void;
    heard(name: string): number;
  };
};

/**
 * The name must equal the one the app announces under; with any other the count would stay at 0.
 */
const JOINED = 'ReloadSquareGuanZhuData';

/**
 * Reads the count as it stands, so call it once the button shows the outcome of the join.
 */
const heard = (page: Page) =>
  page.evaluate((name) => (window as unknown as ZVTestWindow).__zvTest.heard(name), JOINED);

/** A list page of the square and one card in it. */
const list = (page: Page, name: string) => byTestId(page, `page-${name}`);
/**
 * Looks inside one list only, since the same post can appear in several lists of a square and its
 * id alone could then match more than one card.
 */
const cardIn = (page: Page, listName: string, id: number) =>
  list(page, listName).locator(`#zv-post-${id}`);

describe('the square page', () => {
  const browser = useBrowser();

  /**
   * The square page as a member opens it from the squares tab: square 5's hot-square card, or
   * the joined strip's first circle (王者峡谷). From then on the tab's join announcement counts.
   */
  async function fromTab(from: 'card' | 'circle' = 'card'): Promise<Page> {
    const { page } = await openApp(browser(), await signedIn());
    await byTestId(page, 'tab-home').waitFor();
    await byTestId(page, 'tabbar-广场').tap();
    const followed = byTestId(page, 'page-ZVSquareGuanZhuPage');
    await followed.locator('[data-testid="zv-hot-square-5"]').waitFor();
    await followed.locator('[data-testid="zv-joined-circle"]').first().waitFor();
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    // Must come before the tap that opens the square, so that no join made there goes uncounted.
    await page.evaluate(
      (name) => (window as unknown as ZVTestWindow).__zvTest.listen(name),
      JOINED,
    );
    if (from === 'card') await followed.locator('[data-testid="zv-hot-square-5"]').tap();
    else await followed.locator('[data-testid="zv-joined-circle"]').first().tap();
    await byTestId(page, 'page-ZVSquareDetailPage').waitFor();
    // Post 7001 is known to be in square 5 only; from the circle, the square's name below is the
    // sign that the page is filled.
    if (from === 'card') await cardIn(page, 'ZVSquareDetailAllPage', 7001).waitFor();
    const name = from === 'card' ? '英雄联盟' : '王者峡谷';
    await byTestId(page, 'zv-square-name').getByText(name).waitFor();
    return page;
  }

  test('the square is read before its posts; "加入" → "已加入" with one announcement', async () => {
    const page = await fromTab();
    const log = await serverLog();
    const detail = log.findIndex((e) => e.path === 'post/getSquareDetail');
    const posts = log.findIndex((e) => e.path === 'post/getSquarePosts');
    // `findIndex` gives -1 for a request that was never sent. A missing detail fails the first
    // half, and missing posts fail the second, as no index from 0 up is below -1.
    assert.ok(detail >= 0 && detail < posts, 'post/getSquareDetail goes out first');
    // The token is compared with itself because its value isn't fixed here. The strict comparison
    // still demands that the key is present, and that ids and page number go out as strings.
    assert.deepEqual(log[posts]?.json, {
      token: log[posts]?.json?.token,
      user_id: '1001',
      square_id: '5',
      page: '1',
      type: 'all',
    });
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    await screenshot(page, 'square-all');

    // `exact` matters: "已加入" contains "加入", so a loose match would also accept a square already
    // joined.
    await byTestId(page, 'zv-square-join').getByText('加入', { exact: true }).waitFor();
    await byTestId(page, 'zv-square-join').tap();
    await byTestId(page, 'zv-square-join').getByText('已加入').waitFor();
    assert.equal(await heard(page), 1);
    assert.equal((await requestsTo('post/joinSquare')).length, 1);
    // One read came from opening the page, the second follows the join and brings the new button
    // text.
    assert.equal((await requestsTo('post/getSquareDetail')).length, 2);
    await screenshot(page, 'square-joined');

    // Back closes the page.
    await byTestId(page, 'page-ZVSquareDetailPage').getByTestId('zv-back').tap();
    await byTestId(page, 'page-ZVSquareDetailPage').waitFor({ state: 'detached' });
    await page.context().close();
  });

  test('问答 slides across 精华: each asked once; a like on a question changes its count', async () => {
    const page = await fromTab();
    await byTestId(page, 'tab-label-问答').tap();
    await cardIn(page, 'ZVSquareDetailQuestionPage', 7002).waitFor();
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const types = (await requestsTo('post/getSquarePosts')).map((e) => e.json?.type);
    // The slide from the first list to 问答 passes 精华, so "recommend" is asked for on the way. A
    // list loaded twice would add an entry and fail.
    assert.deepEqual(types, ['all', 'recommend', 'Q&A']);
    assert.equal(
      await byTestId(page, 'tab-label-问答').getAttribute('aria-selected'),
      'true',
      '问答 is selected',
    );
    await screenshot(page, 'square-questions');

    const like = cardIn(page, 'ZVSquareDetailQuestionPage', 7002).getByTestId('zv-card-like');
    const before = Number((await like.innerText()).trim());
    await like.tap();
    // The new count arrives with the reloaded list, so it is polled for. A label that isn't a
    // number becomes NaN, which never equals the expected value.
    await until(
      async () => Number((await like.innerText()).trim()) === before + 1,
      'the like count',
    );
    const likes = await requestsTo('post/supportPost');
    assert.deepEqual(likes[0]?.json?.post_id, '7002');
    // The like stays on its list: only 问答 reloaded.
    assert.deepEqual(
      (await requestsTo('post/getSquarePosts')).map((e) => e.json?.type),
      ['all', 'recommend', 'Q&A', 'Q&A'],
    );
    await page.context().close();
  });

  test("a card's avatar opens its author; back returns to the square", async () => {
    const page = await fromTab();
    await cardIn(page, 'ZVSquareDetailAllPage', 7001).getByTestId('zv-card-author').tap();
    const member = byTestId(page, 'page-ZVUserDetailPage');
    await member.waitFor();
    await member.getByTestId('zv-back').tap();
    await member.waitFor({ state: 'detached' });
    // Back must uncover the same square with its list still filled, not the squares tab.
    await cardIn(page, 'ZVSquareDetailAllPage', 7001).waitFor();
    assert.equal(await byTestId(page, 'page-ZVSquareDetailPage').isVisible(), true);
    await page.context().close();
  });

  test('"+" → "发图文贴": the host gets the member, the square from a joined record, and ""', async () => {
    const page = await fromTab('circle');
    await byTestId(page, 'zv-square-publish').tap();
    await byTestId(page, 'zv-publish-chooser').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'square-publish');
    await byTestId(page, 'zv-publish-picture').tap();
    // The host call is read only after the chooser has gone, when the tap has been dealt with.
    await byTestId(page, 'zv-publish-chooser').waitFor({ state: 'detached' });
    const calls = await channelCalls(page);
    // The joined record {square_id, squaredata, comment_count} goes on as a square record.
    assert.equal(calls.length, 1);
    const [call] = calls;
    assert.deepEqual([call?.channel, call?.method], ['Channel', 'Home_publish']);
    const [member, square, text] = call?.arg as [string, Record<string, unknown>, string];
    assert.deepEqual([member, text], ['1001', '']);
    // The order of the keys is compared too. The joined record's `square_id` has to arrive as
    // `id`.
    assert.deepEqual(Object.keys(square), ['id', 'img', 'name', 'comment_count']);
    // The picture's address holds a port that can change between runs, so it is blanked on both
    // sides here and matched by pattern below.
    assert.deepEqual(
      { ...square, img: undefined },
      { id: 1, img: undefined, name: '王者峡谷', comment_count: 1280 },
    );
    assert.match(String(square.img), /^http:\/\/127\.0\.0\.1:\d+\/static\/pic1\.svg$/);
    await page.context().close();
  });

  test('a tap while the square is read again after a join sends nothing; "已加入" follows the read', async () => {
    const page = await fromTab();
    // The read after the join waits until let go: till then the button still reads "加入".
    let letGo = (): void => {};
    // A promise runs its function at once, so `letGo` is the real resolver before any request can
    // be held.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // Set up after `fromTab`, so the read that opened the page went through and only the one after
    // the join is held.
    await page.route('**/post/getSquareDetail', async (route) => {
      await held;
      await route.continue();
    });
    const join = byTestId(page, 'zv-square-join');
    await join.tap();
    // The server has the join by now, while the page can't know the new state yet: the gap in
    // which the second tap falls.
    await until(async () => (await requestsTo('post/joinSquare')).length === 1, 'the join');
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await join.getByText('加入', { exact: true }).waitFor();
    await screenshot(page, 'square-join-read-out');
    await join.tap();
    // The floor of a check that nothing goes out.
    await page.waitForTimeout(500);
    assert.equal((await requestsTo('post/joinSquare')).length, 1);
    letGo();
    await join.getByText('已加入').waitFor();
    // Checked again after the release, in case the second tap had only been put off until the read
    // ended.
    assert.equal((await requestsTo('post/joinSquare')).length, 1);
    assert.equal(await heard(page), 1);
    await page.context().close();
  });

  test('a refused join: "加入" stays, no announcement, no second read; the next tap joins', async () => {
    const page = await fromTab();
    // Refuses one join only, so the second tap meets a server that accepts.
    await setFault({ path: 'post/joinSquare', kind: 'refuse', msg: '加入失败', times: 1 });
    const join = byTestId(page, 'zv-square-join');
    await join.tap();
    await waitForToast(page, '加入失败');
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await join.getByText('加入', { exact: true }).waitFor();
    assert.equal(await heard(page), 0);
    // The single read is the one from opening the page.
    assert.equal((await requestsTo('post/getSquareDetail')).length, 1);

    await join.tap();
    await join.getByText('已加入').waitFor();
    assert.equal(await heard(page), 1);
    // Both taps reached the server, the refused one and the accepted one, yet only the second was
    // announced.
    assert.equal((await requestsTo('post/joinSquare')).length, 2);
    await page.context().close();
  });
});
