/*
 * Feeds a `LocationTrackingService` with fixes from a fake geolocation and counts the pings that
 * reach a local HTTP server. The subscription side is checked directly on the fake, while pings
 * travel over real HTTP and have to be waited for through `pingsSent`. Each test builds its own
 * tracker and scripts its own answer, as the server is reset between tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocationService } from '@/core/api/LocationService';
import { createApiClient } from '@/core/api/apiClient';
import { FakeGeolocation, fixAt } from '@/test/FakeGeolocation';
import { ScriptedHttpServer } from '@/test/ScriptedHttpServer';
import { LocationTrackingService } from './LocationTrackingService';

const PING = '/api/v1/location/update';
const server = new ScriptedHttpServer();
/**
 * Filled once the server has started, because its address is not known before.
 */
let origin = '';
beforeAll(async () => {
  origin = await server.start();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * Scripts a successful answer first, so a test that says nothing else has its pings accepted.
 */
function tracking() {
  server.reply('POST', PING, { status: 200, body: { recorded_at: '2027-07-10T06:00:00.000Z' } });
  const geolocation = new FakeGeolocation();
  const service = new LocationService(createApiClient(`${origin}/api/v1`), geolocation, async () => null);
  return { geolocation, tracker: new LocationTrackingService(service) };
}

/** The pings the server has received, once `count` have arrived (or after a short grace for none). */
async function pingsSent(count: number): Promise<{ accuracy: number; latitude: number }[]> {
  // Polls every 10 ms for up to about two seconds. `Math.max(count, 1)` matters for a count of 0:
  // without it the loop would end at once and miss a late ping, whereas now it watches for about
  // 100 ms.
  for (let waited = 0; waited < 2_000 && server.requestsTo('POST', PING).length < Math.max(count, 1); waited += 10) {
    if (count === 0 && waited >= 100) break;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // Returns whatever has arrived, even fewer or more than `count`; the caller's assertion decides.
  return server.requestsTo('POST', PING).map((r) => JSON.parse(r.body) as { accuracy: number; latitude: number });
}

describe('LocationTrackingService', () => {
  it('sends one ping per fix, accuracy truncated', async () => {
    const { geolocation, tracker } = tracking();
    tracker.startTracking();
    geolocation.move(fixAt(24.5, 86.7, 12.9));
    geolocation.move(fixAt(24.6, 86.7, 3));
    const pings = await pingsSent(2);
    // The pings are separate requests and may arrive in either order, hence the sort. It compares
    // as text, so "12,24.5" comes before "3,24.6". The 12 stems from 12.9, cut and not rounded to
    // 13.
    expect(pings.map((p) => [p.accuracy, p.latitude]).sort()).toEqual([
      [12, 24.5],
      [3, 24.6],
    ]);
    tracker.stopTracking();
  });

  it('started twice subscribes once and sends one ping per fix', async () => {
    const { geolocation, tracker } = tracking();
    tracker.startTracking();
    tracker.startTracking();
    geolocation.move(fixAt(24.5, 86.7));
    // Counts subscriptions apart from pings, so a second stream would be noticed even if its ping
    // came late.
    expect(geolocation.streamRequests).toHaveLength(1);
    expect(await pingsSent(1)).toHaveLength(1);
    tracker.stopTracking();
  });

  it('keeps tracking through refused pings and stream errors', async () => {
    const { geolocation, tracker } = tracking();
    server.reply('POST', PING, { status: 422, body: { detail: 'body.latitude must be <= 90' } });
    tracker.startTracking();
    geolocation.move(fixAt(24.5, 86.7));
    // The error falls between two fixes, so the second ping shows that the subscription outlived
    // it.
    geolocation.failStream(new Error('weak signal'));
    geolocation.move(fixAt(24.6, 86.7));
    expect(await pingsSent(2)).toHaveLength(2);
    expect(tracker.isTracking).toBe(true);
    tracker.stopTracking();
  });

  it('forgets a stream that ended by itself, so the next start subscribes again', async () => {
    const { geolocation, tracker } = tracking();
    tracker.startTracking();
    geolocation.endStream();
    expect(tracker.isTracking).toBe(false);
    tracker.startTracking();
    geolocation.move(fixAt(24.5, 86.7));
    // One request from the first start and one from the restart; a tracker still holding the ended
    // stream would leave it at one.
    expect(geolocation.streamRequests).toHaveLength(2);
    expect(await pingsSent(1)).toHaveLength(1);
    tracker.stopTracking();
  });

  it('stops: no ping after stopTracking, and a stop while idle is harmless', async () => {
    const { geolocation, tracker } = tracking();
    // Stopping before any start must not throw, nor prevent the start that follows.
    tracker.stopTracking();
    tracker.startTracking();
    tracker.stopTracking();
    geolocation.move(fixAt(24.5, 86.7));
    // Shows that the stream itself was released, not just that its fixes are ignored.
    expect(geolocation.watching).toBe(0);
    expect(tracker.isTracking).toBe(false);
    expect(await pingsSent(0)).toEqual([]);
  });
});
