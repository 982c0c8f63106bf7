/*
 * Exercises the page of a single post, from the rich body in its iframe to likes, reports and
 * blocking. A test logs in over the API, gives the token to the app and opens the post through a
 * hook on window, without passing through a list. It then works on the page itself, inside the
 * body's frame, or from the sheet where reports and blocking begin, and checks the screen and the
 * logged requests. Several tests also make sure that the frame's content cannot act on the app
 * around it.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';

import type { Browser, Frame, Page } from 'playwright-core';

import {
  api,
  byTestId,
  drag,
  openApp,
  requestsTo,
  screenshot,
  setFault,
  until,
  useBrowser,
  waitForToast,
} from './harness';

/**
 * Just the part of the app's test hook that is used here. Window's own type has no such property,
 * hence the cast through unknown at the call.
 */
type ZVTestWindow = { __zvTest: { openPost(postId: string): void } };

/**
 * Login sends the password as a lowercase hex MD5 digest, so the plain text never goes into the
 * request.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Reporting a post and reporting a user end with the same toast, so both tests share the text.
 */
const THANKS = '感谢您的反馈,经平台核实后属实我们将严厉处理!';

/** The app signed in as zhangsan (with a token the server knows), showing one post. */
async function openPost(browser: Browser, postId: string): Promise<Page> {
  const login = (await api('POST', '/index/user/login', {
    account: 'zhangsan',
    password: md5('123456'),
  })) as { data: { token: string } };
  // user_id has to be that of the account just logged in: the report test expects '1001' back in
  // its request body.
  const { page } = await openApp(browser, {
    preferences: { user_id: '1001', username: 'zhangsan', have_guide: '1' },
    secure: { token: login.data.token },
  });
  // The hook belongs to the running app, so the root page is awaited before it is called.
  await byTestId(page, 'page-ZVMainRootPage').waitFor();
  // The function runs in the browser and cannot see this scope, so the id is handed over as an
  // argument.
  await page.evaluate((id) => (window as unknown as ZVTestWindow).__zvTest.openPost(id), postId);
  await byTestId(page, 'page-ZVPostDetailPage').waitFor();
  return page;
}

/** The rich body's frame, once its box has its height. */
async function bodyFrame(page: Page): Promise<Frame> {
  await byTestId(page, 'zv-post-body').waitFor();
  // The handle is the iframe element and contentFrame gives the frame behind it. That Frame object
  // stays valid when the iframe navigates, which lets a test follow it from about:srcdoc to
  // another address.
  const handle = await page.locator('[data-testid="zv-post-webview"] iframe').elementHandle();
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'the body has a frame');
  return frame;
}

async function moreSheet(page: Page): Promise<void> {
  await byTestId(page, 'post-more').tap();
  await byTestId(page, 'post-more-sheet').waitFor();
}

