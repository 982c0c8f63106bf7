/*
 * Drives the web app in a browser through writing and sending a post and through the pop-up shown
 * at start, then checks the outcome on the page and in the API server's request log. The tests
 * open a signed-in page, act on elements by test id and close that page's context at the end. The
 * two sending tests share one helper that opens the editor with a title and body typed in, and
 * another that picks an entry on a chooser page. Switches and faults are posted to the server
 * before the step that should meet them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  byTestId,
  channelCalls,
  openApp,
  openSignedIn,
  screenshot,
  serverLog,
  setFault,
  signedIn,
  until,
  useBrowser,
  waitForToast,
} from './harness';

/**
 * The part of a log entry that is read here. `multipart` is optional so that entries of requests
 * without such a body still fit.
 */
type ZVMultipartEntry = { path: string; multipart?: { fields: Record<string, string> } };

/**
 * Both sending tests wait for this exact toast, so a change of wording is made here once.
 */
const ACCEPTED = '提交成功,您的帖子须经过审核通过后可见!';

/** The parts of every post sent, in order, the token masked. */
async function postsSent(): Promise<[string, string][][]> {
  // The cast is not checked at run time: if the log's shape changed, the parts would come out
  // empty and the comparison below would fail, not the type check.
  const log = (await serverLog()) as ZVMultipartEntry[];
  // Parts are kept as pairs, not as an object, because deepEqual ignores the key order of objects
  // but not the order of an array. Fields user_id "1001" and token "abc" become
  // [["user_id","1001"],["token","*"]]. A post without multipart fields gives an empty list and
  // still counts as one post.
  return log
    .filter((entry) => entry.path === 'post/addPost')
    .map((entry) =>
      Object.entries(entry.multipart?.fields ?? {}).map(([k, v]): [string, string] => [
        k,
        k === 'token' ? '*' : v,
      ]),
    );
}

const onStack = (page: Page, name: string) => byTestId(page, `page-${name}`);

