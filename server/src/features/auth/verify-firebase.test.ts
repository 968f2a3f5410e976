/*
 * Runs the Firebase sign-in route against an Auth emulator, through one test app that the tests
 * share. Each test signs in with a phone number of its own, because users created by one test are
 * still there for the next. The tests cover a new number, two sign-ins at once, both guest
 * outcomes and a token of a foreign project.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emulatorIdToken, startTestAuthEmulator } from '../../test/auth-emulator.js';
import { buildTestApp, type TestApp } from '../../test/test-app.js';

/**
 * Awaited at module level because skipIf needs the answer while the tests are being collected,
 * before any beforeAll hook runs.
 */
const started = await startTestAuthEmulator();
if (started.reason) console.warn(`verify-firebase against the emulator skipped: ${started.reason}`);

describe.skipIf(!started.emulator)('POST /auth/verify-firebase with the Firebase Auth emulator', () => {
  // Undefined when the suite is skipped. It is read only inside hooks and tests, which do not run
  // then.
  const emulator = started.emulator!;
  let t: TestApp;
  beforeAll(async () => {
    t = await buildTestApp({ firebaseAuthEmulatorHost: emulator.host });
  });
  afterAll(async () => {
    // If building the app failed, t was never assigned; the optional call lets the emulator still
    // be stopped.
    await t?.close();
    await emulator.stop();
  });

  // Without an authorization value the request is an anonymous sign-in; the guest tests pass their
  // bearer header to show who is upgrading.
  const verify = (idToken: string, authorization?: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/verify-firebase',
      payload: { id_token: idToken },
      headers: authorization ? { authorization } : {},
    });

  it('creates the verified pilgrim of a new number, and finds them again with a fresh token', async () => {
    const first = await verify(await emulatorIdToken(emulator.host, '+919830000001'));
    expect(first.statusCode).toBe(200);
    const body = first.json();
    expect(body).toMatchObject({ token_type: 'bearer', user: { mobile_number: '+919830000001', role: 'pilgrim', is_verified: true } });

    const again = await verify(await emulatorIdToken(emulator.host, '+919830000001'));
    expect(again.json().user.id).toBe(body.user.id);
    expect(again.json().access_token).not.toBe(body.access_token);
    // The first token is used after the second sign-in, so this also shows that signing in again
    // leaves earlier sessions valid.
    const me = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: { authorization: `Bearer ${body.access_token}` } });
    expect(me.json().id).toBe(body.user.id);
  });

  it('gives two simultaneous first sign-ins of one number the same user', async () => {
    // Both ID tokens are fetched beforehand so that the two verify requests start together and
    // meet while the number has no user yet.
    const tokens = await Promise.all([emulatorIdToken(emulator.host, '+919830000005'), emulatorIdToken(emulator.host, '+919830000005')]);
    const answers = await Promise.all(tokens.map((token) => verify(token)));
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200]);
    expect(answers[0].json().user.id).toBe(answers[1].json().user.id);
  });

  it('turns a guest into the owner of a number nobody holds, with a new token', async () => {
    const guest = (await t.app.inject({ method: 'POST', url: '/api/v1/auth/guest-access' })).json();
    const guestAuth = `Bearer ${guest.access_token}`;
    // The name is stored on the guest so that the check below can show the same user was kept, not
    // replaced: both id and full_name must survive the upgrade.
    await t.app.inject({ method: 'PATCH', url: '/api/v1/auth/me', headers: { authorization: guestAuth }, payload: { full_name: 'Meera' } });

    const res = await verify(await emulatorIdToken(emulator.host, '+919830000002'), guestAuth);
    expect(res.json()).toMatchObject({ user: { id: guest.user.id, full_name: 'Meera', role: 'pilgrim', is_verified: true, mobile_number: '+919830000002' } });
    expect(res.json().access_token).not.toBe(guest.access_token);
    const old = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: { authorization: guestAuth } });
    expect(old.statusCode).toBe(401);
  });

  it('signs a guest into the existing owner of a number and ends the guest token', async () => {
    // The owner must exist before the guest verifies; otherwise the guest would simply become the
    // owner, as in the test above.
    const owner = (await verify(await emulatorIdToken(emulator.host, '+919830000003'))).json();
    const guest = (await t.app.inject({ method: 'POST', url: '/api/v1/auth/guest-access' })).json();
    const res = await verify(await emulatorIdToken(emulator.host, '+919830000003'), `Bearer ${guest.access_token}`);
    expect(res.json().user.id).toBe(owner.user.id);
    const old = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: { authorization: `Bearer ${guest.access_token}` } });
    expect(old.statusCode).toBe(401);
  });

  it('refuses a token of another Firebase project', async () => {
    // This second app uses the same emulator but expects a different project id, so only the
    // project differs from a sign-in that works. The finally block closes it even when an
    // expectation fails.
    const other = await buildTestApp({ firebaseAuthEmulatorHost: emulator.host, firebaseProjectId: 'demo-other-project' });
    try {
      const res = await other.app.inject({
        method: 'POST',
        url: '/api/v1/auth/verify-firebase',
        payload: { id_token: await emulatorIdToken(emulator.host, '+919830000004') },
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ detail: 'Invalid Firebase ID token' });
    } finally {
      await other.close();
    }
  });
});
