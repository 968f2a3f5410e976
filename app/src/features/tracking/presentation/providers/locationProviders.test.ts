/*
 * Checks how the position providers behave over the life of one store: the shared fix that settles
 * once and stays, the fresh fix that asks the device each time and falls back to the newest good
 * one, and the tracker that must fall silent when the session's token changes. A fake geolocation
 * supplies fixes, permission answers and failures, and a scripted back end records the pings. Each
 * test builds its own store around its own fake, so no kept fix or failure leaks from one test
 * into the next.
 */
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { geolocationProvider, LOCATION_PERMISSION_DENIED } from '@/core/api/LocationService';
import { authBoxName } from '@/core/storage/boxNames';
import { closeStore, openBox } from '@/platform/storage';
import { FakeGeolocation, fixAt } from '@/test/FakeGeolocation';
import { useScriptedBackEnd } from '@/test/scriptedBackEnd';
import { settledValue } from '@/test/settledValue';
import { authNotifier } from '@/features/auth/presentation/providers/authProvider';
import { lastKnownLocationProvider } from './lastKnownLocationProvider';
import { locationTrackingServiceProvider, stopTrackingWhenSessionEnds } from './locationTrackingServiceProvider';
import { takeFreshFix } from './takeFreshFix';

const server = useScriptedBackEnd();
const PING = '/api/v1/location/update';

function storeWith(geolocation: FakeGeolocation) {
  // The fake has to be in the store before any provider reads a position, because the shared slot
  // keeps its first answer.
  const store = createStore();
  store.set(geolocationProvider, geolocation);
  return store;
}

describe('lastKnownLocationProvider', () => {
  it('holds the first fix of the run, and its first failure for the rest of the run', async () => {
    const geolocation = new FakeGeolocation();
    geolocation.permission = 'denied';
    geolocation.answer = 'denied';
    const store = storeWith(geolocation);
    const value = await settledValue(store, lastKnownLocationProvider);
    // Unless the slot settled as an error the left side is false, which fails the comparison with
    // the message, so this line checks state and text together.
    expect(value.state === 'error' && (value.error as Error).message).toBe(LOCATION_PERMISSION_DENIED);
    // Permission would now be granted, yet the slot must still answer with its old failure; the
    // single permission request below proves that the second read never reached the device.
    geolocation.answer = 'whileInUse';
    expect((await settledValue(store, lastKnownLocationProvider)).state).toBe('error');
    expect(geolocation.permissionRequests).toHaveLength(1);
  });
});

describe('takeFreshFix', () => {
  it('takes a fresh fix each time it is asked', async () => {
    const geolocation = new FakeGeolocation();
    const store = storeWith(geolocation);
    geolocation.fix = fixAt(24.5, 86.7);
    expect((await takeFreshFix(store)).latitude).toBe(24.5);
    geolocation.fix = fixAt(24.6, 86.7);
    expect((await takeFreshFix(store)).latitude).toBe(24.6);
    // A maximum age of 0 rules out a cached position, and the finite timeout keeps a request from
    // waiting without end.
    expect(geolocation.fixRequests.every((r) => r.maximumAgeMs === 0 && Number.isFinite(r.timeoutMs))).toBe(true);
  });

  it('falls back to the last good fix when a fresh one fails, and tries afresh the next time', async () => {
    const geolocation = new FakeGeolocation();
    const store = storeWith(geolocation);
    geolocation.fix = fixAt(24.5, 86.7, 5, 1_000);
    await takeFreshFix(store);
    // The failure must not replace the remembered 24.5, nor stop the next call from asking again
    // and getting 24.7.
    geolocation.fix = new Error('Location unavailable');
    expect((await takeFreshFix(store)).latitude).toBe(24.5);
    geolocation.fix = fixAt(24.7, 86.7, 5, 3_000);
    expect((await takeFreshFix(store)).latitude).toBe(24.7);
  });

  it('falls back to the shared fix when it is the newest good one', async () => {
    const geolocation = new FakeGeolocation();
    const store = storeWith(geolocation);
    geolocation.fix = fixAt(24.49, 86.7, 5, 2_000);
    // Only the shared slot has a good fix here, since takeFreshFix has not run yet in this store;
    // its fallback must therefore look beyond its own earlier results.
    await settledValue(store, lastKnownLocationProvider);
    geolocation.fix = new Error('Location unavailable');
    expect((await takeFreshFix(store)).latitude).toBe(24.49);
  });

  it('waits no longer than asked, then answers the last good fix', async () => {
    const geolocation = new FakeGeolocation();
    const store = storeWith(geolocation);
    await takeFreshFix(store);
    // This promise never settles, so only the 50 ms limit passed below can end the wait.
    geolocation.fix = () => new Promise(() => {});
    const started = Date.now();
    expect((await takeFreshFix(store, 50)).latitude).toBe(24.49);
    // The bound is far above 50 ms so that a slow machine does not fail the test.
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  it('without any good fix, fails with the fresh request’s failure, which is not kept', async () => {
    const geolocation = new FakeGeolocation();
    geolocation.permission = 'denied';
    geolocation.answer = 'denied';
    const store = storeWith(geolocation);
    await expect(takeFreshFix(store)).rejects.toThrow(LOCATION_PERMISSION_DENIED);
    // Unlike the shared slot, a failure here is not remembered: the same store succeeds as soon as
    // permission is given.
    geolocation.answer = 'whileInUse';
    await expect(takeFreshFix(store)).resolves.toMatchObject({ latitude: 24.49 });
  });
});

describe('stopTrackingWhenSessionEnds', () => {
  afterEach(() => closeStore({ deleteData: true }));

  it('stops tracking at sign-out, so no ping goes out after it', async () => {
    server.reply('POST', '/api/v1/auth/guest-access', { status: 200, body: { access_token: 'guest-token' } });
    server.reply('GET', '/api/v1/auth/me', { status: 200, body: { id: 'g1', role: 'guest', is_verified: false } });
    server.reply('POST', PING, { status: 200, body: { recorded_at: '2027-07-10T06:00:00.000Z' } });
    await openBox(authBoxName);
    const geolocation = new FakeGeolocation();
    const store = storeWith(geolocation);
    // The watch starts before sign-in, so the guest token is itself a change and stops a tracker
    // that is not yet running; tracking has to start after guestAccess.
    const stopWatching = stopTrackingWhenSessionEnds(store);
    expect(await authNotifier(store).guestAccess()).toBe(true);

    const tracker = store.get(locationTrackingServiceProvider);
    tracker.startTracking();
    geolocation.move(fixAt(24.5, 86.7));
    await vi.waitFor(() => expect(server.requestsTo('POST', PING)).toHaveLength(1));
    expect(server.requestsTo('POST', PING)[0].headers.authorization).toBe('Bearer guest-token');

    await authNotifier(store).logout();
    expect(tracker.isTracking).toBe(false);
    expect(geolocation.watching).toBe(0);
    geolocation.move(fixAt(24.6, 86.7));
    // An absent request cannot be awaited, so a late ping gets 50 ms to show up before the count
    // is checked again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requestsTo('POST', PING)).toHaveLength(1);
    stopWatching();
  });
});
