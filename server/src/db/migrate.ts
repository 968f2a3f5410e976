import fs from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { Migrator, PostgresAdapter, sql, type Migration, type MigrationProvider } from 'kysely';
import type { Db } from './database.js';

const MIGRATIONS_DIR = path.join(import.meta.dirname, 'migrations');
const MIGRATION_FILE = /^\d{8}T\d{4}_[a-z0-9_]+\.ts$/;

/**
 * Migrations are the timestamped files under db/migrations, loaded through our own import()
 * so that the TypeScript loader in use (tsx, Vitest) compiles them.
 */
class MigrationFolder implements MigrationProvider {
  async getMigrations(): Promise<Record<string, Migration>> {
    const files = (await fs.readdir(MIGRATIONS_DIR)).filter((f) => MIGRATION_FILE.test(f)).sort();
    const migrations: Record<string, Migration> = {};
    for (const file of files) {
      const module = (await import(pathToFileURL(path.join(MIGRATIONS_DIR, file)).href)) as Migration;
      migrations[file.replace(/\.ts$/, '')] = { up: module.up, down: module.down };
    }
    return migrations;
  }
}

/**
 * Runs every migration that has not run yet, in file-name order. The same files serve SQLite
 * and PostgreSQL, so they use only portable column types (text, integer, real, truth values as
 * integer 0/1, times as ISO 8601 text).
 */
export async function migrateToLatest(db: Db): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: new MigrationFolder(),
    migrationTableSchema: await postgresSchemaOf(db),
    // Files are named by the time their author wrote them, and authors land in another order: a
    // database that already ran a later-named file must still run an earlier-named one that
    // arrived after it. Each migration touches only its own tables, so the order between them is free.
    allowUnorderedMigrations: true,
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`migration ${failed?.migrationName ?? ''} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The PostgreSQL schema in use. Kysely looks for its bookkeeping tables in every schema unless it
 * is told one, so a database holding several schemas (one per application sharing it) would see another
 * schema's tables and never create its own.
 */
async function postgresSchemaOf(db: Db): Promise<string | undefined> {
  if (!(db.getExecutor().adapter instanceof PostgresAdapter)) return undefined;
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return rows[0]?.schema;
}
