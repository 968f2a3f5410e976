/*
 * Picks the tiles of one zoom level that lie along a line of positions. The line is projected to
 * world pixels, its bounding box widened by the margin gives the candidates, and a candidate stays
 * if its centre is close enough to some segment.
 */
import { pixelsPerMetre, project, TILE_SIZE, type LatLon, type Point } from './web-mercator.js';

export interface TileAddress {
  zoom: number;
  x: number;
  y: number;
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const lengthSquared = dx * dx + dy * dy;
  // Clamping `t` to 0..1 measures to the nearer end when the perpendicular falls outside the
  // segment. A segment of zero length counts as a point, which avoids dividing by zero.
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / lengthSquared));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/**
 * The tiles (x, y counted from the north) of one zoom level that come within `halfWidthMetres`
 * of the line, in column then row order so that every build writes them alike.
 */
export function corridorTiles(line: readonly LatLon[], zoom: number, halfWidthMetres: number): TileAddress[] {
  const points = line.map((p) => project(p, zoom));
  // The line needs at least one point; the scale at its first latitude serves the whole line.
  const margin = halfWidthMetres * pixelsPerMetre(line[0].latitude, zoom);
  const halfDiagonal = (TILE_SIZE * Math.SQRT2) / 2;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const [x0, x1] = [Math.floor((Math.min(...xs) - margin) / TILE_SIZE), Math.floor((Math.max(...xs) + margin) / TILE_SIZE)];
  const [y0, y1] = [Math.floor((Math.min(...ys) - margin) / TILE_SIZE), Math.floor((Math.max(...ys) + margin) / TILE_SIZE)];
  const tiles: TileAddress[] = [];
  for (let x = x0; x <= x1; x++) {
    for (let y = y0; y <= y1; y++) {
      const centre = { x: (x + 0.5) * TILE_SIZE, y: (y + 0.5) * TILE_SIZE };
      let nearest = Infinity;
      for (let i = 0; i + 1 < points.length; i++) nearest = Math.min(nearest, distanceToSegment(centre, points[i], points[i + 1]));
      if (points.length === 1) nearest = Math.hypot(centre.x - points[0].x, centre.y - points[0].y);
      // No point of a tile is further than half a diagonal from its centre, so this misses no tile
      // within the margin but may let in a few just beyond it.
      if (nearest <= margin + halfDiagonal) tiles.push({ zoom, x, y });
    }
  }
  return tiles;
}
