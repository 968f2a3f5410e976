/** Web Mercator in the "world pixel" space of one zoom level: 256 × 2^zoom pixels across, y growing south. */
export const TILE_SIZE = 256;

export interface LatLon {
  latitude: number;
  longitude: number;
}

export interface Point {
  x: number;
  y: number;
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

export function project(position: LatLon, zoom: number): Point {
  const size = worldSize(zoom);
  const sinLat = Math.sin((position.latitude * Math.PI) / 180);
  return {
    x: ((position.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sinLat) / (1 - sinLat)) / (4 * Math.PI)) * size,
  };
}

/** Pixels per metre on the ground at a latitude; used to size features given in metres. */
export function pixelsPerMetre(latitude: number, zoom: number): number {
  const metresAcross = 40_075_016.686 * Math.cos((latitude * Math.PI) / 180);
  return worldSize(zoom) / metresAcross;
}

/** MBTiles counts rows from the south (TMS); map views count them from the north. */
export function tmsRow(zoom: number, y: number): number {
  return 2 ** zoom - 1 - y;
}
