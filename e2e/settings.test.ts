/*
 * Checks the settings, block list, email binding, account deletion and sign-out pages by what they
 * show, what they leave in the browser's localStorage and what reaches the API server. A test
 * starts from a signed-in context of its own and goes through the door to its page. The deletion
 * and sign-out tests end the session and share one helper to sign in again. Counts taken from the
 * server log rely on it holding the current test's requests alone, or on a count taken just
 * before.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  api,
  byTestId,
  openApp,
  openThroughDoor,
  screenshot,
  serverLog,
  setFault,
  signedIn,
  until,
  useBrowser,
  waitForToast,
} from './harness';

/**
 * Waits for the main page first, so that the door is used on an app that has finished starting.
 */
async function openPage(page: Page, name: string): Promise<void> {
  await byTestId(page, 'page-ZVMainRootPage').waitFor();
  await openThroughDoor(page, name);
}

/**
 * The function runs in the browser and cannot see variables of this process, so the key is passed
 * as an argument. A key that is not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

const rows = (page: Page) => page.locator('[data-testid="blacklist-row"]');
/**
 * Waits until the number of rows is exactly n, where rows(page).count() would read it once,
 * perhaps before the list is redrawn.
 */
const rowCount = (page: Page, n: number) =>
  page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="blacklist-row"]').length === count,
    n,
  );

async function gone(page: Page, testID: string): Promise<void> {
  await byTestId(page, testID).waitFor({ state: 'detached' });
}

/**
 * Needs the sign-in page to be open or on its way. The account must already be filled in by the
 * app, and just the password is typed here. What follows the submit differs between callers, so
 * each waits for its own next page.
 */
async function signInAgain(page: Page): Promise<void> {
  // A missing field gives undefined and an unfilled one '', both falsy, so the wait covers the
  // page opening and the account being filled in.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="login-account"]') as HTMLInputElement)?.value,
  );
  assert.equal(await byTestId(page, 'login-account').inputValue(), 'zhangsan');
  await byTestId(page, 'login-password').fill('123456');
  await byTestId(page, 'login-submit').tap();
}

