/*
 * Runs both SOS actions against a scripted back end and a fake GPS, each test with a Jotai store
 * of its own. They cover the steps in order: without a position no request goes out, a refused
 * request reaches the caller, and a success makes the active alerts load again.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { geolocationProvider } from '@/core/api/LocationService';
import { FakeGeolocation, fixAt } from '@/test/FakeGeolocation';
import { useScriptedBackEnd } from '@/test/scriptedBackEnd';
import { settledValue } from '@/test/settledValue';
import { activeSOSProvider } from './activeSOSProvider';
import { resolveSOS, sendSOS, SOSPositionError } from './sosActions';

const server = useScriptedBackEnd();
const ACTIVE = '/api/v1/sos/active';
const alert = { id: 's1', user_id: 'u1', latitude: 25.1, longitude: 86.6, status: 'ACTIVE', created_at: '2027-07-12T06:00:00Z' };

/**
 * Passing an Error instead of a fix makes the position lookup fail with that error.
 */
function storeWithGps(fix: ReturnType<typeof fixAt> | Error) {
  const store = createStore();
  const gps = new FakeGeolocation();
  gps.fix = fix;
  store.set(geolocationProvider, gps);
  return { store, gps };
}

describe('sendSOS', () => {
  it('sends a fresh fix with exactly latitude, longitude and note, under an Idempotency-Key, then reads the active alerts again', async () => {
    // The GET has two answers, used in turn. The first read keeps the empty list in the slot, so
    // 's1' can appear at the end only if sendSOS caused a second fetch.
    server.reply('GET', ACTIVE, { status: 200, body: [] }, { status: 200, body: [alert] }).reply('POST', '/api/v1/sos/', { status: 201, body: alert });
    const { store, gps } = storeWithGps(fixAt(25.1, 86.6));
    expect(await settledValue(store, activeSOSProvider)).toEqual({ state: 'data', data: [] });
    await sendSOS('SOS Triggered', store);
    const [sent] = server.requestsTo('POST', '/api/v1/sos/');
    // Compared as raw text, so an extra field fails the test, and so does another key order.
    expect(sent.body).toBe('{"latitude":25.1,"longitude":86.6,"note":"SOS Triggered"}');
    expect(sent.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(gps.fixRequests.at(-1)).toMatchObject({ maximumAgeMs: 0 });
    const after = await settledValue(store, activeSOSProvider);
    expect(after.state === 'data' && after.data.map((a) => a.id)).toEqual(['s1']);
  });

  it('sends nothing and says why when no position can be had', async () => {
    const { store } = storeWithGps(new Error('Location unavailable'));
    // Turns the rejection into a value, so that both its class and its message can be checked.
    const failure = await sendSOS('SOS Triggered', store).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SOSPositionError);
    expect((failure as Error).message).toBe('Location unavailable');
    expect(server.requestsTo('POST', '/api/v1/sos/')).toEqual([]);
  });

  it('raises a refusal of the back end', async () => {
    server.reply('POST', '/api/v1/sos/', { status: 422, body: { detail: 'body.latitude must be <= 90' } });
    const { store } = storeWithGps(fixAt(25.1, 86.6));
    // Only a failed position is wrapped in SOSPositionError; the request's own error comes through
    // with its response.
    await expect(sendSOS('SOS Triggered', store)).rejects.toMatchObject({ response: { status: 422 } });
  });
});

describe('resolveSOS', () => {
  it('resolves each active alert and reads them again', async () => {
    server.reply('GET', ACTIVE, { status: 200, body: [alert] }, { status: 200, body: [] }).reply('POST', '/api/v1/sos/s1/resolve', { status: 200, body: { ...alert, status: 'RESOLVED' } });
    const { store } = storeWithGps(fixAt(25.1, 86.6));
    await settledValue(store, activeSOSProvider);
    // The id must match the scripted path, and the empty list below comes from the second GET
    // answer.
    await resolveSOS(['s1'], store);
    expect(await settledValue(store, activeSOSProvider)).toEqual({ state: 'data', data: [] });
  });
});
