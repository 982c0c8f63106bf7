/**
 * Frames of the web build at 4× CPU throttle, 390×844, in Debian's Chromium: the idle sign-in
 * page (main-thread share and key press to the painted frame), the recommended feed scrolled
 * through 1,000 cards and the bench member's 300 posts on their page (frame rate, long tasks,
 * heap). `npx tsx scripts/benchFrames.ts` builds its own export and prints medians with their
 * spread; the functions serve `npm run bench` as well.
 *
 * FRAMES_WEB=dir[,dir…] measures existing exports instead (built against FRAMES_API_PORT),
 * interleaved run by run, and prints the paired differences to the first one.
 * FRAMES_RUNS sets the runs per build, FRAMES_ONLY=signin|feed|member one of the measures,
 * FRAMES_SPEED the feed's scroll speed (px/s), FRAMES_LIMIT_S a shorter feed run (seconds),
 * FRAMES_TRACE=dir keeps a DevTools trace and a JS profile of every feed run there.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  ZV_BENCH_THROTTLE,
  zvBenchApiUrl,
  zvBenchExport,
  zvOpenPhone,
  zvSignedInStorage,
  zvWithBenchServers,
} from './bench/harness';
import { ZV_GOALS, zvGoal } from './bench/goals';
import { ZV_WATCHER } from './bench/watcher';

const ROOT = join(__dirname, '..');
const DEFAULT_API_PORT = 18828;
/** About seven cards a second: a member flicking steadily through the feed. */
const FEED_SPEED = 2000;

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
};

async function traceFor(cdp: CDPSession, ms: number): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) =>
    events.push(...(data.value as unknown as TraceEvent[])),
  );
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,toplevel',
    transferMode: 'ReportEvents',
  });
  await new Promise((done) => setTimeout(done, ms));
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/**
 * The share of a window covered by top-level tasks of the page's main thread. The page's
 * thread is the renderer main thread that ran the most.
 */
export function mainThreadBusy(events: readonly TraceEvent[], windowMs: number): number {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.has(thread) || !e.dur) continue;
    const list = tasks.get(thread) ?? [];
    list.push(e);
    tasks.set(thread, list);
  }
  const total = (list: TraceEvent[]) => list.reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const main = [...tasks.values()].sort((a, b) => total(b) - total(a))[0] ?? [];
  if (main.length === 0) return 0;
  main.sort((a, b) => a.ts - b.ts);
  // The window starts a little after the first task, clear of the tracing's own start.
  const from = (main[0]?.ts ?? 0) + 200_000;
  const to = from + windowMs * 1000;
  let covered = 0;
  let reach = from;
  for (const task of main) {
    const start = Math.max(task.ts, reach);
    const end = Math.min(task.ts + (task.dur ?? 0), to);
    if (end > start) covered += end - start;
    reach = Math.max(reach, end);
  }
  return covered / (to - from);
}

export type ZVSignInFigures = {
  /** Share of a 5-second window covered by main-thread tasks, 0–1. */
  busy: number;
  /** Key press to the painted frame showing it, median of the presses, ms. */
  keyToFrameMs: number;
};

