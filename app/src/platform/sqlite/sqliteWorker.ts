// The SQLite worker: opens databases of the documents folder read-only, in place, and answers
// one query at a time. Sync access handles exist only in dedicated workers, hence this file.
import sqlite3InitModule, { type Database, type PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { fileAt, isNotFound, pathSegments } from '../documentsFolder';
import { READ_ONLY_OPFS_VFS, ReadOnlyOpfsVfs, type ReadableSyncHandle } from './readOnlyOpfsVfs';
import type { SqliteReply, SqliteRequest, SqlValue } from './workerProtocol';

/** The worker's own scope (the app is type-checked against the DOM library, not the worker's). */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteReply, transfer: Transferable[]): void;
};

/**
 * The name is kept beside the database because closing needs it to detach the file handle from the
 * VFS.
 */
interface OpenDatabase {
  vfsName: string;
  db: Database;
  /** Prepared once per text and reused: a tile read is one bind, one step and one reset. */
  statements: Map<string, PreparedStatement>;
}

type ReadOnlyAccess = FileSystemFileHandle & {
  createSyncAccessHandle(options: { mode: 'read-only' }): Promise<ReadableSyncHandle>;
};

/**
 * Starts when the worker loads. Opening and closing await this same promise, so the VFS is
 * installed once.
 */
const ready = sqlite3InitModule().then((sqlite3) => ({ sqlite3, vfs: ReadOnlyOpfsVfs.install(sqlite3) }));
const databases = new Map<number, OpenDatabase>();
/**
 * Numbers only grow and are not reused, so a number kept after closing finds nothing instead of
 * another file.
 */
let lastDatabase = 0;

/** The file at a documents-folder path, or null when there is none. */
async function readOnlyFileAt(path: string): Promise<ReadOnlyAccess | null> {
  // A path without segments names no file, so it is answered like a missing one.
  if (pathSegments(path).length === 0) return null;
  try {
    return (await fileAt(path)) as ReadOnlyAccess;
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

async function open(path: string): Promise<number | null> {
  const { sqlite3, vfs } = await ready;
  const file = await readOnlyFileAt(path);
  if (!file) return null;
  const handle = await file.createSyncAccessHandle({ mode: 'read-only' });
  // There is no await from here to the return, so the counter cannot change between naming,
  // storing and returning the number.
  lastDatabase += 1;
  const vfsName = `/db-${lastDatabase}`;
  // SQLite opens the file synchronously by this name, so the handle must be attached before the
  // database is constructed.
  vfs.attach(vfsName, handle);
  try {
    const db = new sqlite3.oo1.DB({ filename: vfsName, flags: 'r', vfs: READ_ONLY_OPFS_VFS });
    databases.set(lastDatabase, { vfsName, db, statements: new Map() });
    return lastDatabase;
  } catch (error) {
    // Closes the handle, which would otherwise stay open with no database to own it. The number is
    // used up all the same.
    vfs.detach(vfsName);
    throw error;
  }
}

function databaseNumbered(number: number): OpenDatabase {
  const open = databases.get(number);
  if (!open) throw new Error(`database ${number} is not open`);
  return open;
}

function selectFirst(number: number, sql: string, params: SqlValue[]): SqlValue[] | null {
  const open = databaseNumbered(number);
  let statement = open.statements.get(sql);
  if (!statement) {
    statement = open.db.prepare(sql);
    open.statements.set(sql, statement);
  }
  try {
    if (params.length > 0) statement.bind(params);
    return statement.step() ? statement.get([]) : null;
  } finally {
    // Runs after a failure too, so the cached statement is ready for its next use; `true` also
    // clears the bindings, so no parameter carries over to the next call.
    statement.reset(true);
  }
}

async function close(number: number): Promise<null> {
  const { vfs } = await ready;
  const open = databases.get(number);
  // Closing an unknown or already closed number succeeds quietly, whereas querying one throws.
  if (!open) return null;
  databases.delete(number);
  try {
    // Statements are finalized before their database closes, and the handle is detached last,
    // because SQLite must be done with the file by then. The `finally` releases the handle even
    // when an earlier step throws.
    for (const statement of open.statements.values()) statement.finalize();
    open.db.close();
  } finally {
    vfs.detach(open.vfsName);
  }
  return null;
}

/**
 * Being async, this turns a synchronous throw from a query into a rejection, which the message
 * handler catches like any other.
 */
async function answer(request: SqliteRequest): Promise<number | SqlValue[] | null> {
  switch (request.op) {
    case 'open':
      return open(request.path);
    case 'selectFirst':
      return selectFirst(request.db, request.sql, request.params);
    case 'close':
      return close(request.db);
  }
}

/**
 * Blob columns hand their buffers over instead of being copied. A number, null or a row without
 * blobs transfers nothing.
 */
function transferablesOf(result: unknown): Transferable[] {
  if (!Array.isArray(result)) return [];
  return result.filter((value): value is Uint8Array => value instanceof Uint8Array).map((value) => value.buffer);
}

scope.onmessage = async (event: MessageEvent<SqliteRequest>) => {
  const request = event.data;
  let reply: SqliteReply;
  try {
    const result = await answer(request);
    reply = { id: request.id, ok: true, result };
  } catch (error) {
    // Only the message text crosses to the main thread, where the client wraps it in a new error.
    reply = { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply, transferablesOf(reply.ok ? reply.result : null));
};
