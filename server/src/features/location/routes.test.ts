/*
 * Sends requests through the location update route of an in-process app and checks the answer, the
 * last position, the history and what listeners hear. One app and one user, the walker, serve the
 * whole file, so the walker's stored pings carry over from test to test, and some later checks
 * count on them. A test that needs an empty or exactly known history makes a user of its own.
 * History is read only after the ping writer has been drained, while last positions are read
 * straight after the answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { listHistory } from './repository.js';
import { HISTORY_TRIM_EVERY, LOCATION_HISTORY_PER_USER } from './ping-writer.js';
import { lastPositionsOf } from './service.js';
import type { UserPosition } from './user-position.js';

/**
 * A body the route accepts; the refusal cases spread it and replace one field, so that field alone
 * can be the reason for the 422.
 */
const PING = { latitude: 24.86, longitude: 86.69, accuracy: 12, battery_level: 80, journey_id: null, route_id: null };

/**
 * Both are set in beforeAll, after the tables given to it.each have been built, so those tables
 * cannot use them and carry plain values instead.
 */
let t: TestApp;
let walker: { userId: string; authorization: string };
beforeAll(async () => {
  t = await buildTestApp();
  walker = await createUserWithToken(t.db);
});
afterAll(() => t.close());

/**
 * The default token is read at each call, not when the function is defined, so it finds the walker
 * beforeAll has made by then.
 */
const ping = (body: unknown, authorization = walker.authorization) =>
  t.app.inject({ method: 'POST', url: '/api/v1/location/update', headers: { authorization }, payload: body as object });

