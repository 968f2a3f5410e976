// The nearby-facilities query over 1,000,000 generated facilities, on SQLite (or on the empty
// PostgreSQL database named by BENCH_DATABASE_URL). Figures only.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { createDb } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { insertFacilities, type NewFacility } from '../src/features/facilities/repository.js';
import { FACILITY_TYPES, DEFAULT_NEARBY_RADIUS_METRES } from '../src/features/facilities/schemas.js';
import { nearbyFacilities } from '../src/features/facilities/service.js';

const FACILITIES = 1_000_000;
const TOWNS = 2_000;
const QUERIES = 2_000;
const TARGET_P50_MS = 5;
const INSERT_BATCH = 1_000;
// India's extent: facilities cluster around towns, the rest are scattered.
const SOUTH = 8, NORTH = 35, WEST = 68, EAST = 97;
/**
 * Seven positions in ten, on average, lie near a town; the rest are uniform over the extent.
 */
const CLUSTERED_SHARE = 0.7;
const TOWN_SPREAD_DEGREES = 0.05;

// A seeded generator, so every run measures the same data.
let seed = 42;
/**
 * A linear congruential generator giving values from 0 up to but not including 1; from seed 42 the
 * first is about 0.58. Every caller advances the same seed, so adding, removing or reordering a
 * draw changes all the data after it.
 */
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
}
/**
 * The Box-Muller transform: two uniform draws become one normal value with mean 0 and deviation 1.
 * Since random() can return 0, 1 - random() keeps the logarithm's argument above 0 and the result
 * finite.
 */
function gaussian(): number {
  return Math.sqrt(-2 * Math.log(1 - random())) * Math.cos(2 * Math.PI * random());
}
const between = (low: number, high: number) => low + random() * (high - low);
const towns = Array.from({ length: TOWNS }, () => ({ latitude: between(SOUTH, NORTH), longitude: between(WEST, EAST) }));
const types = FACILITY_TYPES.filter((type) => type !== 'others');

/**
 * Draws a point for a facility or for a query. A town's spread of 0.05 degrees is a standard
 * deviation of about 5.5 km in latitude.
 */
function position(): { latitude: number; longitude: number } {
  if (random() >= CLUSTERED_SHARE) return { latitude: between(SOUTH, NORTH), longitude: between(WEST, EAST) };
  const town = towns[Math.floor(random() * TOWNS)]!;
  return { latitude: town.latitude + gaussian() * TOWN_SPREAD_DEGREES, longitude: town.longitude + gaussian() * TOWN_SPREAD_DEGREES };
}

/**
 * Type and verification follow from the index, so types come in equal shares and every third
 * facility is verified; only the position is random. Seven digits hold the largest index, 999999,
 * so ids have one length and sort in index order: 42 gives bench-0000042.
 */
function generated(index: number): NewFacility {
  return {
    id: `bench-${String(index).padStart(7, '0')}`,
    facility_type: types[index % types.length]!,
    name: `Facility ${index}`,
    description: 'Generated for the benchmark',
    contact_number: '+91 94310 00000',
    physical_address: null,
    email: null,
    verified: index % 3 === 0 ? 1 : 0,
    ...position(),
    camp_type: null,
    capacity: null,
    opens_at: '04:00',
    closes_at: '23:30',
    created_at: '2026-12-01T00:00:00.000Z',
  };
}

/**
 * Expects a non-empty array in ascending order. With 2,000 latencies, q 0.5 reads index 1000 and
 * 0.99 reads index 1980; the minimum keeps q = 1 inside the array.
 */
function percentile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
}

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-bench-facilities-'));
const { db, dialect } = createDb({ databaseUrl: process.env.BENCH_DATABASE_URL, sqliteFile: path.join(folder, 'bench.sqlite') });
try {
  await migrateToLatest(db);
  const filling = performance.now();
  // One transaction spares a commit for each of the 1,000 batches, and a failed insert leaves no
  // partial data. Rows are generated batch by batch, so the million are not built in memory
  // together.
  await db.transaction().execute(async (trx) => {
    for (let start = 0; start < FACILITIES; start += INSERT_BATCH) {
      await insertFacilities(trx, Array.from({ length: Math.min(INSERT_BATCH, FACILITIES - start) }, (_, i) => generated(start + i)));
    }
  });
  // What a live database keeps up to date by itself: PostgreSQL's autovacuum (statistics, and the
  // visibility map that lets the position index answer alone), SQLite's statistics.
  await (dialect === 'postgres' ? sql`vacuum analyze facilities` : sql`analyze facilities`).execute(db);
  console.log(`${dialect}: generated ${FACILITIES.toLocaleString('en')} facilities in ${((performance.now() - filling) / 1000).toFixed(1)} s`);

  // Times the service function directly, one query after another, so HTTP and concurrency are not
  // in the figures. An undefined type from typeOf means no category filter.
  async function measure(name: string, typeOf: (i: number) => (typeof types)[number] | undefined) {
    const latencies: number[] = [];
    let found = 0;
    for (let i = 0; i < QUERIES; i += 1) {
      // Pilgrims stand where facilities are: near a town, now and then out in the open.
      const at = position();
      // The clock starts after the point is drawn, which keeps the generator's cost out of the
      // latency.
      const t = performance.now();
      const page = await nearbyFacilities(db, {
        lat: at.latitude,
        lon: at.longitude,
        facility_type: typeOf(i),
        radius_meters: DEFAULT_NEARBY_RADIUS_METRES,
        page: 1,
        page_size: 50,
      });
      latencies.push(performance.now() - t);
      found += page.data.items.length;
    }
    // Without the comparator, sort would order numbers as text, with 10 before 9, and the
    // percentiles would be wrong.
    latencies.sort((a, b) => a - b);
    const p50 = percentile(latencies, 0.5);
    console.log(
      `${name}: p50 ${p50.toFixed(2)} ms, p99 ${percentile(latencies, 0.99).toFixed(2)} ms (target p50 < ${TARGET_P50_MS} ms: ${p50 < TARGET_P50_MS ? 'met' : 'MISSED'}); ${(found / QUERIES).toFixed(1)} facilities a page`,
    );
  }

  // Both measurements draw from the same running seed, so the second one queries different points
  // from the first.
  await measure('GET /facilities/nearby, one category, 50 km, first page of 50', (i) => types[i % types.length]);
  await measure('GET /facilities/nearby, every category, 50 km, first page of 50', () => undefined);
} finally {
  // The connection closes before its folder is deleted, as an SQLite file may still be open until
  // then.
  await db.destroy();
  fs.rmSync(folder, { recursive: true, force: true });
}
