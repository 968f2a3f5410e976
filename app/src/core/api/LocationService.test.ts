/*
 * Runs the location service against a fake geolocation and a scripted HTTP server, so both its
 * platform side and its network side can be checked. The real API client sits between the service
 * and the server, so pings pass through the same interceptors and transport as in the app. One
 * server is started for all the tests and reset after each. The position tests look at what the
 * service asked of the fake, the ping tests at what reached the server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createApiClient } from './apiClient';
import { LocationService, locationPingBody } from './LocationService';
import { FakeGeolocation, fixAt } from '@/test/FakeGeolocation';
import { ScriptedHttpServer } from '@/test/ScriptedHttpServer';
import type { LocationPermission } from '@/platform/geolocation';

const server = new ScriptedHttpServer();
/**
 * Known only once the server has started, so a service must be built inside a test, not while the
 * tests are being declared.
 */
let origin = '';
beforeAll(async () => {
  origin = await server.start();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * The default of 64 applies only when the argument is left out; an explicit null is passed on as a
 * level the platform does not tell.
 */
function serviceWith(geolocation: FakeGeolocation, battery: number | null = 64) {
  return new LocationService(createApiClient(`${origin}/api/v1`), geolocation, async () => battery);
}

describe('LocationService.getCurrentPosition', () => {
  // `asked` counts the permission prompts, and `outcome` is either "fix" or the text of the
  // expected error. `answer` is what the prompt returns, so it matters only in rows that start as
  // "denied".
  it.each<{ name: string; enabled?: boolean; permission: LocationPermission; answer?: LocationPermission; asked: number; outcome: string }>([
    { name: 'granted while in use: a fix, nothing asked', permission: 'whileInUse', asked: 0, outcome: 'fix' },
    { name: 'granted always: a fix', permission: 'always', asked: 0, outcome: 'fix' },
    { name: 'denied once, granted when asked: a fix', permission: 'denied', answer: 'whileInUse', asked: 1, outcome: 'fix' },
    { name: 'denied twice', permission: 'denied', answer: 'denied', asked: 1, outcome: 'Location permission denied' },
    { name: 'denied, then permanently when asked', permission: 'denied', answer: 'deniedForever', asked: 1, outcome: 'Location permission permanently denied' },
    { name: 'denied permanently: never asked', permission: 'deniedForever', asked: 0, outcome: 'Location permission permanently denied' },
    { name: 'location switched off: never asked', enabled: false, permission: 'denied', asked: 0, outcome: 'Location services are disabled.' },
  ])('$name', async ({ enabled = true, permission, answer = 'whileInUse', asked, outcome }) => {
    const geolocation = Object.assign(new FakeGeolocation(), { enabled, permission, answer });
    const result = serviceWith(geolocation).getCurrentPosition();
    // toThrow matches part of a message, but "Location permission denied" does not occur within
    // "Location permission permanently denied", so the two refusals stay distinct.
    if (outcome === 'fix') await expect(result).resolves.toMatchObject({ latitude: 24.49, longitude: 86.7 });
    else await expect(result).rejects.toThrow(outcome);
    expect(geolocation.permissionRequests).toHaveLength(asked);
    // A refused flow must stop before the device is asked for a position.
    expect(geolocation.fixRequests).toHaveLength(outcome === 'fix' ? 1 : 0);
  });

  it('waits a bounded time for the fix, never the platform’s endless default', async () => {
    const geolocation = new FakeGeolocation();
    await serviceWith(geolocation).getCurrentPosition();
    expect(geolocation.fixRequests[0].timeoutMs).toBeGreaterThan(0);
    // Infinity would pass the check above, so finiteness is tested separately.
    expect(Number.isFinite(geolocation.fixRequests[0].timeoutMs)).toBe(true);
  });
});

describe('LocationService.getPositionStream', () => {
  it('asks for high-accuracy fixes every 10 m, without the permission flow', async () => {
    const geolocation = Object.assign(new FakeGeolocation(), { permission: 'denied' as const });
    const fixes: number[] = [];
    const stop = serviceWith(geolocation).getPositionStream().listen({ next: (f) => fixes.push(f.latitude), error: () => {}, end: () => {} });
    geolocation.move(fixAt(24.5, 86.7));
    stop();
    // This move comes after the stop, so 24.6 must not appear among the fixes.
    geolocation.move(fixAt(24.6, 86.7));
    expect(geolocation.streamRequests).toEqual([{ enableHighAccuracy: true, distanceFilterMetres: 10 }]);
    expect(geolocation.permissionRequests).toHaveLength(0);
    expect(fixes).toEqual([24.5]);
  });
});

describe('location ping', () => {
  // Accuracy is cut, not rounded: 12.9 becomes 12, where rounding would give 13.
  it.each([
    { name: 'accuracy 12.9 m is reported as 12', accuracy: 12.9, sent: 12 },
    { name: 'a whole accuracy stays', accuracy: 30, sent: 30 },
    { name: 'below one metre is 0', accuracy: 0.4, sent: 0 },
  ])('$name', ({ accuracy, sent }) => {
    expect(locationPingBody(accuracy, 24.49, 86.7, 80)).toEqual({ latitude: 24.49, longitude: 86.7, accuracy: sent, battery_level: 80, journey_id: null, route_id: null });
  });

  it.each([
    { name: 'the real battery level', battery: 64 },
    { name: 'null where the platform does not tell', battery: null },
  ])('POSTs the body in key order with $name', async ({ battery }) => {
    server.reply('POST', '/api/v1/location/update', { status: 200, body: { recorded_at: '2027-07-10T06:00:00.000Z' } });
    await serviceWith(new FakeGeolocation(), battery).sendLocationPing(12.9, 24.49, 86.7);
    const [request] = server.requestsTo('POST', '/api/v1/location/update');
    // Comparing the text rather than a parsed object makes the order of the keys count.
    expect(request.body).toBe(JSON.stringify({ latitude: 24.49, longitude: 86.7, accuracy: 12, battery_level: battery, journey_id: null, route_id: null }));
  });

  it('lets a refused ping reach the caller', async () => {
    // The service sends latitude 95 without a range check of its own. A 422 is not retryable, so
    // the refusal arrives without any retry waits.
    server.reply('POST', '/api/v1/location/update', { status: 422, body: { detail: 'body.latitude must be <= 90' } });
    await expect(serviceWith(new FakeGeolocation()).sendLocationPing(5, 95, 86)).rejects.toThrow();
  });
});
