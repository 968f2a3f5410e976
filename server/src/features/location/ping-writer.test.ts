import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { LocationPingWriter, LOCATION_HISTORY_PER_USER } from './ping-writer.js';
import { findLastPositions, listHistory } from './repository.js';
import type { LocationLastPositionsTable } from './tables.js';

let t: TestApp;
beforeAll(async () => {
  t = await buildTestApp();
});
afterAll(() => t.close());

const row = (userId: string, latitude: number, second: number): LocationLastPositionsTable => ({
  user_id: userId,
  latitude,
  longitude: 86.69,
  accuracy: 5,
  battery_level: 60,
  journey_id: null,
  route_id: null,
  recorded_at: new Date(Date.UTC(2026, 11, 31, 6, 0, second)).toISOString(),
});

describe('LocationPingWriter', () => {
  it('pings that arrive together are all kept, and each user keeps their newest as the last position', async () => {
    const writer = new LocationPingWriter(t.db);
    const [a, b] = [await createUserWithToken(t.db), await createUserWithToken(t.db)];
    const rows = [row(a.userId, 1, 1), row(b.userId, 2, 1), row(a.userId, 3, 2), row(a.userId, 4, 3), row(b.userId, 5, 2)];
    await Promise.all(rows.map((r) => writer.write(r)));
    const last = new Map((await findLastPositions(t.db, [a.userId, b.userId])).map((r) => [r.user_id, r.latitude]));
    expect(last).toEqual(new Map([[a.userId, 4], [b.userId, 5]]));
    expect((await listHistory(t.db, a.userId, LOCATION_HISTORY_PER_USER)).map((r) => r.latitude)).toEqual([4, 3, 1]);
    expect((await listHistory(t.db, b.userId, LOCATION_HISTORY_PER_USER)).map((r) => r.latitude)).toEqual([5, 2]);
  });

  it('a ping the database refuses fails alone: the others written with it are kept', async () => {
    const writer = new LocationPingWriter(t.db);
    const walker = await createUserWithToken(t.db);
    const results = await Promise.allSettled([writer.write(row(walker.userId, 7, 1)), writer.write(row('no-such-user', 8, 1)), writer.write(row(walker.userId, 9, 2))]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect((await listHistory(t.db, walker.userId, LOCATION_HISTORY_PER_USER)).map((r) => r.latitude)).toEqual([9, 7]);
    expect(await listHistory(t.db, 'no-such-user', LOCATION_HISTORY_PER_USER)).toEqual([]);
  });
});
