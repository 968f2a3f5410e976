import { Type } from 'typebox';

/** Deeper than any map this service draws; a larger zoom is a client's mistake. */
export const MAX_TILE_ZOOM = 22;

export const TileParams = Type.Object({
  z: Type.Integer({ minimum: 0, maximum: MAX_TILE_ZOOM }),
  x: Type.Integer({ minimum: 0, maximum: 2 ** MAX_TILE_ZOOM - 1 }),
  y: Type.Integer({ minimum: 0, maximum: 2 ** MAX_TILE_ZOOM - 1 }),
});

export const TileBytes = Type.Unsafe<Buffer>({ type: 'string', format: 'binary', description: 'a 256 × 256 PNG tile' });
