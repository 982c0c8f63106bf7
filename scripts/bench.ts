/**
 * Bundle sizes and time to the first rendered page, beside the same figures for a blank root
 * built the same way: what the app itself costs over the bare framework.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startZVServer } from '../server/start';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/staticServer';

const ROOT = join(__dirname, '..');
const API_PORT = 18788;
const RUNS = 5;

function exportBundle(platform: 'web' | 'android', out: string, blank: boolean): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_APP_ENV: 'test',
        EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${API_PORT}`,
        EXPO_PUBLIC_BLANK_ROOT: blank ? '1' : '',
      },
    },
  );
  if (result.status !== 0) throw new Error(`expo export ${platform} failed`);
}

function jsBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !/\.(js|hbc)$/.test(entry.name)) continue;
    total += statSync(join(entry.parentPath, entry.name)).size;
  }
  return total;
}

async function firstPageMs(
  webDir: string,
  selector: string,
  executablePath: string,
): Promise<number> {
  const web = await serveStatic(webDir);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(web.url, { waitUntil: 'commit' });
      await page.waitForSelector(selector, { timeout: 60_000 });
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: apt-get install chromium');
  const api = await startZVServer({ port: API_PORT, host: '127.0.0.1', testSwitches: false });
  try {
    const rows: string[] = [];
    for (const blank of [false, true]) {
      const tag = blank ? 'blank root' : 'app';
      const webOut = join(ROOT, '.bench', `${blank ? 'blank' : 'app'}-web`);
      const androidOut = join(ROOT, '.bench', `${blank ? 'blank' : 'app'}-android`);
      exportBundle('web', webOut, blank);
      exportBundle('android', androidOut, blank);
      const selector = blank ? '[data-testid="zv-blank-root"]' : '[data-testid="page-ZVLoginPage"]';
      const ms = await firstPageMs(webOut, selector, executablePath);
      rows.push(
        `${tag.padEnd(10)}  android ${(jsBytes(androidOut) / 1024).toFixed(0).padStart(6)} KB` +
          `  web ${(jsBytes(webOut) / 1024).toFixed(0).padStart(6)} KB` +
          `  first page ${ms.toFixed(0).padStart(5)} ms (median of ${RUNS}, 4x CPU throttle)`,
      );
    }
    console.log(rows.join('\n'));
  } finally {
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
