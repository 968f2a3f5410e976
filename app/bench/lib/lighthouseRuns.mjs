// Lighthouse's mobile defaults (slow 4G, 4× CPU slowdown, a phone's screen) against one URL, each run
// in a new Debian Chromium with empty storage, so every run is a first visit. With
// LIGHTHOUSE_REPORT_DIR set, each run's full report is written there as JSON (run-1.json, …).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from './benchServer.mjs';

/** One run's figures: score 0–100, times in ms, bytes as transferred. */
async function lighthouseRun(url, run) {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-lighthouse-'));
  // Chromium refuses to start as root without this flag; users' machines never need it.
  const rootFlags = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...rootFlags],
    userDataDir,
    logLevel: 'silent',
  });
  try {
    const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'silent', onlyCategories: ['performance'] });
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const reportDir = process.env.LIGHTHOUSE_REPORT_DIR;
    if (reportDir) {
      fs.mkdirSync(reportDir, { recursive: true });
      fs.writeFileSync(path.join(reportDir, `run-${run + 1}.json`), JSON.stringify(lhr));
    }
    const audit = (id) => lhr.audits[id].numericValue;
    const requests = lhr.audits['network-requests'].details?.items ?? [];
    const fonts = requests.filter((r) => r.resourceType === 'Font');
    // The fonts the first screen waits on are those in by its largest paint (in the run as observed).
    const largestPaint = lhr.audits.metrics.details.items[0].observedLargestContentfulPaint;
    const bytesOf = (list) => list.reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      bytes: audit('total-byte-weight'),
      fontBytes: bytesOf(fonts.filter((r) => r.networkEndTime <= largestPaint)),
      laterFontBytes: bytesOf(fonts.filter((r) => r.networkEndTime > largestPaint)),
    };
  } finally {
    await chrome.kill();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The median of each figure over `runs` runs (each figure's own median, so they may come from different runs). */
export async function lighthouseMedians(url, runs) {
  const results = [];
  for (let run = 0; run < runs; run += 1) results.push(await lighthouseRun(url, run));
  return Object.fromEntries(Object.keys(results[0]).map((key) => [key, median(results.map((r) => r[key]))]));
}
