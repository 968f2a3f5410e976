import { describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import { createDb } from '../db/database.js';
import { boundingBox, insideBoundingBox } from './bounding-box.js';
import { EARTH_RADIUS_METRES, greatCircleMetres, type LatLon } from './great-circle.js';

/** The point `metres` away from `from` on the initial bearing `bearingDegrees` (spherical earth). */
function destination(from: LatLon, metres: number, bearingDegrees: number): LatLon {
  const r = Math.PI / 180;
  const d = metres / EARTH_RADIUS_METRES;
  const lat1 = from.latitude * r;
  const bearing = bearingDegrees * r;
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(d) + Math.cos(lat1) * Math.sin(d) * Math.cos(bearing));
  const lon2 =
    from.longitude * r +
    Math.atan2(Math.sin(bearing) * Math.sin(d) * Math.cos(lat1), Math.cos(d) - Math.sin(lat1) * Math.sin(lat2));
  const longitude = ((((lon2 / r + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat2 / r, longitude };
}

function inside(box: ReturnType<typeof boundingBox>, p: LatLon): boolean {
  const eps = 1e-9;
  return (
    p.latitude >= box.south - eps &&
    p.latitude <= box.north + eps &&
    box.longitudes.some((range) => p.longitude >= range.west - eps && p.longitude <= range.east + eps)
  );
}

describe('greatCircleMetres', () => {
  it.each([
    { name: 'same point', from: { latitude: 18.52, longitude: 73.85 }, to: { latitude: 18.52, longitude: 73.85 }, metres: 0 },
    { name: 'one degree of latitude', from: { latitude: 0, longitude: 0 }, to: { latitude: 1, longitude: 0 }, metres: 111_194.9 },
    { name: 'one degree of longitude at 60°', from: { latitude: 60, longitude: 10 }, to: { latitude: 60, longitude: 11 }, metres: 55_596.5 },
    { name: 'across the ±180° meridian', from: { latitude: 0, longitude: 179.5 }, to: { latitude: 0, longitude: -179.5 }, metres: 111_194.9 },
    { name: 'antipodes', from: { latitude: 0, longitude: 0 }, to: { latitude: 0, longitude: 180 }, metres: Math.PI * EARTH_RADIUS_METRES },
    { name: 'Pune to Alandi', from: { latitude: 18.5204, longitude: 73.8567 }, to: { latitude: 18.6776, longitude: 73.8987 }, metres: 18_032 },
  ])('$name', ({ from, to, metres }) => {
    expect(greatCircleMetres(from, to)).toBeCloseTo(metres, metres > 1000 ? -1 : 6);
    expect(greatCircleMetres(to, from)).toBeCloseTo(greatCircleMetres(from, to), 6);
  });
});

describe('boundingBox', () => {
  it.each([
    { name: 'mid latitude', centre: { latitude: 18.52, longitude: 73.85 }, radius: 5_000, lonRanges: 1 },
    { name: 'near the equator', centre: { latitude: 0.01, longitude: 0 }, radius: 50_000, lonRanges: 1 },
    { name: 'high latitude', centre: { latitude: 78, longitude: 15 }, radius: 200_000, lonRanges: 1 },
    { name: 'crossing +180°', centre: { latitude: -17, longitude: 179.9 }, radius: 40_000, lonRanges: 2 },
    { name: 'crossing -180°', centre: { latitude: 65, longitude: -179.95 }, radius: 20_000, lonRanges: 2 },
    { name: 'holding a pole', centre: { latitude: 89.9, longitude: 40 }, radius: 20_000, lonRanges: 1 },
  ])('holds every point of the circle: $name', ({ centre, radius, lonRanges }) => {
    const box = boundingBox(centre, radius);
    expect(box.longitudes).toHaveLength(lonRanges);
    for (let bearing = 0; bearing < 360; bearing += 1) {
      const edge = destination(centre, radius, bearing);
      expect(inside(box, edge), `bearing ${bearing}: ${JSON.stringify(edge)}`).toBe(true);
    }
  });

  it('is tight: a point just beyond the radius due north or due east is outside', () => {
    const centre = { latitude: 18.52, longitude: 73.85 };
    const box = boundingBox(centre, 5_000);
    expect(inside(box, destination(centre, 5_050, 0))).toBe(false);
    // Due east the widest reach is a little north of the centre's latitude, so test at the box's edge.
    expect(box.longitudes[0]!.east - centre.longitude).toBeLessThan(0.048);
  });

  it('a radius of zero is the centre itself; a negative radius is treated as zero', () => {
    const centre = { latitude: 10, longitude: 20 };
    expect(boundingBox(centre, 0)).toEqual({ south: 10, north: 10, longitudes: [{ west: 20, east: 20 }] });
    expect(boundingBox(centre, -5)).toEqual(boundingBox(centre, 0));
  });
});

describe('insideBoundingBox on a real database', () => {
  it('selects exactly the rows inside the box, across the ±180° meridian too', async () => {
    const { db } = createDb({ sqliteFile: ':memory:' });
    try {
      await sql`create table places (name text, latitude real, longitude real)`.execute(db);
      await sql`create index places_position on places (latitude, longitude)`.execute(db);
      const places = [
        ['near-east', -17, 179.95],
        ['near-west', -17, -179.95],
        ['far-west', -17, -179],
        ['far-north', -16, 179.95],
      ] as const;
      for (const [name, latitude, longitude] of places) {
        await sql`insert into places values (${name}, ${latitude}, ${longitude})`.execute(db);
      }
      const box = boundingBox({ latitude: -17, longitude: 179.99 }, 20_000);
      const rows = await sql<{ name: string }>`select name from places where ${insideBoundingBox({ latitude: 'latitude', longitude: 'longitude' }, box)} order by name`.execute(db);
      expect(rows.rows.map((row) => row.name)).toEqual(['near-east', 'near-west']);
    } finally {
      await db.destroy();
    }
  });
});
