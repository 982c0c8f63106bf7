/*
 * Drives the built web app in a real browser and checks its frame: the tab bar, the draggable
 * service button, the agreement page, the picture viewer and framed web pages. Signed-in tests
 * start from `frame`, which sets the game switch on the test server, opens the app and returns
 * once the root page stands. From there a test taps and swipes elements found by test id, or calls
 * `window.__zvTest` inside the page to open a viewer or a slide directly. A page opened this way
 * belongs to the test, which closes its context at the end.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  api,
  API_URL,
  byTestId,
  channelCalls,
  drag,
  gesturesReady,
  openApp,
  screenshot,
  signedIn,
  swipe,
  useBrowser,
  waitForToast,
  WEB_URL,
} from './harness';

// The doors a test build of the web app opens for these tests.
type ZVTestWindow = {
  /**
   * Nothing ties these signatures to the app's own code: the casts through `unknown` make the
   * compiler accept them, so a change on the app's side shows up only when the tests run.
   */
  __zvTest: {
    openViewer(urls: string[], index: number): void;
    openSlide(url: string): void;
  };
};

/**
 * Takes the labels from the test ids in document order, so "tabbar-首页" gives "首页" and a deep
 * comparison also proves each tab's position. It reads whatever is drawn at that moment without
 * waiting; callers must let the bar settle first.
 */
async function tabLabels(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="tabbar-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('tabbar-', ''));
}

/**
 * The switch has to be set before the app opens, so that the app finds the wanted value from its
 * first request on.
 */
async function frame(browser: Browser, gameSwitch: string): Promise<Page> {
  await api('POST', '/__test/game-switch', { value: gameSwitch });
  const { page } = await openApp(browser, await signedIn());
  await byTestId(page, 'page-ZVMainRootPage').waitFor();
  return page;
}

