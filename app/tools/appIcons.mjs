// Draws the app's icons (the gold emblem on maroon) in headless Chromium with the bundled
// Devanagari font, into app/public/icons, then reduces each to a palette with Debian's pngquant
// (apt-get install pngquant), a third of the size: the browser fetches the 192 px icon with the
// first page. Run again when the emblem changes:
//   node app/tools/appIcons.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../bench/lib/benchServer.mjs';

const OUT_DIR = path.join(import.meta.dirname, '..', 'public', 'icons');
const FONT = fs.readFileSync(path.join(import.meta.dirname, '..', 'src', 'core', 'theme', 'fonts', 'noto-sans-devanagari-wght-400-800.woff2')).toString('base64');

/**
 * `safe` is the share of the side the emblem may fill: a maskable icon is cropped by the launcher
 * to as little as the central circle of 80 %, so its emblem stays well inside that.
 */
const ICONS = [
  { file: 'icon-192.png', size: 192, safe: 0.84, rounded: true },
  { file: 'icon-512.png', size: 512, safe: 0.84, rounded: true },
  { file: 'icon-maskable-512.png', size: 512, safe: 0.62, rounded: false },
  { file: 'apple-touch-icon-180.png', size: 180, safe: 0.78, rounded: false },
];

function iconPage({ size, safe, rounded }) {
  const emblem = Math.round(size * safe);
  return `<!doctype html><html><head><style>
    @font-face { font-family: 'Emblem'; src: url('data:font/woff2;base64,${FONT}') format('woff2-variations'); font-weight: 400 800; }
    html, body { margin: 0; width: ${size}px; height: ${size}px; background: transparent; }
    .tile { width: ${size}px; height: ${size}px; display: flex; align-items: center; justify-content: center;
      border-radius: ${rounded ? Math.round(size * 0.22) : 0}px;
      background: radial-gradient(ellipse 90% 60% at 50% 0%, rgba(217, 164, 65, 0.28), transparent 70%), linear-gradient(180deg, #7b171b, #521316); }
    .emblem { box-sizing: border-box; width: ${emblem}px; height: ${emblem}px; border-radius: 50%; display: flex; align-items: center; justify-content: center;
      border: ${Math.max(3, Math.round(emblem * 0.035))}px solid #d9a441;
      background: radial-gradient(circle at 35% 30%, #7b171b 0%, #521316 55%, #430f12 100%);
      box-shadow: 0 0 0 ${Math.round(emblem * 0.04)}px rgba(217, 164, 65, 0.2); }
    .emblem span { font-family: 'Emblem'; font-weight: 700; font-size: ${Math.round(emblem * 0.5)}px; line-height: 1; color: #d9a441; transform: translateY(6%); }
  </style></head><body><div class="tile"><div class="emblem"><span>ॐ</span></div></div></body></html>`;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  for (const icon of ICONS) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    await page.setContent(iconPage(icon));
    await page.evaluate(() => document.fonts.ready);
    const file = path.join(OUT_DIR, icon.file);
    await page.screenshot({ path: file, omitBackground: true });
    await page.close();
    execFileSync('pngquant', ['--quality=80-98', '--speed=1', '--strip', '--force', '--output', file, file]);
    console.log(`${icon.file}: ${icon.size}×${icon.size}, ${fs.statSync(file).size} bytes`);
  }
} finally {
  await browser.close();
}
