/*
 * Checks that map tiles come out of MBTiles files in the browser's private storage and land in the
 * right place on the map. The set-up builds two map files in Node, serves them through a request
 * route and has a development page install them as packages. The tests then drive that page
 * through window.offlineTiles, reading tile sources and pixel colours back. The usual path is to
 * show a map, wait until its database is open, redraw, and then inspect.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { FIXTURE_ZOOM, fixtureColour, MISSING_TILE, solidTilesMbtiles, UNDECODABLE_TILE } from './fixtures/solidTiles';
import { launchPhoneProfile, type PhoneProfile } from './lib/phoneProfile';

// OPFS of an incognito context lives in memory; a persistent context stores it on disk like
// the phone does, and it is the only kind that grants sync access handles their real backing.
const ROOT = path.resolve(import.meta.dirname, '..');
const SOLID = '/packages/solid-fixture';
const DEMO = '/packages/d3b07384-d113-43cf-a52f-13221b6d11b3';
/**
 * No file is installed under this path, so its map database never opens.
 */
const WITHOUT_MAP = '/packages/no-map';

type Point = { x: number; y: number };
type Tile = { x: number; y: number; z: number };

/** What the development page "dev/offline-tiles.html" offers its driver. */
interface OfflineTilesPage {
  installFile(path: string, url: string): Promise<number>;
  deletePackage(packagePath: string): Promise<void>;
  showMap(options: { packagePath: string; center: [number, number]; zoom: number; maxNativeZoom?: number; route?: [number, number][] }): void;
  /**
   * Counts the tiles on the map by where they came from; a source with no tiles may have no key at
   * all.
   */
  tileSources(): Promise<Record<string, number>>;
  isDatabaseOpen(): boolean;
  redraw(): void;
  tileUnder(x: number, y: number): Tile;
  containerPointOf(lat: number, lng: number): Point;
  pixelAt(x: number, y: number): number[];
  loadTile(packagePath: string, tile: Tile): Promise<{ kind: string; width: number; height: number; centre: number[] }>;
}

/**
 * Types the object that the development page puts on window, so the callbacks passed to evaluate
 * are checked by the compiler.
 */
declare global {
  interface Window {
    offlineTiles: OfflineTilesPage;
  }
}

interface Walk {
  stops: { latitude: number; longitude: number }[];
}

let phone: PhoneProfile;
let page: Page;
let demoTiles: { minZoom: number; maxZoom: number };
const walk: Walk = JSON.parse(fs.readFileSync(path.join(ROOT, 'server', 'data-files', 'sultanganj-deoghar.json'), 'utf8'));

test.beforeAll(async () => {
  const fixtures = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-tiles-'));
  const demoFile = path.join(fixtures, 'region.mbtiles');
  // The script writes the map to the given path and prints its zoom range as JSON, so its standard
  // output must hold nothing else.
  demoTiles = JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', path.join(ROOT, 'e2e', 'fixtures', 'writeDemoMbtiles.ts'), demoFile], { cwd: ROOT, encoding: 'utf8' }),
  );
  // Both files are held in memory, which is why the folder can be removed before the browser asks
  // for them.
  const files: Record<string, Buffer> = { 'solid.mbtiles': solidTilesMbtiles(), 'demo.mbtiles': fs.readFileSync(demoFile) };
  fs.rmSync(fixtures, { recursive: true, force: true });

  phone = await launchPhoneProfile();
  // Registered before the page installs anything. The last part of the address picks the buffer,
  // so "/fixtures/solid.mbtiles" gets the entry "solid.mbtiles".
  await phone.context.route('**/fixtures/*.mbtiles', (route) => route.fulfill({ body: files[path.basename(new URL(route.request().url()).pathname)] }));
  page = phone.page;
  await page.goto('/dev/offline-tiles.html');
  // The page's script sets this object while loading, and the calls below would fail without it.
  await page.waitForFunction(() => 'offlineTiles' in window);
  await page.evaluate(
    async ([solid, demo]) => {
      await window.offlineTiles.installFile(`${solid}/maps/region.mbtiles`, '/fixtures/solid.mbtiles');
      await window.offlineTiles.installFile(`${demo}/maps/region.mbtiles`, '/fixtures/demo.mbtiles');
    },
    [SOLID, DEMO],
  );
});

test.afterAll(async () => {
  await phone?.close();
});

