/*
 * Exercises the journey endpoints through a test app holding one seeded journey and one inactive
 * one. All tests share the app, its data and a single signed-in user, set up once before they run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { insertJourney } from './repository.js';
import { DEMO_JOURNEY_ID, seedJourneys } from './seed.js';

const JOURNEY_KEYS = ['id', 'name', 'description', 'journey_type', 'start_date', 'end_date', 'status', 'is_active'];

let t: TestApp;
let authorization: string;
beforeAll(async () => {
  t = await buildTestApp();
  // Seeded twice on purpose: the list test below expects the demo journey exactly once, so a
  // second run must neither fail nor add a duplicate.
  await seedJourneys(t.db);
  await seedJourneys(t.db);
  await insertJourney(t.db, {
    id: 'past-walk',
    name: 'An earlier walk',
    description: null,
    journey_type: 'PILGRIMAGE',
    start_date: null,
    end_date: null,
    status: 'COMPLETED',
    is_active: 0,
    created_at: new Date().toISOString(),
  });
  // An unverified guest is enough for these reads, so the tests also show that no higher role is
  // required.
  ({ authorization } = await createUserWithToken(t.db, { role: 'guest', isVerified: false }));
});
afterAll(() => t.close());

describe('GET /journeys/{id}', () => {
  it('answers the demo walk as the journey object itself', async () => {
    const res = await t.app.inject({ method: 'GET', url: `/api/v1/journeys/${DEMO_JOURNEY_ID}`, headers: { authorization } });
    expect(res.statusCode).toBe(200);
    // Compares arrays, so a missing key, an extra one or a changed order fails; created_at must
    // not appear.
    expect(Object.keys(res.json())).toEqual(JOURNEY_KEYS);
    expect(res.json()).toMatchObject({ id: DEMO_JOURNEY_ID, name: 'Sultanganj to Deoghar', journey_type: 'PILGRIMAGE', is_active: true });
    // Only a full ISO 8601 UTC text with milliseconds survives this round trip unchanged; a bare
    // date such as 2026-01-01 would come back longer.
    expect(new Date(res.json().start_date).toISOString()).toBe(res.json().start_date);
  });

  it('answers an inactive journey with is_active false, so the app can drop it', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/journeys/past-walk', headers: { authorization } });
    expect(res.json()).toMatchObject({ is_active: false, description: null, start_date: null });
  });

  it.each([
    { name: 'an unknown id', url: '/api/v1/journeys/nowhere', headers: true, status: 404, detail: 'Journey not found' },
    { name: 'no sign-in', url: `/api/v1/journeys/${DEMO_JOURNEY_ID}`, headers: false, status: 401, detail: 'Not authenticated' },
  ])('refuses $name', async ({ url, headers, status, detail }) => {
    // The refusal has to be the detail object alone, since toEqual rejects additional fields.
    const res = await t.app.inject({ method: 'GET', url, headers: headers ? { authorization } : {} });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
  });
});

describe('GET /journeys', () => {
  it('lists the active journeys only', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/journeys', headers: { authorization } });
    expect(res.statusCode).toBe(200);
    // The inactive past-walk row is in the same table, so an exact match proves it is filtered
    // out.
    expect(res.json().map((j: { id: string }) => j.id)).toEqual([DEMO_JOURNEY_ID]);
  });

  it('refuses without sign-in', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/journeys' });
    expect(res.statusCode).toBe(401);
  });
});
