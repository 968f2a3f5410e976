import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';

let t: TestApp;
let pilgrim: string;
let other: string;
beforeAll(async () => {
  t = await buildTestApp();
  ({ authorization: pilgrim } = await createUserWithToken(t.db));
  ({ authorization: other } = await createUserWithToken(t.db, { role: 'guest', isVerified: false }));
});
afterAll(() => t.close());

const raise = (authorization: string | undefined, payload: unknown) =>
  t.app.inject({ method: 'POST', url: '/api/v1/sos/', headers: authorization ? { authorization } : {}, payload: payload as object });

describe('POST /sos/', () => {
  it('stores an active alert at the position with its note, and the pilgrim reads it back', async () => {
    const res = await raise(pilgrim, { latitude: 25.0961, longitude: 86.659, note: '[Medical Alert] pilgrim fainted near the camp gate' });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ latitude: 25.0961, longitude: 86.659, note: '[Medical Alert] pilgrim fainted near the camp gate', status: 'ACTIVE' });
    const active = await t.app.inject({ method: 'GET', url: '/api/v1/sos/active', headers: { authorization: pilgrim } });
    expect(active.json()).toEqual([res.json()]);
  });

  it("keeps each pilgrim's alerts to themselves; a guest may raise one too", async () => {
    expect((await raise(other, { latitude: 25, longitude: 86.7, note: 'SOS Triggered' })).statusCode).toBe(201);
    const mine = await t.app.inject({ method: 'GET', url: '/api/v1/sos/active', headers: { authorization: other } });
    expect(mine.json().map((alert: { note: string }) => alert.note)).toEqual(['SOS Triggered']);
  });

  it.each([
    { name: 'no position', payload: { note: 'help' }, detail: /^body\.latitude is required/ },
    { name: 'a latitude as text', payload: { latitude: '25', longitude: 86, note: 'help' }, detail: /^body\.latitude / },
    { name: 'a longitude out of range', payload: { latitude: 25, longitude: 186, note: 'help' }, detail: /^body\.longitude / },
    { name: 'a note far too long', payload: { latitude: 25, longitude: 86, note: 'x'.repeat(5_000) }, detail: /^body\.note / },
  ])('refuses $name', async ({ payload, detail }) => {
    const res = await raise(pilgrim, payload);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toMatch(detail);
  });

  it('refuses without sign-in', async () => {
    const res = await raise(undefined, { latitude: 25, longitude: 86, note: 'help' });
    expect(res.statusCode).toBe(401);
  });
});
