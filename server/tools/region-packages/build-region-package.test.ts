/*
 * Tests the region package builder by building real archives, unpacking them and reading the
 * databases and images inside. A small region serves the tests of repeatable output and padding,
 * where several builds are needed. The demo packages are built once before their own tests, which
 * share the results and the unpacked files of the Deoghar package. The walk is loaded once and
 * passed to each build, so expected stops and drawn stops come from the same data.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { decode } from 'fast-png';
import { unzipSync } from 'fflate';
import { beforeAll, describe, expect, it } from 'vitest';
import { ARCHIVE_PATHS, buildRegionPackage, sha256Hex, type BuiltRegionPackage, type RegionPackageSpec } from './build-region-package.js';
import { DEMO_PACKAGES, DEOGHAR_REGION } from './demo-packages.js';
import { loadWalk } from './walk.js';
import { project, tmsRow } from './web-mercator.js';

const walk = loadWalk();
/**
 * Two low zoom levels and a narrow corridor keep the tile count small, since each build draws its
 * tiles again.
 */
const SMALL: RegionPackageSpec = {
  ...DEOGHAR_REGION,
  id: 'small-test-region',
  coverage: [{ minZoom: 9, maxZoom: 10, fromStop: 1, toStop: 12 }],
  corridorHalfWidthMetres: 2_000,
};

function withTimeZone<T>(zone: string, run: () => T): T {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was unset has to be deleted.
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}

describe('building is deterministic', () => {
  it('gives the same archive, byte for byte, on every build and in every time zone', () => {
    // In January these zones are 22 hours apart, so a ZIP time taken from a fixed instant would be
    // written with different fields and change the checksum.
    const first = withTimeZone('America/Los_Angeles', () => buildRegionPackage(SMALL, walk));
    const second = withTimeZone('Pacific/Kiritimati', () => buildRegionPackage(SMALL, walk));
    expect(second.sha256).toBe(first.sha256);
    expect(sha256Hex(second.archive)).toBe(second.sha256);
  });

  it('pads an archive with incompressible bytes to the size a benchmark asks for', () => {
    const plain = buildRegionPackage(SMALL, walk);
    const padded = buildRegionPackage({ ...SMALL, paddingBytes: 2_000_000 }, walk);
    // The filler is stored uncompressed and the manifest does not mention it, so the archive grows
    // by the filler plus the ZIP records for one more entry, which must stay under 1,000 bytes.
    expect(padded.archive.length - plain.archive.length).toBeGreaterThanOrEqual(2_000_000);
    expect(padded.archive.length - plain.archive.length).toBeLessThan(2_001_000);
    expect(unzipSync(padded.archive)[ARCHIVE_PATHS.padding]).toHaveLength(2_000_000);
  });
});

