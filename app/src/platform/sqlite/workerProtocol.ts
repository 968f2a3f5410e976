/** The messages between the main thread and the SQLite worker. */

import type { SqlValue } from '@sqlite.org/sqlite-wasm';

/** A value SQLite hands back (blobs as Uint8Array) or takes as a bound parameter. */
export type { SqlValue };

export type SqliteRequest =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'selectFirst'; db: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'close'; db: number };

export type SqliteReply =
  /** `result` of open: the database number, or null when there is no file at the path. */
  | { id: number; ok: true; result: number | SqlValue[] | null }
  | { id: number; ok: false; error: string };
