/**
 * Start-up bench of the web build, beside the bundle sizes of every platform.
 *
 *   npm run bench                         every figure (builds into .bench/ first)
 *   npm run bench -- --no-build           the same on the builds already in .bench/
 *   npm run bench -- --export <dir>       the web app with the current settings, into <dir>
 *   npm run bench -- --compare <a> <b> [--screen sign-in|frame|member|blank] [--loads N]
 *                                         paired loads of two web builds, the difference b − a
 *
 * BENCH_API_PORT sets the local API server's port (built into the exports); BENCH_CALM=N makes
 * each round wait for a quiet moment of a shared machine (below).
 *
 * A first frame is timed in the page itself: an init script watches the DOM for the screen's
 * test id and marks the tick after the next animation frame (requestAnimationFrame, then a
 * MessageChannel message), the moment that frame has been painted. Loads of the builds are
 * interleaved in one run at 4× CPU throttle, so drift of the machine falls on all of them alike.
 *
 * Then the frames (scripts/benchFrames.ts): the idle sign-in page's main-thread share and key
 * press to frame, and the recommended feed scrolled to its 1,000th card.
 *
 * The floor is a blank root frozen as the build stood before any start-up work (its entry,
 * gesture handling included, and Expo's default export settings): changes that also speed up an
 * empty app count as gains. The blank root built with the current settings is printed beside it.
 */
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { ZV_DEFAULT_EXPORT_ENV, ZV_EXPORT_ENV } from '../e2e/exportSettings';
import {
  ZV_BENCH_THROTTLE as THROTTLE,
  zvBenchApiUrl,
  zvBenchExport,
  zvBenchPost,
  zvOpenPhone,
  zvSignedInStorage,
  zvWithBenchServers,
  type ZVBenchBuild,
  type ZVBenchStorage as Storage,
} from './bench/harness';
import {
  measureFeedScroll,
  measureSignInIdle,
  median,
  zvFramesReport,
  type ZVFramesRow,
} from './benchFrames';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, '.bench');
const API_PORT = Number(process.env.BENCH_API_PORT ?? 18788);
const API_URL = zvBenchApiUrl(API_PORT);
const LOADS = 7;
/** Runs of the frames measures: the idle sign-in page, and the feed scrolled to 1,000 cards. */
const FRAMES_RUNS = 3;
const LOAD_TIMEOUT_MS = 30_000;
const SETTLE_MS = 300;

type Build = ZVBenchBuild & { dir: string };

const builds = {
  app: { dir: 'app-web', platform: 'web' },
  blank: { dir: 'blank-web', platform: 'web', blank: '1' },
  baseline: { dir: 'baseline-web', platform: 'web', blank: 'baseline', env: ZV_DEFAULT_EXPORT_ENV },
  android: { dir: 'app-android', platform: 'android' },
  ios: { dir: 'app-ios', platform: 'ios' },
  blankAndroid: { dir: 'blank-android', platform: 'android', blank: '1' },
} satisfies Record<string, Build>;

// ---- sizes ----

type Sizes = { bytes: number; gzip: number };

function sizeOf(files: string[]): Sizes {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const data = readFileSync(file);
    bytes += data.length;
    gzip += gzipSync(data).length;
  }
  return { bytes, gzip };
}

function codeFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(js|hbc)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/** The scripts index.html loads before anything runs: what every first screen waits for. */
function entryFiles(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(webDir, m[1] ?? ''));
}

const kb = (n: number): string => `${(n / 1024).toFixed(0)} KB`;

// ---- timing in the page ----

declare global {
  interface Window {
    __zvWatch?: (testId: string) => Promise<number>;
    __zvFirst?: Promise<number>;
    __zvTap?: number;
    __zvPost?: Promise<number>;
  }
}

/**
 * Runs in the page before its scripts: `__zvWatch(id)` resolves with the time of the tick after
 * the first painted frame that shows an element with that test id inside the viewport. Plain
 * text, so that nothing the TypeScript loader adds to functions reaches the page.
 */
const WATCHER = `
(() => {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  window.__zvWatch = (testId) => new Promise((done) => {
    const selector = '[data-testid="' + testId + '"]';
    let scheduled = false;
    const schedule = () => {
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          scheduled = false;
          const el = document.querySelector(selector);
          if (el !== null && visible(el)) {
            observer.disconnect();
            done(performance.now());
          } else if (el !== null) {
            // Present but not shown yet (laid out off screen, transparent): the next frame.
            schedule();
          }
        };
        channel.port2.postMessage(0);
      });
    };
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector) !== null) schedule();
    });
    // A test id can also come to a node already there (the rich body takes its own once measured).
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-testid'],
    });
    if (document.querySelector(selector) !== null) schedule();
  });
})();
`;

