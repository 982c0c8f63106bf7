/*
 * Follows a member from the home tab's search bar to the results, to a chip's sub page and to a
 * topic page. The tests begin with one helper that opens the app and waits for the hot topics, so
 * the start view is filled before anything is counted. Pages lie over one another in the document,
 * so cards and buttons are looked up inside the page under test. The server log then shows which
 * searches and topic pages were asked for.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
  openApp,
  screenshot,
  serverLog,
  signedIn,
  until,
  useBrowser,
  waitForToast,
} from './harness';

const searchPage = (page: Page) => byTestId(page, 'page-ZVHomeSearchPage');
/**
 * The page's test id is part of the selector because another page in the document may show the
 * same post under the same element id.
 */
const cardIn = (page: Page, root: string, id: number) =>
  page.locator(`[data-testid="${root}"] #zv-post-${id}`);

/**
 * Returns the keywords in the order they were asked for, repeats included, so a second search for
 * the same word can be told from the first.
 */
async function searches(): Promise<string[]> {
  return (await serverLog())
    .filter((entry) => entry.path === 'post/searchKeyword')
    .map((entry) => String(entry.json?.keyword));
}

describe('search and the topic page', () => {
  const browser = useBrowser();

  /** The home tab's search bar, tapped: the search page with its chips and hot topics. */
  async function openSearch(): Promise<Page> {
    const { page } = await openApp(browser(), await signedIn());
    await byTestId(page, 'zv-home-search').tap();
    await searchPage(page).waitFor();
    // The topics are the last thing waited for; the counts in the tests read the page at once and
    // rely on this.
    await byTestId(page, 'zv-search-topic').first().waitFor();
    return page;
  }

  test('the search bar opens the start view: five chips and six hot topics', async () => {
    const page = await openSearch();
    assert.equal(await byTestId(page, 'zv-search-chip').count(), 5);
    const topics = await byTestId(page, 'zv-search-topic').allInnerTexts();
    assert.equal(topics.length, 6);
    assert.equal(topics[0], '剧情讨论');
    await page.waitForTimeout(300);
    await screenshot(page, 'search-start');
    await page.context().close();
  });

  test('a search shows the cards; a like searches again and its count changes', async () => {
    const page = await openSearch();
    const field = byTestId(page, 'zv-search-field');
    await field.fill('冰雪嘉年华');
    // Typing alone leaves the empty result view. The request goes out with Enter, as the list of
    // searches at the end shows: it has no entry for the typing.
    await byTestId(page, 'zv-search-results-empty').waitFor();
    await screenshot(page, 'search-no-data');
    await field.press('Enter');
    await cardIn(page, 'page-ZVHomeSearchPage', 5101).waitFor();
    const cards = searchPage(page).locator('[data-testid="zv-post-card"]');
    assert.equal(await cards.count(), 4);
    // Search cards carry no topic label; the follow button stands.
    assert.equal(await searchPage(page).locator('[data-testid="zv-card-topic"]').count(), 0);
    // The number of follow buttons is left open; it is enough that the cards of this page have
    // some.
    assert.ok((await searchPage(page).locator('[data-testid="zv-card-follow"]').count()) > 0);
    await page.waitForTimeout(500);
    await screenshot(page, 'search-results');

    const like = cardIn(page, 'page-ZVHomeSearchPage', 5101).locator(
      '[data-testid="zv-card-like"]',
    );
    assert.equal((await like.innerText()).trim(), '302');
    await like.tap();
    // The new count is polled for, because it arrives with the answer of a request. The tap takes
    // 302 to 303.
    await until(async () => (await like.innerText()).trim() === '303', 'the like count');
    // The first entry comes from Enter and the second from the like, which repeats the search with
    // the same keyword.
    assert.deepEqual(await searches(), ['冰雪嘉年华', '冰雪嘉年华']);
    await page.context().close();
  });

  test('a chip opens its sub page, which lists the results as cards', async () => {
    const page = await openSearch();
    await byTestId(page, 'zv-search-chip').filter({ hasText: '开黑' }).tap();
    const sub = byTestId(page, 'page-ZVHomeSearchSubPage');
    await sub.waitFor();
    await cardIn(page, 'page-ZVHomeSearchSubPage', 5104).waitFor();
    // last() picks the field of the page opened last, since the search page has a field with the
    // same test id. It must already hold the chip's text.
    assert.equal(await byTestId(page, 'zv-search-field').last().inputValue(), '开黑');
    // Search cards, with the follow button and without a topic label.
    assert.ok((await sub.locator('[data-testid="zv-card-follow"]').count()) > 0);
    assert.equal(await sub.locator('[data-testid="zv-card-topic"]').count(), 0);
    await page.waitForTimeout(500);
    await screenshot(page, 'search-sub');

    // The control is looked up within the sub page, so that the tap closes this page and not the
    // search page it was opened from.
    await sub.locator('[data-testid="zv-search-cancel"]').tap();
    await sub.waitFor({ state: 'detached' });
    await byTestId(page, 'zv-search-topic').first().waitFor();
    await page.context().close();
  });

  test('a hot topic opens the topic page; "+ 关注" → "操作成功", then "取消关注"', async () => {
    const page = await openSearch();
    // The first topic is the one the start view test expects in first place; the topic page shows
    // its name between # signs.
    await byTestId(page, 'zv-search-topic').first().tap();
    const topic = byTestId(page, 'page-ZVHomeTopicDetailPage');
    await topic.waitFor();
    assert.equal(await byTestId(page, 'zv-topic-name').innerText(), '#剧情讨论#');
    await cardIn(page, 'page-ZVHomeTopicDetailPage', 5001).waitFor();
    // Full-width cards without a topic label.
    const card = await cardIn(page, 'page-ZVHomeTopicDetailPage', 5001).boundingBox();
    // 390 is the full width named above, so a card with side margins would fail here.
    assert.equal(card?.width, 390);
    assert.equal(await topic.locator('[data-testid="zv-card-topic"]').count(), 0);
    const follow = byTestId(page, 'zv-topic-follow');
    assert.equal((await follow.innerText()).trim(), '+ 关注');
    await page.waitForTimeout(500);
    await screenshot(page, 'topic-page');

    await follow.tap();
    await waitForToast(page, '操作成功');
    // The label is polled separately, because the toast and the new text need not appear at the
    // same moment.
    await until(async () => (await follow.innerText()).trim() === '取消关注', 'the follow button');
    await screenshot(page, 'topic-page-followed');
    // One page only, also after scrolling to the end.
    await page.mouse.move(195, 600);
    // The wheel acts on what lies under the pointer, hence the move onto the list first. The
    // distance is far more than needed to reach the end, and the pause after it gives a wrong
    // request for page 2 time to be logged.
    await page.mouse.wheel(0, 8000);
    await page.waitForTimeout(500);
    const pages = (await serverLog())
      .filter((entry) => entry.path === 'post/getTopicPosts')
      .map((entry) => entry.json?.page);
    // Page numbers travel as strings, so this expects '1' and not 1.
    assert.deepEqual(pages, ['1']);
    await page.context().close();
  });
});
