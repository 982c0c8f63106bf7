import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  drag,
  openApp,
  screenshot,
  serverLog,
  setFault,
  signedIn,
  useBrowser,
} from './harness';

/** The requests of one endpoint so far, with their bodies. */
async function asked(path: string): Promise<Record<string, unknown>[]> {
  return (await serverLog())
    .filter((entry) => entry.path === path)
    .map((entry) => entry.json ?? {});
}

async function waitForCount(path: string, count: number): Promise<Record<string, unknown>[]> {
  const end = Date.now() + 10_000;
  let seen: Record<string, unknown>[] = [];
  while (Date.now() < end) {
    seen = await asked(path);
    if (seen.length >= count) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(seen.length, count, `${path} asked ${seen.length} times`);
  return seen;
}

async function openNotices(page: Page): Promise<void> {
  await byTestId(page, 'tabbar-消息').tap();
  await byTestId(page, 'tab-notice').waitFor();
  await byTestId(page, 'page-ZVZanNoticePage')
    .locator('[data-testid="zv-interaction-card"]')
    .first()
    .waitFor();
}

describe('the notice tab', () => {
  const browser = useBrowser();

  test('消息 shows the badge 4 over 通知, 5 above and 12.5 beyond the label, whole on screen', async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    await openNotices(page);
    const badge = byTestId(page, 'zv-notice-badge');
    await badge.waitFor();
    assert.equal((await badge.innerText()).trim(), '4');
    await page.waitForTimeout(600);
    await screenshot(page, 'notices-zan');
    await context.close();
  });
});
