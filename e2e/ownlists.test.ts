/*
 * Checks the lists a member reaches from the personal centre: own posts, collections, browsing
 * history, and followed members and topics. A test signs in, opens one list through its entry, and
 * works with a locator scoped to that list. It then acts by touch or keyboard and compares the
 * rows drawn with the requests the server logged. Request lists are compared whole, so they
 * include the load made when the list was opened.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  byTestId,
  drag,
  gesturesReady,
  openSignedIn,
  requestsTo,
  screenshot,
  setFault,
  until,
  useBrowser,
  waitForToast,
} from './harness';

/**
 * The names double as test ids: openList waits for "page-" followed by the name, so a name must
 * match its page's id to the letter.
 */
type ZVOwnList = 'ZVMineGuanZhuPage' | 'ZVMineTieZiPage' | 'ZVCollectionPage' | 'ZVFootHistoryPage';

/** Where the personal centre opens each list. */
const ENTRY: Record<ZVOwnList, string> = {
  ZVMineTieZiPage: 'mine-counter-post_num',
  ZVMineGuanZhuPage: 'mine-counter-follow_num',
  ZVCollectionPage: 'mine-counter-collect_num',
  ZVFootHistoryPage: 'mine-history',
};

/** zhangsan's app with one of the own lists opened from 我的. */
async function openList(browser: Browser, name: ZVOwnList): Promise<{ page: Page; list: Locator }> {
  const page = await openSignedIn(browser);
  await byTestId(page, 'tabbar-我的').tap();
  await byTestId(page, ENTRY[name]).tap();
  const list = byTestId(page, `page-${name}`);
  await list.waitFor();
  // The browser context is not returned; a test reaches it through page.context() to close it at
  // its end.
  return { page, list };
}

/**
 * The element id carries the post's id, so 6001 is found as #zv-post-6001 wherever it stands in
 * the list.
 */
const card = (list: Locator, id: number) => list.locator(`#zv-post-${id}`);

