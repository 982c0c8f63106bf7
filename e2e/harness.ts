import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { seedAccounts } from '../server/seed';
import { CHROMIUM_ARGS, ZV_PHONE } from './chromium';

export const WEB_URL = process.env.E2E_WEB_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:18787';
const ARTIFACTS = join(__dirname, 'artifacts');

export async function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
}

/**
 * One browser for the enclosing describe block, and a freshly seeded server before each test.
 * Call it inside describe(); the getter answers the browser once it has started.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(resetServer);
  afterEach(checkPages);
  return () => {
    if (!browser) throw new Error('the browser has not started');
    return browser;
  };
}

export type ZVStartOptions = {
  /** Preference entries (localStorage on the web) present before the app starts. */
  preferences?: Record<string, string>;
  /** Secure-store entries (localStorage on the web, beside the preferences). */
  secure?: Record<string, string>;
};

/** A phone-sized page with touch, the app opened with the given stored state. */
export async function openApp(
  browser: Browser,
  options: ZVStartOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(ZV_PHONE);
  return { context, page: await openAppIn(context, options) };
}

/**
 * The phone's browser with a member's minimum font size (a browser setting larger than the
 * app's small texts), on a profile of its own.
 */
export async function launchWithMinimumFontSize(size: number): Promise<BrowserContext> {
  const profile = mkdtempSync(join(tmpdir(), 'zv-profile-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({
      webkit: { webprefs: { minimum_font_size: size, minimum_logical_font_size: size } },
    }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: CHROMIUM_ARGS,
    ...ZV_PHONE,
  });
  // Removed when the test process ends: the browser writes its profile until it has exited.
  process.on('exit', () => rmSync(profile, { recursive: true, force: true }));
  return context;
}

/** The app opened in a new page of the context, with the given stored state. */
export async function openAppIn(
  context: BrowserContext,
  options: ZVStartOptions = {},
): Promise<Page> {
  // The test build talks to this test process's own server, whatever port it was built for.
  await context.addInitScript((apiUrl) => {
    if (window === window.top) Object.assign(window, { __zvTestApiHost: apiUrl });
  }, API_URL);
  await context.addInitScript(
    ({ preferences, secure, origin }) => {
      // The app's own storage only, not that of a page it frames nor of the blank page a new
      // tab starts on (which has none).
      if (window !== window.top || location.origin !== origin) return;
      // Only on the first load of this context, so a reload or a second tab keeps what the
      // app wrote.
      if (localStorage.getItem('__zv_seeded') === '1') return;
      localStorage.setItem('__zv_seeded', '1');
      for (const [k, v] of Object.entries(preferences)) localStorage.setItem(k, v);
      for (const [k, v] of Object.entries(secure)) localStorage.setItem(k, v);
    },
    {
      preferences: options.preferences ?? {},
      secure: options.secure ?? {},
      origin: new URL(WEB_URL).origin,
    },
  );
  await guardContext(context);
  const page = await context.newPage();
  await page.goto(WEB_URL);
  return page;
}

// The page's markup and console, held for every test: no control inside a control (invalid
// HTML, and a screen reader cannot reach the inner one), and no error from the page's scripts.

const CONTROL = 'button, a, [role="button"], [role="link"]';
// The browser's own lines for a request or a picture that failed (the faults tests make on
// purpose): no error of the page's scripts.
const BROWSER_LINES = [
  /^Failed to load resource: /,
  /^Access to .* has been blocked by CORS policy/,
];
const pageFaults: string[] = [];
const guarded = new WeakSet<BrowserContext>();
const openContexts = new Set<BrowserContext>();

/**
 * The nested controls of the document, each as "outer > inner". Runs in the page, so it names
 * no inner function (the test runner's transform would wrap it in a helper the page lacks).
 */
function nestedControls(control: string): string[] {
  const found: string[] = [];
  for (const inner of Array.from(document.querySelectorAll(control))) {
    const outer = inner.parentElement?.closest(control);
    if (!outer) continue;
    const names = [outer, inner].map((el) => {
      const id = el.getAttribute('data-testid');
      const text = (el.textContent ?? '').trim().slice(0, 20);
      return `<${el.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}>${text}`;
    });
    found.push(names.join(' > '));
  }
  return found;
}

async function guardContext(context: BrowserContext): Promise<void> {
  if (guarded.has(context)) return;
  guarded.add(context);
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  context.on('page', (page) => {
    page.on('pageerror', (error) =>
      pageFaults.push(`uncaught error: ${error.stack ?? error.message}`),
    );
    page.on('console', (message) => {
      if (message.type() !== 'error' || BROWSER_LINES.some((line) => line.test(message.text()))) {
        return;
      }
      const { url, lineNumber } = message.location();
      pageFaults.push(`console error: ${message.text()} (${url}:${lineNumber})`);
    });
  });
  // Watched as the page changes, so a sheet or a row that is gone by the test's end still counts.
  await context.exposeBinding('__zvNestedControl', (_source, found: string) => {
    pageFaults.push(`control inside a control: ${found}`);
  });
  await context.addInitScript(
    ({ control, scan }) => {
      if (window !== window.top) return;
      const nested = new Function('control', `return (${scan})(control);`) as (
        c: string,
      ) => string[];
      const reported = new Set<string>();
      const report = (window as unknown as { __zvNestedControl(found: string): void })
        .__zvNestedControl;
      new MutationObserver(() => {
        for (const found of nested(control)) {
          if (reported.has(found)) continue;
          reported.add(found);
          void report(found);
        }
      }).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['role', 'href'],
      });
    },
    { control: CONTROL, scan: nestedControls.toString() },
  );
}

