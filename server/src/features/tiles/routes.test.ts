/*
 * Drives the PNG tile route through a test app seeded with the demo packages and checks its three
 * kinds of answer: a tile, a 404 for a tile that is not held, and a 422 for parameters the schema
 * rejects. One temporary folder serves both the app and the seeding, so the route looks for
 * archives where the seeding put them. The last test changes every package row, so a test added
 * after it would run against altered checksums.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from '../../test/test-app.js';
import { project, TILE_SIZE } from '../../../tools/region-packages/web-mercator.js';
import { packagesFolder } from '../gis/archive-folder.js';
import { seedDemoPackages } from '../gis/seed.js';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-tiles-'));
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The XYZ tile holding a point. */
function tileAt(latitude: number, longitude: number, zoom: number): string {
  // The projection gives pixel coordinates at this zoom; dividing by the tile size and rounding
  // down turns them into a column and a row.
  const point = project({ latitude, longitude }, zoom);
  return `${zoom}/${Math.floor(point.x / TILE_SIZE)}/${Math.floor(point.y / TILE_SIZE)}`;
}

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp({ dataDir });
  await seedDemoPackages(t.db, packagesFolder(dataDir));
}, 120_000);
afterAll(async () => {
  // The app closes first, so the tile route's onClose hook runs while its folder still exists.
  await t.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const getTile = (tile: string) => t.app.inject({ method: 'GET', url: `/api/v1/tiles/${tile}.png` });

describe('GET /tiles/{z}/{x}/{y}.png', () => {
  it.each([
    { name: 'the whole walk at zoom 12 (Tarapur)', tile: tileAt(25.0961, 86.659, 12) },
    { name: 'street level near Sultanganj, held by the Sultanganj package only', tile: tileAt(25.246, 86.738, 14) },
    { name: 'street level in Deoghar, held by the Deoghar package only', tile: tileAt(24.492, 86.7, 14) },
  ])('answers a PNG for $name, without sign-in', async ({ tile }) => {
    const res = await getTile(tile);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.headers['cache-control']).toContain('max-age');
    expect([...res.rawPayload.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  });

  // Zoom 3 has 2 ** 3 = 8 columns and rows, numbered 0 to 7. An 8 passes the schema, whose upper
  // bound is fixed for zoom 22, and is then turned into a 404 by the handler's own size check.
  it.each([
    { name: 'a tile far from the walk', tile: tileAt(28.6, 77.2, 12) },
    { name: 'a zoom the packages do not draw', tile: tileAt(25.246, 86.738, 16) },
    { name: 'a column beyond the world at its zoom', tile: '3/8/1' },
    { name: 'a row beyond the world at its zoom', tile: '3/1/8' },
  ])('answers 404 for $name', async ({ tile }) => {
    const res = await getTile(tile);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'Tile not found' });
  });

  // These fail the parameter schema (zoom 23 is over its maximum of 22), so the handler does not
  // run.
  it.each([
    { name: 'a zoom beyond any map', tile: '23/1/1' },
    { name: 'a negative column', tile: '12/-1/5' },
    { name: 'a row that is not a number', tile: '12/3000/abc' },
    { name: 'a fractional zoom', tile: '1.5/0/0' },
  ])('refuses $name with 422', async ({ tile }) => {
    const res = await getTile(tile);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toHaveProperty('detail');
  });

  it('serves a package whose archive was replaced by a new version from the new archive', async () => {
    const tile = tileAt(25.0961, 86.659, 12);
    const first = (await getTile(tile)).rawPayload;
    const unpacked = fs.readdirSync(path.join(dataDir, 'tile-maps'));
    expect(unpacked.length).toBeGreaterThan(0);
    // Without a where clause this marks every package as changed while the archives stay as they
    // were. The tile must therefore keep the same bytes, and the larger folder shows that a new
    // copy was unpacked.
    await t.db.updateTable('gis_packages').set({ checksum: 'f'.repeat(64) }).execute();
    const again = await getTile(tile);
    expect(again.statusCode).toBe(200);
    expect(again.rawPayload.equals(first)).toBe(true);
    expect(fs.readdirSync(path.join(dataDir, 'tile-maps')).length).toBeGreaterThan(unpacked.length);
  });
});