describe('the own lists', () => {
  const browser = useBrowser();

  test('发帖: cards W − 40 wide; a swipe shows "删除", whose tap deletes at once', async () => {
    const { page, list } = await openList(browser(), 'ZVMineTieZiPage');
    await card(list, 6001).waitFor();
    const box = await card(list, 6001).boundingBox();
    assert.ok(box);
    assert.equal(box.width, 390 - 40);
    // Own cards: the square at the right, no follow button, no topic.
    assert.equal(await list.locator('[data-testid="zv-card-follow"]').count(), 0);
    await page.waitForTimeout(500);
    await screenshot(page, 'own-posts');

    await gesturesReady(page);
    // Starts 40 inside the card's right edge at half its height and moves 200 to the left. With no
    // vertical part, the movement cannot count as scrolling the list.
    await drag(page, box.x + box.width - 40, box.y + box.height / 2, -200, 0);
    const action = list.locator('[data-testid="zv-swipe-delete"]');
    await action.waitFor();
    const shown = await action.boundingBox();
    assert.ok(shown);
    // A quarter of the row, at its end.
    assert.equal(Math.round(shown.width), Math.round((390 - 40) / 4));
    assert.equal(Math.round(shown.x + shown.width), Math.round(box.x + box.width));
    // A post opened by mistake would need a moment to appear, so the check below waits first.
    await page.waitForTimeout(300);
    // The swipe opened no post.
    assert.equal(await byTestId(page, 'page-ZVPostDetailPage').count(), 0);
    await screenshot(page, 'own-posts-swiped');

    // No dialog is answered in between: the toast has to follow from this one tap.
    await action.tap();
    await waitForToast(page, '删除成功');
    await card(list, 6001).waitFor({ state: 'detached' });
    assert.deepEqual(
      (await requestsTo('post/deletePost')).map((e) => e.json?.post_id),
      ['6001'],
    );
    // Page 1 twice: once when the list opened and once for the reload after the deletion.
    assert.deepEqual(
      (await requestsTo('user/getMyPosts')).map((e) => e.json?.page),
      ['1', '1'],
    );
    // The neighbouring post is still there, so the reload removed one row and did not empty the
    // list.
    await card(list, 6000).waitFor();
    await page.context().close();
  });

  test('发帖: a vertical drag scrolls the list and leaves the rows shut', async () => {
    const { page, list } = await openList(browser(), 'ZVMineTieZiPage');
    await card(list, 6001).waitFor();
    await gesturesReady(page);
    const box = await card(list, 6001).boundingBox();
    assert.ok(box);
    // A swipe opens a row; scrolling the list closes it again.
    await drag(page, box.x + box.width - 40, box.y + box.height / 2, -200, 0);
    // The button must be seen first, or the wait for its removal below would pass at once on a row
    // that never opened.
    await list.locator('[data-testid="zv-swipe-delete"]').waitFor();
    await drag(page, 200, 700, 0, -300);
    await list.locator('[data-testid="zv-swipe-delete"]').waitFor({ state: 'detached' });
    // Boxes are measured from the top of the screen, so a smaller y than before means the rows
    // moved up with the finger.
    const moved = await card(list, 6001).boundingBox();
    assert.ok(moved && moved.y < box.y, 'the list scrolled');
    await page.context().close();
  });

  test('收藏: a search on the device finds titles and texts; an empty search shows all', async () => {
    const { page, list } = await openList(browser(), 'ZVCollectionPage');
    await card(list, 6104).waitFor();
    const box = await card(list, 6100).boundingBox();
    assert.equal(box?.width, 390 - 30);
    await page.waitForTimeout(500);
    await screenshot(page, 'collections');

    const field = byTestId(page, 'zv-collection-search');
    await field.fill('钓鱼');
    await field.press('Enter');
    // The loss of 6103 shows that the filter has run. Reading the ids any earlier could still
    // return the full list.
    await card(list, 6103).waitFor({ state: 'detached' });
    const found = await list
      .locator('[data-testid="zv-post-card"]')
      .evaluateAll((cards) => cards.map((c) => c.id));
    // evaluateAll goes in document order, so the search must also keep the order of the rows it
    // finds.
    assert.deepEqual(found, ['zv-post-6100', 'zv-post-6101', 'zv-post-6102']);
    await page.waitForTimeout(300);
    await screenshot(page, 'collections-search');

    await field.fill('');
    await field.press('Enter');
    await card(list, 6104).waitFor();
    // 6100 to 6104 make five: the three found by the search and the two it had hidden.
    assert.equal(await list.locator('[data-testid="zv-post-card"]').count(), 5);
    // The search asks the server nothing.
    assert.equal((await requestsTo('post/getCollectList')).length, 1);
    await page.context().close();
  });

  test('浏览历史: the icon deletes its entry, not opening the post; then "全部删除"', async () => {
    const { page, list } = await openList(browser(), 'ZVFootHistoryPage');
    const first = list.locator('#zv-history-3001');
    await first.waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'history');

    // Takes the icon of the top row, so the test relies on entry 3001 being listed first.
    await list.locator('[data-testid="zv-history-delete"]').first().tap();
    await first.waitFor({ state: 'detached' });
    await list.locator('#zv-history-100').waitFor();
    assert.deepEqual(
      (await requestsTo('post/delHistoryPosts')).map((e) => e.json?.post_id),
      ['3001'],
    );
    assert.equal(await byTestId(page, 'page-ZVPostDetailPage').count(), 0);

    // A row opens its post.
    await list.locator('#zv-history-100').tap();
    await byTestId(page, 'page-ZVPostDetailPage').waitFor();
    // The back button is looked up inside the detail page, so one belonging to another page cannot
    // be tapped instead.
    await byTestId(page, 'page-ZVPostDetailPage').locator('[data-testid="zv-back"]').tap();
    await byTestId(page, 'page-ZVPostDetailPage').waitFor({ state: 'detached' });

    await byTestId(page, 'zv-history-delete-all').tap();
    await list.locator('[data-testid="zv-no-data"]').waitFor();
    // The log holds both deletions: the single one with its post's id, and the button's with the
    // word "all" in the same field.
    assert.deepEqual(
      (await requestsTo('post/delHistoryPosts')).map((e) => e.json?.post_id),
      ['3001', 'all'],
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'history-empty');
    await page.context().close();
  });

  test('浏览历史: "全部删除" whose reload answers {"code":0} leaves the no-data picture', async () => {
    const { page, list } = await openList(browser(), 'ZVFootHistoryPage');
    await list.locator('#zv-history-3001').waitFor();
    // The first load has to be over before the fault is set, or the opening request could use up
    // the single refusal meant for the reload.
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await setFault({ path: 'user/getUserHistory', kind: 'refuse', code: 0, msg: null, times: 1 });
    await byTestId(page, 'zv-history-delete-all').tap();
    await list.locator('[data-testid="zv-no-data"]').waitFor();
    assert.equal(await list.locator('[data-testid="zv-history-delete"]').count(), 0);
    // The refused reload is the second entry, which shows that the empty list comes with a real
    // request and not without one.
    assert.deepEqual(
      (await requestsTo('user/getUserHistory')).map((e) => e.json?.page),
      ['1', '1'],
    );
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'history-emptied-code0');
    await page.context().close();
  });

  test('关注: members, then topics when first shown; a member row opens the member', async () => {
    const { page, list } = await openList(browser(), 'ZVMineGuanZhuPage');
    const members = list.locator('[data-testid="zv-followed-member"]');
    await until(async () => (await members.count()) === 3, 'three members');
    // Read once the members are drawn and before the other tab is touched, so a request made along
    // with the members would show up here.
    assert.equal((await requestsTo('post/getCollectTopic')).length, 0);
    await page.waitForTimeout(500);
    await screenshot(page, 'followings');

    await byTestId(page, 'tab-label-话题').tap();
    await list.locator('[data-testid="zv-followed-topic"]').first().waitFor();
    assert.equal((await requestsTo('post/getCollectTopic')).length, 1);
    await page.waitForTimeout(500);
    await screenshot(page, 'followings-topics');
    // Its badge opens nothing.
    await list.locator('[data-testid="zv-followed-topic-badge"]').first().tap();
    await page.waitForTimeout(300);
    assert.equal(await byTestId(page, 'page-ZVHomeTopicDetailPage').count(), 0);

    await byTestId(page, 'tab-label-用户').tap();
    // The member is picked by the name shown, so the order of the three rows does not matter.
    await members.filter({ hasText: '冯十一' }).tap();
    await byTestId(page, 'page-ZVUserDetailPage').waitFor();
    await page.context().close();
  });
});
