// Renders the hand-drawn SVGs in ./svg to the bundled bitmaps in src/images.
// The outputs are committed, so this only runs when an asset changes:
//   node scripts/images/render.mjs            render everything
//   node scripts/images/render.mjs zv_title   render only the named assets
import { spawnSync } from 'node:child_process';
import { readFile, readdir, stat } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const svgDir = path.join(here, 'svg');
const outDir = path.resolve(here, '../../src/images');

// Output size in device pixels (3x the size the app lays them out at).
// Icons keep a transparent background; the full-screen pictures are opaque. `quantize`: the
// large gradients go through pngquant (Debian's package), a quarter of their size or less
// with no visible banding.
const icon = (w, h) => ({ w, h, type: 'png', transparent: true });
const ASSETS = {
  zv_home_select: icon(72, 72),
  zv_home_unselect: icon(72, 72),
  zv_guangchang_select: icon(72, 72),
  zv_guangchang_unselect: icon(72, 72),
  zv_gameCenter_select: icon(72, 64),
  zv_gameCenter_unselect: icon(72, 64),
  zv_messageselect: icon(72, 72),
  zv_messageunselect: icon(72, 72),
  zv_mine_select: icon(72, 72),
  zv_mine_unselect: icon(72, 72),
  ZVKeFuIcon: icon(150, 150),
  zv_title_icon: icon(540, 135),
  zv_title: icon(810, 60),
  zv_login_bg: icon(66, 57),
  zv_select: icon(45, 45),
  zv_unselect: icon(45, 45),
  zv_zanwushuju: icon(450, 450),
  zv_back_white: icon(72, 72),
  zv_back_black: icon(72, 72),
  zv_close_white: icon(90, 90),
  zv_close_black: icon(90, 90),
  zv_check_white: icon(54, 54),
  zv_image_error: icon(120, 120),
  zv_dianzan: icon(39, 42),
  zv_mine_dianzan: icon(39, 42),
  zv_pinglun: icon(42, 38),
  zv_shoucang: icon(42, 39),
  zv_mine_shoucang: icon(42, 39),
  zv_liulan: icon(48, 33),
  zv_right_arrow: icon(21, 36),
  zv_mine_rightArrow: icon(24, 45),
  zv_mine_search: icon(54, 54),
  // The delete icon of the swipe row (tinted white there) and of the browsing history.
  zv_delete: icon(72, 72),
  zv_home_toutiao: icon(45, 48),
  zv_home_wenzi: icon(150, 150),
  zv_home_tupian: icon(150, 150),
  zv_home_question: icon(150, 150),
  zv_mine_tongzhi: icon(45, 45),
  // The game page: the download button, the gift heading and coupon, the servers' time line.
  download_game: icon(662, 113),
  fulitop: icon(1110, 111),
  // A gradient compresses badly as PNG, so the coupon is drawn at 2x.
  fulibg: { ...icon(770, 196), quantize: true },
  jindu2: icon(1110, 45),
  zv_refresh: icon(72, 72),
  zv_activityIcon: { w: 210, h: 240, type: 'png', transparent: false },
  zv_default_avator: { w: 105, h: 105, type: 'png', transparent: false },
  zv_question_bg: icon(66, 117),
  // The discover chart's rank badges (18.5 × 18) and the flame beside a post's views (11 × 13).
  zv_guangchang_0: icon(56, 54),
  zv_guangchang_1: icon(56, 54),
  zv_guangchang_2: icon(56, 54),
  zv_guangchang_3: icon(56, 54),
  zv_guangchang_4: icon(56, 54),
  zv_guangchang_huo: icon(33, 39),
  // The topic page's head, screen width × 175; a gradient, so drawn at 2x like the background.
  zv_mine_topbackground: { w: 780, h: 350, type: 'png', transparent: false, quantize: true },
  // The member page's head, screen width × 240 (the square page's 180 crops it); a gradient, so drawn at 2x.
  zv_userInfo_topBg: { w: 780, h: 480, type: 'png', transparent: false, quantize: true },
  zv_mine_edit: icon(42, 51),
  zv_mine_rank: icon(39, 39),
  // The personal centre's counters, the nickname field's pencil and the seven tools.
  zv_mine_tiezi: icon(48, 54),
  zv_mine_guanzhu: icon(60, 57),
  zv_mine_edit_icon: icon(41, 51),
  zv_mine_liulanlishi: icon(66, 66),
  zvEditInfo: icon(66, 66),
  zv_mine_shezhi: icon(66, 66),
  zvTouSu: icon(66, 66),
  zv_mine_zaixiankefu: icon(66, 66),
  zv_mine_pingtaigonggao: icon(66, 66),
  zv_mine_changjianwenti: icon(66, 66),
  // The activity banner, fitted to screen width − 40 (its corners are its own); a gradient, so at 2x.
  zv_mine_huodong: { ...icon(700, 180), quantize: true },
  zv_jubao: icon(150, 150),
  zv_lunboLoading: { w: 1080, h: 540, type: 'jpeg', quality: 80, ext: 'jpeg' },
  // A smooth gradient compresses badly as PNG, so the background is drawn at 2x.
  zv_login_background: { w: 780, h: 1688, type: 'png', transparent: false, quantize: true },
  zv_normalQuestion_background: {
    w: 780,
    h: 1688,
    type: 'png',
    transparent: false,
    quantize: true,
  },
  guide_0: { w: 1170, h: 2532, type: 'jpeg', quality: 80 },
  guide_1: { w: 1170, h: 2532, type: 'jpeg', quality: 80 },
  guide_2: { w: 1170, h: 2532, type: 'jpeg', quality: 80 },
  guide_3: { w: 1170, h: 2532, type: 'jpeg', quality: 80 },
};

