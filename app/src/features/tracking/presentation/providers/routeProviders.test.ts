/*
 * Checks how the route list follows the selected journey, how the active route is built from the
 * first entry of that list plus a details request, and how a retry picks which of the two to fetch
 * again. Every test scripts the back end's replies, selects a journey in a new store, waits for a
 * provider to settle, and then compares both the value and the exact requests sent. The request
 * log matters as much as the value, since it shows what was kept and what was fetched anew.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JourneyModel } from '@/core/models/JourneyModel';
import type { JotaiStore } from '@/core/state/JotaiStore';
import { authBoxName } from '@/core/storage/boxNames';
import { closeStore, openBox } from '@/platform/storage';
import { useScriptedBackEnd } from '@/test/scriptedBackEnd';
import { settledValue } from '@/test/settledValue';
import { selectedJourneyNotifier } from '@/features/journey/presentation/providers/selectedJourneyProvider';
import { activeRouteProvider, retryActiveRoute } from './activeRouteProvider';
import { routesProvider } from './routesProvider';

const server = useScriptedBackEnd();
const WALK = new JourneyModel({ id: 'sultanganj-deoghar', name: 'Sultanganj to Deoghar' });
const OTHER = new JourneyModel({ id: 'other walk', name: 'Another walk' });
/**
 * The same shape serves as a list entry and as a details body; only details replies pass stops, so
 * stops in a result must have come from the details request.
 */
const route = (id: string, waypoints: unknown[] = []) => ({ id, name: `Route ${id}`, waypoints });
const STOP = { id: 'w1', sequence_no: 1, latitude: 25.246, longitude: 86.738, waypoint_type: 'START' };

beforeEach(() => openBox(authBoxName));
afterEach(async () => {
  await closeStore({ deleteData: true });
});

/** A fresh store with the journey selected as a pilgrim selects it. */
async function storeWith(journey: JourneyModel | null): Promise<JotaiStore> {
  const store = createStore();
  // The selection is awaited before the store is handed out, so the first read of the routes
  // already sees the journey and sends one request with the right filter.
  await selectedJourneyNotifier(store).selectJourney(journey);
  return store;
}

describe('routesProvider', () => {
  // The last case has a space in its id, which the query string carries as a plus sign: "other
  // walk" becomes "other+walk".
  it.each([
    { name: 'without a journey, every route, unfiltered', journey: null, path: '/api/v1/routes' },
    { name: 'with a journey, that journey’s routes', journey: WALK, path: '/api/v1/routes?journey_id=sultanganj-deoghar' },
    { name: 'with an id that needs escaping, escaped', journey: OTHER, path: '/api/v1/routes?journey_id=other+walk' },
  ])('fetches $name', async ({ journey, path }) => {
    server.reply('GET', path, { status: 200, body: [route('r1'), route('r2')] });
    const store = await storeWith(journey);
    const value = await settledValue(store, routesProvider);
    expect(value.state === 'data' && value.data.map((r) => r.id)).toEqual(['r1', 'r2']);
    // Comparing the whole log also rules out an extra unfiltered request before the filtered one.
    expect(server.requests.map((r) => r.path)).toEqual([path]);
  });

  it('fetches again when another journey is selected', async () => {
    server.reply('GET', '/api/v1/routes', { status: 200, body: [route('any')] });
    server.reply('GET', '/api/v1/routes?journey_id=sultanganj-deoghar', { status: 200, body: [route('walk')] });
    const store = await storeWith(null);
    // The subscription keeps the list watched while the journey changes, as a mounted screen
    // would.
    const stop = store.sub(routesProvider, () => {});
    await settledValue(store, routesProvider);
    await selectedJourneyNotifier(store).selectJourney(WALK);
    const value = await settledValue(store, routesProvider);
    stop();
    // The unfiltered reply holds "any" and the filtered one "walk", so the id tells which request
    // the value came from.
    expect(value.state === 'data' && value.data.map((r) => r.id)).toEqual(['walk']);
  });

  it('keeps its answer after its last watcher has gone', async () => {
    server.reply('GET', '/api/v1/routes', { status: 200, body: [route('r1')] });
    const store = await storeWith(null);
    await settledValue(store, routesProvider);
    // Nothing watches the list between the two reads; a slot that dropped its answer when
    // unwatched would send a second request here.
    await settledValue(store, routesProvider);
    expect(server.requests).toHaveLength(1);
  });

  // The first two cases arrive with status 200 and fail only when the body is turned into routes;
  // the third is refused by the server.
  it.each([
    { name: 'a body that is not a list', reply: { status: 200, body: { routes: [] } } },
    { name: 'a route that cannot be built', reply: { status: 200, body: [{ id: 'r1', name: 'x', route_type: 5 }] } },
    { name: 'a refusal', reply: { status: 401, body: { detail: 'Not authenticated' } } },
  ])('holds $name as its error', async ({ reply }) => {
    server.reply('GET', '/api/v1/routes', reply);
    expect((await settledValue(await storeWith(null), routesProvider)).state).toBe('error');
  });
});

