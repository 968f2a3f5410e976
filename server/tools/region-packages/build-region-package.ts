import { createHash } from 'node:crypto';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { corridorTiles, type TileAddress } from './corridor-tiles.js';
import { mbtilesFile, type MbtilesTile } from './mbtiles.js';
import { placesDatabase, searchDatabase } from './place-databases.js';
import { renderTile } from './tile-renderer.js';
import { loadWalk, type Walk } from './walk.js';
import type { RegionManifest } from '../../src/features/gis/region-manifest.js';

/** Zoom levels drawn over one stretch of the walk (stops by sequence number, both included). */
export interface TileCoverage {
  minZoom: number;
  maxZoom: number;
  fromStop: number;
  toStop: number;
}

export interface RegionPackageSpec {
  id: string;
  regionId: string;
  name: string;
  version: string;
  description: string;
  dependencies: readonly string[];
  coverage: readonly TileCoverage[];
  /** How far either side of the route the map reaches. */
  corridorHalfWidthMetres: number;
  /** Incompressible filler stored as "extras/padding.bin", to make archives of a chosen size for benchmarks. */
  paddingBytes?: number;
}

export interface BuiltRegionPackage {
  spec: RegionPackageSpec;
  manifest: RegionManifest;
  archive: Uint8Array;
  /** SHA-256 of the archive, lowercase hexadecimal. */
  sha256: string;
}

export const ARCHIVE_PATHS = {
  manifest: 'manifest.json',
  data: 'database/data.db',
  search: 'database/search.db',
  tiles: 'maps/region.mbtiles',
  padding: 'extras/padding.bin',
} as const;

/** Every archive carries the same times, so that its checksum depends on its contents alone. */
export const BUILD_TIME_ISO = '2026-01-01T00:00:00Z';
/**
 * ZIP entries store wall-clock fields read in the local time zone: a date made from local parts
 * when the archive is written reads back as the same fields wherever and whenever it is built.
 */
export function zipEntryTime(): Date {
  return new Date(2026, 0, 1, 0, 0, 0);
}

export function sha256Hex(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

function tilesOf(spec: RegionPackageSpec, walk: Walk): TileAddress[] {
  const seen = new Set<string>();
  const tiles: TileAddress[] = [];
  for (const c of spec.coverage) {
    const line = walk.stops.filter((s) => s.sequence_no >= c.fromStop && s.sequence_no <= c.toStop);
    if (line.length === 0) throw new Error(`${spec.id}: no stops between ${c.fromStop} and ${c.toStop}`);
    for (let zoom = c.minZoom; zoom <= c.maxZoom; zoom++) {
      for (const t of corridorTiles(line, zoom, spec.corridorHalfWidthMetres)) {
        const key = `${t.zoom}/${t.x}/${t.y}`;
        if (!seen.has(key)) {
          seen.add(key);
          tiles.push(t);
        }
      }
    }
  }
  return tiles.sort((a, b) => a.zoom - b.zoom || a.x - b.x || a.y - b.y);
}

/** Deterministic filler: the same length always gives the same bytes, and they do not compress. */
function padding(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let state = 0x9e3779b9;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

/** Draws the map of one region of the walk and packs it with its place databases into a ZIP archive. */
export function buildRegionPackage(spec: RegionPackageSpec, walk: Walk = loadWalk()): BuiltRegionPackage {
  const tiles = tilesOf(spec, walk);
  const covered = walk.stops.filter((s) => spec.coverage.some((c) => s.sequence_no >= c.fromStop && s.sequence_no <= c.toStop));
  const margin = spec.corridorHalfWidthMetres / 111_000;
  const bounds: [number, number, number, number] = [
    Math.min(...covered.map((s) => s.longitude)) - margin,
    Math.min(...covered.map((s) => s.latitude)) - margin,
    Math.max(...covered.map((s) => s.longitude)) + margin,
    Math.max(...covered.map((s) => s.latitude)) + margin,
  ].map((v) => Number(v.toFixed(5))) as [number, number, number, number];
  const minZoom = Math.min(...spec.coverage.map((c) => c.minZoom));
  const maxZoom = Math.max(...spec.coverage.map((c) => c.maxZoom));
  const first = walk.stops[0];
  const last = walk.stops[walk.stops.length - 1];
  const manifest: RegionManifest = {
    format_version: 1,
    id: spec.id,
    region_id: spec.regionId,
    name: spec.name,
    version: spec.version,
    description: spec.description,
    dependencies: [...spec.dependencies],
    created_at: BUILD_TIME_ISO,
    route: { name: walk.route_name, from: first.name, to: last.name, distance_km: walk.total_distance_km },
    bounds,
    min_zoom: minZoom,
    max_zoom: maxZoom,
    tile_count: tiles.length,
    files: { data: ARCHIVE_PATHS.data, search: ARCHIVE_PATHS.search, tiles: ARCHIVE_PATHS.tiles },
  };
  const centre = covered[Math.floor(covered.length / 2)];
  const mbtiles = mbtilesFile(
    {
      name: spec.name,
      type: 'baselayer',
      version: spec.version,
      description: spec.description,
      format: 'png',
      bounds: bounds.join(','),
      center: `${centre.longitude},${centre.latitude},${Math.min(maxZoom, 12)}`,
      minzoom: String(minZoom),
      maxzoom: String(maxZoom),
      attribution: 'Velora Yatra route map',
    },
    tiles.map((t): MbtilesTile => ({ ...t, png: renderTile(walk, t.zoom, t.x, t.y) })),
  );
  const entries: Zippable = {
    [ARCHIVE_PATHS.manifest]: [strToU8(`${JSON.stringify(manifest, null, 2)}\n`), { level: 9 }],
    [ARCHIVE_PATHS.data]: [placesDatabase(covered), { level: 9 }],
    [ARCHIVE_PATHS.search]: [searchDatabase(covered), { level: 9 }],
    [ARCHIVE_PATHS.tiles]: [mbtiles, { level: 6 }],
  };
  if (spec.paddingBytes) entries[ARCHIVE_PATHS.padding] = [padding(spec.paddingBytes), { level: 0 }];
  const archive = zipSync(entries, { mtime: zipEntryTime() });
  return { spec, manifest, archive, sha256: sha256Hex(archive) };
}