describe('a demo package', () => {
  const built = new Map<string, BuiltRegionPackage>();
  let files: Record<string, Uint8Array>;

  beforeAll(() => {
    // Drawing every tile of every demo package is slow, hence the 60-second limit on this hook.
    for (const spec of DEMO_PACKAGES) built.set(spec.id, buildRegionPackage(spec, walk));
    files = unzipSync(built.get(DEOGHAR_REGION.id)!.archive);
  }, 60_000);

  it('matches the checksums and sizes the app carries in its built-in catalogue', () => {
    const committed = JSON.parse(
      fs.readFileSync(path.resolve(import.meta.dirname, '../../../app/src/features/journey/data/builtinCatalogueChecksums.json'), 'utf8'),
    ) as Record<string, { checksum: string; size: number }>;
    for (const spec of DEMO_PACKAGES) {
      const b = built.get(spec.id)!;
      // A change to the drawing or the data changes these: run `npm run build:packages -w server`.
      expect(committed[spec.id]).toEqual({ checksum: b.sha256, size: b.archive.length });
    }
  });

  it('holds the manifest at its top, the two place databases and the map', () => {
    // Comparing the full sorted list also fails on an unexpected entry, such as padding in a
    // package that asked for none.
    expect(Object.keys(files).sort()).toEqual([ARCHIVE_PATHS.data, ARCHIVE_PATHS.search, ARCHIVE_PATHS.manifest, ARCHIVE_PATHS.tiles].sort());
    const manifest = JSON.parse(new TextDecoder().decode(files[ARCHIVE_PATHS.manifest]));
    expect(manifest).toMatchObject({
      format_version: 1,
      id: DEOGHAR_REGION.id,
      region_id: DEOGHAR_REGION.regionId,
      name: 'Deoghar Yatra Region',
      version: '1.0.0',
      dependencies: [],
      min_zoom: 9,
      max_zoom: 14,
      files: { data: ARCHIVE_PATHS.data, search: ARCHIVE_PATHS.search, tiles: ARCHIVE_PATHS.tiles },
    });
  });

  it('lists the stops of the walk in data.db and finds them by word in search.db', () => {
    const data = new Database(Buffer.from(files[ARCHIVE_PATHS.data]), { readonly: true });
    const places = data.prepare('select name, place_type from places order by sequence_no').all() as { name: string; place_type: string }[];
    // The builder writes only covered stops, so this equality also requires the region's coverage
    // to take in the whole walk.
    expect(places).toHaveLength(walk.stops.length);
    expect(places[0]).toEqual({ name: 'Sultanganj', place_type: 'START' });
    expect(places.at(-1)).toEqual({ name: 'Deoghar', place_type: 'END' });
    data.close();
    const search = new Database(Buffer.from(files[ARCHIVE_PATHS.search]), { readonly: true });
    // Neither name contains the word, so the match has to come from other indexed text.
    const hits = search.prepare("select name from place_search where place_search match 'temple' order by name").all();
    expect(hits).toEqual([{ name: 'Deoghar' }, { name: 'Sultanganj' }]);
    search.close();
  });

  it('has an MBTiles map with PNG tiles over every stop at every zoom it covers, rows counted from the south', () => {
    const mbtiles = new Database(Buffer.from(files[ARCHIVE_PATHS.tiles]), { readonly: true });
    const metadata = Object.fromEntries((mbtiles.prepare('select name, value from metadata').all() as { name: string; value: string }[]).map((m) => [m.name, m.value]));
    expect(metadata).toMatchObject({ format: 'png', minzoom: '9', maxzoom: '14', name: 'Deoghar Yatra Region' });
    const tile = mbtiles.prepare('select tile_data from tiles where zoom_level = ? and tile_column = ? and tile_row = ?');
    for (const c of DEOGHAR_REGION.coverage) {
      for (let zoom = c.minZoom; zoom <= c.maxZoom; zoom++) {
        for (const stop of walk.stops.filter((s) => s.sequence_no >= c.fromStop && s.sequence_no <= c.toStop)) {
          // Projected positions are in pixels and tiles are 256 pixels wide, so dividing by 256
          // and rounding down gives the tile. MBTiles counts rows from the south: at zoom 9, with
          // 512 rows, the northernmost row 0 is stored as 511.
          const p = project(stop, zoom);
          const row = tile.get(zoom, Math.floor(p.x / 256), tmsRow(zoom, Math.floor(p.y / 256)));
          // The message names the stop and zoom, as the loops would otherwise hide which tile is
          // absent.
          expect(row, `${stop.name} at zoom ${zoom}`).toBeDefined();
        }
      }
    }
    mbtiles.close();
  });

  it('draws the start marker where Sultanganj lies in its tile', () => {
    const mbtiles = new Database(Buffer.from(files[ARCHIVE_PATHS.tiles]), { readonly: true });
    const zoom = 12;
    const p = project(walk.stops[0], zoom);
    const [x, y] = [Math.floor(p.x / 256), Math.floor(p.y / 256)];
    const { tile_data } = mbtiles.prepare('select tile_data from tiles where zoom_level = ? and tile_column = ? and tile_row = ?').get(zoom, x, tmsRow(zoom, y)) as { tile_data: Buffer };
    mbtiles.close();
    const image = decode(tile_data);
    // The offset below relies on this layout of 256 pixels a row and three bytes a pixel.
    expect([image.width, image.height, image.channels]).toEqual([256, 256, 3]);
    // Subtracting the tile's origin leaves the pixel inside the tile. Column 10 of row 2, for
    // example, starts at byte (2 * 256 + 10) * 3 = 1566.
    const at = (Math.floor(p.y - y * 256) * 256 + Math.floor(p.x - x * 256)) * 3;
    expect([...image.data.subarray(at, at + 3)]).toEqual([46, 139, 87]);
  });
});
