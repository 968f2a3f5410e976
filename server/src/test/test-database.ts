import { randomBytes } from 'node:crypto';
import pg from 'pg';
import { createDb, isPostgresUrl, type Db, type DbDialectName } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';

export interface TestDatabase {
  db: Db;
  dialect: DbDialectName;
  /** For a server process of its own: DATABASE_URL of this database on PostgreSQL, unset on SQLite. */
  databaseUrl: string | undefined;
  /** Closes the connection and removes the PostgreSQL database; an SQLite file is its folder's to remove. */
  drop: () => Promise<void>;
}

async function runSql(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/**
 * A database migrated from nothing: SQLite in `sqliteFile` (':memory:' by default), or a fresh
 * PostgreSQL database of its own beside the one DATABASE_URL names. A database rather than a
 * schema: test files run in parallel, and the migrator reads the catalogue of its whole database,
 * which must not change under it while another file drops its tables.
 */
export async function createTestDatabase(sqliteFile = ':memory:'): Promise<TestDatabase> {
  const url = process.env.DATABASE_URL;
  if (!isPostgresUrl(url)) {
    const { db, dialect } = createDb({ sqliteFile });
    await migrateToLatest(db);
    return { db, dialect, databaseUrl: undefined, drop: () => db.destroy() };
  }
  const name = `velora_test_${randomBytes(6).toString('hex')}`;
  await runSql(url, `create database ${name}`);
  const own = new URL(url);
  own.pathname = `/${name}`;
  const databaseUrl = own.toString();
  const { db, dialect } = createDb({ databaseUrl });
  await migrateToLatest(db);
  return {
    db,
    dialect,
    databaseUrl,
    drop: async () => {
      await db.destroy();
      // A server the test killed may not have said goodbye: its connections are ended here.
      await runSql(url, `drop database ${name} with (force)`);
    },
  };
}
