import { decodeImage } from '@/platform/imageDecoder';
import type { SqliteDatabase } from '@/platform/sqlite/SqliteDatabase';
import { combineHash, type TileImageSource } from './TileImageSource';
import { TRANSPARENT_TILE_PNG } from './transparentTile';

export const TILE_QUERY = 'SELECT tile_data FROM tiles WHERE zoom_level = ? AND tile_column = ? AND tile_row = ?';

type Decode = (bytes: Uint8Array) => Promise<ImageBitmap>;

/**
 * The picture of one tile of an MBTiles database. `row` is already the MBTiles row (counted
 * from the south). Equality ignores the database: the same coordinates are the same picture to
 * an image cache, whichever package they were read from.
 */
export class LocalDatabaseImageProvider implements TileImageSource {
  constructor(
    readonly database: SqliteDatabase,
    readonly zoom: number,
    readonly column: number,
    readonly row: number,
    private readonly _decode: Decode = decodeImage,
  ) {}

  /** The stored bytes of the tile, or the transparent tile when there are none or the read fails. */
  async loadBytes(): Promise<Uint8Array> {
    try {
      const first = await this.database.selectFirst(TILE_QUERY, [this.zoom, this.column, this.row]);
      const data = first?.[0];
      if (data instanceof Uint8Array && data.length > 0) return data;
    } catch {
      // A failed read shows as an empty tile; the map has nothing better to show.
    }
    return TRANSPARENT_TILE_PNG;
  }

  async load(): Promise<ImageBitmap> {
    const bytes = await this.loadBytes();
    try {
      return await this._decode(bytes);
    } catch {
      return this._decode(TRANSPARENT_TILE_PNG);
    }
  }

  equals(other: unknown): boolean {
    return other instanceof LocalDatabaseImageProvider && other.zoom === this.zoom && other.column === this.column && other.row === this.row;
  }

  hashCode(): number {
    return combineHash(this.zoom, this.column, this.row);
  }
}