describe('the post page', () => {
  const browser = useBrowser();

  test('a rich post: a picture tap opens the viewer at 1/1, also a picture inside a link', async () => {
    const page = await openPost(browser(), '3001');
    const frame = await bodyFrame(page);
    const box = await byTestId(page, 'zv-post-body').boundingBox();
    assert.ok(box && box.height > 500, `the box follows the content (${box?.height})`);
    await page.waitForTimeout(300);
    await screenshot(page, 'post-rich');

    // Picture 0 stands alone and picture 1 sits inside a link. A counter of 1/1 both times means
    // the viewer holds just the picture tapped.
    for (const index of [0, 1]) {
      await frame.locator('img').nth(index).tap();
      const counter = byTestId(page, 'zv-viewer-counter');
      await counter.waitFor();
      assert.equal(await counter.innerText(), '1/1');
      if (index === 1) await screenshot(page, 'post-rich-viewer');
      await byTestId(page, 'zv-viewer-close').tap();
      // The viewer has to be gone before the next round, as it would lie over the second picture.
      await byTestId(page, 'zv-show-image').waitFor({ state: 'detached' });
    }
    // The link around the second picture was not followed.
    assert.equal(frame.url(), 'about:srcdoc');
    await page.context().close();
  });

  test('the hostile post: none of its script runs; its http link loads inside the box', async () => {
    const page = await openPost(browser(), '3002');
    const frame = await bodyFrame(page);
    // Runs inside the frame, so window and document are the post body's and not the app's. Only
    // plain data can come back from evaluate, so scripts and links are reduced to strings.
    const inside = await frame.evaluate(() => ({
      pwned: (window as unknown as { __zvPwned?: unknown }).__zvPwned,
      scripts: Array.from(document.scripts).map((s) => s.text),
      text: document.body.innerText,
      links: Array.from(document.links).map((a) => a.getAttribute('href')),
    }));
    assert.equal(inside.pwned, undefined);
    // The bridge and the app's own script, nothing else.
    assert.equal(inside.scripts.length, 2);
    assert.ok(inside.scripts.every((t) => /ReactNativeWebView/.test(t)));
    // An angle bracket in the visible text would be the remains of a tag that was only partly
    // removed.
    assert.doesNotMatch(inside.text, /[<>]|\[removed\]|恶意标题/);
    assert.equal(inside.links.filter((href) => href !== null).length, 1);
    // This anchor has lost its address, as only one link in the body still has one, so it is found
    // by its text.
    await frame.locator('a', { hasText: '不安全的链接' }).tap();
    await page.waitForTimeout(300);
    assert.equal(frame.url(), 'about:srcdoc');
    assert.equal(
      await frame.evaluate(() => (window as { __zvPwned?: unknown }).__zvPwned),
      undefined,
    );
    await screenshot(page, 'post-hostile');

    // Kept to show afterwards that the link moved the frame alone and left the app's own address
    // as it was.
    const appUrl = page.url();
    // The selector offers two ways to find the link, by id or as an anchor; first() settles on one
    // element where more than one matches.
    await frame.locator('#zv-outside-link, a', { hasText: '关于我们' }).first().tap();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="zv-post-webview"] iframe') !== null,
    );
    await frame.waitForURL(/\/pages\/about$/);
    await frame.locator('h1', { hasText: '关于我们' }).waitFor();
    assert.equal(page.url(), appUrl);
    // The followed page posts as the app's own script would: its height and a picture go nowhere.
    const box = async () => (await byTestId(page, 'zv-post-body').boundingBox())?.height;
    // Measured after the outside page has loaded, so a change of height caused by the navigation
    // is not blamed on the messages.
    const before = await box();
    await frame.evaluate(() => {
      const picture = JSON.stringify({ MessageDeal: 'http://127.0.0.1/static/pic1.svg' });
      // Each text goes out twice, once bare and once wrapped with a nonce field, which makes four
      // messages. If one were accepted, the box would change its height or the viewer would open.
      for (const text of ['{"height":40000}', picture]) {
        // The target '*' has the browser deliver the message whatever the parent's origin, so it
        // is up to the app to ignore it.
        parent.postMessage(text, '*');
        parent.postMessage({ zvNonce: '0'.repeat(32), data: text }, '*');
      }
    });
    // Messages are delivered asynchronously; checked at once, the box would look unchanged without
    // the app having handled any.
    await page.waitForTimeout(400);
    assert.equal(await box(), before);
    assert.equal(await byTestId(page, 'zv-show-image').count(), 0);
    await byTestId(page, 'page-ZVPostDetailPage').waitFor();
    await screenshot(page, 'post-hostile-outside-link');
    await page.context().close();
  });

  test('a plain post: three thumbnails; like, collect and follow reload the post', async () => {
    const page = await openPost(browser(), '3003');
    await byTestId(page, 'zv-post-body').waitFor();
    // count() does not wait, so the third thumbnail is awaited before the four are counted. The 0
    // at the end says that there is no fourth.
    await byTestId(page, 'post-thumbnail-2').waitFor();
    const thumbnails = await Promise.all(
      [0, 1, 2, 3].map((i) => byTestId(page, `post-thumbnail-${i}`).count()),
    );
    assert.deepEqual(thumbnails, [1, 1, 1, 0]);
    await page.waitForTimeout(300);
    await screenshot(page, 'post-plain');

    const count = (id: string) => byTestId(page, `${id}-count`).innerText();
    assert.equal(await count('post-zan'), '10');
    await byTestId(page, 'post-zan').tap();
    // Polled, because the number changes only when the like has been answered and the post has
    // loaded again.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="post-zan-count"]')?.textContent === '11',
    );
    await byTestId(page, 'post-collect').tap();
    await waitForToast(page, '操作成功');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="post-collect-count"]')?.textContent === '4',
    );
    await byTestId(page, 'post-follow').getByText('+ 关注').tap();
    await byTestId(page, 'post-follow').getByText('取消关注').waitFor();
    await screenshot(page, 'post-plain-acted');
    // One request for each tap. The follow carries the author's id, 1005, the same member that the
    // user report on this post names.
    assert.deepEqual(
      [
        (await requestsTo('post/supportPost')).map((e) => e.json?.post_id),
        (await requestsTo('post/collectPost')).map((e) => e.json?.post_id),
        (await requestsTo('user/followUser')).map((e) => e.json?.follow_id),
      ],
      [['3003'], ['3003'], ['1005']],
    );
    await page.context().close();
  });

  test('a touch pull from the top reloads the post', async () => {
    const page = await openPost(browser(), '3005');
    await byTestId(page, 'zv-post-body').waitFor();
    // Taken as a starting point, so the test does not depend on how often the post was asked while
    // opening.
    const before = (await requestsTo('post/getPostDetail')).length;
    await drag(page, 195, 200, 0, 160);
    await until(
      async () => (await requestsTo('post/getPostDetail')).length > before,
      'the post asked again',
    );
    // The wait ends with the first extra request; the equality also rules out a second one up to
    // this moment.
    assert.equal((await requestsTo('post/getPostDetail')).length, before + 1);
    await page.context().close();
  });

  test('举报内容: tick, 提交, thanks; the form closes and the sheet is still open', async () => {
    const page = await openPost(browser(), '3001');
    await byTestId(page, 'zv-post-body').waitFor();
    await moreSheet(page);
    await screenshot(page, 'post-more-sheet');
    await byTestId(page, 'post-more-reportPost').tap();
    await byTestId(page, 'page-ZVPostReportPage').waitFor();
    // Waits for a sixth reason, so ticking starts only when the list has been drawn that far.
    await byTestId(page, 'report-reason-5').waitFor();
    await byTestId(page, 'report-reason-0').tap();
    await byTestId(page, 'report-reason-3').tap();
    await page.waitForTimeout(400);
    await screenshot(page, 'post-report-form');
    await byTestId(page, 'report-submit').tap();
    await waitForToast(page, THANKS);
    await byTestId(page, 'page-ZVPostReportPage').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'post-more-sheet').isVisible(), true);
    // The token differs from login to login, so it is copied from the logged request itself and
    // not really checked. The other fields are, and so is the absence of further ones. Ticks 0 and
    // 3 arrive as their texts joined by a comma.
    assert.deepEqual(
      (await requestsTo('index/reportPost')).map((e) => e.json),
      [
        {
          token: (await requestsTo('index/reportPost'))[0]?.json?.token,
          user_id: '1001',
          post_id: '3001',
          reasons: '垃圾广告,人身攻击',
          content: '',
        },
      ],
    );
    await page.context().close();
  });

  test('屏蔽此贴 → 确定: "屏蔽成功!" and the page closes', async () => {
    const page = await openPost(browser(), '3004');
    await byTestId(page, 'zv-post-body').waitFor();
    await moreSheet(page);
    await byTestId(page, 'post-more-blockPost').tap();
    await byTestId(page, 'zv-custom-alert').waitFor();
    await screenshot(page, 'post-block-confirm');
    await byTestId(page, 'zv-custom-alert-confirm').tap();
    await waitForToast(page, '屏蔽成功!');
    // No back button is tapped: the page has to close by itself after the block.
    await byTestId(page, 'page-ZVPostDetailPage').waitFor({ state: 'detached' });
    await byTestId(page, 'page-ZVMainRootPage').waitFor();
    assert.deepEqual(
      (await requestsTo('post/blockPost')).map((e) => e.json?.post_id),
      ['3004'],
    );
    await page.context().close();
  });

  test('举报此用户 refused once: ticks and text stay; a second 提交 goes through', async () => {
    // May be set this early because the endpoint is first asked by 提交, so the one refusal falls on
    // the first attempt.
    await setFault({ path: 'index/reportUser', kind: 'refuse', msg: '请稍后再试', times: 1 });
    const page = await openPost(browser(), '3003');
    await byTestId(page, 'zv-post-body').waitFor();
    await moreSheet(page);
    await byTestId(page, 'post-more-reportUser').tap();
    await byTestId(page, 'page-ZVUseReportPage').waitFor();
    assert.equal(await byTestId(page, 'report-title').innerText(), '举报用户: 孙七');
    await byTestId(page, 'report-reason-2').tap();
    await byTestId(page, 'report-text').fill('经常骂人');
    await byTestId(page, 'report-submit').tap();
    await waitForToast(page, '请稍后再试');
    await screenshot(page, 'user-report-form');
    // The second 提交 is sent without touching the form again, so what the refusal left in it is
    // what goes out.
    assert.equal(await byTestId(page, 'report-text').inputValue(), '经常骂人');
    assert.equal(await byTestId(page, 'report-tick-2-on').count(), 1);
    await byTestId(page, 'report-submit').tap();
    await waitForToast(page, THANKS);
    await byTestId(page, 'page-ZVUseReportPage').waitFor({ state: 'detached' });
    // The sheet closed before the form opened.
    assert.equal(await byTestId(page, 'post-more-sheet').count(), 0);
    const reports = (await requestsTo('index/reportUser')).map((e) => e.json);
    assert.equal(reports.length, 2);
    // The spread takes the first request's token and user_id, and the three fields after it are
    // given outright. So the second attempt must come from the same session and carry no extra
    // field, while the first one's own reasons and text are not checked here.
    assert.deepEqual(reports[1], {
      ...reports[0],
      to_user_id: '1005',
      reasons: '骚扰谩骂',
      content: '经常骂人',
    });
    await page.context().close();
  });
});
