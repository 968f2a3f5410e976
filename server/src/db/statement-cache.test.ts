/*
 * Checks that the cache gives back one prepared statement for repeated text, except while that
 * statement is still being iterated, and that a plain begin takes the write lock. The first group
 * gets a new in-memory database with three rows before each test. The second opens one file
 * through two connections, because a plain in-memory database is visible only to the connection
 * that made it.
 */
import SQLite from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PreparedStatementCache } from './statement-cache.js';

let sqlite: SQLite.Database;
let cache: PreparedStatementCache;
beforeEach(() => {
  sqlite = new SQLite(':memory:');
  sqlite.exec('create table t (n integer)');
  sqlite.exec('insert into t values (1), (2), (3)');
  cache = new PreparedStatementCache(sqlite);
});
// Closing the cache also closes the connection it was given, so sqlite needs no close of its own.
afterEach(() => cache.close());

describe('PreparedStatementCache', () => {
  it('hands out the same statement for the same text, and it runs with new values each time', () => {
    const first = cache.prepare('select n from t where n > ?');
    expect(cache.prepare('select n from t where n > ?')).toBe(first);
    expect(first.all([1])).toEqual([{ n: 2 }, { n: 3 }]);
    expect(cache.prepare('select n from t where n > ?').all([2])).toEqual([{ n: 3 }]);
  });

  it('a statement still being read row by row is not handed out again: the same text runs meanwhile', () => {
    const rows = cache.prepare('select n from t order by n').iterate([]);
    // One step leaves the statement busy, so the next prepare of this text compiles a separate one
    // and the open iterator carries on from 2.
    expect(rows.next().value).toEqual({ n: 1 });
    expect(cache.prepare('select n from t order by n').all([])).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    expect([...rows]).toEqual([{ n: 2 }, { n: 3 }]);
  });

  it('tells whether a transaction is open, as the query builder asks', () => {
    expect(cache.inTransaction).toBe(false);
    cache.prepare('begin').run([]);
    expect(cache.inTransaction).toBe(true);
    cache.prepare('rollback').run([]);
    expect(cache.inTransaction).toBe(false);
  });

  it('a schema change does not leave a kept statement reading the old table', () => {
    const count = cache.prepare('select count(*) as c from t');
    expect(count.all([])).toEqual([{ c: 3 }]);
    // This bypasses the cache, which still holds the old count statement. SQLite recompiles a
    // statement when it finds the schema changed, so the count goes from 3 to 0.
    sqlite.exec('drop table t; create table t (n integer, m integer)');
    expect(cache.prepare('select count(*) as c from t').all([])).toEqual([{ c: 0 }]);
  });
});

describe('PreparedStatementCache with another connection writing the same file', () => {
  it('a transaction takes the write lock as it begins, so its write after a read never meets a newer commit', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-lock-'));
    const file = path.join(folder, 'shared.sqlite');
    const ours = new PreparedStatementCache(new SQLite(file));
    // With no timeout a blocked write throws at once instead of waiting for the lock.
    const theirs = new SQLite(file, { timeout: 0 });
    try {
      // In WAL mode a reader does not block a writer, so only the lock taken at begin can explain
      // the refused insert.
      ours.prepare('pragma journal_mode = wal').run([]);
      ours.prepare('create table t (n integer)').run([]);
      ours.prepare('begin').run([]);
      ours.prepare('select count(*) as c from t').all([]);
      // Without the lock taken at the start, this commit would go through and our insert below be refused.
      expect(() => theirs.prepare('insert into t values (9)').run()).toThrow(/locked|busy/i);
      ours.prepare('insert into t values (1)').run([]);
      ours.prepare('commit').run([]);
      expect(theirs.prepare('select n from t').all()).toEqual([{ n: 1 }]);
    } finally {
      // Both connections close before the folder is removed, since some platforms refuse to delete
      // an open file.
      theirs.close();
      ours.close();
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
