/*
 * Drives the signed-in app through announcements, common questions, feedback and a game's
 * activities, checking both what is drawn and what the API server was asked. A test opens a page
 * of its own, reaches the screen through the door or, for activities, by tapping a game tile, and
 * waits for known text before it reads the request log. The exact comparisons of that log hold
 * only while it contains the current test's requests alone. Closing the context is the last step
 * of a test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ZV_PHONE } from './chromium';
import {
  byTestId,
  openAppIn,
  openSignedIn,
  openThroughDoor,
  requestsTo,
  screenshot,
  setFault,
  signedIn,
  until,
  useBrowser,
  waitForToast,
} from './harness';

/**
 * A locator is looked up anew at every use, so one constant can wait for a page to appear and
 * later for it to be detached. Searching inside it keeps out equal text on other pages of the
 * stack.
 */
const onStack = (page: Page, name: string) => byTestId(page, `page-${name}`);

describe('announcements, common questions, feedback and activities', () => {
  const browser = useBrowser();

  const home = () => openSignedIn(browser(), 'tab-home');

  // The page numbers in the order the server logged them. They are strings, as the app sends them,
  // so comparisons need '1' and not 1.
  const announcementsAsked = async () =>
    (await requestsTo('index/getNotice')).map((entry) => entry.json?.page);
  // Counts at once, without waiting for rows to arrive; call it after the loading sign has gone.
  const announcementRows = (page: Page) => byTestId(page, 'zv-announcement-row').count();

  test('平台公告: page 2 at the end of page 1, page 3 at the end of page 2; a row opens its announcement', async () => {
    const page = await home();
    // Shorter than ten rows in any font (without a Chinese one their text takes one line), so
    // that page 1 fills the list and only the wheel asks for more; the tall window below has
    // the list that page 1 does not fill.
    await page.setViewportSize({ width: 390, height: 560 });
    await openThroughDoor(page, 'ZVPlatformAnnouncementPage');
    await page.getByText('12月22日凌晨停服维护公告').waitFor();
    // An element that was never there counts as detached too, so this wait proves something only
    // after the row text above has appeared.
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    // The floor of a check that a page 1 that fills the list asks for nothing more by itself.
    await page.waitForTimeout(1000);
    assert.deepEqual(await announcementsAsked(), ['1']);
    await screenshot(page, 'announcements');

    // The wheel goes on until the next page is asked for; its last turns may reach the end
    // again once that page has come, and ask for the one after it.
    await page.mouse.move(195, 300);
    // Each pair is the number of requests to wait for and the title of a row that appears once
    // that page has been drawn.
    for (const [pages, row] of [
      [2, '社区等级体系调整'],
      [3, '欢迎来到游戏社区'],
    ] as const) {
      // Turns the wheel again before every look at the log, as one turn may come before the list
      // can scroll further. With ['1'] logged the length is 1 and it goes on; with ['1', '2'] it
      // stops. The test is >= because a late turn may already have asked for the next page, and
      // === would then never be met.
      await until(async () => {
        await page.mouse.wheel(0, 3000);
        return (await announcementsAsked()).length >= pages;
      }, `page ${pages}`);
      await page.getByText(row).waitFor();
    }
    // A request for page 4 may still be running here; the log is read for the last time after it
    // has settled.
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    // Each page once, in order, up to the empty page 4 at the most.
    const asked = await announcementsAsked();
    // Joined, the log must equal one of two strings, so a page asked twice (1,2,2,3) or out of
    // order fails, and the message shows what was asked.
    assert.ok(['1,2,3', '1,2,3,4'].includes(asked.join(',')), `pages asked: ${asked.join(',')}`);
    await screenshot(page, 'announcements-page3');

    await page.getByText('年度玩家盛典投票开始').tap();
    const detail = onStack(page, 'ZVPlatformDetailPage');
    await detail.waitFor();
    await detail.locator('[data-testid="zv-announcement-pic"]').waitFor();
    await detail.getByText('每人每天有三票', { exact: false }).waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'announcement-detail');
    await detail.locator('[data-testid="zv-back"]').tap();
    await detail.waitFor({ state: 'detached' });
    await onStack(page, 'ZVPlatformAnnouncementPage').getByText('年度玩家盛典投票开始').waitFor();
    await page.context().close();
  });

  test('平台公告 without announcements: the no-data picture in the middle of the screen', async () => {
    const page = await home();
    // Set before the door opens the page, because the request to refuse is the first one the page
    // makes.
    await setFault({ path: 'index/getNotice', kind: 'refuse', msg: '暂无公告', times: 1 });
    await openThroughDoor(page, 'ZVPlatformAnnouncementPage');
    const picture = onStack(page, 'ZVPlatformAnnouncementPage').locator(
      '[data-testid="zv-no-data"]',
    );
    await picture.waitFor();
    await screenshot(page, 'announcements-empty');
    // Gives null for an element that is not visible, hence the check before its numbers are used.
    const box = await picture.boundingBox();
    assert.ok(box);
    const viewport = page.viewportSize();
    assert.ok(viewport);
    // The centre is the left edge plus half the width: in a viewport 390 wide, a picture 150 wide
    // must start at 120, since 120 + 75 = 195. There is no tolerance, so half a pixel off fails.
    assert.deepEqual(
      [box.width, box.height, box.x + box.width / 2, box.y + box.height / 2],
      [150, 150, viewport.width / 2, viewport.height / 2],
    );
    await page.context().close();
  });

  test('平台公告 in a window taller than all of them: pages 1 to 4, and the empty page 4 ends it', async () => {
    // Keeps the other phone settings and replaces the viewport. The context is created tall, so
    // the list has this height from its first layout, unlike the first test, which resizes an open
    // page.
    const tall = { ...ZV_PHONE, viewport: { width: 390, height: 2400 } };
    const page = await openAppIn(await browser().newContext(tall), await signedIn());
    await byTestId(page, 'tab-home').waitFor();
    await openThroughDoor(page, 'ZVPlatformAnnouncementPage');
    await page.getByText('欢迎来到游戏社区').waitFor();
    await until(async () => (await announcementsAsked()).length === 4, 'the empty page 4');
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    // The floor of a check that the empty page is not followed by another.
    await page.waitForTimeout(1000);
    assert.deepEqual(await announcementsAsked(), ['1', '2', '3', '4']);
    // Pages 1 to 3 make up all 23 rows; a page added twice or dropped would change the count even
    // with the right requests in the log.
    assert.equal(await announcementRows(page), 23);
    await screenshot(page, 'announcements-tall');
    await page.context().close();
  });

  test('常见问题: twelve numbered cards over the background, asked without a body', async () => {
    const page = await home();
    await openThroughDoor(page, 'ZVNormalQuestionPage');
    await page.getByText('如何修改我的昵称和头像?').waitFor();
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await screenshot(page, 'questions');
    // If nothing was asked, entry is undefined and the strict comparison with false fails too, so
    // this also proves that the request was made.
    const [entry] = await requestsTo('index/getQuestions');
    assert.equal(entry?.hasBody, false);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 5000);
    await page.getByText('怎样联系客服?').waitFor();
    // The exact match is for the card's number: without it, any longer text containing 12 would
    // do.
    await byTestId(page, 'zv-question-card').last().getByText('12', { exact: true }).waitFor();
    await page.context().close();
  });

  test('问题反馈: the checks, a square from the chooser, "提交": the toast, the form closes, the body in order', async () => {
    const page = await home();
    await openThroughDoor(page, 'ZVMineQuestionEditPage');
    await screenshot(page, 'feedback-empty');
    // The form is submitted three times: without a title, without content, and complete. The toast
    // names the first field that is missing, so the title has to be filled before the content
    // check can be seen.
    await byTestId(page, 'zv-feedback-submit').tap();
    await waitForToast(page, '请输入问题标题');
    await byTestId(page, 'zv-feedback-title').fill('签到奖励没有到账');

    await byTestId(page, 'zv-feedback-square').tap();
    await onStack(page, 'ZVHomeChooseGuangChangPage').waitFor();
    await page.getByText('原神提瓦特', { exact: true }).tap();
    // The chooser has to close by itself after the tap, and the chosen name has to show in the
    // form beneath it.
    await onStack(page, 'ZVHomeChooseGuangChangPage').waitFor({ state: 'detached' });
    await byTestId(page, 'zv-feedback-square').getByText('原神提瓦特').waitFor();

    await byTestId(page, 'zv-feedback-submit').tap();
    await waitForToast(page, '请输入反馈内容');
    await byTestId(page, 'zv-feedback-content').fill('连续签到七天,头像框没有发放。');
    await screenshot(page, 'feedback-filled');
    await byTestId(page, 'zv-feedback-submit').tap();
    await waitForToast(page, '提交成功');
    await onStack(page, 'ZVMineQuestionEditPage').waitFor({ state: 'detached' });
    await byTestId(page, 'tab-home').waitFor();

    const sent = await requestsTo('post/addFeedback');
    // One request after three taps on submit shows that the two incomplete forms were stopped in
    // the app.
    assert.equal(sent.length, 1);
    const body = sent[0]?.json ?? {};
    // Comparing arrays of keys checks their order as well, which the object comparison below does
    // not.
    assert.deepEqual(Object.keys(body), ['user_id', 'title', 'content', 'square_id', 'token']);
    // The token is not a fixed value, so it is blanked on both sides. The expected object needs
    // the key as well, because strict equality tells a key set to undefined from a missing one.
    assert.deepEqual(
      { ...body, token: undefined },
      {
        user_id: '1001',
        title: '签到奖励没有到账',
        content: '连续签到七天,头像框没有发放。',
        square_id: '2',
        token: undefined,
      },
    );
    await page.context().close();
  });

  test('the home game strip → 限时活动 of that game → "活动详情" with its page', async () => {
    const page = await home();
    await byTestId(page, 'zv-game-tile').first().tap();
    await onStack(page, 'ZVActivitysPage').waitFor();
    await page.getByText('峡谷新赛季冲分挑战').waitFor();
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'zv-activity-row').count(), 2);
    const [entry] = await requestsTo('activity/getActivityList');
    // The body holds the tapped game's id and nothing else; an extra key would fail the
    // comparison.
    assert.deepEqual(entry?.json, { gid: '1' });
    await page.waitForTimeout(500);
    await screenshot(page, 'activities');

    await page.getByText('峡谷周末双倍经验').tap();
    const detail = onStack(page, 'ZVActivityDetailPage');
    await detail.waitFor();
    await detail.getByText('活动详情').waitFor();
    const frame = detail.locator('iframe');
    // The src may not be set yet, and a null becomes '' so that the pattern simply fails and the
    // wait goes on. The pattern is tied to the end: an address ending in /pages/activity/502
    // passes, one ending in 5021 does not.
    await until(
      async () => /\/pages\/activity\/502$/.test((await frame.getAttribute('src')) ?? ''),
      "the activity's page",
    );
    // The address alone does not show that the document loaded, so this looks for text inside the
    // frame, which locators of the outer page do not reach.
    await page.frameLocator('iframe').getByText('活动时间:每周六、周日全天。').waitFor();
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'activity-detail');
    await detail.locator('[data-testid="zv-back"]').tap();
    await detail.waitFor({ state: 'detached' });
    await onStack(page, 'ZVActivitysPage').waitFor();
    await page.context().close();
  });
});