describe('POST /location/update', () => {
  it('stores the ping as the last position, with the time it arrived, and tells the listeners', async () => {
    const heard: UserPosition[] = [];
    const stop = t.app.locationPings.onLocationPing((position) => {
      heard.push(position);
    });
    // Taken before the request as a lower bound for the arrival time; equality is allowed because
    // both may fall in the same millisecond.
    const before = Date.now();
    const res = await ping(PING);
    stop();
    expect(res.statusCode).toBe(200);
    const recordedAt = Date.parse(res.json().recorded_at);
    expect(recordedAt).toBeGreaterThanOrEqual(before);
    // Needs no drain: lastPositionsOf also looks at pings the intake has accepted but not yet
    // committed.
    const last = (await lastPositionsOf(t.db, [walker.userId])).get(walker.userId);
    expect(last).toEqual({
      userId: walker.userId,
      latitude: 24.86,
      longitude: 86.69,
      accuracy: 12,
      batteryLevel: 80,
      journeyId: null,
      routeId: null,
      recordedAt: res.json().recorded_at,
    });
    // Lets a turn of the event loop pass, so that a listener called from an already queued
    // setImmediate has run before its list is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(heard).toEqual([last]);
  });

  it('keeps the newest ping as the last position and a bounded history, newest first', async () => {
    const { userId, authorization } = await createUserWithToken(t.db);
    // Three pings over the bound: latitudes run from 0 in steps of 0.01, so 0, 0.01 and 0.02 must
    // fall out and 0.03 is the oldest one listed.
    const total = LOCATION_HISTORY_PER_USER + 3;
    for (let i = 0; i < total; i++) {
      // Each ping is awaited before the next is sent, so the order of arrival is the order of `i`.
      // Pings that share a millisecond are still told apart by the counter in the history id.
      expect((await ping({ ...PING, latitude: i / 100, battery_level: null }, authorization)).statusCode).toBe(200);
    }
    // An answered ping may still be on its way to the history table, so the writer is emptied
    // before the rows are read.
    await t.app.locationPingWriter.drain();
    const history = await listHistory(t.db, userId, LOCATION_HISTORY_PER_USER);
    // The query is itself limited to this number, so the length shows that enough rows were kept;
    // that old ones were deleted shows only in the count of stored rows below.
    expect(history).toHaveLength(LOCATION_HISTORY_PER_USER);
    expect(history[0].latitude).toBe((total - 1) / 100);
    expect(history.at(-1)?.latitude).toBe((total - LOCATION_HISTORY_PER_USER) / 100);
    expect((await lastPositionsOf(t.db, [userId])).get(userId)).toMatchObject({ latitude: (total - 1) / 100, batteryLevel: null });
    // trimmed now and then: the rows stored never go far beyond the bound
    const stored = await t.db.selectFrom('location_history').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', userId).executeTakeFirstOrThrow();
    // Number() is needed because some drivers return a count as text, and the type argument of
    // countAll converts nothing at run time.
    expect(Number(stored.n)).toBeGreaterThanOrEqual(LOCATION_HISTORY_PER_USER);
    expect(Number(stored.n)).toBeLessThan(LOCATION_HISTORY_PER_USER + HISTORY_TRIM_EVERY);
    // another user's history is not touched by the pruning
    expect((await listHistory(t.db, walker.userId, LOCATION_HISTORY_PER_USER)).length).toBeGreaterThan(0);
  }, 60_000);

  it('accepts the edges of every range and a ping without the optional keys', async () => {
    // The limits are inclusive, so a value equal to one passes. The last body leaves out the
    // battery and both ids, which the service turns into null.
    for (const body of [
      { latitude: -90, longitude: -180, accuracy: 0, battery_level: 0 },
      { latitude: 90, longitude: 180, accuracy: 100_000, battery_level: 100, journey_id: 'sultanganj-deoghar', route_id: 'r-1' },
      { latitude: 25, longitude: 86, accuracy: 4.5 },
    ]) {
      expect((await ping(body)).statusCode, JSON.stringify(body)).toBe(200);
    }
  });

  it('a failing listener does not fail the ping', async () => {
    // The route emits the ping before it returns its answer, so an error escaping from emit would
    // replace the 200.
    const stop = t.app.locationPings.onLocationPing(() => {
      throw new Error('channel down');
    });
    const res = await ping(PING);
    // The app is shared, so a listener left in place would go on throwing during the later tests.
    stop();
    expect(res.statusCode).toBe(200);
  });

  // The detail is matched as a part of the answer's text. Where a case gives only a path, such as
  // 'body.journey_id', the test fixes which field is blamed but not the wording.
  it.each([
    { name: 'latitude above 90', body: { ...PING, latitude: 90.0001 }, detail: 'body.latitude must be <= 90' },
    { name: 'latitude below -90', body: { ...PING, latitude: -91 }, detail: 'body.latitude must be >= -90' },
    { name: 'longitude above 180', body: { ...PING, longitude: 180.5 }, detail: 'body.longitude must be <= 180' },
    { name: 'longitude below -180', body: { ...PING, longitude: -181 }, detail: 'body.longitude must be >= -180' },
    { name: 'negative accuracy', body: { ...PING, accuracy: -1 }, detail: 'body.accuracy must be >= 0' },
    { name: 'accuracy beyond any useful fix', body: { ...PING, accuracy: 100_001 }, detail: 'body.accuracy must be <= 100000' },
    { name: 'battery above 100', body: { ...PING, battery_level: 101 }, detail: 'body.battery_level must be <= 100' },
    { name: 'negative battery', body: { ...PING, battery_level: -5 }, detail: 'body.battery_level must be >= 0' },
    { name: 'latitude as text', body: { ...PING, latitude: '24.86' }, detail: 'body.latitude must be number' },
    { name: 'null longitude', body: { ...PING, longitude: null }, detail: 'body.longitude must be number' },
    { name: 'no latitude', body: { longitude: 86, accuracy: 3 }, detail: 'body.latitude is required' },
    { name: 'no accuracy', body: { latitude: 24, longitude: 86 }, detail: 'body.accuracy is required' },
    { name: 'battery as text', body: { ...PING, battery_level: 'full' }, detail: 'body.battery_level' },
    { name: 'journey id as a number', body: { ...PING, journey_id: 7 }, detail: 'body.journey_id' },
    { name: 'an empty route id', body: { ...PING, route_id: '' }, detail: 'body.route_id' },
    { name: 'a list instead of an object', body: [PING], detail: 'body' },
    { name: 'a NUL character in the journey id', body: { ...PING, journey_id: 'sultanganj\u0000deoghar' }, detail: 'body.journey_id must not contain NUL characters' },
  ])('refuses $name with 422 and stores nothing', async ({ body, detail }) => {
    // A user without any pings, so that empty results prove the refused one left nothing; the
    // walker already has a position and a history.
    const { userId, authorization } = await createUserWithToken(t.db);
    const res = await ping(body, authorization);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toContain(detail);
    expect((await lastPositionsOf(t.db, [userId])).size).toBe(0);
    // Without this, a ping wrongly accepted could still be waiting to be written and the empty
    // history would prove nothing.
    await t.app.locationPingWriter.drain();
    expect(await listHistory(t.db, userId, LOCATION_HISTORY_PER_USER)).toEqual([]);
  });

  it.each([
    { name: 'no token', authorization: '', status: 401 },
    { name: 'an unknown token', authorization: 'Bearer not-a-token', status: 401 },
  ])('refuses $name', async ({ authorization, status }) => {
    // Injected directly because the `ping` helper sends an authorization header every time; here
    // an empty string means the header is left out altogether.
    const res = await t.app.inject({ method: 'POST', url: '/api/v1/location/update', headers: authorization ? { authorization } : {}, payload: PING });
    expect(res.statusCode).toBe(status);
  });

  it.each([
    { name: 'a "__proto__" key', payload: '{"latitude": 24, "longitude": 86, "accuracy": 5, "__proto__": {"polluted": true}}' },
    { name: 'a "__proto__" key spelt with escapes', payload: '{"latitude": 24, "longitude": 86, "accuracy": 5, "\\u005f_proto__": {"polluted": true}}' },
    { name: 'a "__proto__" key spelt with escapes only', payload: '{"latitude": 24, "longitude": 86, "accuracy": 5, "\\u005f\\u005fproto\\u005f\\u005f": {"polluted": true}}' },
    { name: 'a "__proto__" key spelt with capital escapes', payload: '{"latitude": 24, "longitude": 86, "accuracy": 5, "\\u005F\\u005Fproto\\u005F\\u005F": {"polluted": true}}' },
    { name: 'a "__proto__" key deep in the body', payload: '{"latitude": 24, "longitude": 86, "accuracy": 5, "extra": [{"__proto__": {"polluted": true}}]}' },
    { name: 'a "constructor" key', payload: '{"latitude": 24, "longitude": 86, "accuracy": 5, "constructor": {"prototype": {"polluted": true}}}' },
    { name: 'a "constructor" key spelt with escapes', payload: '{"latitude": 24, "longitude": 86, "accuracy": 5, "\\u0063onstructor": {"prototype": {"polluted": true}}}' },
    { name: 'a "prototype" key spelt with escapes under "constructor"', payload: '{"latitude": 24, "longitude": 86, "accuracy": 5, "constructor": {"\\u0070rototype": {"polluted": true}}}' },
  ])('refuses a body with $name with 400 and detail', async ({ payload }) => {
    // A payload given as a string gets no JSON content type from inject, so the header is set by
    // hand.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/location/update',
      headers: { authorization: walker.authorization, 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('detail');
    // A fresh object would inherit `polluted` if the body had managed to change Object.prototype,
    // which the whole process shares.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  // The same names as plain values, or beside an escape elsewhere, poison nothing.
  it.each([
    { name: '"__proto__" as a journey id', payload: '{"latitude": 24, "longitude": 86, "accuracy": 5, "journey_id": "__proto__"}', journeyId: '__proto__' },
    { name: '"constructor" as a route id', payload: '{"latitude": 24, "longitude": 86, "accuracy": 5, "route_id": "constructor"}', journeyId: null },
    { name: 'an escaped journey id', payload: '{"latitude": 24, "longitude": 86, "accuracy": 5, "journey_id": "sultanganj\\u002ddeoghar"}', journeyId: 'sultanganj-deoghar' },
  ])('takes a body with $name', async ({ payload, journeyId }) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/location/update',
      headers: { authorization: walker.authorization, 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(200);
    expect((await lastPositionsOf(t.db, [walker.userId])).get(walker.userId)?.journeyId).toBe(journeyId);
  });

  // The text breaks off after a comma, so parsing fails before there is a body to hold against the
  // schema: hence 400 and not 422.
  it('refuses a body that is not JSON with a 4xx detail', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/location/update',
      headers: { authorization: walker.authorization, 'content-type': 'application/json' },
      payload: '{"latitude": 24,',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('detail');
  });
});

describe('lastPositionsOf', () => {
  it('answers only users that have sent a ping, and nothing for no users', async () => {
    const silent = await createUserWithToken(t.db);
    // The walker's position comes from the pings of the tests above. A user without one is absent
    // from the map rather than present with an empty value.
    const positions = await lastPositionsOf(t.db, [walker.userId, silent.userId]);
    expect([...positions.keys()]).toEqual([walker.userId]);
    expect((await lastPositionsOf(t.db, [])).size).toBe(0);
  });
});
