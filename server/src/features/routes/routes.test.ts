import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { insertJourney } from '../journeys/repository.js';
import { DEMO_JOURNEY_ID, seedJourneys } from '../journeys/seed.js';
import { insertRoute } from './repository.js';
import { DEMO_ROUTE_ID, seedRoutes } from './seed.js';
import type { RoutesTable } from './tables.js';

const ROUTE_KEYS = ['id', 'journey_id', 'name', 'description', 'route_type', 'active', 'total_distance_km'];
const WAYPOINT_KEYS = ['id', 'sequence_no', 'latitude', 'longitude', 'waypoint_name', 'radius_meters', 'description', 'waypoint_type'];

function route(fields: Partial<RoutesTable> & { id: string }): RoutesTable {
  return {
    journey_id: DEMO_JOURNEY_ID,
    name: fields.id,
    description: null,
    route_type: 'TRADITIONAL',
    is_active: 1,
    sort_order: 0,
    total_distance_km: null,
    created_at: new Date().toISOString(),
    ...fields,
  };
}

let t: TestApp;
let authorization: string;
beforeAll(async () => {
  t = await buildTestApp();
  await seedJourneys(t.db);
  await seedRoutes(t.db);
  await seedRoutes(t.db);
  await insertJourney(t.db, {
    id: 'other-walk',
    name: 'Another walk',
    description: null,
    journey_type: 'PILGRIMAGE',
    start_date: null,
    end_date: null,
    status: 'PLANNED',
    is_active: 1,
    created_at: new Date().toISOString(),
  });
  await insertRoute(t.db, route({ id: 'other-b', journey_id: 'other-walk', name: 'B road', sort_order: 2 }), []);
  await insertRoute(t.db, route({ id: 'other-a', journey_id: 'other-walk', name: 'A road', sort_order: 1, route_type: 'ALTERNATE' }), [
    { id: 'other-a-2', route_id: 'other-a', sequence_no: 2, waypoint_name: null, latitude: 25, longitude: 86, radius_meters: 100, description: null, waypoint_type: 'END' },
    { id: 'other-a-1', route_id: 'other-a', sequence_no: 1, waypoint_name: 'Gate', latitude: 25.5, longitude: 86.5, radius_meters: 50, description: 'x', waypoint_type: 'START' },
  ]);
  await insertRoute(t.db, route({ id: 'closed-road', journey_id: 'other-walk', is_active: 0 }), []);
  ({ authorization } = await createUserWithToken(t.db, { role: 'guest', isVerified: false }));
});
afterAll(() => t.close());

const get = (url: string, headers: Record<string, string> = { authorization }) => t.app.inject({ method: 'GET', url: `/api/v1${url}`, headers });

describe('GET /routes', () => {
  it.each([
    { name: 'the demo journey: its one walking route', url: `/routes?journey_id=${DEMO_JOURNEY_ID}`, ids: [DEMO_ROUTE_ID] },
    { name: 'another journey: active routes by their order', url: '/routes?journey_id=other-walk', ids: ['other-a', 'other-b'] },
    { name: 'no filter: every active route by its order', url: '/routes', ids: [DEMO_ROUTE_ID, 'other-a', 'other-b'] },
    { name: 'an unknown journey: none', url: '/routes?journey_id=nowhere', ids: [] },
  ])('lists $name', async ({ url, ids }) => {
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(res.json().map((r: { id: string }) => r.id)).toEqual(ids);
  });

  it('answers summaries in the shape the app reads, without the stops', async () => {
    const [demo] = (await get(`/routes?journey_id=${DEMO_JOURNEY_ID}`)).json();
    expect(Object.keys(demo)).toEqual(ROUTE_KEYS);
    expect(demo).toMatchObject({ journey_id: DEMO_JOURNEY_ID, route_type: 'TRADITIONAL', active: true, total_distance_km: 105 });
  });

  it('refuses without sign-in', async () => {
    const res = await get('/routes', {});
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'Not authenticated' });
  });
});

describe('GET /routes/{id}', () => {
  it('answers the demo route with its twelve stops from Sultanganj to Deoghar, in walking order', async () => {
    const res = await get(`/routes/${DEMO_ROUTE_ID}`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(Object.keys(body)).toEqual([...ROUTE_KEYS, 'waypoints']);
    expect(body.waypoints).toHaveLength(12);
    expect(Object.keys(body.waypoints[0])).toEqual(WAYPOINT_KEYS);
    expect(body.waypoints.map((w: { sequence_no: number }) => w.sequence_no)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(body.waypoints[0]).toMatchObject({ waypoint_name: 'Sultanganj', waypoint_type: 'START', latitude: 25.246, longitude: 86.738, radius_meters: 400 });
    expect(body.waypoints[11]).toMatchObject({ waypoint_name: 'Deoghar', waypoint_type: 'END' });
    expect(body.waypoints.filter((w: { waypoint_type: string }) => w.waypoint_type === 'CAMP')).toHaveLength(6);
  });

  it('orders stops by sequence whatever order they were stored in, and sends absent texts as null', async () => {
    const body = (await get('/routes/other-a')).json();
    expect(body.waypoints.map((w: { id: string }) => w.id)).toEqual(['other-a-1', 'other-a-2']);
    expect(body.waypoints[1]).toMatchObject({ waypoint_name: null, description: null, latitude: 25, longitude: 86 });
  });

  it('still answers an inactive route, marked inactive', async () => {
    const res = await get('/routes/closed-road');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ active: false, waypoints: [] });
  });

  it.each([
    { name: 'an unknown id', url: '/routes/nowhere', signedIn: true, status: 404, detail: 'Route not found' },
    { name: 'no sign-in', url: `/routes/${DEMO_ROUTE_ID}`, signedIn: false, status: 401, detail: 'Not authenticated' },
  ])('refuses $name', async ({ url, signedIn, status, detail }) => {
    const res = await get(url, signedIn ? { authorization } : {});
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
  });
});
