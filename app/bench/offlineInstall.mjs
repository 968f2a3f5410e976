// Installs a 45 MB offline package in headless Chromium over loopback, three times, each in a fresh
// profile, and prints for the installation of the median ratio: the time of the whole installation
// (transfer, verification, extraction, move) against the raw transfer alone on the same run, the
// time of each phase, and the peak JavaScript heap and renderer memory while it ran.
// Figures only: nothing here passes or fails.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { zipSync } from 'fflate';
import { buildAppQuietly, CHROMIUM_ARGS, chromiumPath, ROOT } from './lib/benchServer.mjs';

const DIST = path.join(ROOT, 'app', 'dist');
const PACKAGE_ID = 'bench-45mb';
const TILE_BYTES = 43 * 1024 * 1024;
const PLACES_BYTES = 24 * 1024 * 1024;
const SAMPLE_MS = 20;
const MiB = 1024 * 1024;
const TARGET_RATIO = 4;
/** Raw transfers timed before the installation; their median is the yardstick (one alone swings by half). */
const RAW_RUNS = 5;
/** Installations, each in a fresh profile; the one of the median ratio is printed. */
const INSTALL_RUNS = 3;

/** A fixed pseudo-random stream: tiles are already compressed images, so they barely shrink. */
function noise(length, seed) {
  const bytes = new Uint8Array(length);
  let state = seed >>> 0;
  for (let i = 0; i < length; i += 1) {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

/** Place databases compress well: repeated rows of text. */
function rows(length) {
  const line = new TextEncoder().encode('Camp|Suiya Pahar|24.6032|86.6512|water,food,medical\n');
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i += line.length) bytes.set(line.subarray(0, Math.min(line.length, length - i)), i);
  return bytes;
}

function buildArchive() {
  return zipSync(
    {
      'manifest.json': new TextEncoder().encode(JSON.stringify({ id: PACKAGE_ID, name: 'Bench Region', version: '1.0.0' })),
      'database/data.db': [rows(PLACES_BYTES / 2), { level: 6 }],
      'database/search.db': [rows(PLACES_BYTES / 2), { level: 6 }],
      'maps/region.mbtiles': [noise(TILE_BYTES, 7), { level: 0 }],
    },
    { mtime: new Date(2026, 0, 1) },
  );
}

const CONTENT_TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.woff': 'font/woff', '.json': 'application/json' };

/** The built app, the session check and the two calls of the downloads screen, nothing else: this measures the app. */
function startServer(archive, checksum) {
  const catalogue = JSON.stringify([
    { id: PACKAGE_ID, region_id: 'bench-region', current_version: '1.0.0', size: archive.length, checksum, manifest: { name: 'Bench Region', dependencies: [] } },
  ]);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://bench');
    if (url.pathname === '/api/v1/gis/packages') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(catalogue);
      return;
    }
    if (url.pathname === `/api/v1/gis/packages/${PACKAGE_ID}/download`) {
      const start = Number(/^bytes=(\d+)-$/.exec(req.headers.range ?? '')?.[1] ?? 0);
      const body = archive.subarray(start);
      res.writeHead(206, { 'content-range': `bytes ${start}-${archive.length - 1}/${archive.length}`, 'content-length': String(body.length), 'content-type': 'application/zip' });
      res.end(body);
      return;
    }
    if (url.pathname === '/api/v1/auth/me') {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"id":"bench-user","mobile_number":"","role":"guest","is_verified":false}');
      return;
    }
    if (url.pathname.startsWith('/api/')) {
      res.writeHead(404, { 'content-type': 'application/json' }).end('{"detail":"not part of this benchmark"}');
      return;
    }
    const file = path.join(DIST, path.normalize(url.pathname).replace(/^([/\\])+/, ''));
    const target = file.startsWith(DIST) && fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(DIST, 'index.html');
    res.writeHead(200, { 'content-type': CONTENT_TYPES[path.extname(target)] ?? 'application/octet-stream' }).end(fs.readFileSync(target));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function readProc(pid, file) {
  try {
    return fs.readFileSync(`/proc/${pid}/${file}`, 'utf8');
  } catch {
    return ''; // the process ended while we looked
  }
}

/** Resident memory of the renderer processes below the browser whose profile is `userDataDir`. */
function rendererRssBytes(userDataDir) {
  const pids = fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  const parentOf = new Map(pids.map((pid) => [pid, /^\d+ \(.*\) \S (\d+)/.exec(readProc(pid, 'stat'))?.[1]]));
  const browser = pids.find((pid) => readProc(pid, 'cmdline').includes(`--user-data-dir=${userDataDir}`) && !readProc(pid, 'cmdline').includes('--type='));
  const below = (pid) => {
    for (let p = parentOf.get(pid); p; p = parentOf.get(p)) if (p === browser) return true;
    return false;
  };
  let total = 0;
  for (const pid of pids) {
    if (!browser || !below(pid) || !readProc(pid, 'cmdline').includes('--type=renderer')) continue;
    const rss = /VmRSS:\s+(\d+) kB/.exec(readProc(pid, 'status'));
    if (rss) total += Number(rss[1]) * 1024;
  }
  return total;
}

if (!fs.existsSync(path.join(DIST, 'index.html'))) {
  buildAppQuietly();
}

const archive = buildArchive();
const checksum = createHash('sha256').update(archive).digest('hex');
const server = await startServer(archive, checksum);
const baseUrl = `http://127.0.0.1:${server.address().port}`;
/**
 * One installation in a fresh browser profile: the raw transfers, then the installation from the
 * tap, with its phases and the memory it took.
 */