describe('settings, block list and account', () => {
  const browser = useBrowser();

  test('settings: the version from the app config, and "清除缓存" measures again', async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    await openPage(page, 'ZVSetsPage');
    await byTestId(page, 'sets-version').filter({ hasText: '1.0.0' }).waitFor();
    // The browser keeps no files of the app's own.
    await byTestId(page, 'sets-cache-size').filter({ hasText: '0.00B' }).waitFor();
    await screenshot(page, 'sets-page');
    await byTestId(page, 'sets-cache').tap();
    // The size reads the same before and after, so waiting for the text would succeed at once; the
    // pause gives the new measurement time to finish.
    await page.waitForTimeout(300);
    assert.equal(await byTestId(page, 'sets-cache-size').innerText(), '0.00B');
    await context.close();
  });

  test('unblocking a member takes the row out and asks the list again', async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    await openPage(page, 'ZVBlockUsersListPage');
    // The third row, counted from 0, so the list has at least three before one is taken out and
    // exactly two are expected.
    await rows(page).nth(2).waitFor();
    await screenshot(page, 'blacklist');
    assert.match(await rows(page).first().innerText(), /陈十二/);
    await byTestId(page, 'blacklist-unblock').first().tap();
    await waitForToast(page, '移除成功');
    await rowCount(page, 2);
    assert.doesNotMatch(await page.innerText('body'), /陈十二/);
    const log = await serverLog();
    // Compares the whole list of ids, so a second unblock request, or one for another member,
    // fails as well.
    assert.deepEqual(
      log.filter((e) => e.path === 'user/blockUser').map((e) => e.json?.block_id),
      ['1102'],
    );
    // One read when the page opened and one after the unblock.
    assert.equal(log.filter((e) => e.path === 'user/getBlacklist').length, 2);
    await screenshot(page, 'blacklist-unblocked');
    await context.close();
  });

  test('a reload that answers {"code":0} after an unblock: the row is gone all the same', async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    await openPage(page, 'ZVBlockUsersListPage');
    await rows(page).nth(2).waitFor();
    // Set after the rows have come, so that it meets the reload and not the first read, which has
    // to succeed for there to be a row to unblock.
    await setFault({ path: 'user/getBlacklist', kind: 'refuse', code: 0, msg: null, times: 1 });
    await byTestId(page, 'blacklist-unblock').first().tap();
    await waitForToast(page, '移除成功');
    await rowCount(page, 2);
    const reloads = async () =>
      (await serverLog()).filter((e) => e.path === 'user/getBlacklist').length;
    // Two rows may already be showing before the refused reload is answered. So the test waits for
    // that second read, makes sure there was no third, and after a pause counts the rows again:
    // the refusal must neither bring the member back nor empty the list.
    await until(async () => (await reloads()) >= 2, 'the blacklist read again');
    assert.equal(await reloads(), 2);
    await page.waitForTimeout(300);
    assert.equal(await rows(page).count(), 2);
    assert.doesNotMatch(await page.innerText('body'), /陈十二/);
    await context.close();
  });

  test('邮箱绑定: the code from the mail, "确定", "绑定成功" and back on account management', async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    await openPage(page, 'ZVAccountManagerPage');
    await screenshot(page, 'account-manager');
    await byTestId(page, 'account-email').tap();
    await byTestId(page, 'page-ZVEmailBangPage').waitFor();
    await byTestId(page, 'bind-email').fill('zhangsan-new@example.com');
    await byTestId(page, 'bind-code-button').tap();
    await waitForToast(page, '获取成功!');
    // Matches part of the text, so it does not matter which second the countdown has reached.
    await byTestId(page, 'bind-code-button').filter({ hasText: 's重新获取' }).waitFor();
    // The code is read through the server's test switch and picked by address, so mails to others
    // do not matter. If none was sent, the code becomes '' and the next check ends the test with a
    // clear message.
    const mails = (await api('GET', '/__test/emails')) as { email: string; code: string }[];
    const code = mails.find((m) => m.email === 'zhangsan-new@example.com')?.code ?? '';
    assert.ok(code, 'a code was mailed');
    await byTestId(page, 'bind-code').fill(code);
    await screenshot(page, 'email-bind');
    await byTestId(page, 'bind-submit').tap();
    await waitForToast(page, '绑定成功');
    await gone(page, 'page-ZVEmailBangPage');
    await byTestId(page, 'page-ZVAccountManagerPage').waitFor();
    const bound = (await serverLog()).find((e) => e.path === 'user/bindEmail');
    // The order of the keys counts here, not just their presence.
    assert.deepEqual(Object.keys(bound?.json ?? {}), ['token', 'user_id', 'email', 'code']);
    assert.equal(bound?.json?.email, 'zhangsan-new@example.com');
    await context.close();
  });

  test('"申请删除" signs out; signing in again asks "账号删除", and "确定" enters the frame', async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    await openPage(page, 'ZVAccountManagerPage');
    await byTestId(page, 'account-delete').tap();
    await byTestId(page, 'page-ZVAccountDeletePage').waitFor();
    await screenshot(page, 'account-delete');
    // Taken after the page has opened, so that requests made on the way there do not count; the
    // same number after the sign-out shows that the deletion request stayed in the browser.
    const before = (await serverLog()).length;
    await byTestId(page, 'deletion-submit').tap();
    await byTestId(page, 'zv-loading').waitFor();
    await byTestId(page, 'page-ZVLoginPage').waitFor();
    // The mark carries the member's id and outlives the sign-out, while user_id and token are
    // removed. The next sign-in finds it and shows the warning.
    assert.equal(await stored(page, 'zvdelflag:1001'), '1');
    assert.equal(await stored(page, 'user_id'), null);
    assert.equal(await stored(page, 'token'), null);
    assert.equal((await serverLog()).length, before, 'nothing is sent');

    await signInAgain(page);
    // The text may be on the page more than once, and waiting on a locator with several matches is
    // an error; last() picks one.
    await page.getByText('账号删除', { exact: true }).last().waitFor();
    await screenshot(page, 'account-delete-warning');
    await byTestId(page, 'zv-custom-alert-confirm').tap();
    await byTestId(page, 'page-ZVMainRootPage').waitFor();
    await gone(page, 'page-ZVLoginPage');
    // Confirming sets the mark to '0' and does not remove the key, so null would fail here.
    assert.equal(await stored(page, 'zvdelflag:1001'), '0');
    await context.close();
  });

  test('退出登录: "取消" keeps the member signed in, "确定" leads to the filled sign-in page', async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    await openPage(page, 'ZVSetsPage');
    await byTestId(page, 'sets-logout').tap();
    await page.getByText('是否退出登录?').waitFor();
    await screenshot(page, 'sets-logout');
    await byTestId(page, 'zv-custom-alert-cancel').tap();
    // The alert must be gone before storage is read, so that the check sees the state after the
    // cancel has been handled.
    await gone(page, 'zv-custom-alert');
    assert.equal(await stored(page, 'user_id'), '1001');
    await byTestId(page, 'page-ZVSetsPage').waitFor();

    await byTestId(page, 'sets-logout').tap();
    await byTestId(page, 'zv-custom-alert-confirm').tap();
    await gone(page, 'zv-custom-alert');
    await byTestId(page, 'page-ZVLoginPage').waitFor();
    // Signing out clears the session, yet the account name must survive it: signInAgain waits for
    // the field to be filled and expects the same account.
    assert.equal(await stored(page, 'user_id'), null);
    assert.equal(await stored(page, 'token'), null);
    await signInAgain(page);
    await byTestId(page, 'page-ZVMainRootPage').waitFor();
    await gone(page, 'page-ZVLoginPage');
    await context.close();
  });
});
