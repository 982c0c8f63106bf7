/*
 * Checks zhangsan's personal tab and the profile editor opened from it: what they show, where the
 * entries lead, and what is sent when something is saved. mineTab brings the app to the tab with
 * its record loaded, and editor continues from there. Pages stack in the DOM, so many lookups go
 * through `inside` to stay within one of them. Server faults are set before the app opens, and the
 * request log is read after the visible outcome. The editor saves the field that has focus, so
 * focus is part of several steps.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import {
  api,
  API_URL,
  byTestId,
  channelCalls,
  openSignedIn,
  requestsTo,
  screenshot,
  setFault,
  useBrowser,
  waitForToast,
} from './harness';

/**
 * A logged upload: text fields by name, and file parts described by their metadata, without their
 * bytes.
 */
type ZVMultipartLog = {
  fields: Record<string, string>;
  files: { field: string; filename: string; type: string; size: number }[];
};

/** A picture wider than an avatar is sent: 700 × 180. */
const WIDE_PNG = join(__dirname, '..', 'src', 'images', 'zv_mine_huodong.png');

/** A control of one page, not of the pages under it. */
const inside = (scope: Locator, id: string) => scope.locator(`[data-testid="${id}"]`);

/** zhangsan's app on 我的, its record shown. */
async function mineTab(browser: Browser): Promise<{ page: Page; tab: Locator }> {
  const page = await openSignedIn(browser);
  await byTestId(page, 'tabbar-我的').tap();
  const tab = byTestId(page, 'tab-mine');
  await tab.waitFor();
  // The nickname appears with the record, so callers can read other values at once. The returned
  // `tab` is a locator, which looks its element up anew on use and so still works after the editor
  // has covered and uncovered the tab.
  await byTestId(page, 'mine-nickname').getByText('张三').waitFor();
  return { page, tab };
}

/** The editor, opened from the profile row. */
async function editor(page: Page): Promise<Locator> {
  await byTestId(page, 'mine-profile').tap();
  const edit = byTestId(page, 'page-ZVEditPersonalInfoPage');
  await edit.waitFor();
  return edit;
}

/** The width of a PNG, from its header. */
function pngWidth(bytes: Buffer): number {
  // A PNG starts with an 8 byte signature, then a 4 byte chunk length and the 4 byte name IHDR, so
  // the width sits at byte 16 as a big-endian 32-bit number. A width of 700 is stored as 00 00 02
  // BC. A buffer shorter than 20 bytes throws.
  return bytes.readUInt32BE(16);
}