async function openPage(
  browser: Browser,
  url: string,
  testId: string,
  storage: Storage,
): Promise<{ page: Page; close(): Promise<void> }> {
  const { context, page } = await zvOpenPhone(browser, {
    storage,
    script: `${WATCHER}\nwindow.__zvFirst = window.__zvWatch(${JSON.stringify(testId)});`,
  });
  await page.goto(url, { waitUntil: 'commit' });
  return { page, close: () => context.close() };
}

function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`${what}: not shown in ${LOAD_TIMEOUT_MS} ms`)),
      LOAD_TIMEOUT_MS,
    );
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function firstFrame(page: Page, what: string): Promise<number> {
  return withTimeout(
    page.evaluate(() => window.__zvFirst ?? Promise.reject(new Error('no watcher'))),
    what,
  );
}

/** From the tap on the feed's first card to the post's body painted. */
async function openPost(page: Page): Promise<number> {
  // After the app has started: the feed's own requests answered and the page quiet.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    delete window.__zvTap;
    addEventListener(
      'pointerdown',
      (event) => {
        window.__zvTap ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
    window.__zvPost = window.__zvWatch?.('zv-post-body');
  });
  await page.locator('[data-testid="zv-post-card"]').first().tap();
  const shown = await withTimeout(
    page.evaluate(() => window.__zvPost ?? Promise.reject(new Error('no watcher'))),
    'zv-post-body',
  );
  const tap = await page.evaluate(() => window.__zvTap);
  if (tap === undefined) throw new Error('the tap reached no pointerdown');
  return shown - tap;
}

// ---- screens ----

type Screen = 'sign-in' | 'frame' | 'member' | 'blank';

const firstTestId: Record<Screen, string> = {
  'sign-in': 'page-ZVLoginPage',
  frame: 'page-ZVMainRootPage',
  member: 'zv-post-card',
  blank: 'zv-blank-root',
};

/** The member with the recommended feed's first page cached, as an earlier visit left it. */
async function memberStorage(): Promise<Storage | string> {
  const session = await zvSignedInStorage(API_URL);
  const feed = (await zvBenchPost(API_URL, 'post/getPostList', {
    token: session.token,
    user_id: session.user_id,
    page: '1',
    type: 'tuijian',
  })) as { code?: unknown; data?: unknown };
  if (feed.code !== 0 || feed.data === undefined) {
    return 'the local server has no recommended feed (post/getPostList)';
  }
  return { ...session, HomeTuiJian: JSON.stringify(feed.data) };
}

async function storageFor(screen: Screen): Promise<Storage | string> {
  if (screen === 'member') return memberStorage();
  if (screen === 'frame') return zvSignedInStorage(API_URL);
  return {};
}

type Timed = { label: string; url: string; screen: Screen; storage: Storage; post?: boolean };

type Results = Map<string, number[]>;

function push(results: Results, key: string, value: number): void {
  const list = results.get(key) ?? [];
  list.push(value);
  results.set(key, list);
}

async function loadOnce(browser: Browser, timed: Timed, results: Results): Promise<void> {
  const { page, close } = await openPage(
    browser,
    timed.url,
    firstTestId[timed.screen],
    timed.storage,
  );
  try {
    push(results, timed.label, await firstFrame(page, firstTestId[timed.screen]));
    if (timed.post === true) push(results, 'post', await openPost(page));
  } finally {
    await close();
    // The closed page's renderer winds down before the next load starts.
    await new Promise((done) => setTimeout(done, SETTLE_MS));
  }
}

/** Busy CPUs of the machine over a short window, from /proc/stat (Linux). */
async function busyCpus(): Promise<number> {
  const sample = (): number[] =>
    (readFileSync('/proc/stat', 'utf8').split('\n')[0] ?? '')
      .trim()
      .split(/\s+/)
      .slice(1)
      .map(Number);
  const a = sample();
  await new Promise((done) => setTimeout(done, 500));
  const b = sample();
  const d = b.map((v, i) => v - (a[i] ?? 0));
  const total = d.reduce((x, y) => x + y, 0);
  const idle = (d[3] ?? 0) + (d[4] ?? 0);
  return total === 0 ? 0 : ((total - idle) / total) * cpus().length;
}