describe('activeRouteProvider', () => {
  it('is the first route of two, with its stops from the details request', async () => {
    server.reply('GET', '/api/v1/routes', { status: 200, body: [route('first'), route('second')] });
    server.reply('GET', '/api/v1/routes/first', { status: 200, body: route('first', [STOP]) });
    const value = await settledValue(await storeWith(null), activeRouteProvider);
    expect(value.state === 'data' && value.data?.waypoints.map((w) => w.id)).toEqual(['w1']);
    // The second route was in the list, but its details must not be fetched.
    expect(server.requestsTo('GET', '/api/v1/routes/second')).toHaveLength(0);
  });

  it('is nothing for an empty route list, with no details request', async () => {
    server.reply('GET', '/api/v1/routes', { status: 200, body: [] });
    // An empty list is a valid answer with null data, not an error, so a screen can tell "no
    // route" from "failed to load".
    expect(await settledValue(await storeWith(null), activeRouteProvider)).toEqual({ state: 'data', data: null });
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/routes']);
  });

  it('escapes the route id into its path', async () => {
    server.reply('GET', '/api/v1/routes', { status: 200, body: [route('a/b?c')] });
    // The slash and question mark must be encoded, or "a/b?c" would be read as a longer path with
    // a query and miss this reply.
    server.reply('GET', '/api/v1/routes/a%2Fb%3Fc', { status: 200, body: route('a/b?c') });
    expect((await settledValue(await storeWith(null), activeRouteProvider)).state).toBe('data');
  });

  // In each case the other request is scripted to succeed, so the error can come only from the one
  // named.
  it.each([
    { name: 'of the route list', list: { status: 422, body: { detail: 'journey_id is too long' } }, details: { status: 200, body: route('r1') } },
    { name: 'of the details', list: { status: 200, body: [route('r1')] }, details: { status: 404, body: { detail: 'Route not found' } } },
  ])('holds a failure $name as its error', async ({ list, details }) => {
    server.reply('GET', '/api/v1/routes', list);
    server.reply('GET', '/api/v1/routes/r1', details);
    expect((await settledValue(await storeWith(null), activeRouteProvider)).state).toBe('error');
  });
});

describe('retryActiveRoute', () => {
  it('after a failed list, fetches the list again and then the details', async () => {
    // The two replies are given in turn: the first list request is refused, the one after the
    // retry succeeds.
    server.reply('GET', '/api/v1/routes', { status: 401, body: { detail: 'Not authenticated' } }, { status: 200, body: [route('r1')] });
    server.reply('GET', '/api/v1/routes/r1', { status: 200, body: route('r1', [STOP]) });
    const store = await storeWith(null);
    // Watching the active route keeps it mounted, so that fetching the list again also leads to
    // the details being fetched.
    const stop = store.sub(activeRouteProvider, () => {});
    expect((await settledValue(store, activeRouteProvider)).state).toBe('error');
    await retryActiveRoute(store);
    const value = await settledValue(store, activeRouteProvider);
    stop();
    expect(value.state === 'data' && value.data?.id).toBe('r1');
    // No details request goes out for the failed list, because there is no first route to ask for;
    // it appears once, after the second list request.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/routes', '/api/v1/routes', '/api/v1/routes/r1']);
  });

  it('after failed details, fetches the details alone and keeps the list', async () => {
    server.reply('GET', '/api/v1/routes', { status: 200, body: [route('r1')] });
    // Here the details fail once and then succeed, while the list has a single good reply.
    server.reply('GET', '/api/v1/routes/r1', { status: 404, body: { detail: 'Route not found' } }, { status: 200, body: route('r1') });
    const store = await storeWith(null);
    const stop = store.sub(activeRouteProvider, () => {});
    expect((await settledValue(store, activeRouteProvider)).state).toBe('error');
    await retryActiveRoute(store);
    const value = await settledValue(store, activeRouteProvider);
    stop();
    expect(value.state).toBe('data');
    // The list path appears once: its settled state is data, so the retry writes only the active
    // route, which reuses the kept list.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/routes', '/api/v1/routes/r1', '/api/v1/routes/r1']);
  });
});
