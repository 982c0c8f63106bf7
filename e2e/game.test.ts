import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  WEB_URL,
  api,
  byTestId,
  drag,
  openApp,
  screenshot,
  serverLog,
  signedIn,
  useBrowser,
  waitForToast,
} from './harness';

/**
 * `hasText` matches a part of the text, so the wait only finds the element; the comparison after
 * it demands the exact text.
 */
async function waitForText(page: Page, id: string, text: string): Promise<void> {
  await page.locator(`[data-testid="${id}"]`, { hasText: text }).waitFor();
  assert.equal(await byTestId(page, id).innerText(), text);
}

/**
 * A finger across the screenshots to the next one; the counter follows. The next drag waits
 * until the strip stands still on the shown page: the counter changes within half a pixel of
 * it, and past the last one the strip then jumps back to the first while the browser may still
 * be finishing its snap.
 */
async function nextShot(page: Page, shown: string): Promise<void> {
  await drag(page, 300, 110, -300, 0);
  await waitForText(page, 'zv-game-shots-counter', shown);
  // With the loop, slide k of the counter is page k of the strip.
  const want = Number(shown.split('/')[0]);
  await page.evaluate(() => Object.assign(window, { __zvStill: 0 }));
  await page.waitForFunction(
    (slide) => {
      const box = document.querySelector('[data-testid="zv-game-shots"]');
      const strip =
        box && [...box.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth);
      const w = window as unknown as { __zvStill: number };
      w.__zvStill = strip && strip.scrollLeft === slide * strip.clientWidth ? w.__zvStill + 1 : 0;
      return w.__zvStill >= 6;
    },
    want,
    { polling: 'raf' },
  );
}

describe('the game centre', () => {
  const browser = useBrowser();

  test('a tile opens its game: screenshots, the viewer, the gift code and the download', async () => {
    // Has to come before the app opens and after the reset that precedes each test, which sets the
    // switch back.
    await api('POST', '/__test/game-switch', { value: '1' });
    const { context, page } = await openApp(browser(), await signedIn());
    // Without the permission for this origin, reading the clipboard back further down would be
    // rejected.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });

    await byTestId(page, 'tabbar-游戏中心').tap();
    await byTestId(page, 'tab-game').waitFor();
    // nth() counts from 0, so this waits for the sixth tile before the count is taken.
    await page.locator('[data-testid="zv-game-centre-tile"]').nth(5).waitFor();
    assert.equal(await page.locator('[data-testid="zv-game-centre-tile"]').count(), 6);
    await screenshot(page, 'game-centre');

    await page.locator('[data-testid="zv-game-centre-tile"]').first().tap();
    await byTestId(page, 'page-ZVGameCenterDetailPage').waitFor();
    await waitForText(page, 'zv-game-name', '峡谷');
    await waitForText(page, 'zv-game-shots-counter', '1/8');
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'game-page');

    // Through all eight and round to the first again.
    for (const shown of ['2/8', '3/8', '4/8', '5/8', '6/8', '7/8', '8/8', '1/8', '2/8', '3/8']) {
      await nextShot(page, shown);
    }
    await page.touchscreen.tap(195, 110);
    await waitForText(page, 'zv-viewer-counter', '3/8');
    await screenshot(page, 'game-page-viewer');
    await byTestId(page, 'zv-viewer-close').tap();
    await byTestId(page, 'zv-show-image').waitFor({ state: 'detached' });

    await byTestId(page, 'zv-game-copy').tap();
    await waitForToast(page, '已将内容复制到剪切板');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'XIAGU2026');

    // The outside application is a window the app opens; here it records what it was given.
    await page.evaluate(() => {
      const opened: unknown[][] = [];
      Object.assign(window, { __opened: opened });
      // The replacement opens nothing and keeps the arguments of each call, so the address, target
      // and features can be compared.
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
    await byTestId(page, 'zv-game-download').tap();
    await page.waitForFunction(() => (window as unknown as { __opened: [] }).__opened.length > 0);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { __opened: [] }).__opened), [
      ['https://games.example.com/download/xiagu', '_blank', 'noopener,noreferrer'],
    ]);
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    await screenshot(page, 'game-page-end');

    const log = await serverLog();
    // One entry means the page asked for its details once, with the id as a string.
    assert.deepEqual(
      log.filter((e) => e.path === 'game/getGameDetail').map((e) => e.json),
      [{ id: '1' }],
    );
    // Back on the tab: the same tiles, not asked for again.
    await byTestId(page, 'zv-back').tap();
    await byTestId(page, 'page-ZVGameCenterDetailPage').waitFor({ state: 'detached' });
    assert.equal(await page.locator('[data-testid="zv-game-centre-tile"]').count(), 6);
    const asked = (await serverLog()).filter((e) => e.path === 'game/getRecommendGames');
    // A single `false` says two things: the list was requested once, return to the tab included,
    // and without a body.
    assert.deepEqual(
      asked.map((e) => e.hasBody),
      [false],
    );
    await context.close();
  });
});