describe('the personal centre', () => {
  const browser = useBrowser();

  test('我的 comes in its own chunk and shows the framed avatar, names, counters, banner and tools', async () => {
    const page = await openSignedIn(browser());
    // Start-up scripts must be finished before the listener below is attached, or they would be
    // counted as the tab's own.
    await page.waitForLoadState('networkidle');
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    // The record must not be requested until the tab is first shown.
    assert.equal((await requestsTo('user/getUserData')).length, 0);

    await byTestId(page, 'tabbar-我的').tap();
    await byTestId(page, 'tab-mine').waitFor();
    assert.ok(scripts.length > 0, 'the tab was fetched when first shown');
    await byTestId(page, 'mine-nickname').getByText('张三').waitFor();
    await byTestId(page, 'mine-frame-picture').waitFor();
    await byTestId(page, 'mine-banner').waitFor();
    // Both start-up requests, the switch without a body.
    assert.deepEqual(
      (await requestsTo('user/getUserData')).map((e) => e.json?.user_id),
      ['1001'],
    );
    assert.deepEqual(
      (await requestsTo('index/getParameters')).map((e) => e.hasBody),
      [false],
    );

    // `getAttribute` may give null; the empty string then fails the match. The pattern pins the
    // end of the path and leaves the host free.
    assert.match(
      (await byTestId(page, 'mine-frame-picture').getAttribute('src')) ?? '',
      /\/static\/frame1\.svg$/,
    );
    assert.match(
      (await byTestId(page, 'mine-head-picture').getAttribute('src')) ?? '',
      /\/static\/avatar1\.svg$/,
    );
    assert.equal(await byTestId(page, 'mine-signature').innerText(), '这个人很懒,什么都没有留下');
    // `Promise.all` keeps the order of the keys, so the results line up with the expected list
    // whichever read finishes first.
    const counters = await Promise.all(
      ['post_num', 'follow_num', 'collect_num', 'support_num'].map((key) =>
        byTestId(page, `mine-${key}`).innerText(),
      ),
    );
    // zhangsan's own posts, followings, collections and the likes his posts have.
    assert.deepEqual(counters, ['23', '3', '5', '268']);

    // The frame is the 60 box at (20, 70); the avatar sits 5 inside it.
    const frame = await byTestId(page, 'mine-frame').boundingBox();
    const head = await byTestId(page, 'mine-head').boundingBox();
    assert.deepEqual([frame?.x, frame?.y, frame?.width, frame?.height], [20, 70, 60, 60]);
    // 20 + 5 and 70 + 5 give the corner (25, 75), and 60 less 5 on both sides gives 50.
    assert.deepEqual([head?.x, head?.y, head?.width, head?.height], [25, 75, 50, 50]);
    const banner = await byTestId(page, 'mine-banner').boundingBox();
    assert.deepEqual([banner?.x, banner?.y, banner?.width], [20, 260, 350]);
    await page.waitForTimeout(300);
    await screenshot(page, 'mine');
    await page.context().close();
  });

  test('each entry opens its page; 点赞 opens nothing', async () => {
    const { page, tab } = await mineTab(browser());
    // Pairs of the control tapped on the tab and the page it must open.
    const entries: [string, string][] = [
      ['mine-counter-post_num', 'ZVMineTieZiPage'],
      ['mine-counter-follow_num', 'ZVMineGuanZhuPage'],
      ['mine-counter-collect_num', 'ZVCollectionPage'],
      ['mine-banner', 'ZVActivitysPage'],
      ['mine-history', 'ZVFootHistoryPage'],
      ['mine-more', 'ZVPersonalMorePage'],
      ['mine-sets', 'ZVSetsPage'],
      ['mine-feedback', 'ZVMineQuestionEditPage'],
      ['mine-announcements', 'ZVPlatformAnnouncementPage'],
      ['mine-questions', 'ZVNormalQuestionPage'],
      ['mine-profile', 'ZVEditPersonalInfoPage'],
    ];
    for (const [entry, route] of entries) {
      await inside(tab, entry).tap();
      const opened = byTestId(page, `page-${route}`);
      await opened.waitFor();
      // `first()` allows for a page with more than one back control.
      await inside(opened, 'zv-back').first().tap();
      // The page must be gone before the next entry is tapped, or it could still cover the tab.
      await opened.waitFor({ state: 'detached' });
    }
    // The activities of every game: no game id sent.
    assert.deepEqual(
      (await requestsTo('activity/getActivityList')).map((e) => e.hasBody),
      [false],
    );

    // Matches a page of any name. The tab's surroundings may already contain some, so the count is
    // compared with the one before the tap, not with zero.
    const pages = () => page.locator('[data-testid^="page-"]').count();
    const before = await pages();
    await inside(tab, 'mine-counter-support_num').tap();
    await page.waitForTimeout(500);
    assert.equal(await pages(), before);
    await page.context().close();
  });

  test('在线客服 hands the member id to the host and opens no page', async () => {
    const { page, tab } = await mineTab(browser());
    await inside(tab, 'mine-kefu').tap();
    const calls = await channelCalls(page);
    // The whole list of calls is compared, so a second call would fail. The id is passed as a
    // string.
    assert.deepEqual(calls, [{ channel: 'Channel', method: 'kefu', arg: '1001' }]);
    assert.equal(await byTestId(page, 'page-ZVContactKeFuPage').count(), 0);
    await page.context().close();
  });

  test('a broken "ranklist" still shows the record', async () => {
    // Must come before mineTab, because the record is read when the tab is first shown. mineTab
    // waiting for the nickname is already part of the check.
    await api('POST', '/__test/broken-ranklist', { value: true });
    const { page } = await mineTab(browser());
    assert.equal(await byTestId(page, 'mine-signature').innerText(), '这个人很懒,什么都没有留下');
    assert.equal(await byTestId(page, 'mine-post_num').innerText(), '23');
    await page.context().close();
  });
});

