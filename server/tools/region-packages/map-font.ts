/*
 * Measures text and turns it into polygon outlines, using a font file from an installed package.
 * `load` parses the file on first use and hands out the same instance afterwards. `outline`
 * follows the path commands of the glyphs and flattens their curves into straight pieces, since a
 * polygon fill takes points only.
 */
import fs from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';
import type { Point } from './web-mercator.js';

/**
 * ES modules have no `require` of their own; this one finds the font file wherever the package is
 * installed.
 */
const require = createRequire(import.meta.url);
const FONT_FILE = require.resolve('@fontsource/inter/files/inter-latin-600-normal.woff');
/** Straight pieces per curve of a glyph outline: smooth at the label sizes of the map. */
const CURVE_STEPS = 6;

/** The typeface of the map's labels, bundled so tiles can be drawn without any network. */
export class MapFont {
  private static shared: MapFont | undefined;

  private constructor(private readonly font: opentype.Font) {}

  static load(): MapFont {
    MapFont.shared ??= new MapFont(opentype.parse(fs.readFileSync(FONT_FILE).buffer));
    return MapFont.shared;
  }

  width(text: string, size: number): number {
    return this.font.getAdvanceWidth(text, size);
  }

  /** The outlines of a text whose baseline starts at (x, y). */
  outline(text: string, x: number, y: number, size: number): Point[][] {
    const contours: Point[][] = [];
    let current: Point[] = [];
    let pen: Point = { x, y };
    const close = () => {
      // One or two points enclose no area, so such contours are dropped.
      if (current.length > 2) contours.push(current);
      current = [];
    };
    for (const command of this.font.getPath(text, x, y, size).commands) {
      switch (command.type) {
        case 'M':
          // A contour may start without a Z before it, so the pending one is finished first.
          close();
          pen = { x: command.x, y: command.y };
          current.push(pen);
          break;
        case 'L':
          pen = { x: command.x, y: command.y };
          current.push(pen);
          break;
        case 'Q':
          // Counts from 1 because the curve's start is already in `current`. At i = 6, `t` is 1
          // and the point is exactly the curve's end.
          for (let i = 1; i <= CURVE_STEPS; i++) {
            const t = i / CURVE_STEPS;
            const u = 1 - t;
            current.push({
              x: u * u * pen.x + 2 * u * t * command.x1 + t * t * command.x,
              y: u * u * pen.y + 2 * u * t * command.y1 + t * t * command.y,
            });
          }
          // The pen moves only after the loop, as each step still weighs the curve's start point.
          pen = { x: command.x, y: command.y };
          break;
        case 'C':
          for (let i = 1; i <= CURVE_STEPS; i++) {
            const t = i / CURVE_STEPS;
            const u = 1 - t;
            current.push({
              x: u * u * u * pen.x + 3 * u * u * t * command.x1 + 3 * u * t * t * command.x2 + t * t * t * command.x,
              y: u * u * u * pen.y + 3 * u * u * t * command.y1 + 3 * u * t * t * command.y2 + t * t * t * command.y,
            });
          }
          pen = { x: command.x, y: command.y };
          break;
        case 'Z':
          close();
          break;
      }
    }
    // Keeps a last contour that has no closing Z.
    close();
    return contours;
  }
}
