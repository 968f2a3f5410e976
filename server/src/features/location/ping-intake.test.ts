/*
 * These tests run pings through the intake against a real database and compare what readers see
 * before the commit, after it and after a close. Latitudes serve as labels: each ping carries a
 * small number that later shows which ping was stored and in what order. The first test goes
 * through the HTTP route of a full app, the others build an intake around a writer directly. One
 * database and one recording log are shared, so each test creates its own users.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../app.js';
import { loadConfig } from '../../config.js';
import { createTestDatabase, type TestDatabase } from '../../test/test-database.js';
import { createUserWithToken } from '../../test/test-app.js';
import { PingIntake, waitingPositionOf } from './ping-intake.js';
import { LocationPingWriter, LOCATION_HISTORY_PER_USER } from './ping-writer.js';
import { findLastPositions, listHistory } from './repository.js';
import { ThreadedPingWriter } from './threaded-ping-writer.js';
import { lastPositionsOf } from './service.js';
import { pingRow } from './test-ping-row.js';

// On SQLite a file, so that the server writes its pings in their own thread as `npm start` does.
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-intake-'));
const sqliteFile = path.join(folder, 'velora.sqlite');
let database: TestDatabase;
const warned: string[] = [];
/**
 * Keeps the details beside each text, so a test can add up the counts and user ids that the log
 * lines carry.
 */
const warnings: Array<{ details: object; text: string }> = [];
const log = {
  warn: (details: object, text: string) => {
    warned.push(text);
    warnings.push({ details, text });
  },
};

beforeAll(async () => {
  database = await createTestDatabase(sqliteFile);
});
afterAll(async () => {
  await database.drop();
  fs.rmSync(folder, { recursive: true, force: true });
});


describe('PingIntake', () => {
  it('every ping answered is stored once the server closes, each user\'s in the order sent', async () => {
    // On SQLite the app gets the file's path beside the open database, because a writing thread
    // opens a connection of its own from that path.
    const app = await buildApp({
      config: { ...loadConfig({ APP_ENV: 'development' }), seedDemoData: false },
      db: database.db,
      dbDialect: database.dialect,
      logger: false,
      ...(database.dialect === 'sqlite' ? { sqliteFile } : {}),
    });
    await app.ready();
    const walkers = await Promise.all(Array.from({ length: 8 }, () => createUserWithToken(database.db)));
    const perWalker = 40;
    // Each phone sends its next ping once the last is answered, as the app does; the phones at once.
    await Promise.all(
      walkers.map(async ({ authorization }) => {
        for (let i = 0; i < perWalker; i++) {
          const res = await app.inject({ method: 'POST', url: '/api/v1/location/update', headers: { authorization }, payload: { latitude: i, longitude: 86.7, accuracy: 5 } });
          expect(res.statusCode).toBe(200);
        }
      }),
    );
    // The close has to come before the reads: history rows may wait up to a second for their
    // timer, and closing the writer drains them at once.
    await app.close();
    // For 40 pings this is 39, 38, down to 0. That is below the 500 rows kept per user, so
    // trimming cannot explain a missing one.
    const newestFirst = Array.from({ length: perWalker }, (_, i) => perWalker - 1 - i);
    for (const { userId } of walkers) {
      expect((await listHistory(database.db, userId, LOCATION_HISTORY_PER_USER)).map((r) => r.latitude)).toEqual(newestFirst);
    }
    const last = await findLastPositions(database.db, walkers.map((w) => w.userId));
    // Each walker's last position must be 39, so the order of the returned rows does not matter,
    // while a missing row would still fail by length.
    expect(last.map((r) => r.latitude)).toEqual(walkers.map(() => perWalker - 1));
  });

  it('readers see an answered ping before its commit, and after it', async () => {
    const intake = new PingIntake(new LocationPingWriter(database.db, log), log);
    const walker = await createUserWithToken(database.db);
    // Undefined means the ping may be answered at once: none wait yet, far below the default
    // bound.
    expect(intake.accept(pingRow(walker.userId, 3))).toBeUndefined();
    // Answered before the writer's next turn, so before the commit.
    expect(waitingPositionOf(walker.userId)?.latitude).toBe(3);
    expect((await lastPositionsOf(database.db, [walker.userId])).get(walker.userId)?.latitude).toBe(3);
    // The writer settles a ping after its commit, and settling removes it from the waiting map, so
    // the second read has to find the 3 in the database.
    await intake.drain();
    expect(waitingPositionOf(walker.userId)).toBeUndefined();
    expect((await lastPositionsOf(database.db, [walker.userId])).get(walker.userId)?.latitude).toBe(3);
    await intake.close();
  });

  it('beyond the pings it may hold uncommitted, a ping is answered only once committed', async () => {
    const intake = new PingIntake(new LocationPingWriter(database.db, log), log, 2);
    const walkers = await Promise.all(Array.from({ length: 3 }, () => createUserWithToken(database.db)));
    // The three calls run in one turn, before the writer can start its flush. The first two raise
    // the uncommitted count to 2, which equals the bound, so the third gets a promise.
    const answers = walkers.map((w, i) => intake.accept(pingRow(w.userId, 10 + i)));
    expect(answers.slice(0, 2)).toEqual([undefined, undefined]);
    expect(waitingPositionOf(walkers[1].userId)).toBeDefined();
    await answers[2];
    // The intake forgets the row before it resolves the promise, so nothing is left waiting here.
    expect(waitingPositionOf(walkers[2].userId)).toBeUndefined();
    expect((await findLastPositions(database.db, [walkers[2].userId])).map((r) => r.latitude)).toEqual([12]);
    expect(warned).toContain('location pings wait for their commit: the database falls behind');
    await intake.close();
  });

  // The server writes through a thread of its own on an SQLite file, in the thread answering requests on PostgreSQL.
  it.each([
    { writer: 'in this thread', make: () => new LocationPingWriter(database.db, log), sqliteOnly: false },
    { writer: 'in a thread of its own', make: () => new ThreadedPingWriter(sqliteFile, { ...log, error: log.warn }), sqliteOnly: true },
  ].filter((c) => !(c.sqliteOnly && process.env.DATABASE_URL)))('logs an answered ping that the database refuses afterwards, without failing the others (writer $writer)', async ({ make }) => {
    // Emptied in place because the log pushes into this same array, and the case may run once per
    // writer.
    warnings.length = 0;
    const intake = new PingIntake(make(), log);
    const walker = await createUserWithToken(database.db);
    const strangers = ['no-such-user-1', 'no-such-user-2', 'no-such-user-3'];
    // All four are accepted before the database has seen any of them, so a refusal can only be
    // reported through the log.
    expect([...strangers.map((userId) => intake.accept(pingRow(userId, 1))), intake.accept(pingRow(walker.userId, 2))]).toEqual([undefined, undefined, undefined, undefined]);
    await intake.close();
    // Every refused ping is told; those refused in one turn share a line.
    const refusals = warnings.filter((w) => w.text === 'answered location pings were not written');
    // The number of lines is left open: pings are retried one by one after their shared
    // transaction fails, so refusals may fall in different turns. The sum over the lines must
    // still be 3.
    expect(refusals.length).toBeGreaterThan(0);
    expect(refusals.reduce((sum, w) => sum + (w.details as { pings: number }).pings, 0)).toBe(strangers.length);
    expect(refusals.flatMap((w) => (w.details as { userIds: string[] }).userIds).sort()).toEqual(strangers);
    expect((await findLastPositions(database.db, [walker.userId])).map((r) => r.latitude)).toEqual([2]);
  });
});
