/** Degrees to radians. */
const RADIANS_PER_DEGREE = 0.017453292519943295;

/** Earth diameter in kilometres used by every distance the app computes. */
const EARTH_DIAMETER_KM = 12742;

export interface LatLon {
  latitude: number;
  longitude: number;
}

/** Great-circle (haversine) distance in metres between two positions given in degrees. */
export function greatCircleMetres(from: LatLon, to: LatLon): number {
  const lat1 = from.latitude * RADIANS_PER_DEGREE;
  const lat2 = to.latitude * RADIANS_PER_DEGREE;
  const dLon = (to.longitude - from.longitude) * RADIANS_PER_DEGREE;
  const a = 0.5 - Math.cos(lat2 - lat1) / 2 + (Math.cos(lat1) * Math.cos(lat2) * (1 - Math.cos(dLon))) / 2;
  // Rounding can leave `a` a hair outside 0..1 (same point, antipodes); asin would answer NaN.
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a)))) * 1000;
}