async function installOnce() {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-bench-opfs-'));
  // A persistent profile keeps OPFS on disk as a phone does; an incognito one would hold it in memory.
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // The downloads screen is a signed-in pilgrim's: a stored session and a completed onboarding.
    await page.goto(`${baseUrl}/`);
    await page.waitForFunction(() => window.veloraDev !== undefined);
    await page.evaluate(async () => {
      await (await window.veloraDev.openBox('auth_box')).put('token', 'bench-session');
      await (await window.veloraDev.openBox('settings_box')).put('has_seen_onboarding', true);
    });
    await page.goto(`${baseUrl}/offline-downloads`);
    const card = page.locator(`article[data-package-id="${PACKAGE_ID}"]`);
    await card.waitFor({ timeout: 30_000 });
    // The service worker stores the app once after the first visit; that must not share the line with the measurement.
    await page.evaluate(() => navigator.serviceWorker.ready);

    const rawTransfer = () =>
      page.evaluate(async (url) => {
        const started = performance.now();
        const reader = (await fetch(url, { headers: { Range: 'bytes=0-' } })).body.getReader();
        let bytes = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          bytes += value.length;
        }
        return { ms: performance.now() - started, bytes };
      }, `${baseUrl}/api/v1/gis/packages/${PACKAGE_ID}/download`);
    const rawRuns = [];
    for (let i = 0; i < RAW_RUNS; i += 1) rawRuns.push(await rawTransfer());
    const rawTimes = rawRuns.map((run) => run.ms).sort((a, b) => a - b);
    const raw = { ms: rawTimes[Math.floor(RAW_RUNS / 2)], bytes: rawRuns[0].bytes };

    // Phase times come from the card's state as the page sees it.
    await page.evaluate(() => {
      window.__phases = [];
      const article = document.querySelector('article[data-package-id]');
      new MutationObserver(() => {
        const state = article.getAttribute('data-state');
        if (window.__phases.at(-1)?.state !== state) window.__phases.push({ state, at: performance.now() });
      }).observe(article, { attributes: true, attributeFilter: ['data-state'] });
    });

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const heapNow = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize').value;
    const baselineHeap = await heapNow();
    const baselineRss = rendererRssBytes(userDataDir);
    let peakHeap = baselineHeap;
    let peakRss = baselineRss;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peakHeap = Math.max(peakHeap, await heapNow());
        peakRss = Math.max(peakRss, rendererRssBytes(userDataDir));
        await new Promise((r) => setTimeout(r, SAMPLE_MS));
      }
    })();

    // The installation starts when the page gets the tap, not when the browser is asked to tap: under load the harness's click alone can take a tenth of a second.
    await page.evaluate(() => window.addEventListener('click', () => (window.__tappedAt = performance.now()), { capture: true, once: true }));
    await card.getByRole('button', { name: 'Download package' }).click();
    await page.locator(`article[data-package-id="${PACKAGE_ID}"][data-state="installed"]`).waitFor({ timeout: 300_000 });
    sampling = false;
    await sampler;
    const phases = await page.evaluate(() => window.__phases);
    const installedAt = phases.find((p) => p.state === 'installed').at;
    // Each state lasts until the next one the page drew; a state too short to be drawn has no entry.
    const spent = phases.slice(0, -1).map((phase, i) => `${phase.state} ${(phases[i + 1].at - phase.at).toFixed(0)} ms`);
    const total = installedAt - (await page.evaluate(() => window.__tappedAt));
    return { raw, rawTimes, total, ratio: total / raw.ms, spent, peakHeap, baselineHeap, peakRss, baselineRss };
  } finally {
    await context.close();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
}

const runs = [];
try {
  for (let i = 0; i < INSTALL_RUNS; i += 1) runs.push(await installOnce());
} finally {
  server.close();
}
// The run of the median ratio speaks for all: one run alone swings by a fifth either way.
const run = [...runs].sort((a, b) => a.ratio - b.ratio)[Math.floor(INSTALL_RUNS / 2)];
const { raw, rawTimes, total, ratio, spent, peakHeap, baselineHeap, peakRss, baselineRss } = run;
console.log(`offline package: ${(archive.length / 1e6).toFixed(1)} MB archive (${(raw.bytes / MiB).toFixed(1)} MiB transferred raw), the median of ${INSTALL_RUNS} installations (${runs.map((r) => `${r.ratio.toFixed(2)} ×`).join(', ')})`);
console.log(`  raw transfer alone: median ${raw.ms.toFixed(0)} ms over ${RAW_RUNS} transfers (min ${rawTimes[0].toFixed(0)}, max ${rawTimes.at(-1).toFixed(0)})`);
console.log(
  `  whole installation: ${total.toFixed(0)} ms (${ratio.toFixed(2)} × the raw transfer against a target of ${TARGET_RATIO} ×, ${ratio <= TARGET_RATIO ? 'within target' : 'OVER target'})`,
);
console.log(`    ${spent.join(', ')}`);
console.log(`  peak JavaScript heap during installation: ${(peakHeap / MiB).toFixed(1)} MiB (${((peakHeap - baselineHeap) / MiB).toFixed(1)} MiB above the ${(baselineHeap / MiB).toFixed(1)} MiB before)`);
if (baselineRss > 0) console.log(`  peak renderer memory (RSS): ${(peakRss / MiB).toFixed(0)} MiB (${((peakRss - baselineRss) / MiB).toFixed(0)} MiB above the ${(baselineRss / MiB).toFixed(0)} MiB before)`);
