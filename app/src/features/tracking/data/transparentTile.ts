/**
 * A complete PNG of one fully transparent pixel (1 × 1, 8-bit RGBA): what a tile shows when
 * its database has no image for it, or the stored image cannot be decoded, so the map shows
 * neither a gap marker nor an error.
 */
export const TRANSPARENT_TILE_PNG: Uint8Array = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAAC0lEQVR42mNgAAIAAAUAAen63NgAAAAASUVORK5CYII='),
  (char) => char.charCodeAt(0),
);