/**
 * With BENCH_CALM=N, each round waits (up to two minutes) until fewer than N CPUs are busy: on
 * a machine shared with other work, loads then run in its quiet moments.
 */
async function calm(): Promise<void> {
  const limit = Number(process.env.BENCH_CALM ?? 0);
  if (!(limit > 0) || !existsSync('/proc/stat')) return;
  const until = Date.now() + 120_000;
  while (Date.now() < until && (await busyCpus()) >= limit) {
    await new Promise((done) => setTimeout(done, 1000));
  }
}

/** Rounds of loads, every other round backwards so that no build always follows the same one. */
async function interleave(browser: Browser, round: Timed[], loads: number): Promise<Results> {
  // One load of each first, untimed: the browser's first start and the servers' first answers.
  for (const timed of round) await loadOnce(browser, timed, new Map());
  const results: Results = new Map();
  for (let i = 0; i < loads; i += 1) {
    await calm();
    for (const timed of i % 2 === 0 ? round : [...round].reverse()) {
      await loadOnce(browser, timed, results);
    }
  }
  return results;
}

/** One throttled load; the reason when a screen cannot be timed on this build. */
async function probe(browser: Browser, timed: Timed): Promise<string | null> {
  try {
    await loadOnce(browser, timed, new Map());
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** The lowest and highest, as "123–456". */
function range(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${(sorted[0] ?? NaN).toFixed(0)}–${(sorted[sorted.length - 1] ?? NaN).toFixed(0)}`;
}

// ---- the whole bench ----

async function bench(build: boolean): Promise<void> {
  const dir = (b: Build): string => join(OUT, b.dir);
  if (build) {
    mkdirSync(OUT, { recursive: true });
    for (const b of Object.values(builds)) zvBenchExport(b, dir(b), API_URL);
  }

  const lines: string[] = [];
  lines.push(
    `bundles (${
      Object.entries(ZV_EXPORT_ENV)
        .map(([k, v]) => `${k}=${v}`)
        .join(' ') || 'Expo defaults'
    })`,
  );
  for (const [name, b] of [
    ['android', builds.android],
    ['ios', builds.ios],
    ['blank android', builds.blankAndroid],
  ] as const) {
    lines.push(`  ${name.padEnd(20)} ${kb(sizeOf(codeFiles(dir(b))).bytes).padStart(8)}`);
  }
  for (const [name, b] of [
    ['web', builds.app],
    ['blank web', builds.blank],
    ['baseline blank web', builds.baseline],
  ] as const) {
    const all = sizeOf(codeFiles(dir(b)));
    const entry = sizeOf(entryFiles(dir(b)));
    const chunks = codeFiles(dir(b)).length;
    lines.push(
      `  ${name.padEnd(20)} ${kb(all.bytes).padStart(8)} (${kb(all.gzip)} gzip) in ${chunks} ` +
        `file${chunks === 1 ? '' : 's'}; entry ${kb(entry.bytes)} (${kb(entry.gzip)} gzip)`,
    );
  }

  await zvWithBenchServers(
    API_PORT,
    [dir(builds.app), dir(builds.blank), dir(builds.baseline)],
    async (browser, [appUrl = '', blankUrl = '', baselineUrl = '']) => {
      const session = await zvSignedInStorage(API_URL);
      const member = await memberStorage();
      const timedMember: Timed = {
        label: 'member',
        url: appUrl,
        screen: 'member',
        storage: typeof member === 'string' ? {} : member,
        post: true,
      };
      const absent: string[] = [];
      let memberShown = false;
      let postShown = false;
      if (typeof member === 'string') {
        absent.push(`member's first screen and post: ${member}`);
      } else {
        const firstCard = await probe(browser, { ...timedMember, post: false });
        memberShown = firstCard === null;
        if (!memberShown) {
          absent.push(`member's first screen and post: ${firstCard} (home feed not built yet?)`);
        } else {
          const postBody = await probe(browser, timedMember);
          postShown = postBody === null;
          if (!postShown) {
            absent.push(`post opened from the feed: ${postBody} (post page not built yet?)`);
          }
        }
      }
      const round: Timed[] = [
        { label: 'sign-in', url: appUrl, screen: 'sign-in', storage: {} },
        { label: 'baseline', url: baselineUrl, screen: 'blank', storage: {} },
        { label: 'frame', url: appUrl, screen: 'frame', storage: session },
        ...(memberShown ? [{ ...timedMember, post: postShown }] : []),
        { label: 'blank', url: blankUrl, screen: 'blank', storage: {} },
      ];
      const results = await interleave(browser, round, LOADS);

      const floor = median(results.get('baseline') ?? []);
      lines.push(
        `first frame, web, ${THROTTLE}× CPU throttle, 390×844: median (min–max) of ${LOADS} ` +
          `interleaved loads each`,
      );
      const row = (label: string, key: string, ratio: boolean): void => {
        const values = results.get(key);
        if (values === undefined) return;
        const m = median(values);
        lines.push(
          `  ${label.padEnd(34)} ${m.toFixed(0).padStart(5)} ms (${range(values)})` +
            (ratio ? `  ${(m / floor).toFixed(2)}× baseline blank` : ''),
        );
      };
      row('baseline blank (frozen)', 'baseline', false);
      row('blank, current settings', 'blank', true);
      row('sign-in page, new visitor', 'sign-in', true);
      row('tab frame, with a session', 'frame', true);
      row("member's first screen, first card", 'member', true);
      const postTimes = results.get('post');
      if (postTimes !== undefined) {
        lines.push(
          `  ${'post from the feed, tap to body'.padEnd(34)} ${median(postTimes).toFixed(0).padStart(5)} ms (${range(postTimes)})`,
        );
      }
      for (const line of absent) lines.push(`  not timed: ${line}`);
    },
  );
  // A browser of their own, as the frames bench run alone has, so both measure alike.
  await zvWithBenchServers(API_PORT, [dir(builds.app)], async (browser, [appUrl = '']) => {
    const frames: ZVFramesRow = { signIn: [], feed: [] };
    for (let run = 0; run < FRAMES_RUNS; run += 1) {
      frames.signIn.push(await measureSignInIdle(browser, appUrl));
      frames.feed.push(await measureFeedScroll(browser, appUrl, API_URL));
    }
    lines.push(
      zvFramesReport(
        `frames, web, ${THROTTLE}× CPU throttle, 390×844: median (min–max) of ${FRAMES_RUNS} runs`,
        frames,
      ),
    );
  });
  console.log(lines.join('\n'));
}