/** After each test: what the guard saw, and the markup of every page still open. */
async function checkPages(): Promise<void> {
  const faults = pageFaults.splice(0);
  for (const context of openContexts) {
    for (const page of context.pages()) {
      const found = await page.evaluate(nestedControls, CONTROL).catch(() => []);
      for (const f of found) faults.push(`control inside a control: ${f}`);
    }
  }
  if (faults.length > 0)
    throw new Error(`the page broke its rules:\n${[...new Set(faults)].join('\n')}`);
}

/**
 * What a seeded member's signed-in app has stored: a token the server issued just now (the
 * server forgets tokens when it is reset before each test), the member id and the guide seen.
 */
export async function signedIn(
  member: keyof typeof seedAccounts = 'zhangsan',
  preferences: Record<string, string> = {},
): Promise<ZVStartOptions> {
  const seed = seedAccounts[member];
  const reply = (await api('POST', '/index/user/login', {
    account: seed.account,
    password: seed.passwordMd5,
  })) as { data?: { token?: string } };
  const token = reply.data?.token;
  if (!token) throw new Error(`sign-in of ${member} failed`);
  return {
    preferences: {
      user_id: String(seed.userId),
      username: seed.account,
      have_guide: '1',
      ...preferences,
    },
    secure: { token },
  };
}

/** The app of a signed-in seeded member, once `ready` (the tab frame unless told) shows. */
export async function openSignedIn(
  browser: Browser,
  ready = 'page-ZVMainRootPage',
  member: keyof typeof seedAccounts = 'zhangsan',
): Promise<Page> {
  const { page } = await openApp(browser, await signedIn(member));
  await byTestId(page, ready).waitFor();
  return page;
}

/** Resets the local server: seed data, logs, faults and the game switch. */
export async function resetServer(): Promise<void> {
  await api('POST', '/__test/reset');
}

export async function api(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(API_URL + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export type ZVLogEntry = { path: string; hasBody: boolean; json?: Record<string, unknown> };

export async function serverLog(): Promise<ZVLogEntry[]> {
  return (await api('GET', '/__test/log')) as ZVLogEntry[];
}

/** The requests of one endpoint in the server's log, in order. */
export async function requestsTo(path: string): Promise<ZVLogEntry[]> {
  return (await serverLog()).filter((entry) => entry.path === path);
}

/** The longest wait for a state, as long as a locator's own: room for a loaded machine. */
export const WAIT_MS = 30_000;

/** Polls `check` until it holds; fails after `ms`, naming `what`. */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  ms = WAIT_MS,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function setFault(fault: Record<string, unknown>): Promise<void> {
  await api('POST', '/__test/fault', fault);
}

type ZVChannelCall = { channel: string; method: string; arg: unknown };
type ZVTestDoor = {
  __zvTest?: { open(name: string, args?: object): string; channelCalls(): ZVChannelCall[] };
};

/** Opens a page by its route name through the test build's door, and waits for it. */
export async function openThroughDoor(page: Page, name: string, args?: object): Promise<void> {
  await page.waitForFunction(() => 'open' in ((window as unknown as ZVTestDoor).__zvTest ?? {}));
  await page.evaluate(
    ([route, routeArgs]) => (window as unknown as ZVTestDoor).__zvTest?.open(route, routeArgs),
    [name, args] as const,
  );
  await byTestId(page, `page-${name}`).waitFor();
}

/** What the host channel's twin has recorded, once it has recorded a call. */
export async function channelCalls(page: Page): Promise<ZVChannelCall[]> {
  await page.waitForFunction(
    () => ((window as unknown as ZVTestDoor).__zvTest?.channelCalls().length ?? 0) > 0,
  );
  return page.evaluate(() => (window as unknown as ZVTestDoor).__zvTest?.channelCalls() ?? []);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

export function byTestId(page: Page, id: string) {
  return page.locator(`[data-testid="${id}"]`);
}

/**
 * Waits until the browser build has fetched its gesture handling, which it loads just after
 * start-up, and the views that use it have drawn once more with it.
 */
export async function gesturesReady(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window as unknown as { __zvTest: { gesturesLoaded(): boolean } }).__zvTest.gesturesLoaded(),
  );
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/** A finger moving from (x, y) by (dx, dy) in small steps, as a member drags or swipes. */
export async function drag(
  page: Page,
  x: number,
  y: number,
  dx: number,
  dy: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const steps = 10;
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A horizontal swipe across the middle of the screen: negative dx moves to the next page. It
 * ends when the finger lifts; a caller waits for the state the swipe leads to.
 */
export async function swipe(page: Page, dx: number): Promise<void> {
  await drag(page, 195, 400, dx, 0);
}

export async function toastText(page: Page): Promise<string> {
  const toast = byTestId(page, 'zv-toast');
  await toast.waitFor();
  return (await toast.innerText()).trim();
}

export async function waitForToast(page: Page, text: string): Promise<void> {
  await page.locator('[data-testid="zv-toast"]', { hasText: text }).waitFor();
}
