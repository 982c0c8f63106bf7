import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  byTestId,
  openApp,
  screenshot,
  serverLog,
  setFault,
  signedIn,
  toastText,
  until,
  useBrowser,
  waitForToast,
} from './harness';

/** The post with 23 comments: the last card of the recommended feed. */
const POST = 4000;

const row = (page: Page, id: number) => page.locator(`#zv-comment-${id}`);
const rows = (page: Page) => byTestId(page, 'zv-comment-row');

/** The ids of the comment rows, top to bottom (the list recycles rows, out of document order). */
async function rowIds(page: Page): Promise<number[]> {
  // Sorting happens inside the page, on measured tops, because document order says nothing about
  // what the member sees first.
  const ids = await rows(page).evaluateAll((nodes) =>
    nodes
      .map((n) => ({ id: n.id, top: n.getBoundingClientRect().top }))
      .sort((a, b) => a.top - b.top)
      .map((n) => n.id),
  );
  // Turns an element id such as `zv-comment-40002` into the number 40002.
  return ids.map((id) => Number(id.replace('zv-comment-', '')));
}

/** Waits until the topmost comment row is that comment, or holds the text. */
async function waitForFirstRow(page: Page, match: number | string): Promise<void> {
  // The callback runs in the browser and cannot see this module's variables, so `match` is handed
  // over as its argument.
  await page.waitForFunction((want) => {
    const nodes = Array.from(document.querySelectorAll('[data-testid="zv-comment-row"]'));
    const top = nodes.sort(
      (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
    )[0];
    // A number must equal the whole id; a string only has to occur in the row, which suits a new
    // comment whose id the test cannot know. With no rows yet, `top` is undefined, neither case
    // holds and the wait goes on.
    return typeof want === 'number'
      ? top?.id === `zv-comment-${want}`
      : (top?.textContent ?? '').includes(want);
  }, match);
}

/**
 * Each ask becomes [type, order, page]. An absent order turns into '', so the opening request
 * reads ['hotcommentlist', '', '1'].
 */
async function commentAsks(): Promise<string[][]> {
  return (await serverLog())
    .filter((e) => e.path === 'post/getPostComment')
    .map((e) => [String(e.json?.type), String(e.json?.order ?? ''), String(e.json?.page)]);
}

async function waitForAsks(count: number): Promise<string[][]> {
  await until(async () => (await commentAsks()).length >= count, `${count} comment pages asked`);
  return commentAsks();
}

/** Sets the scroll position of the nearest scrolling node around the locator's first match. */
async function scrollOf(target: Locator, to: 'end' | 'top'): Promise<void> {
  // Climbs from the row to the first ancestor whose computed overflowY is 'auto'; without one
  // nothing scrolls. The browser clamps scrollHeight to the furthest possible position, which
  // gives the end.
  await target.first().evaluate((el, where) => {
    let node: Element | null = el;
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    if (node) node.scrollTop = where === 'end' ? node.scrollHeight : 0;
  }, to);
}

/** From the home feed: scroll to its last cards and open the commented post. */
async function openFromFeed(page: Page): Promise<void> {
  const feed = page.locator('[data-testid="page-ZVHomeTuiJianPage"] [data-testid="zv-post-card"]');
  await feed.first().waitFor();
  const card = page.locator(`#zv-post-${POST}`);
  // The member scrolls on to the end until the post's card has come with a later page.
  await until(async () => {
    if ((await card.count()) > 0) return true;
    await scrollOf(feed.last(), 'end');
    return false;
  }, `the card of post ${POST} in the feed`);
  await card.scrollIntoViewIfNeeded();
  // A finger on the title: the tap goes through the text to the card's own.
  await card.getByText('新赛季打野上分心得', { exact: false }).tap({ force: true });
  await byTestId(page, 'page-ZVPostDetailPage').waitFor();
  await rows(page).first().waitFor();
}

/**
 * A press held on the element, as a long press. By mouse: an emulated touch held this long does
 * not reach the browser build's long-press handling in headless Chromium.
 */
async function longPress(page: Page, target: Locator): Promise<void> {
  // Mouse positions are relative to the viewport, so the element has to be on screen before its
  // box is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  assert.ok(box, 'the element is laid out');
  // Presses 12 px above the bottom edge, in the middle: a box at y 300 with height 80 is pressed
  // at y 368.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 12);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Writes in the open composer and sends. */
async function send(page: Page, text: string): Promise<void> {
  const input = byTestId(page, 'zv-comment-input');
  await input.waitFor();
  await input.fill(text);
  await byTestId(page, 'zv-comment-send').tap();
  // The composer closes on a refusal too, so a return from here shows that the text was submitted,
  // not that the server accepted it.
  await byTestId(page, 'zv-comment-composer').waitFor({ state: 'detached' });
}

describe('the comments of a post', () => {
  const browser = useBrowser();

  test('sort, page, like, the reply sheet, a reply to a reply, its deletion, a comment', async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    await openFromFeed(page);
    // The order on opening is by heat, not by id; the ascending sort below puts 40001 on top
    // instead.
    assert.deepEqual((await rowIds(page)).slice(0, 3), [40002, 40007, 40005]);
    assert.equal(await row(page, 40002).locator('[data-testid="zv-reply-preview-row"]').count(), 3);
    await page.waitForTimeout(500);
    await screenshot(page, 'comments-list');

    await byTestId(page, 'post-sort-1').tap();
    await waitForFirstRow(page, 40001);
    // Entry 0 is the request made on opening, entry 1 the one caused by the tap on the sort.
    assert.deepEqual((await waitForAsks(2))[1], ['commentlist', 'asc', '1']);
    await scrollOf(rows(page), 'end');
    // A page holds ten comments, so in ascending order page 1 is 40001 to 40010 and 40011 is the
    // first row that proves page 2 was appended.
    await page.locator('#zv-comment-40011').waitFor();
    assert.deepEqual((await waitForAsks(3))[2], ['commentlist', 'asc', '2']);
    await page.waitForTimeout(300);
    await screenshot(page, 'comments-page2');

    // 40004 is zhangsan's: "删除" on it only. A like: the overlay, then page 1 again.
    const own = row(page, 40004);
    // The list recycles its rows, so after the jump to the end it has to go back to the top before
    // 40004 can be found.
    await scrollOf(rows(page), 'top');
    await own.scrollIntoViewIfNeeded();
    assert.equal(await own.locator('[data-testid="zv-comment-delete"]').count(), 1);
    assert.equal(await row(page, 40003).locator('[data-testid="zv-comment-delete"]').count(), 0);
    await own.locator('[data-testid="zv-comment-like"]').tap();
    await page.waitForFunction(
      () =>
        document.querySelector('#zv-comment-40004 [data-testid="zv-comment-like-count"]')
          ?.textContent === '13',
    );
    // Page 1 replaced the two pages.
    await page.locator('#zv-comment-40011').waitFor({ state: 'detached' });
    // Exactly one like may have been sent, with the id as a string.
    const likes = (await serverLog()).filter((e) => e.path === 'post/supportComment');
    assert.deepEqual(
      likes.map((e) => e.json?.comment_id),
      ['40004'],
    );

    // The sheet of the comment with 12 replies.
    const all = row(page, 40002).locator('[data-testid="zv-reply-preview-all"]');
    assert.equal(await all.innerText(), '查看全部12条评论');
    await all.tap();
    const sheet = byTestId(page, 'zv-reply-sheet');
    await sheet.waitFor();
    assert.equal(await byTestId(page, 'zv-sheet-count').innerText(), '12条回复');
    await page.waitForTimeout(400);
    await screenshot(page, 'comments-sheet');

    // A reply to 孙七's reply, the first of the thread.
    await byTestId(page, 'zv-sheet-reply-reply').first().tap();
    await byTestId(page, 'zv-comment-composer').waitFor();
    await byTestId(page, 'zv-comment-quote').waitFor();
    assert.match(await byTestId(page, 'zv-comment-quote').innerText(), /回复\s*孙七:\s*二级抓边/);
    await page.waitForTimeout(300);
    await screenshot(page, 'comments-composer-reply-to-reply');
    await send(page, '楼上说得对,我也常被抓');
    // The sheet counted 12 replies before; the accepted one makes 13.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="zv-sheet-count"]')?.textContent === '13条回复',
    );
    const sent = (await serverLog()).filter((e) => e.path === 'post/addComment');
    // The whole body is compared, so an extra or missing field fails. `to_user_id` is the author
    // of the answered reply, `parent_id` that reply, and `reply_id` the top-level comment the
    // sheet belongs to. The token differs per sign-in, so it is copied from the request itself:
    // only its presence is checked, not its value.
    assert.deepEqual(sent.at(-1)?.json, {
      to_user_id: '1005',
      parent_id: '41001',
      reply_id: '40002',
      user_id: '1001',
      post_id: String(POST),
      content: '楼上说得对,我也常被抓',
      token: sent.at(-1)?.json?.token,
    });
    const mine = sheet
      .locator('[data-testid="zv-sheet-reply"]')
      .filter({ hasText: '楼上说得对,我也常被抓' });
    await mine.scrollIntoViewIfNeeded();
    assert.match(await mine.innerText(), /回复 孙七 :楼上说得对/);

    // A long press on that own reply deletes it after the confirmation.
    await longPress(page, mine);
    const alert = byTestId(page, 'zv-custom-alert');
    await alert.waitFor();
    assert.match(await alert.innerText(), /是否删除此条回复\?/);
    await byTestId(page, 'zv-custom-alert-confirm').tap();
    await waitForToast(page, '删除成功');
    const deleted = (await serverLog()).filter((e) => e.path === 'post/delUserComment');
    assert.equal(deleted.length, 1);

    // The sheet stays open, unchanged, until it is closed.
    assert.equal(await byTestId(page, 'zv-sheet-count').innerText(), '13条回复');
    await byTestId(page, 'zv-reply-sheet-close').tap();
    await sheet.waitFor({ state: 'detached' });
    // One reply was added and one deleted, 12 + 1 - 1, so the row in the list has to show 12
    // although the sheet still said 13.
    await page.waitForFunction(
      () =>
        document.querySelector('#zv-comment-40002 [data-testid="zv-reply-preview-all"]')
          ?.textContent === '查看全部12条评论',
    );

    // The composer of the post: an empty "发表" is refused, then a comment appears.
    await byTestId(page, 'post-sort-2').tap();
    // Descending order puts the newest seeded comment first, which is also where a new comment
    // will appear.
    await waitForFirstRow(page, 40023);
    await byTestId(page, 'post-composer').tap();
    await byTestId(page, 'zv-comment-input').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'comments-composer-post');
    await byTestId(page, 'zv-comment-send').tap();
    assert.equal(await toastText(page), '评论内容不能为空');
    // The refusal happens with the composer still open, so the next send() can write in it without
    // opening it again.
    assert.equal(await byTestId(page, 'zv-comment-composer').count(), 1);
    await send(page, '写得真好,收藏了');
    await waitForFirstRow(page, '写得真好,收藏了');
    const [newest, second] = await rowIds(page);
    // The post had 23 comments, so the new one is floor 24; the reply sent earlier took no floor.
    assert.match(await row(page, newest!).innerText(), /第24楼/);

    // A reply to a comment, from its row.
    assert.equal(second, 40023);
    await row(page, 40023).locator('[data-testid="zv-comment-reply"]').tap();
    await byTestId(page, 'zv-comment-quote').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'comments-composer-reply');
    await send(page, '同问');
    await row(page, 40023).getByText('同问', { exact: false }).waitFor();
    const reply = (await serverLog()).filter((e) => e.path === 'post/addComment').at(-1);
    // When the comment itself is answered, both ids name it. In the reply to a reply above they
    // differed: 41001 and 40002.
    assert.equal(reply?.json?.parent_id, '40023');
    assert.equal(reply?.json?.reply_id, '40023');
    await context.close();
  });

  test('a refused comment and a refused reply wait in their composers; a like in the sheet shows in the list', async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    await openFromFeed(page);
    const input = byTestId(page, 'zv-comment-input');
    const refuseOnce = () =>
      setFault({ path: 'post/addComment', kind: 'refuse', msg: '评论太频繁', times: 1 });

    await refuseOnce();
    await byTestId(page, 'post-composer').tap();
    await send(page, '这条被拒了');
    await waitForToast(page, '评论太频繁');
    await byTestId(page, 'post-composer').tap();
    await input.waitFor();
    assert.equal(await input.inputValue(), '这条被拒了');
    await page.waitForTimeout(300);
    await screenshot(page, 'comments-draft');
    // Sent again and accepted: the next opening is empty.
    await byTestId(page, 'zv-comment-send').tap();
    await byTestId(page, 'zv-comment-composer').waitFor({ state: 'detached' });
    await until(
      async () => (await serverLog()).at(-1)?.path !== 'post/addComment',
      'the page read again after the comment',
    );
    await byTestId(page, 'post-composer').tap();
    await input.waitFor();
    assert.equal(await input.inputValue(), '');
    await byTestId(page, 'zv-dialog-barrier')
      .last()
      .tap({ position: { x: 195, y: 100 } });
    await byTestId(page, 'zv-comment-composer').waitFor({ state: 'detached' });

    // The sheet of 40002: its like, then a refused reply.
    await row(page, 40002).locator('[data-testid="zv-reply-preview-all"]').tap();
    await byTestId(page, 'zv-reply-sheet').waitFor();
    // A like of a liked comment takes it back: the count moves by one either way.
    const was = Number(await byTestId(page, 'zv-sheet-comment-like-count').innerText());
    const on = (await byTestId(page, 'zv-sheet-comment-like-on').count()) === 1;
    const liked = String(on ? was - 1 : was + 1);
    await byTestId(page, 'zv-sheet-comment-like').tap();
    await page.waitForFunction(
      (want) =>
        document.querySelector('[data-testid="zv-sheet-comment-like-count"]')?.textContent === want,
      liked,
    );
    await refuseOnce();
    await byTestId(page, 'zv-sheet-comment-reply').tap();
    await send(page, '回复也被拒了');
    await waitForToast(page, '评论太频繁');
    await byTestId(page, 'zv-sheet-comment-reply').tap();
    await input.waitFor();
    assert.equal(await input.inputValue(), '回复也被拒了');
    await byTestId(page, 'zv-dialog-barrier')
      .last()
      .tap({ position: { x: 195, y: 100 } });
    await byTestId(page, 'zv-comment-composer').waitFor({ state: 'detached' });
    await byTestId(page, 'zv-reply-sheet-close').tap();
    await byTestId(page, 'zv-reply-sheet').waitFor({ state: 'detached' });
    assert.equal(
      await row(page, 40002).locator('[data-testid="zv-comment-like-count"]').innerText(),
      liked,
    );
    const replies = (await serverLog()).filter((e) => e.path === 'post/addComment');
    assert.deepEqual(
      replies.map((e) => e.json?.content),
      ['这条被拒了', '这条被拒了', '回复也被拒了'],
    );
    await context.close();
  });

  test('page 2 of 热度 delayed 2 s and 倒序 tapped meanwhile: 倒序’s page 1, once', async () => {
    const { context, page } = await openApp(browser(), await signedIn());
    await openFromFeed(page);
    // Set only after the post has opened, so the single delay falls on page 2 and not on the first
    // page.
    await setFault({ path: 'post/getPostComment', kind: 'delay', ms: 2000, times: 1 });
    await scrollOf(rows(page), 'end');
    // Page 2 must already be under way when the sort is tapped; otherwise there would be no late
    // reply to ignore.
    assert.deepEqual((await waitForAsks(2))[1], ['hotcommentlist', '', '2']);
    await byTestId(page, 'post-sort-2').tap();
    await waitForFirstRow(page, 40023);
    // 2500 ms outlasts the 2000 ms delay, so the late page 2 has had time to arrive before the
    // rows are read.
    await page.waitForTimeout(2500);
    const ids = await rowIds(page);
    // Exactly one page of ten, from 40023 down to 40014: rows of the late reply or a second copy
    // of page 1 would break the equality.
    assert.deepEqual(ids, [40023, 40022, 40021, 40020, 40019, 40018, 40017, 40016, 40015, 40014]);
    assert.deepEqual((await commentAsks()).slice(0, 3), [
      ['hotcommentlist', '', '1'],
      ['hotcommentlist', '', '2'],
      ['commentlist', 'desc', '1'],
    ]);
    await context.close();
  });
});
