/*
 * Packs drawn tiles and their metadata into the bytes of a SQLite database. The callback creates
 * the tables and the index, then fills them, all within the transaction that `sqliteFile` opens.
 */
import { sqliteFile } from './sqlite-files.js';
import { tmsRow } from './web-mercator.js';
import type { TileAddress } from './corridor-tiles.js';

export interface MbtilesTile extends TileAddress {
  png: Uint8Array;
}

/** An MBTiles database: the `metadata` pairs and the `tiles` table with rows counted from the south. */
export function mbtilesFile(metadata: Readonly<Record<string, string>>, tiles: readonly MbtilesTile[]): Buffer {
  return sqliteFile((db) => {
    db.exec('create table metadata (name text, value text)');
    db.exec('create table tiles (zoom_level integer, tile_column integer, tile_row integer, tile_data blob)');
    // Two tiles with the same zoom, column and row make the insert throw, which ends the whole
    // build.
    db.exec('create unique index tile_index on tiles (zoom_level, tile_column, tile_row)');
    const meta = db.prepare('insert into metadata (name, value) values (?, ?)');
    for (const [name, value] of Object.entries(metadata)) meta.run(name, value);
    const insert = db.prepare('insert into tiles (zoom_level, tile_column, tile_row, tile_data) values (?, ?, ?, ?)');
    for (const t of tiles) insert.run(t.zoom, t.x, tmsRow(t.zoom, t.y), Buffer.from(t.png));
  });
}