describe('the app shell', () => {
  const browser = useBrowser();

  test('four tabs, five with the game centre third when the switch says "1"', async () => {
    const four = await frame(browser(), '0');
    // A fifth tab that must not come offers nothing to wait for. The pause gives a late one time
    // to appear, or the check could pass too early.
    await four.waitForTimeout(500);
    assert.deepEqual(await tabLabels(four), ['首页', '广场', '消息', '我的']);
    await four.context().close();

    const five = await frame(browser(), '1');
    await byTestId(five, 'tabbar-游戏中心').waitFor();
    assert.deepEqual(await tabLabels(five), ['首页', '广场', '游戏中心', '消息', '我的']);
    await screenshot(five, 'frame-five-tabs');
    await five.context().close();
  });

  test('tab taps show their pages; the notice page is rebuilt each time', async () => {
    const page = await frame(browser(), '1');
    await byTestId(page, 'tabbar-游戏中心').tap();
    await byTestId(page, 'tab-game').waitFor();
    await screenshot(page, 'frame-game-tab');
    await byTestId(page, 'tabbar-消息').tap();
    await byTestId(page, 'tab-notice').waitFor();
    await byTestId(page, 'tabbar-我的').tap();
    await byTestId(page, 'tab-mine').waitFor();
    // `isVisible` answers at once, so this check relies on the wait for "tab-mine" just above.
    assert.equal(await byTestId(page, 'tab-home').isVisible(), false);
    // Home stays built while hidden; the notice page is gone and is built again when shown.
    assert.equal(await byTestId(page, 'tab-home').count(), 1);
    assert.equal(await byTestId(page, 'tab-notice').count(), 0);
    await byTestId(page, 'tabbar-消息').tap();
    await byTestId(page, 'tab-notice').waitFor();
    await page.context().close();
  });

  test('the customer-service button drags freely and hands off to the host', async () => {
    const page = await frame(browser(), '0');
    const button = byTestId(page, 'kefu-button');
    await button.waitFor();
    // Measured once its gestures have come: the button is drawn again inside them then, and a
    // box read meanwhile finds none.
    await gesturesReady(page);
    const start = await button.boundingBox();
    assert.deepEqual([start?.x, start?.y], [320, 594]);
    // The finger goes down 25 px inside the button's corner (320 + 25, 594 + 25). The box must
    // then move by exactly the drag: 320 - 150 = 170 and 594 - 300 = 294, with no snapping to an
    // edge.
    await drag(page, 345, 619, -150, -300);
    const moved = await button.boundingBox();
    assert.deepEqual([moved?.x, moved?.y], [170, 294]);
    await screenshot(page, 'frame-kefu-dragged');
    await button.tap();
    const calls = await channelCalls(page);
    // The whole list is compared, so a hand-off set off by the drag as well as the tap would fail
    // here.
    assert.deepEqual(calls, [{ channel: 'Channel', method: 'kefu', arg: '1001' }]);
    await page.context().close();
  });

  test('the user agreement opens from the sign-in page and closes again', async () => {
    const { context, page } = await openApp(browser());
    await byTestId(page, 'login-agreement-link').tap();
    await byTestId(page, 'page-ZVUserAgentPage').waitFor();
    const frameEl = page.locator('iframe');
    assert.equal(await frameEl.getAttribute('src'), `${API_URL}/index/index/privacy`);
    // `first()` is needed because a locator that matches several elements makes `waitFor` throw.
    await page.frameLocator('iframe').getByText('用户协议').first().waitFor();
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'user-agreement');
    await byTestId(page, 'zv-back').tap();
    await byTestId(page, 'page-ZVUserAgentPage').waitFor({ state: 'detached' });
    await context.close();
  });

  test('the picture viewer opens, pages and closes', async () => {
    const page = await frame(browser(), '0');
    const urls = [1, 2, 3].map((n) => `${API_URL}/static/pic${n}.svg`);
    await page.evaluate((u) => (window as unknown as ZVTestWindow).__zvTest.openViewer(u, 1), urls);
    const counter = byTestId(page, 'zv-viewer-counter');
    await counter.waitFor();
    // The index passed in counts from 0 and the counter from 1, so index 1 of three pictures reads
    // "2/3".
    assert.equal(await counter.innerText(), '2/3');
    await gesturesReady(page);
    await page.waitForTimeout(500);
    await screenshot(page, 'viewer-second');
    // Past half the page, which the browser's own paging settles on the next one however slowly
    // the finger moves (it starts to scroll only some pixels into the drag).
    await swipe(page, -260);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="zv-viewer-counter"]')?.textContent === '3/3',
    );
    await byTestId(page, 'zv-viewer-close').tap();
    await byTestId(page, 'zv-show-image').waitFor({ state: 'detached' });
    await byTestId(page, 'page-ZVMainRootPage').waitFor();
    await page.context().close();
  });

  test('"保存图片" downloads a picture it can read; one of another origin without CORS fails', async () => {
    const page = await frame(browser(), '0');
    // A picture host that shows its pictures but grants the app no reading of them (no CORS).
    const host = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'image/svg+xml' });
      response.end(
        '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#5d8aed"/></svg>',
      );
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens;
    // `address()` is read after that. The port is part of the origin, which makes this host
    // foreign to the app.
    await new Promise<void>((listening) => host.listen(0, '127.0.0.1', listening));
    const address = host.address();
    const foreign = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/p.svg`;
    const open = (url: string) =>
      page.evaluate((u) => (window as unknown as ZVTestWindow).__zvTest.openViewer([u], 0), url);

    await open(`${API_URL}/static/pic1.svg`);
    // The wait is set up before the tap, since a download that started earlier would be missed.
    const download = page.waitForEvent('download');
    await byTestId(page, 'zv-viewer-save').tap();
    assert.equal((await download).suggestedFilename(), 'pic1.svg');
    await waitForToast(page, '保存成功');
    await byTestId(page, 'zv-viewer-close').tap();
    await byTestId(page, 'zv-show-image').waitFor({ state: 'detached' });

    await open(foreign);
    await byTestId(page, 'zv-viewer-save').tap();
    await waitForToast(page, '保存失败');
    await screenshot(page, 'viewer-save-failed');
    // Opening the picture in a new tab in place of saving it would make this count 2.
    assert.equal(page.context().pages().length, 1, 'no tab was opened');
    await page.context().close();
    // `close` calls back only when the server's connections have ended, so the browser context,
    // which may hold one, goes first.
    await new Promise((closed) => host.close(closed));
  });

  test('a framed page of the app’s own origin cannot reach the app’s storage', async () => {
    const page = await frame(browser(), '0');
    // Tells three outcomes apart: "blocked" when touching storage throws, "null" when storage can
    // be read but holds no token, and "no frame" when there is no frame to ask. A token within
    // reach would come back as itself.
    const readToken = async (url: string): Promise<string> => {
      const element = await page.locator('iframe').elementHandle();
      const inner = await element?.contentFrame();
      // Past the frame's first, empty document.
      await inner?.waitForURL(url);
      await inner?.waitForLoadState();
      return (
        (await inner?.evaluate(() => {
          try {
            return String(localStorage.getItem('token'));
          } catch {
            return 'blocked';
          }
        })) ?? 'no frame'
      );
    };
    // Returns the frame's sandbox attribute. That is only half of the check: `readToken` then
    // tests what the browser makes of it.
    const open = async (url: string): Promise<string> => {
      await page.evaluate((u) => (window as unknown as ZVTestWindow).__zvTest.openSlide(u), url);
      await byTestId(page, 'page-ZVSquareLunboDetailPage').waitFor();
      return (await page.locator('iframe').getAttribute('sandbox')) ?? '';
    };
    // Waiting for the page to go leaves a single `iframe` for the next `open` to find.
    const close = async (): Promise<void> => {
      await byTestId(page, 'zv-back').tap();
      await byTestId(page, 'page-ZVSquareLunboDetailPage').waitFor({ state: 'detached' });
    };

    // The app's own origin: framed without its origin, so its storage is out of reach.
    const probe = `${WEB_URL}/frame-probe`;
    // The probe address is answered here instead of by the web server, so the route must be in
    // place before the slide opens.
    await page
      .context()
      .route(probe, (route) => route.fulfill({ contentType: 'text/html', body: '<p>probe</p>' }));
    const own = await open(probe);
    assert.doesNotMatch(own, /allow-same-origin/);
    assert.equal(await readToken(probe), 'blocked');
    await close();

    // Another origin keeps its own (and sees only its own storage).
    const about = `${API_URL}/pages/about`;
    const other = await open(about);
    assert.match(other, /allow-same-origin/);
    assert.equal(await readToken(about), 'null');
    await close();
    await page.context().close();
  });

  test('a web page refuses a hostile address and keeps its back arrow', async () => {
    const page = await frame(browser(), '0');
    await page.evaluate(() =>
      (window as unknown as ZVTestWindow).__zvTest.openSlide('javascript:alert(1)'),
    );
    await byTestId(page, 'page-ZVSquareLunboDetailPage').waitFor();
    // The frame must never appear, so only a fixed pause can give it the chance to.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('iframe').count(), 0);
    assert.equal(await byTestId(page, 'zv-loading').count(), 0);
    await screenshot(page, 'hostile-address');
    await byTestId(page, 'zv-back').tap();
    await byTestId(page, 'page-ZVSquareLunboDetailPage').waitFor({ state: 'detached' });

    await page.evaluate(
      (u) => (window as unknown as ZVTestWindow).__zvTest.openSlide(u),
      `${API_URL}/pages/hostile`,
    );
    const sandbox = await page.locator('iframe').getAttribute('sandbox');
    // A missing or empty attribute fails too, as without the attribute nothing is restricted. The
    // pattern also catches longer forms such as allow-popups-to-escape-sandbox.
    assert.ok(sandbox && !/allow-popups|allow-top-navigation/.test(sandbox), `sandbox: ${sandbox}`);
    await page.context().close();
  });
});
