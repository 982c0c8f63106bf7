import { describe, test } from 'node:test';

import { byTestId, drag, openApp, screenshot, signedIn, useBrowser } from './harness';

describe('the home feeds', () => {
  const browser = useBrowser();

  test('look', async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    await byTestId(page, 'zv-post-card').first().waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, 'feeds-tuijian');
    await drag(page, 200, 700, 0, -400);
    await page.waitForTimeout(800);
    await screenshot(page, 'feeds-tuijian-scrolled');
    await byTestId(page, 'tab-label-关注').tap();
    await page.waitForTimeout(1500);
    await screenshot(page, 'feeds-guanzhu');
    await byTestId(page, 'tab-label-头条').tap();
    await page.waitForTimeout(1500);
    await screenshot(page, 'feeds-toutiao');
    await context.close();
  });

  test('look empty', async () => {
    const { context, page } = await openApp(browser(), await signedIn('lisi'));
    await page.waitForTimeout(1500);
    await byTestId(page, 'tab-label-关注').tap();
    await page.waitForTimeout(1500);
    await screenshot(page, 'feeds-empty');
    await context.close();
  });
});
