import { AppLogger } from '@/core/logging/AppLogger';
import { joinPath } from '@/platform/documentsFolder';
import { SqliteDatabase } from '@/platform/sqlite/SqliteDatabase';
import { AssetImageSource } from './AssetImageSource';
import { LocalDatabaseImageProvider } from './LocalDatabaseImageProvider';
import { mbtilesRow } from './mbtilesRow';
import type { TileImageSource } from './TileImageSource';

export const TILE_PLACEHOLDER_ASSET = 'assets/images/tile_placeholder.png';

/** Tile coordinates as the tile layer asks for them, already wrapped into the world. */
export interface TileCoordinates {
  x: number;
  y: number;
  z: number;
}

type OpenDatabase = (path: string) => Promise<SqliteDatabase | null>;

/**
 * The tile source of an installed package's map: it answers each tile from the package's
 * "maps/region.mbtiles", opened on first use.
 */
export class OfflineTileProvider {
  readonly headers: Readonly<Record<string, string>> = Object.freeze({});

  private readonly _placeholder = new AssetImageSource(TILE_PLACEHOLDER_ASSET);
  private _database: SqliteDatabase | null = null;
  private _opening: Promise<void> | null = null;
  /** Bumped by dispose, so that an opening still in flight then closes what it opened. */
  private _generation = 0;

  constructor(
    readonly packagePath: string,
    private readonly _openDatabase: OpenDatabase = (path) => SqliteDatabase.openReadOnly(path),
  ) {}

  get database(): SqliteDatabase | null {
    return this._database;
  }

  get databasePath(): string {
    return joinPath(this.packagePath, 'maps', 'region.mbtiles');
  }

  /**
   * The picture of one tile: the placeholder while the database is not open (an opening is
   * started, not awaited), else the tile read from the database.
   */
  getImage(coordinates: TileCoordinates): TileImageSource {
    const database = this._database;
    if (!database || database.isClosed) {
      // A database released for a package's removal or replacement is opened again.
      this._database = null;
      this._opening ??= this._open();
      return this._placeholder;
    }
    return new LocalDatabaseImageProvider(database, coordinates.z, coordinates.x, mbtilesRow(coordinates.z, coordinates.y));
  }

  /** Opens the database now: true once it is open, false when it cannot be opened. */
  async open(): Promise<boolean> {
    if (this._database && !this._database.isClosed) return true;
    this._opening ??= this._open();
    await this._opening;
    return this._database !== null;
  }

  /** Closes the database when it is open; harmless when it is not. */
  async dispose(): Promise<void> {
    this._generation += 1;
    this._opening = null;
    const database = this._database;
    this._database = null;
    await database?.close();
  }

  /**
   * Opens the database once at a time. A missing file keeps nothing, so every later tile
   * request looks again (the package may be installed meanwhile).
   */
  private async _open(): Promise<void> {
    const generation = this._generation;
    try {
      const database = await this._openDatabase(this.databasePath);
      if (generation !== this._generation) {
        await database?.close();
        return;
      }
      this._database = database;
    } catch (error) {
      AppLogger.debug(`Offline tiles: cannot open ${this.databasePath}: ${String(error)}`);
    } finally {
      if (generation === this._generation) this._opening = null;
    }
  }
}
