import { sql, type RawBuilder, type SqlBool } from 'kysely';
import { EARTH_RADIUS_METRES, type LatLon } from './great-circle.js';

const DEGREES_PER_RADIAN = 180 / Math.PI;

/** A closed range of longitudes in degrees, west edge first (never wraps). */
export interface LongitudeRange {
  west: number;
  east: number;
}

/**
 * Every position within a radius of a centre lies inside this box. Latitudes never wrap; the
 * longitudes are one range, or two when the circle crosses the ±180° meridian, or the full circle
 * near a pole. The box is a pre-filter for indexed `between` comparisons: the exact distance is
 * computed afterwards for the few rows inside it.
 */
export interface BoundingBox {
  south: number;
  north: number;
  longitudes: LongitudeRange[];
}

/** The smallest latitude/longitude box holding the circle of `radiusMetres` around `centre`. */
export function boundingBox(centre: LatLon, radiusMetres: number): BoundingBox {
  const angular = Math.max(0, radiusMetres) / EARTH_RADIUS_METRES;
  const angularDegrees = angular * DEGREES_PER_RADIAN;
  const south = centre.latitude - angularDegrees;
  const north = centre.latitude + angularDegrees;
  if (south <= -90 || north >= 90 || angular >= Math.PI / 2) {
    // The circle holds a pole: every longitude is within reach.
    return { south: Math.max(south, -90), north: Math.min(north, 90), longitudes: [{ west: -180, east: 180 }] };
  }
  // Widest longitude reach of a circle on a sphere (at the latitude of its tangent points).
  const lonReach = Math.asin(Math.sin(angular) / Math.cos(centre.latitude * (Math.PI / 180))) * DEGREES_PER_RADIAN;
  const west = centre.longitude - lonReach;
  const east = centre.longitude + lonReach;
  if (west < -180) return { south, north, longitudes: [{ west: west + 360, east: 180 }, { west: -180, east }] };
  if (east > 180) return { south, north, longitudes: [{ west, east: 180 }, { west: -180, east: east - 360 }] };
  return { south, north, longitudes: [{ west, east }] };
}

/**
 * Rows may also keep the band of their latitude (`latitudeBand(latitude)`) in a column. On a large
 * table an index on (band, longitude) then seeks each band of the box straight to its longitude
 * range, where an index on (latitude, longitude) has to walk every longitude of the box's latitude
 * range (a stripe across the whole map).
 */
export const LATITUDE_BANDS_PER_DEGREE = 10;

/** The latitude band a position falls in; it only grows with the latitude, so a box's bands are a plain range. */
export function latitudeBand(latitude: number): number {
  return Math.floor(latitude * LATITUDE_BANDS_PER_DEGREE);
}

export function latitudeBandsOf(box: BoundingBox): number[] {
  const first = latitudeBand(box.south);
  return Array.from({ length: latitudeBand(box.north) - first + 1 }, (_, i) => first + i);
}

export interface PositionColumns {
  latitude: string;
  longitude: string;
  /** A column holding `latitudeBand(latitude)`, when the table keeps one. */
  latitudeBand?: string;
}

/**
 * A where-clause keeping the rows whose position falls inside `box`, written as `between`
 * comparisons that an index on (latitude, longitude), or on (band, longitude), serves on SQLite
 * and PostgreSQL alike:
 *
 *   db.selectFrom('places').where(insideBoundingBox({ latitude: 'latitude', longitude: 'longitude' }, box))
 */
export function insideBoundingBox(columns: PositionColumns, box: BoundingBox): RawBuilder<SqlBool> {
  const latitude = sql.ref(columns.latitude);
  const longitude = sql.ref(columns.longitude);
  const longitudes = sql.join(
    box.longitudes.map((range) => sql`${longitude} between ${range.west} and ${range.east}`),
    sql` or `,
  );
  const bands = columns.latitudeBand ? sql`${sql.ref(columns.latitudeBand)} in (${sql.join(latitudeBandsOf(box))}) and ` : sql``;
  return sql<SqlBool>`(${bands}${latitude} between ${box.south} and ${box.north} and (${longitudes}))`;
}
