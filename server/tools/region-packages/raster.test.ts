/*
 * Checks what `Raster.fill` paints by filling black outlines on a small white picture and reading
 * pixels back.
 */
import { describe, expect, it } from 'vitest';
import { Raster, type Rgb } from './raster.js';
import type { Point } from './web-mercator.js';

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
/**
 * The corners run clockwise on screen, so `.reverse()` gives the opposite winding that a hole
 * needs.
 */
const square = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];

function redAt(r: Raster, x: number, y: number): number {
  // Pixels take three bytes each, row by row; red alone is enough because both test colours are
  // greys.
  return r.pixels[(y * r.width + x) * 3];
}

describe('Raster.fill', () => {
  // Pixel x spans x to x + 1, so a square ending at 6 leaves pixel 6 white. The edge at 2.5 covers
  // half of pixel 2: 255 - 255 * 0.5 = 127.5, rounded to 128.
  it.each([
    { name: 'a pixel inside a square on whole coordinates', contours: [square(2, 2, 6, 6)], x: 3, y: 3, value: 0 },
    { name: 'a pixel just outside it', contours: [square(2, 2, 6, 6)], x: 6, y: 3, value: 255 },
    { name: 'a pixel half covered by an edge', contours: [square(2.5, 2, 6, 6)], x: 2, y: 3, value: 128 },
    { name: 'a hole wound the other way', contours: [square(0, 0, 8, 8), square(2, 2, 6, 6).reverse()], x: 3, y: 3, value: 255 },
    { name: 'two overlapping shapes wound alike, painted once', contours: [square(0, 0, 5, 5), square(3, 3, 8, 8)], x: 4, y: 4, value: 0 },
    { name: 'a shape reaching past the edges, clipped', contours: [square(-10, -10, 20, 20)], x: 7, y: 7, value: 0 },
  ])('$name', ({ contours, x, y, value }) => {
    const r = new Raster(8, 8, WHITE);
    r.fill(contours, BLACK);
    expect(redAt(r, x, y)).toBe(value);
  });

  it('keeps the background of every pixel when the outline misses the picture', () => {
    const r = new Raster(4, 4, WHITE);
    r.fill([square(10, 10, 20, 20)], BLACK);
    expect([...r.pixels].every((v) => v === 255)).toBe(true);
  });
});
