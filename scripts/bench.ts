/**
 * Start-up bench of the web build, beside the bundle sizes of every platform, each figure
 * printed with its goal where it has one.
 *
 *   npm run bench                         every figure (builds into .bench/ first)
 *   npm run bench -- --no-build           the same on the builds already in .bench/
 *   npm run bench -- --export <dir>       the web app with the current settings, into <dir>
 *   npm run bench -- --compare <a> <b> [--screen sign-in|frame|member|blank|post] [--loads N]
 *                                         paired loads of two web builds, the difference b − a
 *                                         (post: the first card's post opened, uncached, cached)
 *
 * BENCH_API_PORT sets the local API server's port (built into the exports); BENCH_CALM=N makes
 * each round wait for a quiet moment of a shared machine (below).
 *
 * Every time is taken in the page itself, to the presentation of the first frame that shows
 * the screen (scripts/bench/watcher.ts): the watcher decides visibility in the frame's
 * requestAnimationFrame callback, from the DOM state that frame paints, and Element Timing
 * reports when that frame reached the screen. Loads of the builds are interleaved in one run
 * at 4× CPU throttle, so drift of the machine falls on all of them alike.
 *
 * After the first screens, from a member's settled tab frame (the exports are test builds, so
 * the test door opens pages no card leads to): a square to its first card, the game page to
 * its screenshots, each tab's tap to its first row. Then the frames (scripts/benchFrames.ts):
 * the idle sign-in page's main-thread share and key press to the painted frame, the
 * recommended feed scrolled to its 1,000th card, and the bench member's 300 posts.
 *
 * The floor is a blank root frozen as the build stood before any start-up work (its entry and
 * root in scripts/bench/, gesture handling included, and Expo's default export settings):
 * changes that also speed up an empty app count as gains. The blank root built with the
 * current settings is printed beside it.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { ZV_DEFAULT_EXPORT_ENV, ZV_EXPORT_ENV } from '../e2e/exportSettings';
import type { ZVServerState } from '../server/state';
import { ZV_GOALS, zvGoal } from './bench/goals';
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
  ZV_SQUARE_TAB_DELAY_MS,
  ZV_SQUARE_TAB_READS,
  ZV_TABS,
  zvOpenToShown,
  zvSettle,
  zvShown,
  zvTapTab,
  zvTapToShown,
  zvTrackRequests,
  type ZVTab,
} from './bench/pages';
import {
  zvChunkName,
  zvEntryScripts,
  zvExportSizes,
  zvKb,
  zvMb,
  zvScriptSizes,
} from './bench/sizes';
import { ZV_WATCHER, zvByTestId } from './bench/watcher';
import {
  measureListScroll,
  measureSignInIdle,
  median,
  zvFeedRoad,
  zvFramesReport,
  zvMemberPostsRoad,
  type ZVFramesRow,
} from './benchFrames';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, '.bench');
const API_PORT = Number(process.env.BENCH_API_PORT ?? 18788);
const API_URL = zvBenchApiUrl(API_PORT);
const LOADS = 7;
/** Loads of each page and tab measure. */
const PAGE_LOADS = 5;
/** Runs of the frames measures: the idle sign-in page, and the feed scrolled to 1,000 cards. */
const FRAMES_RUNS = 3;
/** Runs of the scroll through the bench member's posts. */
const MEMBER_SCROLL_RUNS = 5;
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

// ---- the machine ----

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

/** How busy the machine was at the start of each round, for the report. */
const busyAtRounds: number[] = [];

/**
 * With BENCH_CALM=N, each round waits (up to two minutes) until fewer than N CPUs are busy: on
 * a machine shared with other work, loads then run in its quiet moments.
 */
async function calm(): Promise<void> {
  if (!existsSync('/proc/stat')) return;
  const limit = Number(process.env.BENCH_CALM ?? 0);
  const until = Date.now() + 120_000;
  let busy = await busyCpus();
  while (limit > 0 && busy >= limit && Date.now() < until) {
    await new Promise((done) => setTimeout(done, 1000));
    busy = await busyCpus();
  }
  busyAtRounds.push(busy);
}

