/*
 * Checks zhangsan's "更多信息" page and the screens its rows lead to: a picker, the avatar frames, the
 * interest tags and the nameplates. Each test opens the page by its route name through the test
 * build's door, acts as a member would, and compares the screen with the requests in the server's
 * log. The server is reset before each test, so a saved constellation, frame or tag does not carry
 * over, and the expected lists start from the seed data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import {
  byTestId,
  openSignedIn,
  openThroughDoor,
  requestsTo,
  screenshot,
  serverLog,
  setFault,
  until,
  useBrowser,
  waitForToast,
} from './harness';

/** zhangsan's "更多信息", its record in. */
async function openMore(browser: Browser): Promise<Page> {
  const page = await openSignedIn(browser);
  await openThroughDoor(page, 'ZVPersonalMorePage');
  // The page can show before its record is in. Waiting for the seeded constellation makes it right
  // for the tests to read the other rows without a wait.
  await byTestId(page, 'more-constellation-value').filter({ hasText: '双子座' }).waitFor();
  return page;
}

/**
 * Reads the address once and answers null if the picture has no src; a change still to come has to
 * be polled for.
 */
const framePicture = (page: Page) =>
  byTestId(page, 'more-frame-picture-picture').getAttribute('src');

describe('more profile information', () => {
  const browser = useBrowser();

  test('更多信息: a constellation chosen, "保存成功", the row shows it', async () => {
    const page = await openMore(browser());
    assert.equal(await byTestId(page, 'more-sex-value').innerText(), '男');
    assert.equal(await byTestId(page, 'more-birthday-value').innerText(), '1995-6-18');
    await byTestId(page, 'more-rank-picture-picture').waitFor();
    await screenshot(page, 'more-info');
    await byTestId(page, 'more-constellation').tap();
    await byTestId(page, 'zv-picker').waitFor();
    // Rows count from 0, so this is the eighth entry of the column, expected below as 处女座.
    await byTestId(page, 'zv-picker-column-0-row-7').tap();
    await page.waitForTimeout(300);
    await screenshot(page, 'more-info-picker');
    await byTestId(page, 'zv-picker-confirm').tap();
    await waitForToast(page, '保存成功');
    // The row is waited for separately, since the toast alone does not prove that the new value
    // was drawn.
    await byTestId(page, 'more-constellation-value').filter({ hasText: '处女座' }).waitFor();
    assert.deepEqual(
      (await requestsTo('user/updateUserInfo')).map((e) => e.json?.constellation),
      ['处女座'],
    );
    await page.context().close();
  });

  test('头像框: one chosen, the page closes and the row shows the new frame', async () => {
    const page = await openMore(browser());
    // Fixes the starting frame, so that finding frame2.svg later proves a change. A missing src
    // becomes an empty string and fails the match.
    assert.match((await framePicture(page)) ?? '', /frame1\.svg$/);
    await byTestId(page, 'more-frame').tap();
    await byTestId(page, 'page-ZVAvatarFramePage').waitFor();
    const tiles = byTestId(page, 'frame-tile');
    await tiles.nth(3).waitFor();
    // The fourth frame's picture is missing: its tile shows the error icon.
    await byTestId(page, 'frame-picture-error').waitFor();
    await screenshot(page, 'avatar-frames');
    // The second tile, counted from 0: its frame has the id 12 and the picture frame2.svg, both
    // checked below.
    await tiles.nth(1).tap();
    await waitForToast(page, '设置成功');
    await byTestId(page, 'page-ZVAvatarFramePage').waitFor({ state: 'detached' });
    // Polled in the page, because the row may take its new picture only after the frame page has
    // closed.
    await page.waitForFunction(() =>
      document
        .querySelector('[data-testid="more-frame-picture-picture"]')
        ?.getAttribute('src')
        ?.endsWith('frame2.svg'),
    );
    assert.deepEqual(
      (await requestsTo('user/setUserHeadframe')).map((e) => e.json?.id),
      ['12'],
    );
    await screenshot(page, 'more-info-new-frame');
    await page.context().close();
  });

  test('兴趣标签: a recommended tag added, an own one removed', async () => {
    const page = await openMore(browser());
    await byTestId(page, 'more-tags').tap();
    await byTestId(page, 'page-ZVInterestTagPage').waitFor();
    const mine = byTestId(page, 'tag-mine');
    await byTestId(page, 'tag-system').nth(7).waitFor();
    assert.deepEqual(await mine.allInnerTexts(), ['MOBA', '射击', '电竞赛事']);
    await screenshot(page, 'interest-tags');
    await byTestId(page, 'tag-system').filter({ hasText: '策略' }).tap();
    // allInnerTexts does not wait, so the fourth tag has to be there before the texts are
    // compared.
    await mine.nth(3).waitFor();
    assert.deepEqual(await mine.allInnerTexts(), ['MOBA', '射击', '电竞赛事', '策略']);
    await mine.filter({ hasText: 'MOBA' }).tap();
    await mine.filter({ hasText: 'MOBA' }).waitFor({ state: 'detached' });
    assert.deepEqual(await mine.allInnerTexts(), ['射击', '电竞赛事', '策略']);
    // Adding and removing go through the same endpoint: 24 is the added 策略, 21 the removed MOBA.
    assert.deepEqual(
      (await requestsTo('user/followTag')).map((e) => e.json?.tag_id),
      ['24', '21'],
    );
    // The recommendations stay as they came: asked once.
    assert.equal((await requestsTo('user/getTags')).length, 1);
    await screenshot(page, 'interest-tags-changed');
    await page.context().close();
  });

  test('兴趣标签: the last own tag removed, the reload answering {"code":0}: the group is empty', async () => {
    const page = await openMore(browser());
    await byTestId(page, 'more-tags').tap();
    await byTestId(page, 'page-ZVInterestTagPage').waitFor();
    const mine = byTestId(page, 'tag-mine');
    await byTestId(page, 'tag-system').nth(7).waitFor();
    for (const name of ['MOBA', '射击']) {
      await mine.filter({ hasText: name }).tap();
      await mine.filter({ hasText: name }).waitFor({ state: 'detached' });
    }
    // The reloads of the first two removals must be over before the fault is set, or one of them
    // would use up its single refusal.
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await setFault({ path: 'user/getMyTags', kind: 'refuse', code: 0, msg: null, times: 1 });
    await mine.filter({ hasText: '电竞赛事' }).tap();
    await mine.filter({ hasText: '电竞赛事' }).waitFor({ state: 'detached' });
    // Four reads are one on opening and one after each of the three removals. The tag may vanish
    // before the last read is logged, hence the polling.
    await until(async () => (await requestsTo('user/getMyTags')).length === 4, 'the reload');
    assert.equal(await mine.count(), 0);
    assert.deepEqual(
      (await requestsTo('user/followTag')).map((e) => e.json?.tag_id),
      ['21', '23', '27'],
    );
    await byTestId(page, 'zv-loading').waitFor({ state: 'detached' });
    await screenshot(page, 'interest-tags-none-left');
    await page.context().close();
  });

  test('铭牌 is blank under its heading and asks nothing', async () => {
    const page = await openMore(browser());
    // Counts the whole log, not one endpoint, so a request of any kind made by the nameplate page
    // shows up as a difference.
    const before = (await serverLog()).length;
    await byTestId(page, 'more-rank').tap();
    await byTestId(page, 'page-ZVPersonalNameplatePage').waitFor();
    await page.getByText('推荐铭牌').waitFor();
    // Leaves time for a late request or tile to appear before both are checked to be absent.
    await page.waitForTimeout(300);
    assert.equal(await byTestId(page, 'page-ZVPersonalNameplatePage-tiles').count(), 0);
    assert.equal((await serverLog()).length, before);
    await screenshot(page, 'nameplates');
    await page.context().close();
  });
});