const pageHtml = (svg, { w, h }) => `<!doctype html>
<html><head><meta charset="utf-8"><style>
  html, body { margin: 0; padding: 0; background: transparent; }
  svg { display: block; width: ${w}px; height: ${h}px; }
</style></head><body>${svg}</body></html>`;

function quantize(file) {
  const run = spawnSync(
    'pngquant',
    ['--force', '--skip-if-larger', '--speed', '1', '--quality', '85-100', '--output', file, file],
    { stdio: 'inherit' },
  );
  if (run.error) throw new Error(`pngquant is needed for ${file} (apt-get install pngquant)`);
  // 98, 99: the result would be larger or worse; the picture stays as drawn.
  if (run.status !== 0 && run.status !== 98 && run.status !== 99) {
    throw new Error(`pngquant failed on ${file}`);
  }
}

async function main() {
  const only = process.argv.slice(2);
  const files = (await readdir(svgDir)).filter((f) => f.endsWith('.svg'));
  const names = files.map((f) => f.slice(0, -4));

  const undrawn = Object.keys(ASSETS).filter((n) => !names.includes(n));
  const unlisted = names.filter((n) => !(n in ASSETS));
  if (undrawn.length || unlisted.length) {
    throw new Error(`svg/table mismatch; no svg: [${undrawn}], not in table: [${unlisted}]`);
  }
  const unknown = only.filter((n) => !(n in ASSETS));
  if (unknown.length) throw new Error(`unknown asset(s): ${unknown.join(', ')}`);
  const todo = only.length ? only : names.sort();

  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const name of todo) {
      const spec = ASSETS[name];
      const svg = await readFile(path.join(svgDir, `${name}.svg`), 'utf8');
      await page.setViewportSize({ width: spec.w, height: spec.h });
      await page.setContent(pageHtml(svg, spec), { waitUntil: 'load' });
      await page.evaluate(() => document.fonts.ready);
      const ext = spec.ext ?? (spec.type === 'jpeg' ? 'jpg' : 'png');
      const out = path.join(outDir, `${name}.${ext}`);
      await page.screenshot({
        path: out,
        type: spec.type,
        clip: { x: 0, y: 0, width: spec.w, height: spec.h },
        ...(spec.type === 'jpeg'
          ? { quality: spec.quality }
          : { omitBackground: spec.transparent }),
      });
      if (spec.quantize) quantize(out);
      const { size } = await stat(out);
      console.log(`${path.relative(process.cwd(), out)}  ${spec.w}x${spec.h}  ${size} B`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
