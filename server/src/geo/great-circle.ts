/** Mean earth radius in metres (half the 12 742 km diameter the app's distance texts use too). */
export const EARTH_RADIUS_METRES = 6_371_000;

const RADIANS_PER_DEGREE = Math.PI / 180;

export interface LatLon {
  /** Degrees, -90..90. */
  latitude: number;
  /** Degrees, -180..180. */
  longitude: number;
}

/** Great-circle (haversine) distance in metres between two positions given in degrees. */
export function greatCircleMetres(from: LatLon, to: LatLon): number {
  const lat1 = from.latitude * RADIANS_PER_DEGREE;
  const lat2 = to.latitude * RADIANS_PER_DEGREE;
  const dLat = lat2 - lat1;
  const dLon = (to.longitude - from.longitude) * RADIANS_PER_DEGREE;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLon / 2) ** 2;
  // Rounding can push `a` a hair above 1 for antipodal points; asin would then answer NaN.
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.sqrt(Math.min(1, a)));
}
