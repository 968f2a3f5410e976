/*
 * Runs ThreadedPingWriter against a real SQLite file and reads the results back over the test's
 * own connection, then checks the column format of its messages without a database. The file, its
 * connection and the list of logged texts are shared, while each writer test starts its own writer
 * and so its own thread. Closing a writer drains it first, which is why history is read only after
 * close.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestDatabase, type TestDatabase } from '../../test/test-database.js';
import { createUserWithToken } from '../../test/test-app.js';
import { LOCATION_HISTORY_PER_USER } from './ping-writer.js';
import { findLastPositions, listHistory } from './repository.js';
import type { LocationLastPositionsTable } from './tables.js';
import { pingRow } from './test-ping-row.js';
import { pingColumns, pingRows } from './ping-thread-messages.js';
import { ThreadedPingWriter } from './threaded-ping-writer.js';

// The thread opens the SQLite file itself, so these run on a file of their own, not in memory.
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-pings-'));
const file = path.join(folder, 'velora.sqlite');
let database: TestDatabase;
const logged: string[] = [];
/**
 * Both levels add their text to one list and drop the details, so a test can look for a message
 * but not for its level.
 */
const log = { warn: (_: object, text: string) => void logged.push(text), error: (_: object, text: string) => void logged.push(text) };

beforeAll(async () => {
  database = await createTestDatabase(file);
});
afterAll(async () => {
  // The database is dropped before its folder is deleted, since its file lives in there.
  await database.drop();
  fs.rmSync(folder, { recursive: true, force: true });
});


// The writer takes the path of a SQLite file, so these tests are left out when DATABASE_URL is
// set; the message tests further down run either way.
describe.skipIf(process.env.DATABASE_URL)('ThreadedPingWriter', () => {
  it('writes in its own thread what the server reads at once: last positions when answered, history once drained', async () => {
    const writer = new ThreadedPingWriter(file, log);
    const [a, b] = [await createUserWithToken(database.db), await createUserWithToken(database.db)];
    // The three writes begin in one turn of the event loop and so travel in one message, with two
    // pings of the same user in it: the later one, latitude 3, has to win.
    await Promise.all([writer.write(pingRow(a.userId, 1)), writer.write(pingRow(b.userId, 2)), writer.write(pingRow(a.userId, 3))]);
    const last = new Map((await findLastPositions(database.db, [a.userId, b.userId])).map((r) => [r.user_id, r.latitude]));
    expect(last).toEqual(new Map([[a.userId, 3], [b.userId, 2]]));
    await writer.close();
    expect((await listHistory(database.db, a.userId, LOCATION_HISTORY_PER_USER)).map((r) => r.latitude)).toEqual([3, 1]);
  });

  it('refuses alone a ping the database refuses', async () => {
    const writer = new ThreadedPingWriter(file, log);
    const walker = await createUserWithToken(database.db);
    // Both pings share a message, and the thread names the refused ones by index, so only index 1
    // may be rejected.
    const results = await Promise.allSettled([writer.write(pingRow(walker.userId, 5)), writer.write(pingRow('no-such-user', 6))]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected']);
    await writer.close();
  });

  it('lets the server write meanwhile on its own connection, in transactions that read before they write', async () => {
    const writer = new ThreadedPingWriter(file, log);
    const walkers = await Promise.all(Array.from({ length: 20 }, () => createUserWithToken(database.db)));
    // 20 walkers with 50 pings each make 1000 writes, under way while the 20 transactions below
    // run on the other connection.
    const pings = walkers.flatMap((w) => Array.from({ length: 50 }, (_, i) => writer.write(pingRow(w.userId, i))));
    const ours = Array.from({ length: 20 }, (_, i) =>
      database.db.transaction().execute(async (trx) => {
        // The read comes first on purpose: in SQLite's WAL mode a transaction that has read can be
        // refused its write if another connection has committed since.
        await trx.selectFrom('users').select('id').limit(1).execute();
        await trx.updateTable('users').set({ full_name: `Walker ${i}` }).where('id', '=', walkers[i].userId).execute();
      }),
    );
    await Promise.all([...pings, ...ours]);
    await writer.close();
  });

  it('refuses the pings waiting on a thread that stopped', async () => {
    // The path goes through the database file as if it were a folder, so it cannot be opened.
    const writer = new ThreadedPingWriter(path.join(file, 'not-a-folder', 'velora.sqlite'), log);
    await expect(writer.write(pingRow('anyone', 1))).rejects.toThrow(/thread stopped/);
    // A worker emits its error before its exit, and the exit is what rejects the write, so the
    // text is already logged here.
    expect(logged.some((line) => line.includes('thread failed'))).toBe(true);
  });
});

describe('pings on their way to the thread', () => {
  it('arrive as they were sent, column by column', () => {
    // The rows mix nulls with zeros and limits, so a 0 that came back as null would show, as would
    // 24.4833 rounded to a 32-bit float.
    const rows: LocationLastPositionsTable[] = [
      pingRow('a', 24.4833),
      { ...pingRow('b', -90), battery_level: null, journey_id: 'sultanganj-deoghar', route_id: 'r-1' },
      { ...pingRow('c', 90), longitude: -180, accuracy: 0, battery_level: 0 },
    ];
    expect(pingRows(pingColumns(rows))).toEqual(rows);
    expect(pingRows(pingColumns([]))).toEqual([]);
  });
});
