import type SQLite from 'better-sqlite3';
import type { SqliteDatabase } from 'kysely';

/** Statements kept prepared at most; the least recently used goes first. */
const STATEMENTS_HELD = 500;

/**
 * The SQLite connection as the query builder sees it, with its statements kept prepared: the
 * builder prepares every query anew, and SQLite spends longer compiling a short statement than
 * running it, while the same few texts come back all the time (a location ping, a token lookup).
 */
export class PreparedStatementCache implements SqliteDatabase {
  private readonly statements = new Map<string, SQLite.Statement>();

  constructor(private readonly database: SQLite.Database) {}

  get inTransaction(): boolean {
    return this.database.inTransaction;
  }

  prepare(text: string): SQLite.Statement {
    // Another connection writes the same file (the location pings' thread, a tool): a transaction
    // that reads before it writes would be refused at its first write if the other committed in
    // between, so every transaction takes the write lock as it begins (waiting its turn).
    const sql = text === 'begin' ? 'begin immediate' : text;
    const held = this.statements.get(sql);
    if (held && !held.busy) {
      // Map order is the order of use: moved to the end, it is the newest.
      this.statements.delete(sql);
      this.statements.set(sql, held);
      return held;
    }
    // One still being read row by row (a stream) cannot run again meanwhile: a fresh one instead.
    const statement = this.database.prepare(sql);
    if (held) return statement;
    this.statements.set(sql, statement);
    if (this.statements.size > STATEMENTS_HELD) this.statements.delete(this.statements.keys().next().value as string);
    return statement;
  }

  close(): void {
    this.statements.clear();
    this.database.close();
  }
}
