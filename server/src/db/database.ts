/*
 * Opens the database behind one Kysely type, on PostgreSQL when a URL is given and on SQLite
 * otherwise, so callers write their queries once. createDb picks the dialect and also returns its
 * name, for code that must tell the two apart.
 */
import fs from 'node:fs';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import pg from 'pg';
import { Kysely, PostgresDialect, SqliteDialect, type Dialect } from 'kysely';
import type { Database } from './schema.js';
import { PreparedStatementCache } from './statement-cache.js';

export type Db = Kysely<Database>;
export type DbDialectName = 'sqlite' | 'postgres';

export interface DbOptions {
  /** postgres:// URL; absent means SQLite. */
  databaseUrl?: string;
  /** SQLite file; ':memory:' for a throw-away database. */
  sqliteFile?: string;
}

export function isPostgresUrl(url: string | undefined): url is string {
  return !!url && /^postgres(ql)?:\/\//i.test(url);
}

function sqliteDialect(file: string): Dialect {
  // SQLite creates a missing file but not its folder; ':memory:' is no path and needs none.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const database = new SQLite(file);
  database.pragma('journal_mode = WAL');
  // Holds per connection, not in the file; without enforcement, cascading deletes would not run.
  database.pragma('foreign_keys = ON');
  // Waits up to 5 seconds for another connection's lock before failing as busy.
  database.pragma('busy_timeout = 5000');
  return new SqliteDialect({ database: new PreparedStatementCache(database) });
}

const INT8_OID = 20;

/** 64-bit integers (money in paise, counts) arrive as numbers: every value we store is far below 2^53. */
function typeParser(oid: number, format?: string) {
  // pg would otherwise return the digits as a string, and "5" + 1 gives "51".
  if (oid === INT8_OID) return (value: string) => Number(value);
  return pg.types.getTypeParser(oid, format as 'text');
}

function postgresDialect(url: string): Dialect {
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    types: { getTypeParser: typeParser as typeof pg.types.getTypeParser },
  });
  return new PostgresDialect({ pool });
}

export function createDb(options: DbOptions): { db: Db; dialect: DbDialectName } {
  if (isPostgresUrl(options.databaseUrl)) {
    return { db: new Kysely<Database>({ dialect: postgresDialect(options.databaseUrl) }), dialect: 'postgres' };
  }
  // A URL of another kind stops here instead of silently falling back to SQLite.
  if (options.databaseUrl) throw new Error('DATABASE_URL must be a postgres:// URL (leave it unset for SQLite)');
  return { db: new Kysely<Database>({ dialect: sqliteDialect(options.sqliteFile ?? ':memory:') }), dialect: 'sqlite' };
}