test.describe('offline tiles read through SQLite in the browser', () => {
  test('each tile is read from its flipped MBTiles row', async () => {
    // MBTiles counts rows from the bottom: at zoom 3 the row is 7 - y, so y 0, 1 and 6 are stored
    // in rows 7, 6 and 1. A read without the flip would fetch the wrong row and show its colour.
    for (const y of [0, 1, 6]) {
      const tile = await page.evaluate(([p, z, yy]) => window.offlineTiles.loadTile(p, { x: 2, y: yy, z }), [SOLID, FIXTURE_ZOOM, y] as const);
      expect(tile, `tile 3/2/${y}`).toEqual({ kind: 'database', width: 256, height: 256, centre: [...fixtureColour(2, y), 255] });
    }
  });

  for (const { name, tile } of [
    { name: 'a tile missing from the table', tile: MISSING_TILE },
    { name: 'a tile whose bytes are not an image', tile: UNDECODABLE_TILE },
  ]) {
    test(`${name} is one transparent pixel`, async () => {
      const loaded = await page.evaluate(([p, t, z]) => window.offlineTiles.loadTile(p, { ...t, z }), [SOLID, tile, FIXTURE_ZOOM] as const);
      // The source is still the database: a tile that cannot be drawn becomes a clear pixel, not
      // an error and not the placeholder.
      expect(loaded).toEqual({ kind: 'database', width: 1, height: 1, centre: [0, 0, 0, 0] });
    });
  }

  test('the layer shows placeholders first, then the tiles of the database, in the right place', async () => {
    await page.evaluate(([p, z]) => window.offlineTiles.showMap({ packagePath: p, center: [0, 0], zoom: z }), [SOLID, FIXTURE_ZOOM] as const);
    // Read straight after the map is shown, while the database is still opening, to catch the
    // placeholders.
    const first = await page.evaluate(() => window.offlineTiles.tileSources());
    expect(first.database ?? 0).toBe(0);
    expect(first.placeholder).toBeGreaterThan(0);

    await page.waitForFunction(() => window.offlineTiles.isDatabaseOpen());
    await page.evaluate(() => window.offlineTiles.redraw());
    // The whole result is compared, so no placeholder may remain and the number of tiles must
    // equal the first count.
    expect(await page.evaluate(() => window.offlineTiles.tileSources())).toEqual({ database: first.placeholder });

    // Points spread over the screen would reveal tiles that hold the right picture but are drawn
    // in the wrong place. The map itself says which tile lies under a point, and the expected
    // colour follows from that tile's x and y.
    for (const point of [
      { x: 100, y: 120 },
      { x: 300, y: 400 },
      { x: 50, y: 700 },
      { x: 380, y: 880 },
    ]) {
      const tile = await page.evaluate(({ x, y }) => window.offlineTiles.tileUnder(x, y), point);
      const colour = await page.evaluate(({ x, y }) => window.offlineTiles.pixelAt(x, y), point);
      expect(colour, `pixel at ${point.x},${point.y} in tile ${tile.z}/${tile.x}/${tile.y}`).toEqual([...fixtureColour(tile.x, tile.y), 255]);
    }
  });

  test('a package whose map is on screen can be deleted and installed again', async () => {
    // A copy of its own, so the deletion does not take the solid fixture away from other tests.
    const copy = '/packages/solid-copy';
    await page.evaluate((p) => window.offlineTiles.installFile(`${p}/maps/region.mbtiles`, '/fixtures/solid.mbtiles'), copy);
    await page.evaluate(([p, z]) => window.offlineTiles.showMap({ packagePath: p, center: [0, 0], zoom: z }), [copy, FIXTURE_ZOOM] as const);
    await page.waitForFunction(() => window.offlineTiles.isDatabaseOpen());
    // The map still shows this package and its database is open, which is the case under test:
    // deletion has to work all the same.
    await page.evaluate((p) => window.offlineTiles.deletePackage(p), copy);

    await page.evaluate((p) => window.offlineTiles.installFile(`${p}/maps/region.mbtiles`, '/fixtures/solid.mbtiles'), copy);
    await page.evaluate(() => window.offlineTiles.redraw());
    // Placeholders again after the new installation show that tiles are not served from the
    // database opened before the deletion; it has to open a second time.
    expect(Object.keys(await page.evaluate(() => window.offlineTiles.tileSources()))).toEqual(['placeholder']);
    await page.waitForFunction(() => window.offlineTiles.isDatabaseOpen());
    await page.evaluate(() => window.offlineTiles.redraw());
    expect(Object.keys(await page.evaluate(() => window.offlineTiles.tileSources()))).toEqual(['database']);
  });

  test('a package without a map shows the placeholder on every tile', async () => {
    await page.evaluate((p) => window.offlineTiles.showMap({ packagePath: p, center: [24.8, 86.7], zoom: 11 }), WITHOUT_MAP);
    // A fixed pause, because a database that never opens gives nothing to wait for. It leaves time
    // for an opening attempt to end before the redraw.
    await page.waitForTimeout(300);
    await page.evaluate(() => window.offlineTiles.redraw());
    const sources = await page.evaluate(() => window.offlineTiles.tileSources());
    expect(Object.keys(sources)).toEqual(['placeholder']);
    await page.screenshot({ path: test.info().outputPath('offline-tiles-placeholder.png') });
  });

  test('the demo package map draws the route corridor', async () => {
    const route = walk.stops.map((s) => [s.latitude, s.longitude] as [number, number]);
    // Index 7 is the eighth stop of the walk; its coordinates become the centre of the closer
    // view.
    const katoria = route[7];
    for (const { zoom, centre, file } of [
      { zoom: 10, centre: [24.87, 86.7] as [number, number], file: 'offline-tiles-corridor.png' },
      { zoom: 13, centre: katoria, file: 'offline-tiles-katoria.png' },
    ]) {
      await page.evaluate(
        (options) => window.offlineTiles.showMap(options),
        { packagePath: DEMO, center: centre, zoom, maxNativeZoom: demoTiles.maxZoom, route },
      );
      await page.waitForFunction(() => window.offlineTiles.isDatabaseOpen());
      await page.evaluate(() => window.offlineTiles.redraw());
      const sources = await page.evaluate(() => window.offlineTiles.tileSources());
      expect(Object.keys(sources)).toEqual(['database']);
      // The corridor's tiles are opaque where the route runs: the map is drawn, not left blank.
      const onRoute = await page.evaluate(([lat, lng]) => {
        // Turns the coordinates into a pixel position in the map's container, since pixels are
        // read by position on screen.
        const point = window.offlineTiles.containerPointOf(lat, lng);
        return window.offlineTiles.pixelAt(point.x, point.y);
      }, centre);
      // The fourth value is the alpha channel, where 255 means fully opaque; a clear tile would
      // give 0.
      expect(onRoute[3], `alpha on the route at zoom ${zoom}`).toBe(255);
      await page.screenshot({ path: test.info().outputPath(file) });
    }
  });
});
