// npm run bench -w app: prints figures of the app (initial JavaScript against its budget, start-up
// time, Lighthouse's mobile figures against their targets) and runs the other benchmark scripts of
// this folder. Figures only: nothing here passes or fails.
// BENCH_ONLY=lighthouse prints the initial JavaScript and Lighthouse's figures only (a quicker loop
// while working on start-up).
// BENCH_ONLY=install builds the app and runs the package installation's benchmark only.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildAppQuietly, CHROMIUM_ARGS, chromiumPath, ROOT, startBenchServer } from './lib/benchServer.mjs';
import { lighthouseMedians } from './lib/lighthouseRuns.mjs';

const DIST = path.join(ROOT, 'app', 'dist');
const RUNS = 5;
const LIGHTHOUSE_RUNS = 3;
const INITIAL_JS_BUDGET_KIB = 250;
const TARGET_LCP_MS = 2_500;
const TARGET_SCORE = 90;
const LIGHTHOUSE_ONLY = process.env.BENCH_ONLY === 'lighthouse';

function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

/** The entry script of index.html and every module it preloads: what a first start must load. */
function initialScripts() {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/[^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(refs)].map((ref) => path.join(DIST, ref));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const versus = (met) => (met ? 'within target' : 'OVER target');
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

buildAppQuietly();
if (process.env.BENCH_ONLY === 'install') {
  spawnSync(process.execPath, [path.join(import.meta.dirname, 'offlineInstall.mjs')], { stdio: 'inherit', cwd: ROOT });
  process.exit(0);
}
const scripts = initialScripts();
const gz = scripts.reduce((sum, f) => sum + gzipSize(f), 0);
const raw = scripts.reduce((sum, f) => sum + fs.statSync(f).size, 0);
console.log(
  `initial JavaScript: ${kb(gz)} gzipped against a budget of ${INITIAL_JS_BUDGET_KIB} KiB, ${versus(gz <= INITIAL_JS_BUDGET_KIB * 1024)} (${kb(raw)} raw, ${scripts.length} file(s))`,
);

/** Cold starts in a plain Chromium, from the address to the app's home screen. */
async function timeFirstScreen(baseUrl, browser) {
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6 });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(baseUrl, { waitUntil: 'commit' });
    // The page's own launch screen is there at once; the app's first screen is its home screen.
    await page.locator('.app-home-screen').waitFor({ timeout: 30_000 });
    times.push(Date.now() - started);
    await context.close();
  }
  console.log(`navigation to first screen: median ${median(times)} ms over ${RUNS} cold starts (min ${Math.min(...times)}, max ${Math.max(...times)})`);
}

const server = await startBenchServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  if (!LIGHTHOUSE_ONLY) await timeFirstScreen(server.baseUrl, browser);
  const lh = await lighthouseMedians(server.baseUrl, LIGHTHOUSE_RUNS);
  console.log(`Lighthouse mobile (slow 4G, 4× CPU slowdown), median of ${LIGHTHOUSE_RUNS} first visits:`);
  console.log(`  performance score ${lh.score} against a target of ${TARGET_SCORE} or more, ${versus(lh.score >= TARGET_SCORE)}`);
  console.log(`  largest contentful paint ${seconds(lh.lcp)} against a target of ${seconds(TARGET_LCP_MS)}, ${versus(lh.lcp <= TARGET_LCP_MS)}`);
  console.log(`  first contentful paint ${seconds(lh.fcp)}, total blocking time ${lh.tbt.toFixed(0)} ms, ${kb(lh.bytes)} transferred`);
  console.log(`  fonts by the first screen's largest paint: ${kb(lh.fontBytes)} transferred; after it: ${kb(lh.laterFontBytes)}`);
} finally {
  await browser.close();
  await server.stop();
}

for (const file of LIGHTHOUSE_ONLY ? [] : fs.readdirSync(import.meta.dirname).filter((f) => f.endsWith('.mjs') && f !== 'run.mjs').sort()) {
  console.log(`\n— ${file}`);
  spawnSync(process.execPath, [path.join(import.meta.dirname, file)], { stdio: 'inherit', cwd: ROOT });
}
