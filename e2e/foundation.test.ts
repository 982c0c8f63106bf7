/*
 * Checks what the app shows first for three kinds of stored state: none, a valid session and one
 * the server rejects. The state is put into localStorage before the app's scripts run, so each
 * test decides the start through the options it gives openApp().
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byTestId, useBrowser, openApp, screenshot, setFault, signedIn } from './harness';

describe('start-up and the expired session', () => {
  const browser = useBrowser();

  test('without a stored member id the sign-in page shows', async () => {
    const { context, page } = await openApp(browser());
    await byTestId(page, 'page-ZVLoginPage').waitFor();
    await screenshot(page, 'start-signed-out');
    await context.close();
  });

  test('with a stored member id the tab frame shows', async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    await byTestId(page, 'page-ZVMainRootPage').waitFor();
    assert.equal(await byTestId(page, 'page-ZVLoginPage').count(), 0);
    await screenshot(page, 'start-signed-in');
    await context.close();
  });

  test('a "-9" reply shows the sign-in page once and removes the session', async () => {
    // Set before the app opens, and without a count, because the start itself has to meet the
    // expired reply.
    await setFault({ path: 'game/isAndroidGameKey', kind: 'expire' });
    const { context, page } = await openApp(browser(), {
      preferences: { user_id: '1001', username: 'zhangsan', have_guide: '1', HomeGuanZhu: '[1]' },
      secure: { token: 'stale' },
    });
    await byTestId(page, 'page-ZVLoginPage').waitFor();
    // The removal of `user_id` marks the clean-up; only then are the other entries read.
    await page.waitForFunction(() => localStorage.getItem('user_id') === null);
    const stored = await page.evaluate(() => ({
      username: localStorage.getItem('username'),
      cache: localStorage.getItem('HomeGuanZhu'),
      token: localStorage.getItem('token'),
    }));
    // The account name outlives the session, while the cached feed and the token go.
    assert.deepEqual(stored, { username: 'zhangsan', cache: null, token: null });
    assert.equal(await byTestId(page, 'page-ZVLoginPage').count(), 1);
    await screenshot(page, 'expired-session');
    await context.close();
  });
});
