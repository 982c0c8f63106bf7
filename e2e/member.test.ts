/*
 * Drives another member's page in a phone-sized browser against the seeded test server, and checks
 * both what the page shows and what it asked of the server. Each test signs in as zhangsan, taps
 * 王五's avatar on a feed card and works on the page that opens, with a context of its own that it
 * closes at the end. The browser is shared, but the server is reset before each test, so request
 * counts and lists start from nothing. Assertions that read once therefore follow a wait for the
 * state they depend on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  openApp,
  requestsTo,
  screenshot,
  setFault,
  signedIn,
  useBrowser,
  waitForToast,
} from './harness';

/**
 * waitForToast looks for this text inside the toast, punctuation included, so a change of wording
 * in the app has to be repeated here.
 */
const THANKS = '感谢您的反馈,经平台核实后属实我们将严厉处理!';

/** The feed's cards by 王五. */
const wangWuCards = (page: Page) =>
  page
    .locator('[data-testid="page-ZVHomeTuiJianPage"] [data-testid="zv-post-card"]')
    .filter({ hasText: '王五' });

/** Signed in as zhangsan; 王五's page opened from his avatar on a 推荐 card. */
async function openWangWu(
  browser: ReturnType<ReturnType<typeof useBrowser>>,
  withRecord = true,
): Promise<Page> {
  // signedIn asks the server for a token, so this has to run inside a test, after the reset that
  // forgets earlier tokens.
  const { page } = await openApp(browser, await signedIn('zhangsan'));
  await wangWuCards(page).first().waitFor();
  // 王五 may have several cards in the feed; without first() a tap on more than one match would be
  // refused as ambiguous.
  await wangWuCards(page).first().locator('[data-testid="zv-card-author"]').tap();
  await byTestId(page, 'page-ZVUserDetailPage').waitFor();
  // The nickname shows that the member's record has arrived. A test that makes the record read
  // fail passes false, since the name stays empty and this wait would time out.
  if (withRecord) {
    await page.locator('[data-testid="user-nickname"]', { hasText: '王五' }).waitFor();
  }
  return page;
}

/** The member page's list on one tab. */
const list = (page: Page, name: string) => byTestId(page, `page-${name}`);

async function openMore(page: Page): Promise<void> {
  await byTestId(page, 'user-more').tap();
  await byTestId(page, 'user-more-sheet').waitFor();
}

/** One scroll of a list's own scrolling node to its very end. */
async function scrollToEnd(page: Page, name: string, row: string): Promise<void> {
  // Starts at a row and climbs, the row itself included, to the nearest element whose computed
  // overflow-y is "auto". The callback runs in the page, so it can use nothing from this module.
  // If no such element is found nothing moves, and a caller waiting for further rows fails there.
  await list(page, name)
    .locator(`[data-testid="${row}"]`)
    .first()
    .evaluate((el) => {
      let node: Element | null = el;
      while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
      // The browser clamps scrollTop to the largest possible offset, so the full height lands
      // exactly at the end.
      if (node) node.scrollTop = node.scrollHeight;
    });
  // Leaves time for the list to react to the scroll before the caller goes on.
  await page.waitForTimeout(300);
}

