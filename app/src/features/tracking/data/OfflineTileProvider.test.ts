/*
 * Checks the offline map tiles, from the row arithmetic up to the provider's opening and closing
 * of its database. TileTable replaces the SQLite worker: it answers from a map and records its
 * queries and closings, so the assertions read what reached the database. The first groups
 * exercise row conversion, equality, the loading of one tile and the bytes of the fallback PNG on
 * their own. The last group drives OfflineTileProvider through a gated opening, which lets a test
 * act before, during or after the moment the database becomes available.
 */
import { inflateSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import type { SqliteDatabase } from '@/platform/sqlite/SqliteDatabase';
import type { SqlValue } from '@/platform/sqlite/workerProtocol';
import { AssetImageSource } from './AssetImageSource';
import { LocalDatabaseImageProvider, TILE_QUERY } from './LocalDatabaseImageProvider';
import { mbtilesRow } from './mbtilesRow';
import { OfflineTileProvider, TILE_PLACEHOLDER_ASSET } from './OfflineTileProvider';
import { TRANSPARENT_TILE_PNG } from './transparentTile';

/** A stand-in for the worker's database at the SQLite seam: answers from a map of tiles. */
class TileTable {
  /**
   * Filled before the configured failure is thrown, so a failing query is recorded as well.
   */
  readonly queries: { sql: string; params: SqlValue[] }[] = [];
  closed = 0;

  /**
   * Keys are the query parameters joined with "/", so "3/5/2" is zoom 3, column 5, row 2. With a
   * failure set, selectFirst throws it whatever tiles hold.
   */
  constructor(private readonly tiles: Record<string, SqlValue> = {}, private readonly failure?: Error) {}

  /**
   * Each call gives a new object over the same records. The object's isClosed is a plain property
   * that close() leaves false: closings are counted in the table, and a test that needs a closed
   * database sets the property itself.
   */
  asDatabase(): SqliteDatabase {
    return {
      selectFirst: async (sql: string, params: SqlValue[]) => {
        this.queries.push({ sql, params });
        if (this.failure) throw this.failure;
        // A row is an array with one column. A missing key gives null, while a key that is present
        // gives a row even if its value is unusable, which keeps "no row" and "bad data" apart.
        const key = params.join('/');
        return key in this.tiles ? [this.tiles[key]] : null;
      },
      close: async () => {
        this.closed += 1;
      },
      isClosed: false,
    } as unknown as SqliteDatabase;
  }
}

/**
 * The four opening bytes of the PNG signature and then filler. The tests that need it to be
 * undecodable recognise this very array by identity, so its contents are not what makes decoding
 * fail.
 */
const PNG_BYTES = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
/**
 * Waits for a timer task, by which time the promise steps already queued, such as those of an
 * opening whose gate is released, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The zoom 12 case works out as 2^12 − 1 − 1757 = 4095 − 1757 = 2338. Zoom 3 has rows 0 to 7, so
// its two edge cases swap ends.
describe('mbtilesRow', () => {
  it.each([
    { name: 'zoom 0 has one row', zoom: 0, y: 0, row: 0 },
    { name: 'top row at zoom 3 is the last MBTiles row', zoom: 3, y: 0, row: 7 },
    { name: 'bottom row at zoom 3 is MBTiles row 0', zoom: 3, y: 7, row: 0 },
    { name: 'a corridor tile at zoom 12', zoom: 12, y: 1_757, row: 2_338 },
  ])('$name', ({ zoom, y, row }) => {
    expect(mbtilesRow(zoom, y)).toBe(row);
  });
});

describe('tile image source equality', () => {
  const one = new TileTable().asDatabase();
  const other = new TileTable().asDatabase();

  it('equal zoom, column and row are equal with equal hashes, whatever the database', () => {
    const a = new LocalDatabaseImageProvider(one, 12, 3000, 2338);
    const b = new LocalDatabaseImageProvider(other, 12, 3000, 2338);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // A 32-bit hash cannot differ for every unequal pair, but it must for these. The swapped case
  // fails for a hash that merely adds its parts, since 12 and 3000 give the same sum in either
  // order.
  it.each([
    { name: 'zoom', b: [11, 3000, 2338] },
    { name: 'column', b: [12, 3001, 2338] },
    { name: 'row', b: [12, 3000, 2339] },
    { name: 'zoom and column swapped', b: [3000, 12, 2338] },
  ])('differing $name are not equal', ({ b: [zoom, column, row] }) => {
    const a = new LocalDatabaseImageProvider(one, 12, 3000, 2338);
    const b = new LocalDatabaseImageProvider(one, zoom, column, row);
    expect(a.equals(b)).toBe(false);
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  // The plain object has the same three numbers, so comparing fields without checking the kind of
  // source would wrongly pass.
  it('is never equal to a source of another kind', () => {
    const tile = new LocalDatabaseImageProvider(one, 0, 0, 0);
    expect(tile.equals(new AssetImageSource(TILE_PLACEHOLDER_ASSET))).toBe(false);
    expect(tile.equals({ zoom: 0, column: 0, row: 0 })).toBe(false);
    expect(new AssetImageSource(TILE_PLACEHOLDER_ASSET).equals(new AssetImageSource(TILE_PLACEHOLDER_ASSET))).toBe(true);
  });
});

describe('loading one tile', () => {
  it('queries the tiles table with zoom, column and row in that order', async () => {
    const table = new TileTable({ '3/5/2': PNG_BYTES });
    const bytes = await new LocalDatabaseImageProvider(table.asDatabase(), 3, 5, 2).loadBytes();
    expect(bytes).toEqual(PNG_BYTES);
    expect(table.queries).toEqual([{ sql: TILE_QUERY, params: [3, 5, 2] }]);
    expect(TILE_QUERY).toBe('SELECT tile_data FROM tiles WHERE zoom_level = ? AND tile_column = ? AND tile_row = ?');
  });

  // toBe compares identity: each of these cases must answer the shared constant itself, not a copy
  // or the unusable data.
  it.each([
    { name: 'no row for the tile', table: new TileTable({}) },
    { name: 'a failing query', table: new TileTable({ '3/5/2': PNG_BYTES }, new Error('disk I/O error')) },
    { name: 'tile data that is text, not bytes', table: new TileTable({ '3/5/2': 'not an image' }) },
    { name: 'empty tile data', table: new TileTable({ '3/5/2': new Uint8Array() }) },
  ])('$name gives the transparent tile', async ({ table }) => {
    expect(await new LocalDatabaseImageProvider(table.asDatabase(), 3, 5, 2).loadBytes()).toBe(TRANSPARENT_TILE_PNG);
  });

  // The injected decoder rejects the stored tile and accepts anything else. The recorded order
  // shows that the stored bytes are tried first and the transparent tile goes through the same
  // decoder.
  it('an undecodable tile is shown as the transparent tile, not an error', async () => {
    const table = new TileTable({ '3/5/2': PNG_BYTES });
    const decoded: Uint8Array[] = [];
    const decode = async (bytes: Uint8Array) => {
      decoded.push(bytes);
      if (bytes === PNG_BYTES) throw new Error('The source image cannot be decoded');
      return { width: 1, height: 1 } as ImageBitmap;
    };
    const image = await new LocalDatabaseImageProvider(table.asDatabase(), 3, 5, 2, decode).load();
    expect(image.width).toBe(1);
    expect(decoded).toEqual([PNG_BYTES, TRANSPARENT_TILE_PNG]);
  });
});

describe('the transparent tile', () => {
  const png = TRANSPARENT_TILE_PNG;
  // A Uint8Array may be a window on a larger buffer, so the offset and length are passed on;
  // otherwise offset 0 of the view might not be the first byte of the PNG.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);

  // Walks the chunks after the 8-byte signature. A chunk is 4 bytes of length, 4 of type, the data
  // and a 4-byte CRC, hence the step of 12 + length: the 13-byte IHDR at 8 puts the next chunk at
  // 33. The CRCs are skipped, not verified.
  function chunks(): { type: string; data: Uint8Array }[] {
    const found = [];
    for (let at = 8; at < png.length; ) {
      const length = view.getUint32(at);
      found.push({ type: String.fromCharCode(...png.subarray(at + 4, at + 8)), data: png.subarray(at + 8, at + 8 + length) });
      at += 12 + length;
    }
    return found;
  }

  // IHDR holds width at byte 0, height at 4, bit depth at 8 and colour type at 9, where 6 means
  // RGBA. IDAT is a zlib stream, while inflateSync expects raw deflate data, so the 2-byte header
  // and 4-byte checksum are cut off first.
  it('is a PNG of one 8-bit RGBA pixel that is fully transparent', () => {
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const [ihdr, idat, iend] = chunks();
    expect([ihdr.type, idat.type, iend.type]).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = new DataView(ihdr.data.buffer, ihdr.data.byteOffset);
    expect({ width: header.getUint32(0), height: header.getUint32(4), bitDepth: ihdr.data[8], colourType: ihdr.data[9] }).toEqual({
      width: 1,
      height: 1,
      bitDepth: 8,
      colourType: 6,
    });
    // One scanline: filter byte 0, then R, G, B, A all 0.
    expect([...inflateSync(idat.data.subarray(2, idat.data.length - 4))]).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('OfflineTileProvider', () => {
  // Builds a provider whose openings record their path and then wait at one shared gate. Calling
  // release() lets the waiting opening and later ones through, so a test may release before its
  // first request. A null table plays the missing file.
  function providerOver(table: TileTable | null) {
    const openings: string[] = [];
    let release: () => void = () => {};
    // The promise executor runs at once, so release is already the real resolver when it is
    // returned below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const provider = new OfflineTileProvider('/packages/deoghar', async (path) => {
      openings.push(path);
      await gate;
      return table?.asDatabase() ?? null;
    });
    return { provider, openings, release };
  }

  it('has no extra request headers and opens nothing when built', () => {
    const { provider, openings } = providerOver(new TileTable());
    expect(provider.headers).toEqual({});
    expect(provider.database).toBeNull();
    expect(openings).toEqual([]);
  });

  // Both requests arrive during one opening, which they share, hence a single path in openings and
  // the same placeholder object twice. After the release, y 1 at zoom 3 becomes row 2^3 − 1 − 1 =
  // 6.
  it('answers the placeholder until the database is open, then tiles with the row flipped', async () => {
    const { provider, openings, release } = providerOver(new TileTable());
    const first = provider.getImage({ x: 5, y: 1, z: 3 });
    const second = provider.getImage({ x: 6, y: 1, z: 3 });
    expect(first).toBeInstanceOf(AssetImageSource);
    expect((first as AssetImageSource).assetName).toBe('assets/images/tile_placeholder.png');
    expect(second).toBe(first);
    expect(openings).toEqual(['/packages/deoghar/maps/region.mbtiles']);

    release();
    await flush();
    const tile = provider.getImage({ x: 5, y: 1, z: 3 });
    expect(tile).toBeInstanceOf(LocalDatabaseImageProvider);
    expect(tile).toMatchObject({ zoom: 3, column: 5, row: 6 });
  });

  // The flush between the requests lets the first opening finish and clear itself; without it the
  // second request would join that opening and the count would stay at 1.
  it('keeps answering the placeholder and looks again while the file is missing', async () => {
    const { provider, openings, release } = providerOver(null);
    release();
    provider.getImage({ x: 0, y: 0, z: 0 });
    await flush();
    expect(provider.getImage({ x: 0, y: 0, z: 0 })).toBeInstanceOf(AssetImageSource);
    await flush();
    expect(openings).toHaveLength(2);
  });

  // The rejection is caught inside the opening, so getImage neither throws nor leaves an unhandled
  // rejection, and the next request starts attempt 2.
  it('an opening that fails leaves the placeholder and is tried again', async () => {
    let attempts = 0;
    const provider = new OfflineTileProvider('/packages/x', async () => {
      attempts += 1;
      throw new Error('NoModificationAllowedError');
    });
    provider.getImage({ x: 0, y: 0, z: 0 });
    await flush();
    expect(provider.getImage({ x: 0, y: 0, z: 0 })).toBeInstanceOf(AssetImageSource);
    await flush();
    expect(attempts).toBe(2);
  });

  it('a database released under it (its package is being replaced) is opened again', async () => {
    const opened: TileTable[] = [];
    const provider = new OfflineTileProvider('/packages/p', async () => {
      const table = new TileTable();
      opened.push(table);
      return table.asDatabase();
    });
    provider.getImage({ x: 0, y: 0, z: 0 });
    await flush();
    // Marks the database closed behind the provider's back. The next request must drop it and
    // answer the placeholder, as a tile source over a closed database could not read.
    Object.assign(provider.database!, { isClosed: true });
    expect(provider.getImage({ x: 0, y: 0, z: 0 })).toBeInstanceOf(AssetImageSource);
    await flush();
    expect(opened).toHaveLength(2);
    expect(provider.getImage({ x: 0, y: 0, z: 0 })).toBeInstanceOf(LocalDatabaseImageProvider);
  });

  it('dispose closes the open database once; disposing again is harmless', async () => {
    const table = new TileTable();
    const { provider, release } = providerOver(table);
    release();
    provider.getImage({ x: 0, y: 0, z: 0 });
    await flush();
    await provider.dispose();
    await provider.dispose();
    expect(table.closed).toBe(1);
    expect(provider.database).toBeNull();
  });

  // Dispose moves the generation from 0 to 1 while the opening still holds 0. When the gate opens,
  // the mismatch makes the opening close its database instead of storing it, which would leave a
  // handle nobody closes.
  it('a database that finishes opening after dispose is closed, not kept', async () => {
    const table = new TileTable();
    const { provider, release } = providerOver(table);
    provider.getImage({ x: 0, y: 0, z: 0 });
    await provider.dispose();
    release();
    await flush();
    expect(provider.database).toBeNull();
    expect(table.closed).toBe(1);
  });
});