/** A new visitor's sign-in page, left alone, then typed into. */
export async function measureSignInIdle(
  browser: Browser,
  webUrl: string,
  presses = 20,
): Promise<ZVSignInFigures> {
  const { context, page, cdp } = await zvOpenPhone(browser, { script: ZV_WATCHER });
  try {
    await page.goto(webUrl);
    await page.locator('[data-testid="page-ZVLoginPage"]').waitFor({ timeout: 60_000 });
    // Past the bubbles' hold at the start and the first page's settling.
    await page.waitForTimeout(2000);
    const busy = mainThreadBusy(await traceFor(cdp, 5600), 5000);

    const field = page.locator('[data-testid="login-account"]');
    await field.focus();
    await page.evaluate(() => {
      const w = window as unknown as {
        __zvKeys: number[];
        __zvPresented: () => Promise<number>;
      };
      w.__zvKeys = [];
      document.addEventListener(
        'keydown',
        (event) => {
          const input = event.target as HTMLInputElement;
          const before = input.value;
          const pressed = event.timeStamp;
          // The first frame whose DOM holds the letter, to that frame on the screen.
          const frame = (): void => {
            requestAnimationFrame(() => {
              if (input.value === before) frame();
              else void w.__zvPresented().then((shown) => w.__zvKeys.push(shown - pressed));
            });
          };
          frame();
        },
        true,
      );
    });
    const letters = 'abcdefghijklmnopqrstuvwxyz';
    for (let i = 0; i < presses; i += 1) {
      await page.keyboard.press(letters[i % letters.length] as string);
      // Off the frame rhythm, so presses land at every phase of a frame.
      await page.waitForTimeout(250 + ((i * 37) % 90));
    }
    await page.waitForFunction(
      (n) => (window as unknown as { __zvKeys: number[] }).__zvKeys.length >= n,
      presses,
    );
    const keys = await page.evaluate(() => (window as unknown as { __zvKeys: number[] }).__zvKeys);
    return { busy, keyToFrameMs: median(keys) };
  } finally {
    await context.close();
  }
}

export type ZVFeedFigures = {
  cards: number;
  /** Frames per second from the frame intervals while the list moves. */
  medianFps: number;
  /** The slowest tenth of the frames. */
  p10Fps: number;
  longTasks: number;
  /** Long tasks over 100 ms. */
  over100: number;
  longestTaskMs: number;
  /** JS heap after a collection, MB: after the first page, after the last card. */
  heapFirstMb: number;
  heapEndMb: number;
  seconds: number;
};

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** How a scroll measure reaches its list: the member's page opened until the list stands ready. */
export type ZVScrollRoad = {
  open(page: Page): Promise<void>;
  /** The element around the list's scroller; only its cards count. */
  list: string;
};

/** The recommended feed of a member's home tab, its first page drawn. */
export function zvFeedRoad(webUrl: string): ZVScrollRoad {
  return {
    open: async (page) => {
      await page.goto(webUrl);
      await page.locator('#zv-post-100').waitFor({ timeout: 60_000 });
    },
    list: '[data-testid="page-ZVHomeTuiJianPage"]',
  };
}

/** The bench member's "全部" list (300 posts on a server started for the bench). */
export const ZV_BENCH_MEMBER_ID = '1103';

/** Another member's page opened from the tab frame, its "全部" list drawn. */
export function zvMemberPostsRoad(webUrl: string): ZVScrollRoad {
  const list = '[data-testid="page-ZVUserDetailAllPage"]';
  return {
    open: async (page) => {
      await page.goto(webUrl);
      await page.locator('[data-testid="page-ZVMainRootPage"]').waitFor({ timeout: 60_000 });
      // No feed card leads to this member: the test build's door opens the page.
      await page.evaluate(
        (userId) =>
          (
            window as unknown as { __zvTest: { open(name: string, args: object): void } }
          ).__zvTest.open('ZVUserDetailPage', { userId }),
        ZV_BENCH_MEMBER_ID,
      );
      await page.locator(`${list} [data-testid="zv-post-card"]`).first().waitFor({
        timeout: 60_000,
      });
    },
    list,
  };
}

/**
 * A signed-in member's list scrolled at a steady speed to its end: the scroll position follows
 * the clock, and stands still while the next page is on its way. Those frames do not count,
 * but for the one in which the page is appended to the list.
 */
