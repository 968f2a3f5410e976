import type { Contour } from './raster.js';
import type { Point } from './web-mercator.js';

/** Twice the signed area: positive for outlines wound clockwise on screen (y down). */
function signedArea(contour: Contour): number {
  let sum = 0;
  for (let i = 0; i < contour.length; i++) {
    const p = contour[i];
    const q = contour[(i + 1) % contour.length];
    sum += p.x * q.y - q.x * p.y;
  }
  return sum;
}

/** All pieces of a stroke share one winding, so filling them together paints their union once. */
function clockwise(contour: Point[]): Point[] {
  return signedArea(contour) < 0 ? contour.reverse() : contour;
}

export function circle(center: Point, radius: number): Point[] {
  const segments = Math.max(12, Math.min(48, Math.ceil(radius * 3)));
  const points: Point[] = [];
  for (let i = 0; i < segments; i++) {
    const angle = (2 * Math.PI * i) / segments;
    points.push({ x: center.x + radius * Math.cos(angle), y: center.y + radius * Math.sin(angle) });
  }
  return points;
}

/** A line of the given width with round joins and caps, as outlines to fill. */
export function strokeOutline(points: readonly Point[], width: number, closed = false): Point[][] {
  const half = width / 2;
  const path = closed && points.length > 2 ? [...points, points[0]] : points;
  const pieces: Point[][] = [];
  for (let i = 0; i + 1 < path.length; i++) {
    const p = path[i];
    const q = path[i + 1];
    const length = Math.hypot(q.x - p.x, q.y - p.y);
    if (length === 0) continue;
    const nx = (-(q.y - p.y) / length) * half;
    const ny = ((q.x - p.x) / length) * half;
    pieces.push(
      clockwise([
        { x: p.x + nx, y: p.y + ny },
        { x: q.x + nx, y: q.y + ny },
        { x: q.x - nx, y: q.y - ny },
        { x: p.x - nx, y: p.y - ny },
      ]),
    );
  }
  if (half >= 0.75) for (const p of path) pieces.push(clockwise(circle(p, half)));
  return pieces;
}

/** Splits a line into dashes of `dash` pixels separated by `gap` pixels. */
export function dashes(points: readonly Point[], dash: number, gap: number): Point[][] {
  const result: Point[][] = [];
  let current: Point[] = [];
  let drawing = true;
  let left = dash;
  for (let i = 0; i + 1 < points.length; i++) {
    let p = points[i];
    const q = points[i + 1];
    if (drawing && current.length === 0) current.push(p);
    let length = Math.hypot(q.x - p.x, q.y - p.y);
    while (length > left) {
      const t = left / length;
      const cut = { x: p.x + (q.x - p.x) * t, y: p.y + (q.y - p.y) * t };
      if (drawing) {
        current.push(cut);
        result.push(current);
        current = [];
      } else {
        current = [cut];
      }
      drawing = !drawing;
      length -= left;
      left = drawing ? dash : gap;
      p = cut;
    }
    left -= length;
    if (drawing) current.push(q);
  }
  if (drawing && current.length > 1) result.push(current);
  return result;
}
