/*
 * Runs RouteRepository against a scripted HTTP server and the device store to check its fallback.
 * A repository pointed at the live origin fills the store, then one pointed at an unreachable
 * origin must answer from it or fail. The store outlives the repositories within a test and is
 * deleted after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createApiClient } from '@/core/api/apiClient';
import { closeStore } from '@/platform/storage';
import { ScriptedHttpServer } from '@/test/ScriptedHttpServer';
import { RouteRepository } from './RouteRepository';

const server = new ScriptedHttpServer();
let origin = '';
let unreachable = '';
beforeAll(async () => {
  origin = await server.start();
  unreachable = await ScriptedHttpServer.unreachableOrigin();
});
// Without deleting the data, a route kept by one test would answer the offline requests that
// another expects to fail.
afterEach(async () => {
  server.reset();
  await closeStore({ deleteData: true });
});
afterAll(() => server.close());

const ROUTE = { id: 'r1', name: 'Sultanganj – Deoghar', waypoints: [{ id: 'w1', sequence_no: 1, latitude: 25.246, longitude: 86.738 }] };
/**
 * Each call builds a new repository and client, so an offline answer cannot come from a field of
 * the online repository.
 */
const online = () => new RouteRepository(createApiClient(`${origin}/api/v1`));
const offline = () => new RouteRepository(createApiClient(`${unreachable}/api/v1`));

describe('RouteRepository', () => {
  it('without network, answers the last good route list and details of this device', async () => {
    server.reply('GET', '/api/v1/routes?journey_id=walk', { status: 200, body: [ROUTE] });
    server.reply('GET', '/api/v1/routes/r1', { status: 200, body: ROUTE });
    await online().getRoutes('walk');
    await online().getRouteDetails('r1');
    expect((await offline().getRoutes('walk')).map((r) => r.id)).toEqual(['r1']);
    expect((await offline().getRouteDetails('r1')).waypoints.map((w) => w.id)).toEqual(['w1']);
  }, 20_000);

  // The kept list is under "routes:walk", while a request without a journey looks for "routes:*"
  // and the details for "route:r1", so neither finds it.
  it('keeps the lists of different journeys apart, and fails as the request did with nothing kept', async () => {
    server.reply('GET', '/api/v1/routes?journey_id=walk', { status: 200, body: [ROUTE] });
    await online().getRoutes('walk');
    await expect(offline().getRoutes()).rejects.toThrow();
    await expect(offline().getRouteDetails('r1')).rejects.toThrow();
  }, 20_000);

  // The second reply arrives with status 200 but cannot be built into a route. Building comes
  // before writing, so it never replaces the first answer, and the failure falls back to that one.
  it('keeps no answer that cannot be built, so the last good one stays', async () => {
    server.reply('GET', '/api/v1/routes/r1', { status: 200, body: ROUTE }, { status: 200, body: { id: 'r1', name: 'x', route_type: 5 } });
    await online().getRouteDetails('r1');
    await expect(online().getRouteDetails('r1')).resolves.toMatchObject({ id: 'r1', name: 'Sultanganj – Deoghar' });
  });
});