export async function measureListScroll(
  browser: Browser,
  road: ZVScrollRoad,
  apiUrl: string,
  options: {
    /** Pixels per second. */
    speed?: number;
    /** Stops this long after the start, wherever the list stands. */
    limitMs?: number;
    /** A DevTools trace of the scrolling, and a JS profile beside it (".cpuprofile"). */
    tracePath?: string;
  } = {},
): Promise<ZVFeedFigures> {
  const { context, page, cdp } = await zvOpenPhone(browser, {
    storage: await zvSignedInStorage(apiUrl),
  });
  try {
    await road.open(page);
    await page.waitForTimeout(1500);
    const heapFirstMb = await heapMb(cdp);
    const trace: TraceEvent[] = [];
    if (options.tracePath) {
      cdp.on('Tracing.dataCollected', (data) =>
        trace.push(...(data.value as unknown as TraceEvent[])),
      );
      await cdp.send('Tracing.start', {
        categories:
          'devtools.timeline,disabled-by-default-devtools.timeline,toplevel,v8.execute,' +
          'blink.user_timing',
        transferMode: 'ReportEvents',
      });
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const run = await page.evaluate(
      ({ list, speed, endMs, limitMs }) =>
        new Promise<{ intervals: number[]; long: number[]; cards: number; ms: number }>(
          (done, fail) => {
            const feed = document.querySelector(list);
            const scroller = Array.from(feed?.querySelectorAll('div') ?? []).find((el) => {
              const overflow = getComputedStyle(el).overflowY;
              return (
                (overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight
              );
            });
            if (!scroller) {
              fail(new Error('no scrolling list'));
              return;
            }
            const long: number[] = [];
            const observer = new PerformanceObserver((entries) => {
              for (const entry of entries.getEntries()) long.push(entry.duration);
            });
            observer.observe({ type: 'longtask' });
            // Rows added or taken away since the last frame: a page came in while it waited.
            let changed = false;
            const rows = new MutationObserver(() => {
              changed = true;
            });
            rows.observe(scroller, { childList: true, subtree: true });
            const intervals: number[] = [];
            const seen = new Set<string>();
            const began = performance.now();
            let last = began;
            let position = scroller.scrollTop;
            let waiting = false;
            // The end: at the bottom for a while, with nothing more coming.
            let bottom = { since: began, height: scroller.scrollHeight };
            let frames = 0;
            const step = (): void => {
              const now = performance.now();
              const dt = now - last;
              last = now;
              frames += 1;
              if (!waiting || changed) intervals.push(dt);
              changed = false;
              const height = scroller.scrollHeight;
              const max = height - scroller.clientHeight;
              if (!waiting) position += (speed * dt) / 1000;
              waiting = position >= max;
              if (waiting) position = max;
              scroller.scrollTop = position;
              // Often enough that no card passes unseen.
              if (frames % 8 === 0 || waiting) {
                for (const card of Array.from(
                  scroller.querySelectorAll('[data-testid="zv-post-card"]'),
                )) {
                  seen.add(card.id);
                }
              }
              if (!waiting || height !== bottom.height) bottom = { since: now, height };
              if (now - bottom.since > endMs || now - began > limitMs) {
                observer.disconnect();
                rows.disconnect();
                done({
                  intervals,
                  long,
                  cards: seen.size,
                  ms: (waiting ? bottom.since : now) - began,
                });
                return;
              }
              requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          },
        ),
      {
        list: road.list,
        speed: options.speed ?? FEED_SPEED,
        endMs: 4000,
        limitMs: options.limitMs ?? 600_000,
      },
    );
    if (options.tracePath) {
      const complete = new Promise<void>((ok) => cdp.once('Tracing.tracingComplete', () => ok()));
      const { profile } = await cdp.send('Profiler.stop');
      await cdp.send('Tracing.end');
      await complete;
      writeFileSync(options.tracePath, JSON.stringify({ traceEvents: trace }));
      writeFileSync(
        options.tracePath.replace(/(\.json)?$/, '.cpuprofile'),
        JSON.stringify(profile),
      );
    }
    const heapEndMb = await heapMb(cdp);
    const fps = run.intervals.filter((dt) => dt > 0).map((dt) => 1000 / dt);
    return {
      cards: run.cards,
      medianFps: median(fps),
      p10Fps: quantile(fps, 0.1),
      longTasks: run.long.length,
      over100: run.long.filter((ms) => ms > 100).length,
      longestTaskMs: Math.max(0, ...run.long),
      heapFirstMb,
      heapEndMb,
      seconds: run.ms / 1000,
    };
  } finally {
    await context.close();
  }
}

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return (
    (sorted[low] as number) + ((sorted[high] as number) - (sorted[low] as number)) * (at - low)
  );
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** A median with its spread, as "12.3 (10.1–15.0)". */
export function spread(values: readonly number[], digits = 1): string {
  if (values.length === 0) return '–';
  const f = (v: number) => v.toFixed(digits);
  return `${f(median(values))} (${f(Math.min(...values))}–${f(Math.max(...values))})`;
}

/** The figures of one build, run by run; `member`: the bench member's "全部" list. */
export type ZVFramesRow = {
  signIn: ZVSignInFigures[];
  feed: ZVFeedFigures[];
  member: ZVFeedFigures[];
};

function scrollLines(name: string, f: readonly ZVFeedFigures[], goals: boolean): string[] {
  const fps = median(f.map((r) => r.medianFps));
  const over100 = median(f.map((r) => r.over100));
  const growth = median(f.map((r) => r.heapEndMb / r.heapFirstMb));
  return [
    `  ${name}: ${spread(
      f.map((r) => r.cards),
      0,
    )} cards in ${spread(f.map((r) => r.seconds))} s` +
      `, median ${spread(f.map((r) => r.medianFps))} fps, slowest 10 % ${spread(f.map((r) => r.p10Fps))} fps` +
      (goals ? `; ${zvGoal(fps >= ZV_GOALS.feedFps, `≥ ${ZV_GOALS.feedFps} fps`)}` : ''),
    `    long tasks ${spread(
      f.map((r) => r.longTasks),
      0,
    )} (${spread(f.map((r) => r.longTasks / r.seconds))} /s), over 100 ms ${spread(
      f.map((r) => r.over100),
      0,
    )}, longest ${spread(
      f.map((r) => r.longestTaskMs),
      0,
    )} ms` +
      (goals ? `; ${zvGoal(over100 === 0, `no task over ${ZV_GOALS.longestTaskMs} ms`)}` : ''),
    `    heap ${spread(f.map((r) => r.heapFirstMb))} MB after page 1, ${spread(
      f.map((r) => r.heapEndMb),
    )} MB at the end (×${spread(
      f.map((r) => r.heapEndMb / r.heapFirstMb),
      2,
    )})` + (goals ? `; ${zvGoal(growth <= ZV_GOALS.heapGrowth, `≤ ${ZV_GOALS.heapGrowth}×`)}` : ''),
  ];
}

export function zvFramesReport(name: string, row: ZVFramesRow): string {
  const lines = [`${name}`];
  if (row.signIn.length > 0) {
    const busy = row.signIn.map((r) => r.busy * 100);
    const keys = row.signIn.map((r) => r.keyToFrameMs);
    lines.push(
      `  sign-in idle: main thread busy ${spread(busy)} %; ` +
        zvGoal(median(busy) <= ZV_GOALS.idleBusyPercent, `≤ ${ZV_GOALS.idleBusyPercent} %`),
      `  key press to the painted frame ${spread(keys)} ms; ` +
        zvGoal(median(keys) <= ZV_GOALS.keyToFrameMs, `≤ ${ZV_GOALS.keyToFrameMs} ms`),
    );
  }
  if (row.feed.length > 0) lines.push(...scrollLines('feed scroll', row.feed, true));
  if (row.member.length > 0) {
    lines.push(...scrollLines(`member ${ZV_BENCH_MEMBER_ID}'s "全部" scroll`, row.member, false));
  }
  return lines.join('\n');
}

function pairedReport(name: string, base: ZVFramesRow, other: ZVFramesRow): string {
  const diff = (a: number[], b: number[]) => a.map((v, i) => v - (b[i] ?? NaN));
  const lines = [`${name} minus the first`];
  if (other.signIn.length > 0) {
    lines.push(
      `  busy ${spread(
        diff(
          other.signIn.map((r) => r.busy * 100),
          base.signIn.map((r) => r.busy * 100),
        ),
      )} points, key to frame ${spread(
        diff(
          other.signIn.map((r) => r.keyToFrameMs),
          base.signIn.map((r) => r.keyToFrameMs),
        ),
      )} ms`,
    );
  }
  if (other.feed.length > 0) {
    const pick = (rows: ZVFeedFigures[], k: keyof ZVFeedFigures) => rows.map((r) => r[k]);
    lines.push(
      `  median fps ${spread(diff(pick(other.feed, 'medianFps'), pick(base.feed, 'medianFps')))}` +
        `, slowest 10 % ${spread(diff(pick(other.feed, 'p10Fps'), pick(base.feed, 'p10Fps')))}` +
        `, long tasks ${spread(diff(pick(other.feed, 'longTasks'), pick(base.feed, 'longTasks')), 0)}` +
        `, over 100 ms ${spread(diff(pick(other.feed, 'over100'), pick(base.feed, 'over100')), 0)}` +
        `, longest ${spread(diff(pick(other.feed, 'longestTaskMs'), pick(base.feed, 'longestTaskMs')), 0)} ms` +
        `, end heap ${spread(diff(pick(other.feed, 'heapEndMb'), pick(base.feed, 'heapEndMb')))} MB`,
    );
  }
  return lines.join('\n');
}

async function main(): Promise<void> {
  const port = Number(process.env.FRAMES_API_PORT ?? DEFAULT_API_PORT);
  const runs = Number(process.env.FRAMES_RUNS ?? 3);
  const only = process.env.FRAMES_ONLY;
  const traceDir = process.env.FRAMES_TRACE;
  const speed = Number(process.env.FRAMES_SPEED ?? FEED_SPEED);
  const limitMs = process.env.FRAMES_LIMIT_S
    ? Number(process.env.FRAMES_LIMIT_S) * 1000
    : undefined;
  const builds: string[] = String(process.env.FRAMES_WEB ?? '')
    .split(',')
    .filter((d: string) => d !== '');
  if (builds.length === 0) {
    const out = join(ROOT, '.bench', 'frames-web');
    zvBenchExport({ platform: 'web' }, out, zvBenchApiUrl(port));
    builds.push(out);
  }
  const rows: ZVFramesRow[] = builds.map(() => ({ signIn: [], feed: [], member: [] }));
  await zvWithBenchServers(port, builds, async (browser, webUrls, apiUrl) => {
    if (traceDir) mkdirSync(traceDir, { recursive: true });
    for (let run = 0; run < runs; run += 1) {
      for (const [i, webUrl] of webUrls.entries()) {
        const row = rows[i] as ZVFramesRow;
        if (only === undefined || only === 'signin') {
          row.signIn.push(await measureSignInIdle(browser, webUrl));
        }
        if (only === undefined || only === 'feed') {
          const tracePath = traceDir ? join(traceDir, `feed-${i}-${run}.json`) : undefined;
          row.feed.push(
            await measureListScroll(browser, zvFeedRoad(webUrl), apiUrl, {
              tracePath,
              speed,
              limitMs,
            }),
          );
        }
        if (only === undefined || only === 'member') {
          row.member.push(
            await measureListScroll(browser, zvMemberPostsRoad(webUrl), apiUrl, { speed, limitMs }),
          );
        }
        console.error(`run ${run + 1}/${runs} of ${builds[i]} measured`);
      }
    }
  });
  console.log(`${ZV_BENCH_THROTTLE}× CPU throttle, 390×844, ${runs} runs each: median (min–max)`);
  for (const [i, row] of rows.entries()) console.log(zvFramesReport(builds[i] as string, row));
  for (let i = 1; i < rows.length; i += 1) {
    console.log(pairedReport(builds[i] as string, rows[0] as ZVFramesRow, rows[i] as ZVFramesRow));
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