// ---- rounds ----

type Results = Map<string, number[]>;

function push(results: Results, key: string, value: number): void {
  const list = results.get(key) ?? [];
  list.push(value);
  results.set(key, list);
}

type Item = { label: string };

/**
 * One untimed run of each item first (the browser's first start, the servers' first answers;
 * an item that fails there is left out, with its reason), then rounds of timed runs, every
 * other round backwards so that no item always follows the same one.
 */
async function rounds<T extends Item>(
  items: readonly T[],
  loads: number,
  once: (item: T, results: Results) => Promise<void>,
  absent: string[],
): Promise<Results> {
  const timed: T[] = [];
  for (const item of items) {
    try {
      await once(item, new Map());
      timed.push(item);
    } catch (error) {
      absent.push(`${item.label}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  const results: Results = new Map();
  for (let i = 0; i < loads; i += 1) {
    await calm();
    for (const item of i % 2 === 0 ? timed : [...timed].reverse()) await once(item, results);
  }
  return results;
}

/** The lowest and highest, as "123–456". */
function range(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `${(sorted[0] ?? NaN).toFixed(0)}–${(sorted[sorted.length - 1] ?? NaN).toFixed(0)}`;
}

const ms = (values: readonly number[]): string =>
  `${median(values).toFixed(0).padStart(5)} ms (${range(values)})`;

const signed = (n: number): string => `${n >= 0 ? '+' : '−'}${Math.abs(n).toFixed(0)}`;

/** Pads to a width in terminal cells, where a Chinese character takes two. */
function padCells(text: string, width: number): string {
  const cells = [...text].reduce((n, c) => n + ((c.codePointAt(0) ?? 0) >= 0x2e80 ? 2 : 1), 0);
  return text + ' '.repeat(Math.max(0, width - cells));
}

/** Paired differences, as "+123 ms (+80 to +190)". */
const paired = (diffs: readonly number[]): string =>
  `${signed(median(diffs))} ms (${signed(Math.min(...diffs))} to ${signed(Math.max(...diffs))})`;

// ---- first screens ----

type Screen = 'sign-in' | 'frame' | 'member' | 'blank';

const firstShown: Record<Screen, string[]> = {
  'sign-in': [zvByTestId('page-ZVLoginPage')],
  frame: [zvByTestId('page-ZVMainRootPage')],
  member: [zvByTestId('zv-post-card')],
  blank: [zvByTestId('zv-blank-root')],
};

const screenNames: Record<Screen, string> = {
  'sign-in': 'sign-in',
  frame: 'tab frame',
  member: "member's first card",
  blank: 'blank',
};

const POST_BODY = [zvByTestId('zv-post-body')];

/** The member with the recommended feed's first page cached, as an earlier visit left it. */
async function memberStorage(): Promise<Storage> {
  const session = await zvSignedInStorage(API_URL);
  const feed = (await zvBenchPost(API_URL, 'post/getPostList', {
    token: session.token,
    user_id: session.user_id,
    page: '1',
    type: 'tuijian',
  })) as { code?: unknown; data?: unknown };
  if (feed.code !== 0 || feed.data === undefined) {
    throw new Error('the local server has no recommended feed (post/getPostList)');
  }
  return { ...session, HomeTuiJian: JSON.stringify(feed.data) };
}

async function storageFor(screen: Screen): Promise<Storage> {
  if (screen === 'member') return memberStorage();
  if (screen === 'frame') return zvSignedInStorage(API_URL);
  return {};
}

/** A phone with the screen's storage, loading the url, its first frame watched from the start. */
async function openScreen(
  browser: Browser,
  url: string,
  screen: Screen,
  storage: Storage,
): Promise<{ page: Page; close(): Promise<void> }> {
  const { context, page } = await zvOpenPhone(browser, {
    storage,
    script: `${ZV_WATCHER}\nwindow.__zvShown = window.__zvWatch(${JSON.stringify(firstShown[screen])});`,
  });
  zvTrackRequests(page);
  await page.goto(url, { waitUntil: 'commit' });
  return { page, close: () => context.close() };
}

type Timed = Item & {
  url: string;
  screen: Screen;
  storage: Storage;
  /** Opens the first card's post after the first frame, and again on a second start. */
  post?: boolean;
  /** A screen of the app: the scripts it loaded are reported. */
  app?: boolean;
};

/** The scripts each first screen of the app had loaded by its first frame. */
const screenScripts = new Map<Screen, string[]>();

/**
 * The post of the feed's first card, tapped on this start (not cached) and again on a second
 * start of the app, which finds it in the cache the first open filled.
 */
async function openPostTwice(page: Page, results: Results): Promise<void> {
  const card = page.locator('[data-testid="zv-post-card"]').first();
  await zvSettle(page);
  push(results, 'post uncached', await zvTapToShown(page, card, POST_BODY));
  await zvSettle(page);
  await page.reload({ waitUntil: 'commit' });
  await zvShown(page, 'the second start');
  await zvSettle(page);
  push(results, 'post cached', await zvTapToShown(page, card, POST_BODY));
}

async function loadOnce(browser: Browser, timed: Timed, results: Results): Promise<void> {
  const { page, close } = await openScreen(browser, timed.url, timed.screen, timed.storage);
  try {
    const shown = await zvShown(page, firstShown[timed.screen].join(', '));
    push(results, timed.label, shown.time);
    if (timed.app === true) screenScripts.set(timed.screen, shown.scripts);
    if (timed.post === true) await openPostTwice(page, results);
  } finally {
    await close();
    // The closed page's renderer winds down before the next load starts.
    await new Promise((done) => setTimeout(done, SETTLE_MS));
  }
}

// ---- pages and tabs, from a member's tab frame ----

type PageMeasure = Item & {
  goalMs?: number;
  run(page: Page, restart: () => Promise<void>, server: ZVServerState): Promise<number>;
};

function tabMeasure(tab: ZVTab): PageMeasure {
  return {
    label: `tab ${tab.label}, tap to ${tab.shows.join(' + ')}${tab.cache ? ' (cached, second start)' : ''}`,
    goalMs: ZV_GOALS.tabMs,
    run: (page, restart) => zvTapTab(page, tab, restart),
  };
}

const SQUARE_TAB = ZV_TABS.find((tab) => tab.page === 'tab-square') as ZVTab;

const pageMeasures: PageMeasure[] = [
  {
    label: 'square 5, open to its first card',
    run: (page) =>
      zvOpenToShown(
        page,
        'ZVSquareDetailPage',
        { squareId: '5', squareData: { id: 5, name: '英雄联盟' } },
        [zvByTestId('page-ZVSquareDetailAllPage', 'zv-post-card')],
      ),
  },
  {
    label: 'game 1 (8 screenshots), open to them painted',
    run: (page) =>
      zvOpenToShown(page, 'ZVGameCenterDetailPage', { gameId: '1' }, [
        zvByTestId('page-ZVGameCenterDetailPage', 'zv-game-shots'),
      ]),
  },
  ...ZV_TABS.map(tabMeasure),
  {
    label: `tab 广场, its reads ${ZV_SQUARE_TAB_DELAY_MS / 1000} s late, tap to the cached lists`,
    run: (page, restart, server) =>
      zvTapTab(page, SQUARE_TAB, restart, {
        server,
        paths: ZV_SQUARE_TAB_READS,
        ms: ZV_SQUARE_TAB_DELAY_MS,
      }),
  },
];

async function pageOnce(
  browser: Browser,
  url: string,
  storage: Storage,
  server: ZVServerState,
  measure: PageMeasure,
  results: Results,
): Promise<void> {
  const { page, close } = await openScreen(browser, url, 'frame', storage);
  const start = async (): Promise<void> => {
    await zvShown(page, 'the tab frame');
    await zvSettle(page);
  };
  try {
    await start();
    const restart = async (): Promise<void> => {
      await page.reload({ waitUntil: 'commit' });
      await start();
    };
    push(results, measure.label, await measure.run(page, restart, server));
  } finally {
    await close();
    await new Promise((done) => setTimeout(done, SETTLE_MS));
  }
}

// ---- the whole bench ----

function sizeLines(dir: (b: Build) => string, chunks: Map<string, Screen[]>): string[] {
  const lines = [
    `bundles (${
      Object.entries(ZV_EXPORT_ENV)
        .map(([k, v]) => `${k}=${v}`)
        .join(' ') || 'Expo defaults'
    }): code + assets`,
  ];
  const phone = (name: string, b: Build, goal: boolean): void => {
    const s = zvExportSizes(dir(b));
    lines.push(
      `  ${name.padEnd(20)} ${zvKb(s.code.bytes).padStart(8)} + ${zvKb(s.assets.bytes).padStart(7)}` +
        ` = ${zvMb(s.total.bytes)}` +
        (goal
          ? `; ${zvGoal(s.total.bytes <= ZV_GOALS.phoneBundleBytes, `≤ ${zvMb(ZV_GOALS.phoneBundleBytes)}`)}`
          : ''),
    );
  };
  phone('android', builds.android, true);
  phone('ios', builds.ios, true);
  phone('blank android', builds.blankAndroid, false);
  // Pictures go as they are: the gzip figure is the code's, as a server compresses it.
  const web = (name: string, b: Build, goal: boolean): void => {
    const s = zvExportSizes(dir(b));
    lines.push(
      `  ${name.padEnd(20)} ${zvKb(s.code.bytes).padStart(8)} + ${zvKb(s.assets.bytes).padStart(7)}` +
        ` = ${zvMb(s.total.bytes)}, code ${zvKb(s.code.gzip)} gzip in ${s.codeFiles} ` +
        `file${s.codeFiles === 1 ? '' : 's'}` +
        (goal
          ? `; ${zvGoal(
              s.total.bytes <= ZV_GOALS.webBundleBytes && s.code.gzip <= ZV_GOALS.webBundleGzip,
              `≤ ${zvMb(ZV_GOALS.webBundleBytes)}, code ≤ ${zvKb(ZV_GOALS.webBundleGzip)} gzip`,
            )}`
          : ''),
    );
  };
  web('web', builds.app, true);
  web('blank web', builds.blank, false);
  web('baseline blank web', builds.baseline, false);

  const appDir = dir(builds.app);
  const entry = zvEntryScripts(appDir);
  const entrySize = zvScriptSizes(appDir, entry);
  lines.push(
    `  web entry (${entry.map((p) => zvChunkName(appDir, p)).join(' + ')}) ` +
      `${zvKb(entrySize.bytes)} (${zvKb(entrySize.gzip)} gzip); ` +
      zvGoal(entrySize.bytes <= ZV_GOALS.entryBytes, `≤ ${zvKb(ZV_GOALS.entryBytes)}`),
    '  scripts each first screen has loaded by its first frame:',
  );
  for (const [path, screens] of chunks) {
    const size = zvScriptSizes(appDir, [path]);
    lines.push(
      `    ${zvChunkName(appDir, path).padEnd(32)} ${zvKb(size.bytes).padStart(8)}  ` +
        screens.map((s) => screenNames[s]).join(', '),
    );
  }
  return lines;
}

/** Each script a first screen loaded, with the screens that loaded it, entry first. */
function chunksByScreen(): Map<string, Screen[]> {
  const chunks = new Map<string, Screen[]>();
  for (const [screen, scripts] of screenScripts) {
    for (const path of scripts) chunks.set(path, [...(chunks.get(path) ?? []), screen]);
  }
  return chunks;
}

function noiseLine(): string {
  const busy = busyAtRounds;
  if (busy.length === 0) return 'machine: not sampled';
  return (
    `machine: ${cpus().length} CPUs, busy at the rounds' starts ${median(busy).toFixed(1)} ` +
    `(${Math.min(...busy).toFixed(1)}–${Math.max(...busy).toFixed(1)}) in ${busy.length} rounds` +
    (Number(process.env.BENCH_CALM ?? 0) > 0 ? `, waiting below ${process.env.BENCH_CALM}` : '')
  );
}

async function bench(build: boolean): Promise<void> {
  const dir = (b: Build): string => join(OUT, b.dir);
  if (build) {
    mkdirSync(OUT, { recursive: true });
    for (const b of Object.values(builds)) zvBenchExport(b, dir(b), API_URL);
  }

  const lines: string[] = [];
  await zvWithBenchServers(
    API_PORT,
    [dir(builds.app), dir(builds.blank), dir(builds.baseline)],
    async (browser, [appUrl = '', blankUrl = '', baselineUrl = ''], _api, server) => {
      const session = await zvSignedInStorage(API_URL);
      const member = await memberStorage();
      const absent: string[] = [];
      const round: Timed[] = [
        { label: 'sign-in', url: appUrl, screen: 'sign-in', storage: {}, app: true },
        { label: 'baseline', url: baselineUrl, screen: 'blank', storage: {} },
        { label: 'frame', url: appUrl, screen: 'frame', storage: session, app: true },
        { label: 'member', url: appUrl, screen: 'member', storage: member, post: true, app: true },
        { label: 'blank', url: blankUrl, screen: 'blank', storage: {} },
      ];
      const results = await rounds(round, LOADS, (t, r) => loadOnce(browser, t, r), absent);
      lines.push(...sizeLines(dir, chunksByScreen()));

      const floor = results.get('baseline') ?? [];
      lines.push(
        `first frame, web, ${THROTTLE}× CPU throttle, 390×844: median (min–max) of ${LOADS} ` +
          `interleaved loads each; paired: the median of each round's difference to the baseline`,
      );
      const row = (label: string, key: string, goal: boolean): void => {
        const values = results.get(key);
        if (values === undefined) return;
        const ratio = median(values) / median(floor);
        const diffs = values.map((v, i) => v - (floor[i] ?? NaN));
        lines.push(
          `  ${label.padEnd(34)} ${ms(values)}` +
            (key === 'baseline'
              ? ''
              : `  ${ratio.toFixed(2)}× baseline blank, paired ${paired(diffs)}`) +
            (goal
              ? `; ${zvGoal(ratio <= ZV_GOALS.firstScreenRatio, `≤ ${ZV_GOALS.firstScreenRatio}×`)}`
              : ''),
        );
      };
      row('baseline blank (frozen)', 'baseline', false);
      row('blank, current settings', 'blank', false);
      row('sign-in page, new visitor', 'sign-in', true);
      row('tab frame, with a session', 'frame', true);
      row("member's first screen, first card", 'member', true);
      const post = (label: string, key: string, goalMs: number): void => {
        const values = results.get(key);
        if (values === undefined) return;
        lines.push(
          `  ${label.padEnd(34)} ${ms(values)}; ${zvGoal(median(values) <= goalMs, `≤ ${goalMs} ms`)}`,
        );
      };
      post('post from the feed, tap to body', 'post uncached', ZV_GOALS.postUncachedMs);
      post('  the same post cached, next start', 'post cached', ZV_GOALS.postCachedMs);

      const pages = await rounds(
        pageMeasures,
        PAGE_LOADS,
        (m, r) => pageOnce(browser, appUrl, member, server, m, r),
        absent,
      );
      lines.push(
        `pages and tabs, from a member's settled tab frame: median (min–max) of ${PAGE_LOADS} loads`,
      );
      for (const m of pageMeasures) {
        const values = pages.get(m.label);
        if (values === undefined) continue;
        const verdict =
          m.goalMs === undefined ? '' : zvGoal(median(values) <= m.goalMs, `≤ ${m.goalMs} ms`);
        lines.push(
          `  ${padCells(m.label, 58)} ${ms(values)}${verdict === '' ? '' : `; ${verdict}`}`,
        );
      }
      for (const line of absent) lines.push(`  not timed: ${line}`);
    },
  );
  // A browser of their own, as the frames bench run alone has, so both measure alike.
  await zvWithBenchServers(API_PORT, [dir(builds.app)], async (browser, [appUrl = '']) => {
    const frames: ZVFramesRow = { signIn: [], feed: [], member: [] };
    for (let run = 0; run < MEMBER_SCROLL_RUNS; run += 1) {
      await calm();
      if (run < FRAMES_RUNS) {
        frames.signIn.push(await measureSignInIdle(browser, appUrl));
        frames.feed.push(await measureListScroll(browser, zvFeedRoad(appUrl), API_URL));
      }
      frames.member.push(await measureListScroll(browser, zvMemberPostsRoad(appUrl), API_URL));
    }
    lines.push(
      zvFramesReport(
        `frames, web, ${THROTTLE}× CPU throttle, 390×844: median (min–max) of ${FRAMES_RUNS} ` +
          `runs (the member's posts: ${MEMBER_SCROLL_RUNS})`,
        frames,
      ),
    );
  });
  lines.push(noiseLine());
  console.log(lines.join('\n'));
}

// ---- paired comparison of two builds ----

/** A first screen, or `post`: the member's first card opened, uncached, then cached. */
type CompareScreen = Screen | 'post';

async function compare(a: string, b: string, what: CompareScreen, loads: number): Promise<void> {
  for (const d of [a, b]) {
    if (!existsSync(join(d, 'index.html'))) throw new Error(`no web export in ${d}`);
  }
  const post = what === 'post';
  const screen: Screen = post ? 'member' : what;
  await zvWithBenchServers(API_PORT, [a, b], async (browser, [urlA = '', urlB = '']) => {
    const storage = await storageFor(screen);
    const absent: string[] = [];
    const results = await rounds(
      [
        { label: 'a', url: urlA, screen, storage, post },
        { label: 'b', url: urlB, screen, storage, post },
      ],
      loads,
      // Each build's figures under its own label: "a", "a post uncached", …
      async (t, r) => {
        const own: Results = new Map();
        await loadOnce(browser, t, own);
        for (const [key, values] of own) {
          for (const v of values) push(r, key === t.label ? key : `${t.label} ${key}`, v);
        }
      },
      absent,
    );
    if (absent.length > 0) throw new Error(absent.join('; '));
    const lines = [`${what}, ${loads} paired loads at ${THROTTLE}× CPU throttle`];
    for (const key of post ? ['post uncached', 'post cached'] : ['']) {
      const ta = results.get(key === '' ? 'a' : `a ${key}`) ?? [];
      const tb = results.get(key === '' ? 'b' : `b ${key}`) ?? [];
      const diffs = ta.map((t, i) => (tb[i] ?? NaN) - t);
      const ratios = ta.map((t, i) => (tb[i] ?? NaN) / t);
      if (key !== '') lines.push(`  ${key}:`);
      lines.push(
        `  a ${median(ta).toFixed(0)} ms (${range(ta)})  ${a}`,
        `  b ${median(tb).toFixed(0)} ms (${range(tb)})  ${b}`,
        `  b − a: median ${median(diffs).toFixed(0)} ms (${range(diffs)}), ` +
          `b faster in ${diffs.filter((d) => d < 0).length} of ${loads}; ` +
          `b / a: median ${median(ratios).toFixed(3)}`,
      );
    }
    lines.push(noiseLine());
    console.log(lines.join('\n'));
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
    const screen = (option(args, '--screen') ?? 'sign-in') as CompareScreen;
    if (screen !== 'post' && !(screen in firstShown)) throw new Error(`unknown screen ${screen}`);
    await compare(resolve(a), resolve(b), screen, Number(option(args, '--loads') ?? 15));
    return;
  }
  await bench(!args.includes('--no-build'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
