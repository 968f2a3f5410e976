import type { Point } from './web-mercator.js';

export type Rgb = readonly [number, number, number];

/** A closed outline; the last point joins the first. */
export type Contour = readonly Point[];

/** Sub-scanlines per pixel row: enough for smooth edges on map lines and small text. */
const SUB_SCANLINES = 5;

interface Edge {
  x0: number;
  y0: number;
  y1: number;
  slope: number;
  winding: number;
}

/** How much of each pixel of a rectangle an outline covers, 0 to 1. */
export interface CoverageMask {
  left: number;
  top: number;
  width: number;
  height: number;
  alpha: Float64Array;
}

/**
 * An opaque RGB picture with anti-aliased filling of outlines. Written in plain arithmetic so the
 * same drawing gives the same bytes on every machine: archives built from it keep their checksums.
 */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.pixels.set(background);
    for (let filled = 3; filled < this.pixels.length; filled *= 2) {
      this.pixels.copyWithin(filled, 0, Math.min(filled, this.pixels.length - filled));
    }
  }

  /** Paints the union of the outlines under the nonzero rule (holes wound the other way stay open). */
  fill(contours: readonly Contour[], color: Rgb, opacity = 1): void {
    const mask = this.coverage(contours);
    if (mask) this.paint(mask, color, opacity);
  }

  /** The coverage of the outlines, clipped to the picture; nothing when they miss it. */
  coverage(contours: readonly Contour[]): CoverageMask | undefined {
    const edges: Edge[] = [];
    let minX = Infinity;
    let maxX = -Infinity;
    for (const contour of contours) {
      for (let i = 0; i < contour.length; i++) {
        const p = contour[i];
        const q = contour[(i + 1) % contour.length];
        minX = Math.min(minX, p.x);
        maxX = Math.max(maxX, p.x);
        if (p.y === q.y) continue;
        const [a, b] = p.y < q.y ? [p, q] : [q, p];
        if (b.y <= 0 || a.y >= this.height) continue;
        edges.push({ x0: a.x, y0: a.y, y1: b.y, slope: (b.x - a.x) / (b.y - a.y), winding: p.y < q.y ? 1 : -1 });
      }
    }
    const left = Math.max(0, Math.floor(minX));
    const right = Math.min(this.width, Math.ceil(maxX) + 1);
    if (edges.length === 0 || right <= left) return undefined;
    edges.sort((a, b) => a.y0 - b.y0);
    const top = Math.max(0, Math.floor(edges[0].y0));
    const bottom = Math.min(this.height, Math.ceil(Math.max(...edges.map((e) => e.y1))));
    const mask: CoverageMask = { left, top, width: right - left, height: bottom - top, alpha: new Float64Array((right - left) * (bottom - top)) };
    const crossings: { x: number; winding: number }[] = [];
    let active: Edge[] = [];
    let next = 0;
    for (let row = top; row < bottom; row++) {
      while (next < edges.length && edges[next].y0 < row + 1) active.push(edges[next++]);
      active = active.filter((e) => e.y1 > row);
      const rowStart = (row - top) * mask.width;
      for (let s = 0; s < SUB_SCANLINES; s++) {
        const sy = row + (s + 0.5) / SUB_SCANLINES;
        crossings.length = 0;
        for (const e of active) {
          if (sy >= e.y0 && sy < e.y1) crossings.push({ x: e.x0 + (sy - e.y0) * e.slope, winding: e.winding });
        }
        crossings.sort((a, b) => a.x - b.x || a.winding - b.winding);
        let winding = 0;
        let spanStart = 0;
        for (const c of crossings) {
          const before = winding;
          winding += c.winding;
          if (before === 0 && winding !== 0) spanStart = c.x;
          else if (before !== 0 && winding === 0) addSpan(mask, rowStart, spanStart - left, c.x - left, 1 / SUB_SCANLINES);
        }
      }
    }
    return mask;
  }

  /** The mask grown by `radius` pixels: the halo that keeps labels readable over any ground. */
  static grown(mask: CoverageMask, radius: number): CoverageMask {
    const reach = Math.ceil(radius);
    const width = mask.width + 2 * reach;
    const height = mask.height + 2 * reach;
    const alpha = new Float64Array(width * height);
    const offsets: [number, number, number][] = [];
    for (let dy = -reach; dy <= reach; dy++) {
      for (let dx = -reach; dx <= reach; dx++) {
        const distance = Math.hypot(dx, dy);
        // Neighbours at the rim count partly, so the halo's own edge stays smooth.
        const weight = Math.min(1, Math.max(0, radius + 0.5 - distance));
        if (weight > 0) offsets.push([dx, dy, weight]);
      }
    }
    for (let y = 0; y < mask.height; y++) {
      for (let x = 0; x < mask.width; x++) {
        const a = mask.alpha[y * mask.width + x];
        if (a <= 0) continue;
        for (const [dx, dy, weight] of offsets) {
          const at = (y + reach + dy) * width + (x + reach + dx);
          alpha[at] = Math.max(alpha[at], a * weight);
        }
      }
    }
    return { left: mask.left - reach, top: mask.top - reach, width, height, alpha };
  }

  paint(mask: CoverageMask, color: Rgb, opacity = 1): void {
    for (let y = 0; y < mask.height; y++) {
      const row = mask.top + y;
      if (row < 0 || row >= this.height) continue;
      for (let x = 0; x < mask.width; x++) {
        const column = mask.left + x;
        if (column < 0 || column >= this.width) continue;
        const alpha = Math.min(1, mask.alpha[y * mask.width + x]) * opacity;
        if (alpha <= 0) continue;
        const at = (row * this.width + column) * 3;
        for (let c = 0; c < 3; c++) {
          const under = this.pixels[at + c];
          this.pixels[at + c] = Math.round(under + (color[c] - under) * alpha);
        }
      }
    }
  }
}

/** Adds a horizontal span's coverage, with the partial pixels at both ends counted exactly. */
function addSpan(mask: CoverageMask, rowStart: number, from: number, to: number, weight: number): void {
  const a = Math.max(0, Math.min(mask.width, from));
  const b = Math.max(0, Math.min(mask.width, to));
  if (b <= a) return;
  const ia = Math.floor(a);
  const ib = Math.floor(b);
  const alpha = mask.alpha;
  if (ia === ib) {
    alpha[rowStart + ia] += (b - a) * weight;
    return;
  }
  alpha[rowStart + ia] += (ia + 1 - a) * weight;
  for (let i = ia + 1; i < ib; i++) alpha[rowStart + i] += weight;
  if (ib < mask.width) alpha[rowStart + ib] += (b - ib) * weight;
}
