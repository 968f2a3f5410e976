import fs from 'node:fs/promises';
import path from 'node:path';
import Database from 'better-sqlite3';
import { unzipSync } from 'fflate';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../../db/database.js';
import { archivePath } from '../gis/archive-folder.js';
import { listPackages } from '../gis/repository.js';
import type { GisPackagesTable } from '../gis/tables.js';

/** Where a region package archive keeps its map. */
const MBTILES_ENTRY = 'maps/region.mbtiles';

interface OpenedMap {
  checksum: string;
  database: Database.Database;
  statement: Database.Statement<[number, number, number], { tile_data: Buffer }>;
}

/**
 * The online base map: tiles read from the MBTiles of the catalogue's region packages, in the
 * catalogue's order, the first package holding a tile answering it. Each package's map is
 * unpacked once per archive version into its own folder and then read in place.
 */
export class PackageTiles {
  private readonly opened = new Map<string, OpenedMap>();
  private readonly opening = new Map<string, Promise<OpenedMap | undefined>>();

  constructor(
    private readonly db: Db,
    private readonly archivesFolder: string,
    private readonly mapsFolder: string,
    private readonly log: FastifyBaseLogger,
  ) {}

  /** The PNG of one tile in XYZ numbering (rows counted from the north), or nothing. */
  async tile(zoom: number, x: number, y: number): Promise<Buffer | undefined> {
    const tmsRow = 2 ** zoom - 1 - y;
    for (const row of await listPackages(this.db)) {
      const map = await this.mapOf(row);
      const found = map?.statement.get(zoom, x, tmsRow);
      if (found) return found.tile_data;
    }
    return undefined;
  }

  close(): void {
    for (const map of this.opened.values()) map.database.close();
    this.opened.clear();
  }

  private async mapOf(row: GisPackagesTable): Promise<OpenedMap | undefined> {
    const current = this.opened.get(row.id);
    if (current?.checksum === row.checksum) return current;
    const key = `${row.id}:${row.checksum}`;
    let pending = this.opening.get(key);
    if (!pending) {
      pending = this.open(row).finally(() => this.opening.delete(key));
      this.opening.set(key, pending);
    }
    return pending;
  }

  /** A package whose archive is missing or holds no map is skipped, not fatal: the others still answer. */
  private async open(row: GisPackagesTable): Promise<OpenedMap | undefined> {
    try {
      const file = await this.unpackedMap(row);
      const database = new Database(file, { readonly: true, fileMustExist: true });
      const statement = database.prepare<[number, number, number], { tile_data: Buffer }>(
        'select tile_data from tiles where zoom_level = ? and tile_column = ? and tile_row = ?',
      );
      this.opened.get(row.id)?.database.close();
      const map = { checksum: row.checksum, database, statement };
      this.opened.set(row.id, map);
      return map;
    } catch (error) {
      this.log.warn({ err: error, packageId: row.id }, 'package map unavailable for online tiles');
      return undefined;
    }
  }

  private async unpackedMap(row: GisPackagesTable): Promise<string> {
    const target = archivePath(this.mapsFolder, `${row.id}-${row.checksum.slice(0, 16)}.mbtiles`);
    try {
      await fs.access(target);
      return target;
    } catch {
      // not unpacked yet
    }
    const archive = await fs.readFile(archivePath(this.archivesFolder, row.archive_file));
    const bytes = unzipSync(archive, { filter: (entry) => entry.name === MBTILES_ENTRY })[MBTILES_ENTRY];
    if (!bytes) throw new Error(`${row.archive_file} holds no ${MBTILES_ENTRY}`);
    await fs.mkdir(this.mapsFolder, { recursive: true });
    const partial = path.join(this.mapsFolder, `${path.basename(target)}.${process.pid}.partial`);
    await fs.writeFile(partial, bytes);
    await fs.rename(partial, target);
    return target;
  }
}
