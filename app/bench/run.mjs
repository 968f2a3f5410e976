// npm run bench -w app: prints figures of the app (sizes, start-up time) and runs the other
// benchmark scripts of this folder. Figures only: nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { buildAppQuietly, CHROMIUM_ARGS, chromiumPath, ROOT, startBenchServer } from './lib/benchServer.mjs';

const DIST = path.join(ROOT, 'app', 'dist');
const RUNS = 5;

function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

/** The entry script of index.html and every module it preloads: what a first start must load. */
function initialScripts() {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(refs)].map((ref) => path.join(DIST, ref));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

buildAppQuietly();
const scripts = initialScripts();
const gz = scripts.reduce((sum, f) => sum + gzipSize(f), 0);
const raw = scripts.reduce((sum, f) => sum + fs.statSync(f).size, 0);
console.log(`initial JavaScript: ${kb(gz)} gzipped (${kb(raw)} raw, ${scripts.length} file(s))`);

const server = await startBenchServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
try {
  const times = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.6 });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(server.baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, undefined, { timeout: 30_000 });
    times.push(Date.now() - started);
    await context.close();
  }
  console.log(`navigation to first screen: median ${median(times)} ms over ${RUNS} cold starts (min ${Math.min(...times)}, max ${Math.max(...times)})`);
} finally {
  await browser.close();
  await server.stop();
}

for (const file of fs.readdirSync(import.meta.dirname).filter((f) => f.endsWith('.mjs') && f !== 'run.mjs').sort()) {
  console.log(`\n— ${file}`);
  spawnSync(process.execPath, [path.join(import.meta.dirname, file)], { stdio: 'inherit', cwd: ROOT });
}
