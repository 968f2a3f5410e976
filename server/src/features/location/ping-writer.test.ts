/*
 * The tests drive the writer directly, except the last, which closes a whole second server. They
 * rest on its two stages: a write settles once the last position is committed, while the history
 * row follows later through a count, a timer or a drain. Tests that check history therefore drain,
 * poll or close first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSecondInstance, buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { HISTORY_ROWS_PER_WRITE, LocationPingWriter, LOCATION_HISTORY_PER_USER } from './ping-writer.js';
import { findLastPositions, listHistory } from './repository.js';
import { pingRow } from './test-ping-row.js';

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp();
});
afterAll(() => t.close());

/**
 * The third argument sets the ping's time, so `row(id, 3, 2)` is latitude 3 at 06:00:02 UTC; later
 * seconds make newer pings.
 */
const row = (userId: string, latitude: number, second: number) => pingRow(userId, latitude, new Date(Date.UTC(2026, 11, 31, 6, 0, second)));

const historyOf = async (userId: string) => (await listHistory(t.db, userId, LOCATION_HISTORY_PER_USER)).map((r) => r.latitude);

describe('LocationPingWriter', () => {
  it('pings that arrive together are all kept, and each user keeps their newest as the last position', async () => {
    const writer = new LocationPingWriter(t.db, t.app.log);
    const [a, b] = [await createUserWithToken(t.db), await createUserWithToken(t.db)];
    const rows = [row(a.userId, 1, 1), row(b.userId, 2, 1), row(a.userId, 3, 2), row(a.userId, 4, 3), row(b.userId, 5, 2)];
    // All five are queued in the same turn and share one transaction. Only the newest per user is
    // saved as last position: for the first user 4 replaces 3 and 1.
    await Promise.all(rows.map((r) => writer.write(r)));
    const last = new Map((await findLastPositions(t.db, [a.userId, b.userId])).map((r) => [r.user_id, r.latitude]));
    expect(last).toEqual(new Map([[a.userId, 4], [b.userId, 5]]));
    // The writes above settle before their history is stored, so without this drain the lists
    // could still be empty.
    await writer.drain();
    expect(await historyOf(a.userId)).toEqual([4, 3, 1]);
    expect(await historyOf(b.userId)).toEqual([5, 2]);
  });

  it('a ping the database refuses fails alone: the others written with it are kept', async () => {
    const writer = new LocationPingWriter(t.db, t.app.log);
    const walker = await createUserWithToken(t.db);
    // The shared transaction fails as a whole, then each ping is saved alone: 7 and 9 succeed, 8
    // rejects. History is queued only after a successful save, so the retry adds no duplicates.
    const results = await Promise.allSettled([writer.write(row(walker.userId, 7, 1)), writer.write(row('no-such-user', 8, 1)), writer.write(row(walker.userId, 9, 2))]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    await writer.drain();
    expect(await historyOf(walker.userId)).toEqual([9, 7]);
    expect(await listHistory(t.db, 'no-such-user', LOCATION_HISTORY_PER_USER)).toEqual([]);
  });

  it('writes the history once enough rows wait, without waiting for the timer', async () => {
    // A timer far beyond the poll's patience: only the count can have started the write.
    const writer = new LocationPingWriter(t.db, t.app.log, 10 * 60_000);
    const walkers = await Promise.all(Array.from({ length: 10 }, () => createUserWithToken(t.db)));
    // 5000 rows over 10 walkers gives 500 each, exactly the history kept per user, so trimming
    // takes none away and the full length can be expected.
    const perWalker = HISTORY_ROWS_PER_WRITE / walkers.length;
    await Promise.all(walkers.flatMap((w) => Array.from({ length: perWalker }, (_, i) => writer.write(row(w.userId, i, 1)))));
    // The rows are written in several transactions, with pings let through between them: each
    // walker's rows may arrive in a later one than the first walker's.
    for (const walker of walkers) {
      await expect.poll(() => historyOf(walker.userId), { timeout: 20_000 }).toHaveLength(LOCATION_HISTORY_PER_USER);
    }
    // A walker's pings all carry the same second, so 499 in front shows that equal times still
    // keep the order sent.
    expect((await historyOf(walkers[9].userId))[0]).toBe(perWalker - 1);
    await writer.close();
  });

  it('writes the history a moment later by itself', async () => {
    const writer = new LocationPingWriter(t.db, t.app.log);
    const walker = await createUserWithToken(t.db);
    await writer.write(row(walker.userId, 11, 1));
    // The row is queued but its one-second timer has not fired. Nothing drains this writer, so
    // only that timer can make the poll below succeed.
    expect(await historyOf(walker.userId)).toEqual([]);
    await expect.poll(() => historyOf(walker.userId), { timeout: 20_000 }).toEqual([11]);
  });

  it('a closing server writes the history that waits', async () => {
    const second = await buildSecondInstance(t);
    const walker = await createUserWithToken(t.db);
    const res = await second.app.inject({
      method: 'POST',
      url: '/api/v1/location/update',
      headers: { authorization: walker.authorization },
      payload: { latitude: 12, longitude: 86.7, accuracy: 5 },
    });
    expect(res.statusCode).toBe(200);
    await second.close();
    // Read through the first instance's database, which stays open after the second server has
    // closed.
    expect(await historyOf(walker.userId)).toEqual([12]);
  });
});
