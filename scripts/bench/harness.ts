/**
 * What both benches stand on: the export they measure, the local servers and the browser
 * around it, a signed-in member's storage, and the phone-sized page at the bench's throttle.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, ZV_PHONE, findChromium } from '../../e2e/chromium';
import { ZV_DEFAULT_EXPORT_ENV, ZV_EXPORT_ENV, zvExportTmpEnv } from '../../e2e/exportSettings';
import { serveStatic } from '../../e2e/staticServer';
import { seedAccounts } from '../../server/seed';
import { startZVServer } from '../../server/start';
import type { ZVServerState } from '../../server/state';

const ROOT = join(__dirname, '..', '..');

/** The CPU slow-down of every measure: a mid-range phone on a desktop CPU. */
export const ZV_BENCH_THROTTLE = 4;

/** Preference and secure-store entries, both in localStorage on the web. */
export type ZVBenchStorage = Record<string, string>;

export const zvBenchApiUrl = (port: number): string => `http://127.0.0.1:${port}`;

export type ZVBenchBuild = {
  platform: 'web' | 'android' | 'ios';
  /** Export settings over Expo's defaults. */
  env?: Record<string, string>;
  /** "1": the app replaced by an empty view; "baseline": the frozen entry (metro.config.js). */
  blank?: '' | '1' | 'baseline';
};

/** A test build against the bench's API server, built as the browser tests build theirs. */
export function zvBenchExport(
  { platform, env = ZV_EXPORT_ENV, blank = '' }: ZVBenchBuild,
  out: string,
  apiUrl: string,
): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...zvExportTmpEnv(ROOT, 'bench'),
        ...ZV_DEFAULT_EXPORT_ENV,
        ...env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_APP_ENV: 'test',
        EXPO_PUBLIC_API_HOST: apiUrl,
        EXPO_PUBLIC_KEFU_HOST: apiUrl,
        EXPO_PUBLIC_BLANK_ROOT: blank,
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export ${platform} into ${out} failed`);
}

/**
 * The API server on the port (its recommended feed running to 1,000 cards and the bench
 * member's page to 300 posts for the scrolling measures; the first pages are as ever), each
 * web export served, and Debian's Chromium; all closed after the work. The work also gets the
 * server's state, for the faults a measure sets.
 */
export async function zvWithBenchServers<T>(
  apiPort: number,
  webDirs: readonly string[],
  work: (browser: Browser, webUrls: string[], apiUrl: string, server: ZVServerState) => Promise<T>,
): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: apt-get install chromium');
  const api = await startZVServer({
    port: apiPort,
    host: '127.0.0.1',
    testSwitches: false,
    benchFeed: true,
    benchMemberPosts: true,
  });
  const webs = await Promise.all(webDirs.map((dir) => serveStatic(dir)));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    return await work(
      browser,
      webs.map((web) => web.url),
      api.url,
      api.state,
    );
  } finally {
    await browser.close();
    await Promise.all(webs.map((web) => web.close()));
    await api.close();
  }
}

export async function zvBenchPost(
  apiUrl: string,
  path: string,
  body: Record<string, string>,
): Promise<unknown> {
  const response = await fetch(`${apiUrl}/index/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** A seeded member signed in on an earlier visit, past the first-run guide. */
export async function zvSignedInStorage(
  apiUrl: string,
): Promise<{ user_id: string; username: string; have_guide: string; token: string }> {
  const member = seedAccounts.zhangsan;
  const login = (await zvBenchPost(apiUrl, 'user/login', {
    account: member.account,
    password: member.passwordMd5,
  })) as { code?: unknown; data?: { token?: unknown } };
  const token = login.data?.token;
  if (login.code !== 0 || typeof token !== 'string') {
    throw new Error('the local server refused sign-in');
  }
  return { user_id: String(member.userId), username: member.account, have_guide: '1', token };
}

export type ZVBenchPhone = { context: BrowserContext; page: Page; cdp: CDPSession };

/**
 * A new phone-sized page at the bench's CPU throttle, with the storage the app finds at its
 * start and, before the page's own scripts, the given script text; both in the app's own
 * window only, not in a page it frames.
 */
export async function zvOpenPhone(
  browser: Browser,
  { storage = {}, script = '' }: { storage?: ZVBenchStorage; script?: string } = {},
): Promise<ZVBenchPhone> {
  const context = await browser.newContext(ZV_PHONE);
  // tsx keeps the names of functions with a helper of its own, which the functions handed to
  // the page call there.
  await context.addInitScript('globalThis.__name = globalThis.__name || ((f) => f);');
  await context.addInitScript({
    content: [
      'if (window === window.top) {',
      `for (const [k, v] of Object.entries(${JSON.stringify(storage)})) localStorage.setItem(k, v);`,
      script,
      '}',
    ].join('\n'),
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: ZV_BENCH_THROTTLE });
  return { context, page, cdp };
}
