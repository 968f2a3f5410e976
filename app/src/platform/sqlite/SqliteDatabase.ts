import { SqliteClient } from './SqliteClient';
import type { SqlValue } from './workerProtocol';

interface SharedOpening {
  opening: Promise<SqliteDatabase | null>;
  users: number;
  db?: SqliteDatabase;
}

/**
 * A database of the documents folder, open read-only in the SQLite worker. Opening a path that
 * is already open (or still being opened) yields the same handle, so many tile sources over one
 * package hold one file handle between them; the file closes when its last user closes it.
 */
export class SqliteDatabase {
  private static readonly _byPath = new Map<string, SharedOpening>();

  private _closed = false;

  private constructor(
    readonly path: string,
    private readonly _client: SqliteClient,
    private readonly _number: number,
  ) {}

  /** The open database at the path, or null when there is no file there. */
  static async openReadOnly(path: string, client: SqliteClient = SqliteClient.shared()): Promise<SqliteDatabase | null> {
    let shared = SqliteDatabase._byPath.get(path);
    if (!shared) {
      const opening = client.openReadOnly(path).then((number) => (number === null ? null : new SqliteDatabase(path, client, number)));
      shared = { opening, users: 0 };
      SqliteDatabase._byPath.set(path, shared);
      // A missing file or a failed opening is not kept: the next request looks again.
      const forget = () => {
        if (SqliteDatabase._byPath.get(path) === shared) SqliteDatabase._byPath.delete(path);
      };
      opening.then((db) => (db ? (shared!.db = db) : forget()), forget);
    }
    shared.users += 1;
    try {
      const db = await shared.opening;
      if (!db) shared.users -= 1;
      return db;
    } catch (error) {
      shared.users -= 1;
      throw error;
    }
  }

  /**
   * Closes every database in a directory at once, whoever uses it. An open file cannot be
   * deleted or moved in OPFS, so whatever removes or replaces a package calls this first; the
   * users of a released database see it closed and open the path again when they need it.
   */
  static async releaseUnder(directory: string): Promise<void> {
    const prefix = directory.endsWith('/') ? directory : `${directory}/`;
    const releasing: Promise<void>[] = [];
    for (const [path, shared] of SqliteDatabase._byPath) {
      if (!path.startsWith(prefix)) continue;
      SqliteDatabase._byPath.delete(path);
      releasing.push(shared.opening.then((db) => db?._release()).catch(() => undefined));
    }
    await Promise.all(releasing);
  }

  get isClosed(): boolean {
    return this._closed;
  }

  selectFirst(sql: string, params: SqlValue[]): Promise<SqlValue[] | null> {
    if (this._closed) return Promise.reject(new Error(`database ${this.path} is closed`));
    return this._client.selectFirst(this._number, sql, params);
  }

  /** Gives up one use; the last one closes the file in the worker. */
  async close(): Promise<void> {
    const shared = SqliteDatabase._byPath.get(this.path);
    if (this._closed || shared?.db !== this) return;
    shared.users -= 1;
    if (shared.users > 0) return;
    SqliteDatabase._byPath.delete(this.path);
    await this._release();
  }

  private async _release(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    await this._client.close(this._number);
  }
}
