/**
 * Frames of the web build at 4× CPU throttle, 390×844, in Debian's Chromium: the idle sign-in
 * page (main-thread share and key press to frame) and the recommended feed scrolled through
 * 1,000 cards (frame rate, long tasks, heap). `npx tsx scripts/benchFrames.ts` builds its own
 * export and prints medians with their spread; the functions serve `npm run bench` as well.
 *
 * FRAMES_WEB=dir[,dir…] measures existing exports instead (built against FRAMES_API_PORT),
 * interleaved run by run, and prints the paired differences to the first one.
 * FRAMES_RUNS sets the runs per build, FRAMES_ONLY=signin|feed one of the two measures,
 * FRAMES_SPEED the feed's scroll speed (px/s), FRAMES_LIMIT_S a shorter feed run (seconds),
 * FRAMES_TRACE=dir keeps a DevTools trace and a JS profile of every feed run there.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, CDPSession } from 'playwright-core';

import {
  ZV_BENCH_THROTTLE,
  zvBenchApiUrl,
  zvBenchExport,
  zvOpenPhone,
  zvSignedInStorage,
  zvWithBenchServers,
} from './bench/harness';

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
  /** Key press to the next frame showing it, median of the presses, ms. */
  keyToFrameMs: number;
};

/** A new visitor's sign-in page, left alone, then typed into. */
export async function measureSignInIdle(
  browser: Browser,
  webUrl: string,
  presses = 20,
): Promise<ZVSignInFigures> {
  const { context, page, cdp } = await zvOpenPhone(browser);
  try {
    await page.goto(webUrl);
    await page.locator('[data-testid="page-ZVLoginPage"]').waitFor({ timeout: 60_000 });
    // Past the bubbles' hold at the start and the first page's settling.
    await page.waitForTimeout(2000);
    const busy = mainThreadBusy(await traceFor(cdp, 5600), 5000);

    const field = page.locator('[data-testid="login-account"]');
    await field.focus();
    await page.evaluate(() => {
      const w = window as unknown as { __zvKeys: number[] };
      w.__zvKeys = [];
      document.addEventListener(
        'keydown',
        (event) => {
          const input = event.target as HTMLInputElement;
          const before = input.value;
          const pressed = event.timeStamp;
          const frame = (): void => {
            requestAnimationFrame(() => {
              if (input.value === before) frame();
              else w.__zvKeys.push(performance.now() - pressed);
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

/**
 * A signed-in member's recommended feed scrolled at a steady speed to its 1,000th card: the
 * scroll position follows the clock, and stands still while the next page is on its way
 * (those frames do not count).
 */
export async function measureFeedScroll(
  browser: Browser,
  webUrl: string,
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
    await page.goto(webUrl);
    await page.locator('#zv-post-100').waitFor({ timeout: 60_000 });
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
      ({ speed, endMs, limitMs }) =>
        new Promise<{ intervals: number[]; long: number[]; cards: number; ms: number }>(
          (done, fail) => {
            const feed = document.querySelector('[data-testid="page-ZVHomeTuiJianPage"]');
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
            const observer = new PerformanceObserver((list) => {
              for (const entry of list.getEntries()) long.push(entry.duration);
            });
            observer.observe({ type: 'longtask' });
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
              if (!waiting) intervals.push(dt);
              const height = scroller.scrollHeight;
              const max = height - scroller.clientHeight;
              if (!waiting) position += (speed * dt) / 1000;
              waiting = position >= max;
              if (waiting) position = max;
              scroller.scrollTop = position;
              // Often enough that no card passes unseen.
              if (frames % 8 === 0 || waiting) {
                for (const card of Array.from(
                  document.querySelectorAll('[data-testid="zv-post-card"]'),
                )) {
                  seen.add(card.id);
                }
              }
              if (!waiting || height !== bottom.height) bottom = { since: now, height };
              if (now - bottom.since > endMs || now - began > limitMs) {
                observer.disconnect();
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

/** The figures of one build, run by run. */
export type ZVFramesRow = { signIn: ZVSignInFigures[]; feed: ZVFeedFigures[] };

export function zvFramesReport(name: string, row: ZVFramesRow): string {
  const lines = [`${name}`];
  if (row.signIn.length > 0) {
    lines.push(
      `  sign-in idle: main thread busy ${spread(row.signIn.map((r) => r.busy * 100))} %` +
        `, key press to frame ${spread(row.signIn.map((r) => r.keyToFrameMs))} ms`,
    );
  }
  if (row.feed.length > 0) {
    const f = row.feed;
    lines.push(
      `  feed scroll: ${spread(
        f.map((r) => r.cards),
        0,
      )} cards in ${spread(f.map((r) => r.seconds))} s` +
        `, median ${spread(f.map((r) => r.medianFps))} fps, slowest 10 % ${spread(f.map((r) => r.p10Fps))} fps`,
      `  long tasks ${spread(
        f.map((r) => r.longTasks),
        0,
      )} (${spread(f.map((r) => r.longTasks / r.seconds))} /s), over 100 ms ${spread(
        f.map((r) => r.over100),
        0,
      )}, longest ${spread(
        f.map((r) => r.longestTaskMs),
        0,
      )} ms`,
      `  heap ${spread(f.map((r) => r.heapFirstMb))} MB after page 1, ${spread(
        f.map((r) => r.heapEndMb),
      )} MB at the end (×${spread(
        f.map((r) => r.heapEndMb / r.heapFirstMb),
        2,
      )})`,
    );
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
  const rows: ZVFramesRow[] = builds.map(() => ({ signIn: [], feed: [] }));
  await zvWithBenchServers(port, builds, async (browser, webUrls, apiUrl) => {
    if (traceDir) mkdirSync(traceDir, { recursive: true });
    for (let run = 0; run < runs; run += 1) {
      for (const [i, webUrl] of webUrls.entries()) {
        const row = rows[i] as ZVFramesRow;
        if (only !== 'feed') row.signIn.push(await measureSignInIdle(browser, webUrl));
        if (only !== 'signin') {
          const tracePath = traceDir ? join(traceDir, `feed-${i}-${run}.json`) : undefined;
          row.feed.push(
            await measureFeedScroll(browser, webUrl, apiUrl, { tracePath, speed, limitMs }),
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