describe('the member page', () => {
  // This is a getter, not a browser: calling it here instead of inside a test would throw, because
  // the browser starts in a before hook.
  const browser = useBrowser();

  test('a feed card’s avatar opens 王五’s page; follow turns into "取消关注"', async () => {
    const page = await openWangWu(browser());
    await list(page, 'ZVUserDetailAllPage')
      .locator('[data-testid="zv-post-card"]')
      .first()
      .waitFor();
    assert.equal(await byTestId(page, 'user-signature').innerText(), '热爱游戏,热爱生活');
    assert.equal(await byTestId(page, 'user-supports').innerText(), '1797');
    await page.waitForTimeout(400);
    await screenshot(page, 'member-page');

    // The plus sign matters: "取消关注" also contains "关注", so the shorter text would match both
    // states of the button.
    await byTestId(page, 'user-follow').getByText('+ 关注').tap();
    await byTestId(page, 'user-follow').getByText('取消关注').waitFor();
    // Read once, without retrying: the fan count has to be up to date by the time the label has
    // changed.
    assert.equal(await byTestId(page, 'user-fans').innerText(), '1');
    await screenshot(page, 'member-page-followed');
    // Comparing the whole list checks the id and the number of requests together; a second follow
    // request would fail here.
    assert.deepEqual(
      (await requestsTo('user/followUser')).map((e) => e.json?.follow_id),
      ['1003'],
    );

    // 收藏 from 全部: the pager passes 评论, which is built on the way; the header ends on 收藏.
    await byTestId(page, 'tab-label-收藏').tap();
    const collected = list(page, 'ZVUserDetailCollectionPage');
    await collected.locator('[data-testid="zv-card-avatar"]').first().waitFor();
    await page.waitForTimeout(400);
    assert.equal(await byTestId(page, 'tab-label-收藏').getAttribute('aria-selected'), 'true');
    // One read per list, in the order the pager reached them. A list read twice would make this
    // four entries long.
    assert.deepEqual(
      (await requestsTo('user/getUserPosts')).map((e) => e.json?.type),
      ['all', 'comment', 'collect'],
    );
    await screenshot(page, 'member-collections');

    const reads = (await requestsTo('user/getUserDetail')).map((e) => e.json);
    assert.equal(reads.length, 2);
    // The token differs on each sign-in, so it is compared with itself. The strict comparison
    // still fails if the body has no token or carries a further key.
    assert.deepEqual(reads[0], {
      token: reads[0]?.token,
      my_user_id: '1001',
      user_id: '1003',
    });
    // A closed context is no longer scanned by checkPages, but faults its guard has already
    // recorded still fail the test.
    await page.context().close();
  });

  test('"评论": page 2 near the end; a post box opens its post, and back on "评论"', async () => {
    const page = await openWangWu(browser());
    await byTestId(page, 'tab-label-评论').tap();
    const comments = list(page, 'ZVUserDetailCommentPage');
    // nth counts from 0, so this is the tenth comment; the scroll below needs a filled list to
    // reach its end.
    await comments.locator('[data-testid="zv-member-comment"]').nth(9).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'member-comments');
    await scrollToEnd(page, 'ZVUserDetailCommentPage', 'zv-member-comment');
    await comments.locator('[data-testid="zv-member-comment"]').nth(11).waitFor();
    const asked = (await requestsTo('user/getUserPosts'))
      .filter((e) => e.json?.type === 'comment')
      .map((e) => e.json?.page);
    // Pages are sent as strings, and each was asked once: reaching the end must not ask for page 2
    // twice.
    assert.deepEqual(asked, ['1', '2']);

    const box = comments.locator('#zv-member-comment-post-6000');
    await box.scrollIntoViewIfNeeded();
    await box.tap();
    await byTestId(page, 'page-ZVPostDetailPage').waitFor();
    // Takes the last detail request, the one caused by this tap.
    assert.equal(
      (await requestsTo('post/getPostDetail')).at(-1)?.json?.post_id,
      '6000',
      'the post of the box',
    );
    await byTestId(page, 'page-ZVPostDetailPage').locator('[data-testid="zv-back"]').tap();
    await byTestId(page, 'page-ZVPostDetailPage').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'tab-label-评论').getAttribute('aria-selected'), 'true');
    // Twelve rows or more means the comments of page 2 survived the visit to the post.
    assert.equal((await comments.locator('[data-testid="zv-member-comment"]').count()) >= 12, true);
    await page.context().close();
  });

  test('举报: the form names 王五 and the report carries "to_user_id"', async () => {
    const page = await openWangWu(browser());
    await openMore(page);
    await page.waitForTimeout(300);
    await screenshot(page, 'member-more-sheet');
    await byTestId(page, 'user-more-report').tap();
    await byTestId(page, 'page-ZVUseReportPage').waitFor();
    // count() does not wait, so the sheet must already be gone when the report page shows.
    assert.equal(await byTestId(page, 'user-more-sheet').count(), 0);
    assert.equal(await byTestId(page, 'report-title').innerText(), '举报用户: 王五');
    await byTestId(page, 'report-reason-0').tap();
    await byTestId(page, 'report-submit').tap();
    await waitForToast(page, THANKS);
    // Nothing is tapped to leave: the form closes itself after a successful report, back onto the
    // member page.
    await byTestId(page, 'page-ZVUseReportPage').waitFor({ state: 'detached' });
    await byTestId(page, 'page-ZVUserDetailPage').waitFor();
    const reports = (await requestsTo('index/reportUser')).map((e) => e.json);
    assert.equal(reports.length, 1);
    assert.equal(reports[0]?.to_user_id, '1003');
    await page.context().close();
  });

  test('back from 举报: "评论" still selected, its list as it was, nothing read again', async () => {
    const page = await openWangWu(browser());
    await byTestId(page, 'tab-label-评论').tap();
    const comments = list(page, 'ZVUserDetailCommentPage');
    await comments.locator('[data-testid="zv-member-comment"]').nth(9).waitFor();
    await scrollToEnd(page, 'ZVUserDetailCommentPage', 'zv-member-comment');
    await comments.locator('[data-testid="zv-member-comment"]').nth(11).waitFor();
    /** The tab, the pager's place, the list's rows and its scroll offset. */
    const shown = async () => ({
      selected: await byTestId(page, 'tab-label-评论').getAttribute('aria-selected'),
      pager: await byTestId(page, 'page-ZVUserDetailPage')
        .locator('[data-testid="zv-tab-pager"]')
        .evaluate((node) => node.scrollLeft),
      rows: await comments.locator('[data-testid="zv-member-comment"]').count(),
      offset: await comments
        .locator('[data-testid="zv-member-comment"]')
        .first()
        .evaluate((el) => {
          let node: Element | null = el;
          while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
          // With no scrolling element the offset is -1, which the check for a positive offset
          // below rejects.
          return node?.scrollTop ?? -1;
        }),
    });
    const before = await shown();
    // Both offsets must be above zero first. At zero, a page rebuilt from its start would compare
    // equal and the test would prove nothing.
    assert.ok(before.offset > 0 && before.pager > 0, JSON.stringify(before));
    const reads = (await requestsTo('user/getUserPosts')).length;

    await openMore(page);
    await byTestId(page, 'user-more-report').tap();
    await byTestId(page, 'page-ZVUseReportPage').waitFor();
    await byTestId(page, 'report-cancel').tap();
    await byTestId(page, 'page-ZVUseReportPage').waitFor({ state: 'detached' });
    await screenshot(page, 'member-back-from-report');
    // Compared at once, without polling: tab, pager, rows and offset must be in place as soon as
    // the report page is gone.
    assert.deepEqual(await shown(), before);
    assert.equal((await requestsTo('user/getUserPosts')).length, reads);
    await page.context().close();
  });

  test('加入黑名单: the page closes and 王五 leaves 推荐', async () => {
    const page = await openWangWu(browser());
    await openMore(page);
    await byTestId(page, 'user-more-block').tap();
    await byTestId(page, 'zv-custom-alert').waitFor();
    await screenshot(page, 'member-block-confirm');
    await byTestId(page, 'zv-custom-alert-confirm').tap();
    await waitForToast(page, '加入黑名单成功!');
    await byTestId(page, 'page-ZVUserDetailPage').waitFor({ state: 'detached' });
    // The feed lies beneath the closed page and may redraw later, so its cards are polled in the
    // browser until none mentions 王五.
    await page.waitForFunction(
      () =>
        ![
          ...document.querySelectorAll(
            '[data-testid="page-ZVHomeTuiJianPage"] [data-testid="zv-post-card"]',
          ),
        ].some((card) => card.textContent?.includes('王五')),
    );
    assert.deepEqual(
      (await requestsTo('user/blockUser')).map((e) => e.json?.block_id),
      ['1003'],
    );
    await page.context().close();
  });

  test('the first record read fails: the default avatar, and the sheet still blocks by the page’s id', async () => {
    // Set before the page opens, because the record is read on opening; times limits the fault to
    // one answer.
    await setFault({ path: 'user/getUserDetail', kind: 'http500', times: 1 });
    const page = await openWangWu(browser(), false);
    await byTestId(page, 'user-default-avatar').waitFor();
    // The lists do not wait for the record.
    await list(page, 'ZVUserDetailAllPage')
      .locator('[data-testid="zv-post-card"]')
      .first()
      .waitFor();
    assert.equal(await byTestId(page, 'user-nickname').innerText(), '');
    assert.equal(await byTestId(page, 'user-avatar').count(), 0);
    await page.waitForTimeout(300);
    await screenshot(page, 'member-page-no-record');

    // Before the record, the follow button sends nothing.
    await byTestId(page, 'user-follow').tap();
    // Gives a request sent by mistake time to reach the log; checking for zero straight after the
    // tap could pass too early.
    await page.waitForTimeout(300);
    assert.equal((await requestsTo('user/followUser')).length, 0);

    await openMore(page);
    assert.equal(await byTestId(page, 'user-more-block').innerText(), '加入黑名单');
    await byTestId(page, 'user-more-block').tap();
    // The colon is followed directly by "加入黑名单": without the record there is no name to put
    // between them.
    await byTestId(page, 'zv-custom-alert')
      .getByText(/^是否将用户:加入黑名单\?/)
      .waitFor();
    await byTestId(page, 'zv-custom-alert-confirm').tap();
    await waitForToast(page, '加入黑名单成功!');
    await byTestId(page, 'page-ZVUserDetailPage').waitFor({ state: 'detached' });
    // The id is right although the record never came, so it cannot have been taken from the
    // record.
    assert.deepEqual(
      (await requestsTo('user/blockUser')).map((e) => e.json?.block_id),
      ['1003'],
    );
    await page.context().close();
  });
});