// ---- paired comparison of two builds ----

async function compare(a: string, b: string, screen: Screen, loads: number): Promise<void> {
  for (const dir of [a, b]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`no web export in ${dir}`);
  }
  await zvWithBenchServers(API_PORT, [a, b], async (browser, [urlA = '', urlB = '']) => {
    const storage = await storageFor(screen);
    if (typeof storage === 'string') throw new Error(storage);
    const results = await interleave(
      browser,
      [
        { label: 'a', url: urlA, screen, storage },
        { label: 'b', url: urlB, screen, storage },
      ],
      loads,
    );
    const ta = results.get('a') ?? [];
    const tb = results.get('b') ?? [];
    const diffs = ta.map((t, i) => (tb[i] ?? NaN) - t);
    const ratios = ta.map((t, i) => (tb[i] ?? NaN) / t);
    console.log(
      [
        `${screen}, ${loads} paired loads at ${THROTTLE}× CPU throttle`,
        `  a ${median(ta).toFixed(0)} ms (${range(ta)})  ${a}`,
        `  b ${median(tb).toFixed(0)} ms (${range(tb)})  ${b}`,
        `  b − a: median ${median(diffs).toFixed(0)} ms (${range(diffs)}), ` +
          `b faster in ${diffs.filter((d) => d < 0).length} of ${loads}; ` +
          `b / a: median ${median(ratios).toFixed(3)}`,
      ].join('\n'),
    );
  });
}

function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i < 0 ? undefined : args[i + 1];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const exportTo = option(args, '--export');
  if (exportTo !== undefined) {
    zvBenchExport(builds.app, resolve(exportTo), API_URL);
    return;
  }
  const compareAt = args.indexOf('--compare');
  if (compareAt >= 0) {
    const a = args[compareAt + 1];
    const b = args[compareAt + 2];
    if (a === undefined || b === undefined) throw new Error('--compare needs two web builds');
    const screen = (option(args, '--screen') ?? 'sign-in') as Screen;
    if (!(screen in firstTestId)) throw new Error(`unknown screen ${screen}`);
    await compare(resolve(a), resolve(b), screen, Number(option(args, '--loads') ?? 15));
    return;
  }
  await bench(!args.includes('--no-build'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
