/**
 * Timed roads inside a started app: a tap, or a page opened through the test build's door, to
 * the frame that shows what the member came for (the watcher's presentation time).
 */
import type { Locator, Page, Request } from 'playwright-core';

import type { ZVServerState } from '../../server/state';
import { zvByTestId } from './watcher';

const SHOWN_TIMEOUT_MS = 30_000;

export type ZVShown = { time: number; scripts: string[] };

declare global {
  interface Window {
    __zvWatch?: (selectors: string[]) => Promise<ZVShown>;
    __zvShown?: Promise<ZVShown>;
    __zvTap?: number;
    __zvTest?: { open(name: string, args?: object): void };
  }
}

function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`${what}: not shown in ${SHOWN_TIMEOUT_MS} ms`)),
      SHOWN_TIMEOUT_MS,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** The frame the watcher set up in the page (`window.__zvShown`) reports. */
export function zvShown(page: Page, what: string): Promise<ZVShown> {
  return withTimeout(
    page.evaluate(() => window.__zvShown ?? Promise.reject(new Error('no watcher'))),
    what,
  );
}

/** Watches for a frame showing every selector; read it with zvShown. */
export async function zvWatch(page: Page, selectors: readonly string[]): Promise<void> {
  await page.evaluate((list) => {
    if (window.__zvWatch === undefined) throw new Error('no watcher in the page');
    window.__zvShown = window.__zvWatch(list);
  }, selectors as string[]);
}

const QUIET_MS = 500;

/** Requests of a page still on their way, and when the last one began or ended. */
const traffic = new WeakMap<Page, { open: Set<Request>; since: number }>();

/**
 * Follows the page's requests, for zvSettle; call it before the page loads. (Playwright's own
 * "networkidle" waits for every frame, and a post's body in a frame of its own never gets it.)
 */
export function zvTrackRequests(page: Page): void {
  const state = { open: new Set<Request>(), since: Date.now() };
  traffic.set(page, state);
  const begin = (request: Request): void => {
    state.open.add(request);
    state.since = Date.now();
  };
  const end = (request: Request): void => {
    state.open.delete(request);
    state.since = Date.now();
  };
  page.on('request', begin);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
}

/** After a start or an open: no request on its way for half a second, then half a second more. */
export async function zvSettle(page: Page): Promise<void> {
  const state = traffic.get(page);
  if (state === undefined) throw new Error('zvSettle: the page is not tracked');
  const until = Date.now() + SHOWN_TIMEOUT_MS;
  while (state.open.size > 0 || Date.now() - state.since < QUIET_MS) {
    if (Date.now() > until) throw new Error(`still loading after ${SHOWN_TIMEOUT_MS} ms`);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(QUIET_MS);
}

/** From a tap (its pointerdown) to the first frame showing every selector, ms. */
export async function zvTapToShown(
  page: Page,
  target: Locator,
  selectors: readonly string[],
): Promise<number> {
  await page.evaluate(() => {
    delete window.__zvTap;
    addEventListener(
      'pointerdown',
      (event) => {
        window.__zvTap ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await zvWatch(page, selectors);
  await target.tap();
  const shown = await zvShown(page, selectors.join(', '));
  const tap = await page.evaluate(() => window.__zvTap);
  if (tap === undefined) throw new Error('the tap reached no pointerdown');
  return shown.time - tap;
}

/** From a page pushed through the test build's door to the first frame showing every selector. */
export async function zvOpenToShown(
  page: Page,
  route: string,
  args: object,
  selectors: readonly string[],
): Promise<number> {
  await zvWatch(page, selectors);
  const from = await page.evaluate(
    ({ name, params }) => {
      const door = window.__zvTest;
      if (door === undefined) throw new Error('not a test build: no door to open pages by');
      const now = performance.now();
      door.open(name, params);
      return now;
    },
    { name: route, params: args },
  );
  return (await zvShown(page, route)).time - from;
}

/**
 * A tab of the frame, the test id of its page and the test ids (inside that page) of what its
 * first screen shows. `cache`: the page keeps its lists for the next start.
 */
export type ZVTab = { label: string; page: string; shows: readonly string[]; cache: boolean };

export const ZV_TABS: readonly ZVTab[] = [
  { label: '广场', page: 'tab-square', shows: ['zv-hot-box'], cache: true },
  { label: '游戏中心', page: 'tab-game', shows: ['zv-game-centre-tile'], cache: false },
  {
    label: '消息',
    page: 'tab-notice',
    shows: ['zv-notice-badge', 'zv-interaction-card'],
    cache: false,
  },
  { label: '我的', page: 'tab-mine', shows: ['mine-nickname'], cache: false },
];

/** The replies of the squares tab's lists, held back in the measure of its cached lists. */
export const ZV_SQUARE_TAB_READS = ['post/getSquares', 'user/getMySquare'] as const;
export const ZV_SQUARE_TAB_DELAY_MS = 2000;

function tabSelectors(tab: ZVTab): string[] {
  return tab.shows.map((id) => zvByTestId(tab.page, id));
}

/**
 * The tap on a tab to its first screen painted. A tab with a cache is tapped once on a first
 * start, which fills it, and timed on a second; `delay` holds back the given replies then.
 */
export async function zvTapTab(
  page: Page,
  tab: ZVTab,
  restart: () => Promise<void>,
  delay?: { server: ZVServerState; paths: readonly string[]; ms: number },
): Promise<number> {
  const button = page.locator(`[data-testid="tabbar-${tab.label}"]`);
  const selectors = tabSelectors(tab);
  if (tab.cache) {
    await zvWatch(page, selectors);
    await button.tap();
    await zvShown(page, selectors.join(', '));
    await zvSettle(page);
    await restart();
  }
  for (const path of delay?.paths ?? []) {
    delay?.server.faults.add({ path, kind: 'delay', ms: delay.ms });
  }
  try {
    return await zvTapToShown(page, button, selectors);
  } finally {
    delay?.server.faults.clear();
  }
}
