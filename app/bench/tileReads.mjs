// Tile reads of an installed package's map in headless Chromium: 1,000 reads through the SQLite
// worker from the demo package's MBTiles in OPFS, and the same reads with the image decoded.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { chromium } from '@playwright/test';
import { buildAppQuietly, CHROMIUM_ARGS, chromiumPath, ROOT, startBenchServer } from './lib/benchServer.mjs';

/**
 * The stored tiles are cycled to reach this count, and every printed median, p90 and mean is taken
 * over it.
 */
const READS = 1_000;
const PACKAGE = '/packages/d3b07384-d113-43cf-a52f-13221b6d11b3';
/**
 * Doubles as the sign that a usable build exists: a build without this page triggers a new one,
 * while a build that has it is measured as it stands, even if the sources have changed since.
 */
const PAGE = path.join(ROOT, 'app', 'dist', 'dev', 'offline-tiles.html');

const sorted = (values) => [...values].sort((a, b) => a - b);
/**
 * Takes the value at floor(n × q) of the sorted list without interpolating: for 1,000 reads, q 0.5
 * picks index 500 and q 0.9 index 900. The cap keeps q = 1 on the last element.
 */
const quantile = (values, q) => sorted(values)[Math.min(values.length - 1, Math.floor(values.length * q))];
const ms = (value) => `${value.toFixed(3)} ms`;

if (!fs.existsSync(PAGE)) {
  buildAppQuietly();
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-tile-bench-'));
const mbtilesFile = path.join(work, 'region.mbtiles');
execFileSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'e2e', 'fixtures', 'writeDemoMbtiles.ts'), mbtilesFile], { cwd: ROOT, stdio: 'ignore' });

// Every stored tile as the map asks for it (rows counted from the north), visited in a fixed
// shuffled order and repeated until there are enough reads.
const db = new Database(mbtilesFile, { readonly: true });
const stored = db.prepare('select zoom_level as z, tile_column as x, tile_row as row from tiles').all();
db.close();
let state = 12345;
const shuffled = stored
  .map((t) => {
    // Each tile's sort key is the next number of a generator with a fixed seed, so the order looks
    // random yet is the same in every run and figures stay comparable.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    // MBTiles counts rows from the south, so the row is flipped: at zoom 3, stored row 0 becomes y
    // = 7 and row 7 becomes y = 0.
    return { key: state, tile: { x: t.x, y: 2 ** t.z - 1 - t.row, z: t.z } };
  })
  .sort((a, b) => a.key - b.key)
  .map((entry) => entry.tile);
const tiles = Array.from({ length: READS }, (_, i) => shuffled[i % shuffled.length]);

const server = await startBenchServer();
/**
 * The profile sits inside the work folder, so removing that folder at the end also removes the
 * package installed in OPFS.
 */
const context = await chromium.launchPersistentContext(path.join(work, 'profile'), { executablePath: chromiumPath(), args: CHROMIUM_ARGS, baseURL: server.baseUrl });
try {
  const bytes = fs.readFileSync(mbtilesFile);
  // Must be registered before installFile asks for this address; the file is then answered from
  // memory and the back end never sees the request.
  await context.route('**/bench/region.mbtiles', (route) => route.fulfill({ body: bytes }));
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/dev/offline-tiles.html');
  await page.waitForFunction(() => 'offlineTiles' in window);
  await page.evaluate((p) => window.offlineTiles.installFile(`${p}/maps/region.mbtiles`, '/bench/region.mbtiles'), PACKAGE);
  const { read, readAndDecode, readTotal } = await page.evaluate(([p, t]) => window.offlineTiles.timeReads(p, t), [PACKAGE, tiles]);
  console.log(`map file: ${(bytes.length / 1024).toFixed(0)} KiB, ${stored.length} tiles, read in place from OPFS`);
  console.log(`tile reads: median ${ms(quantile(read, 0.5))} over ${READS} reads (p90 ${ms(quantile(read, 0.9))}, max ${ms(Math.max(...read))})`);
  // The mean comes from the total, because single reads can be shorter than a clock step: 1,000
  // reads in 250 ms give 0.250 ms.
  console.log(`tile reads: mean ${ms(readTotal / READS)} (${READS} reads in ${readTotal.toFixed(0)} ms; the browser's clock has 0.1 ms steps)`);
  console.log(`tile reads with decoding: median ${ms(quantile(readAndDecode, 0.5))} (p90 ${ms(quantile(readAndDecode, 0.9))})`);
} finally {
  // The browser closes first, since its profile lies in the folder deleted last.
  await context.close();
  await server.stop();
  fs.rmSync(work, { recursive: true, force: true });
}