describe('the profile editor', () => {
  const browser = useBrowser();

  test('the nickname saved by "保存": "修改成功", the editor closes and the tab shows it', async () => {
    const { page, tab } = await mineTab(browser());
    const edit = await editor(page);
    const field = inside(edit, 'edit-nickname');
    assert.equal(await field.inputValue(), '张三');
    assert.equal(await inside(edit, 'edit-signature').inputValue(), '这个人很懒,什么都没有留下');
    await page.waitForTimeout(300);
    await screenshot(page, 'edit-info');

    // `fill` replaces the whole text and leaves the field focused, which "保存" depends on.
    await field.fill('张三丰');
    await inside(edit, 'edit-save').tap();
    await waitForToast(page, '修改成功');
    await edit.waitFor({ state: 'detached' });
    await inside(tab, 'mine-nickname').getByText('张三丰').waitFor();
    const saves = await requestsTo('user/updateUserInfo');
    // Fixes the fields and their order: a nickname save carries no `introduction`, so the
    // signature is not sent along.
    assert.deepEqual(
      saves.map((e) => e.json && Object.keys(e.json)),
      [['user_id', 'token', 'user_nickname']],
    );
    assert.equal(saves[0]?.json?.user_nickname, '张三丰');
    // Read again on the editor's word.
    assert.equal((await requestsTo('user/getUserData')).length, 2);
    await page.context().close();
  });

  test("the signature saved by the keyboard's done key", async () => {
    const { page, tab } = await mineTab(browser());
    const edit = await editor(page);
    const field = inside(edit, 'edit-signature');
    await field.fill('今天也要开心');
    // Enter stands for the done key; "保存" is not tapped in this test.
    await field.press('Enter');
    await waitForToast(page, '修改成功');
    await edit.waitFor({ state: 'detached' });
    await inside(tab, 'mine-signature').getByText('今天也要开心').waitFor();
    assert.deepEqual(
      (await requestsTo('user/updateUserInfo')).map((e) => e.json?.introduction),
      ['今天也要开心'],
    );
    await page.context().close();
  });

  test('"保存" with no field focused does nothing', async () => {
    const { page } = await mineTab(browser());
    const edit = await editor(page);
    await inside(edit, 'edit-nickname').fill('王小明');
    // The position is relative to the top left corner of the body element. Tapping there takes the
    // focus from the field while its new text stays unsaved.
    await inside(edit, 'edit-body').tap({ position: { x: 100, y: 500 } });
    await inside(edit, 'edit-save').tap();
    // Time for a request or a toast to show up before their absence is checked.
    await page.waitForTimeout(500);
    assert.equal((await requestsTo('user/updateUserInfo')).length, 0);
    assert.equal(await byTestId(page, 'zv-toast').count(), 0);
    await page.context().close();
  });

  test('a refused save keeps the text; a second "保存" goes through', async () => {
    // Refuses one save with this message, so the second attempt reaches the normal answer.
    await setFault({
      path: 'user/updateUserInfo',
      kind: 'refuse',
      msg: '昵称含有敏感词',
      times: 1,
    });
    const { page, tab } = await mineTab(browser());
    const edit = await editor(page);
    const field = inside(edit, 'edit-nickname');
    await field.fill('新名字');
    await inside(edit, 'edit-save').tap();
    await waitForToast(page, '昵称含有敏感词');
    // The refusal must neither restore the old name nor close the editor.
    assert.equal(await field.inputValue(), '新名字');
    assert.equal(await edit.isVisible(), true);

    // Focus is given back explicitly, since "保存" does nothing without a focused field.
    await field.tap();
    await inside(edit, 'edit-save').tap();
    await waitForToast(page, '修改成功');
    await edit.waitFor({ state: 'detached' });
    await inside(tab, 'mine-nickname').getByText('新名字').waitFor();
    // The refused save and the accepted one are both logged.
    assert.equal((await requestsTo('user/updateUserInfo')).length, 2);
    await page.context().close();
  });

  test('the avatar from "相册" through the file chooser: "上传成功" and the new picture', async () => {
    const { page, tab } = await mineTab(browser());
    const edit = await editor(page);
    await inside(edit, 'edit-avatar-button').tap();
    await page.getByText('相册', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'edit-info-sheet');
    // Not awaited here: listening has to begin before the tap that opens the chooser, and awaiting
    // at this point would block that tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).tap();
    await (await chooser).setFiles(WIDE_PNG);
    await waitForToast(page, '上传成功');
    await edit.waitFor({ state: 'detached' });

    // The log entry's declared type is bypassed through `unknown` to reach `multipart`.
    const [upload] = (await requestsTo('user/updateHead')) as unknown as {
      multipart: ZVMultipartLog;
    }[];
    assert.deepEqual(Object.keys(upload?.multipart.fields ?? {}), ['user_id', 'token']);
    assert.equal(upload?.multipart.fields.user_id, '1001');
    // The part is named image.png although the chosen file is zv_mine_huodong.png, so the local
    // name is not sent.
    assert.deepEqual(
      upload?.multipart.files.map((f) => [f.field, f.filename, f.type]),
      [['image', 'image.png', 'application/octet-stream']],
    );

    const picture = inside(tab, 'mine-head-picture');
    // The tab's picture changes some time after the editor closes. `=== true` keeps polling while
    // the element or its `src` is absent.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="mine-head-picture"]')
          ?.getAttribute('src')
          ?.includes('/static/head-') === true,
    );
    const src = (await picture.getAttribute('src')) ?? '';
    assert.ok(src.startsWith(API_URL));
    // This fetch runs in Node, outside the page, so it needs the absolute address checked just
    // above.
    const bytes = Buffer.from(await (await fetch(src)).arrayBuffer());
    // The stored picture is 300 wide while the chosen file is 700, which shows it was scaled down
    // on the way.
    assert.equal(pngWidth(bytes), 300);
    assert.equal(pngWidth(readFileSync(WIDE_PNG)), 700);
    await page.waitForTimeout(300);
    await screenshot(page, 'mine-new-avatar');
    await page.context().close();
  });
});
