/*
 * Writes batches of users through BatchStatement into a test database and reads them back, then
 * checks that a build function which alters row values is refused. The cases share one database
 * and one insertUsers, so a chunk size compiled in one case is reused by later ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { UsersTable } from '../features/auth/tables.js';
import { createTestDatabase, type TestDatabase } from '../test/test-database.js';
import { BatchStatement } from './batch-statement.js';

let database: TestDatabase;
beforeAll(async () => {
  database = await createTestDatabase();
});
afterAll(() => database.drop());

/**
 * Only columns listed here get a marker and so reach the insert; one left out would never be
 * written.
 */
const COLUMNS = ['id', 'mobile_number', 'full_name', 'email', 'address', 'profile_photo_url', 'language_preference', 'role', 'is_verified', 'firebase_uid', 'created_at', 'updated_at'] as const;
const insertUsers = new BatchStatement<UsersTable>(COLUMNS, (db, rows) => db.insertInto('users').values(rows));

/**
 * Counts on across the cases, because ids and mobile numbers must stay unique in the shared table.
 */
let made = 0;
function users(count: number): UsersTable[] {
  return Array.from({ length: count }, () => {
    made += 1;
    // Odd and even rows differ in mobile_number and is_verified, so a value bound to the wrong row
    // shows.
    return {
      id: `batch-${made}`,
      mobile_number: made % 2 ? null : `+9197${String(made).padStart(8, '0')}`,
      full_name: `Walker ${made}`,
      email: null,
      address: null,
      profile_photo_url: null,
      language_preference: 'hi',
      role: 'pilgrim',
      is_verified: made % 2,
      firebase_uid: null,
      created_at: `2026-12-31T06:00:${String(made % 60).padStart(2, '0')}.000Z`,
      updated_at: '2026-12-31T06:00:00.000Z',
    };
  });
}

describe('BatchStatement', () => {
  // 7 rows go as seven single inserts, 41 as 32 + 8 + 1, and 300 as 128 + 128 + 32 + 8 and four
  // single rows.
  it.each([
    { name: 'no rows', count: 0 },
    { name: 'one row', count: 1 },
    { name: 'rows short of the smallest chunk above one', count: 7 },
    { name: 'a whole chunk', count: 8 },
    { name: 'chunks of several sizes', count: 41 },
    { name: 'more than the largest chunk', count: 300 },
  ])('writes $name, each row with its own values', async ({ count }) => {
    const rows = users(count);
    await insertUsers.run(database.db, rows);
    const stored = count === 0 ? [] : await database.db.selectFrom('users').selectAll().where('id', 'in', rows.map((r) => r.id)).orderBy('created_at').orderBy('id').execute();
    // created_at repeats every 60 rows, so the id settles ties here as in the query.
    const expected = [...rows].sort((a, b) => (a.created_at < b.created_at ? -1 : a.created_at > b.created_at ? 1 : a.id < b.id ? -1 : 1));
    expect(stored).toEqual(expected);
  });

  it('refuses a statement that uses a row value other than as a parameter', async () => {
    // The added "!" turns the marker into text the template doesn't know, so run throws before any
    // SQL is sent.
    const derived = new BatchStatement<UsersTable>(COLUMNS, (db, rows) => db.insertInto('users').values(rows.map((r) => ({ ...r, full_name: `${r.full_name}!` }))));
    await expect(derived.run(database.db, users(1))).rejects.toThrow(/only as parameters/);
  });
});