describe('publishing and the activity pop-up', () => {
  // `browser` is a function and is called inside the tests, not while the suite is being declared.
  const browser = useBrowser();

  const openHome = () => openSignedIn(browser(), 'tab-home');

  test('the pop-up at start: a tap on its picture opens its post', async () => {
    // The switch is set before the app opens, because the pop-up belongs to the start of the app.
    await api('POST', '/__test/home-popup', { value: true });
    const { page } = await openApp(browser(), await signedIn());
    const popup = byTestId(page, 'zv-activity-popup');
    await popup.waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'activity-popup');
    // A tap beside the box leaves it open.
    await page.touchscreen.tap(20, 800);
    // count() reads at once and does not wait, so the pause gives a wrongly closing pop-up time to
    // go away before the check.
    await page.waitForTimeout(300);
    assert.equal(await popup.count(), 1);
    // The position is measured from the pop-up's own top left corner, unlike the touchscreen tap
    // above, which uses page coordinates.
    await popup.tap({ position: { x: 100, y: 200 } });
    await onStack(page, 'ZVPostDetailPage').waitFor();
    await popup.waitFor({ state: 'detached' });
    // first() is needed because a locator that matches several elements makes waitFor throw, and
    // this text may stand in more than one place.
    await page.getByText('冰雪嘉年华活动开启,限定奖励别错过').first().waitFor();
    await page.context().close();
  });

  test("the pop-up's close control only closes it; without the switch there is none", async () => {
    const plain = await openHome();
    // Waiting for a card first means the zero below is read on a filled home tab, not on one that
    // has yet to load.
    await byTestId(plain, 'zv-post-card').first().waitFor();
    assert.equal(await byTestId(plain, 'zv-activity-popup').count(), 0);
    await plain.context().close();

    // The switch goes on after the plain page is closed, so the first half of the test runs
    // without it and the second half with it.
    await api('POST', '/__test/home-popup', { value: true });
    const page = await openHome();
    await byTestId(page, 'zv-activity-popup-close').tap();
    await byTestId(page, 'zv-activity-popup').waitFor({ state: 'detached' });
    assert.equal(await onStack(page, 'ZVPostDetailPage').count(), 0);
    await page.context().close();
  });

  test('the publish button → "发图文贴": the channel twin records "Home_publish" with the member id', async () => {
    const page = await openHome();
    await byTestId(page, 'zv-home-publish').tap();
    await byTestId(page, 'zv-publish-chooser').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'publish-chooser');
    await byTestId(page, 'zv-publish-picture').tap();
    await byTestId(page, 'zv-publish-chooser').waitFor({ state: 'detached' });
    const calls = await channelCalls(page);
    // The whole list is compared, so a doubled or additional call fails as well as a wrong
    // argument.
    assert.deepEqual(calls, [{ channel: 'Channel', method: 'Home_publish', arg: '1001' }]);
    await page.context().close();
  });

  /** The composer from the home tab's chooser, with a title and a body typed in. */
  async function composer(): Promise<Page> {
    const page = await openHome();
    await byTestId(page, 'zv-home-publish').tap();
    await byTestId(page, 'zv-publish-text').tap();
    await onStack(page, 'ZVHomePublishPage').waitFor();
    assert.equal(await byTestId(page, 'zv-publish-chooser').count(), 0);
    await screenshot(page, 'composer-empty');
    await byTestId(page, 'zv-publish-title').fill('周末开黑约起来');
    // "发布" stays grey, and does nothing, until the body holds a character.
    const label = byTestId(page, 'zv-publish-submit').getByText('发布');
    assert.equal(await label.evaluate((el) => getComputedStyle(el).color), 'rgb(157, 156, 157)');
    // This tap comes with a title but no body. The toast count below and the exact list of posts
    // in the sending test show that it had no effect.
    await byTestId(page, 'zv-publish-submit').tap();
    await byTestId(page, 'zv-publish-content').fill('晚上八点,缺一个辅助。');
    assert.equal(await label.evaluate((el) => getComputedStyle(el).color), 'rgb(33, 150, 243)');
    assert.equal(await byTestId(page, 'zv-toast').count(), 0);
    return page;
  }

  // Taps a row of the composer, picks the entry whose whole text equals `text` on the chooser
  // page, and returns once that page has left the document. Without the last wait the next tap
  // could still meet the chooser. `shot` names the screenshot.
  async function choose(page: Page, row: string, chooser: string, text: string, shot: string) {
    await byTestId(page, row).tap();
    await onStack(page, chooser).waitFor();
    await page.getByText(text, { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, shot);
    await page.getByText(text, { exact: true }).tap();
    await onStack(page, chooser).waitFor({ state: 'detached' });
  }

  test('"发文字贴": title, body, a square and a topic, "发布": the toast, the composer closes, the parts in order', async () => {
    const page = await composer();
    await choose(
      page,
      'zv-publish-square',
      'ZVHomeChooseGuangChangPage',
      '王者峡谷',
      'chooser-square',
    );
    await choose(page, 'zv-publish-topic', 'ZVHomeTopicListPage', '剧情讨论', 'chooser-topic');
    await byTestId(page, 'zv-publish-square').getByText('王者峡谷').waitFor();
    // The row shows the topic between # signs, while the request further down carries it bare.
    await byTestId(page, 'zv-publish-topic').getByText('#剧情讨论#').waitFor();
    await screenshot(page, 'composer-filled');

    await byTestId(page, 'zv-publish-submit').tap();
    await waitForToast(page, ACCEPTED);
    await onStack(page, 'ZVHomePublishPage').waitFor({ state: 'detached' });
    // The outer list holds exactly one post, which also proves that the tap on the grey button
    // sent nothing.
    assert.deepEqual(await postsSent(), [
      [
        ['user_id', '1001'],
        ['title', '周末开黑约起来'],
        ['content', '晚上八点,缺一个辅助。'],
        ['square_id', '1'],
        ['token', '*'],
        ['richtext', '0'],
        ['topic', '剧情讨论'],
      ],
    ]);
    await page.context().close();
  });

  test('a refused post keeps the texts and choices; a second "发布" sends', async () => {
    const page = await composer();
    await choose(
      page,
      'zv-publish-square',
      'ZVHomeChooseGuangChangPage',
      '原神提瓦特',
      'chooser-square-2',
    );
    // With times: 1 the first submit uses up the fault, so the second one reaches the normal
    // answer. It has to be set before that first tap.
    await setFault({ path: 'post/addPost', kind: 'refuse', msg: '发布太频繁', times: 1 });
    await byTestId(page, 'zv-publish-submit').tap();
    await waitForToast(page, '发布太频繁');
    assert.equal(await onStack(page, 'ZVHomePublishPage').count(), 1);
    assert.equal(await byTestId(page, 'zv-publish-title').inputValue(), '周末开黑约起来');
    assert.equal(await byTestId(page, 'zv-publish-content').inputValue(), '晚上八点,缺一个辅助。');
    await byTestId(page, 'zv-publish-square').getByText('原神提瓦特').waitFor();

    await byTestId(page, 'zv-publish-submit').tap();
    await waitForToast(page, ACCEPTED);
    await onStack(page, 'ZVHomePublishPage').waitFor({ state: 'detached' });
    // The refused attempt is logged too, so the accepted one makes two.
    await until(async () => (await postsSent()).length === 2, 'the second post');
    await page.context().close();
  });
});
