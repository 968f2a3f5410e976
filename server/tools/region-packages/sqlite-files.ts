import Database from 'better-sqlite3';

/**
 * Builds a SQLite database in memory and returns its file image. The same statements give the
 * same bytes, which keeps the archive's checksum stable from one build to the next.
 */
export function sqliteFile(build: (db: Database.Database) => void): Buffer {
  const db = new Database(':memory:');
  try {
    db.pragma('page_size = 4096');
    db.transaction(() => build(db))();
    return db.serialize();
  } finally {
    db.close();
  }
}
