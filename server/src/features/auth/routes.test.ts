/*
 * Sends requests to the auth routes in process, through the app's inject, and checks status, body
 * and what a later request sees. One app and one database serve all the tests, so accounts made by
 * one test are still there for the next. For that reason each test that stores a phone number uses
 * its own, and the user count is compared before and after a request rather than with a fixed
 * number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { issueToken } from './repository.js';

/**
 * The order counts too: the keys are compared as an array, so a field added, dropped or moved in
 * the user schema fails the test.
 */
const USER_KEYS = ['id', 'mobile_number', 'full_name', 'email', 'address', 'profile_photo_url', 'language_preference', 'role', 'is_verified'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** An emulator-style token: unsigned, so only an emulator would ever accept it. */
function unsignedToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The trailing dot leaves the signature empty while the token keeps the three parts of a JWT.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

let t: TestApp;
beforeAll(async () => {
  // A limit of 3 lets the guest test go over it with a fourth request. Without an emulator host
  // the verifier removes FIREBASE_AUTH_EMULATOR_HOST from the environment before each check, so
  // unsigned tokens are refused.
  t = await buildTestApp({ guestAccessPerMinute: 3, firebaseAuthEmulatorHost: undefined });
});
afterAll(() => t.close());

describe('GET /auth/me', () => {
  it('answers the user with the nine keys of the app record', async () => {
    const { authorization, userId } = await createUserWithToken(t.db, { fullName: 'Asha Devi', mobileNumber: '+919800000001' });
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: { authorization } });
    expect(res.statusCode).toBe(200);
    expect(Object.keys(res.json())).toEqual(USER_KEYS);
    expect(res.json()).toMatchObject({ id: userId, full_name: 'Asha Devi', mobile_number: '+919800000001', role: 'pilgrim', is_verified: true, email: null });
  });

  // A header without a bearer token counts as no sign-in at all, so the first two cases share an
  // answer. The third does carry a token, which is looked up and matches no session.
  it.each([
    { name: 'no header', headers: {} as Record<string, string>, detail: 'Not authenticated' },
    { name: 'not a bearer header', headers: { authorization: 'Basic abc' }, detail: 'Not authenticated' },
    { name: 'unknown token', headers: { authorization: 'Bearer not-a-real-token' }, detail: 'Invalid or expired token' },
  ])('refuses $name with 401', async ({ headers, detail }) => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail });
  });

  it('refuses a token whose lifetime has run out', async () => {
    const { userId } = await createUserWithToken(t.db);
    // Issued as if two days ago with a life of one day, so it ended a day ago. The lookup asks for
    // a matching hash and a later expiry in one query, which is why an expired token gets the same
    // answer as an unknown one.
    const expired = await issueToken(t.db, userId, 1, new Date(Date.now() - 2 * DAY_MS));
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: { authorization: `Bearer ${expired}` } });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'Invalid or expired token' });
  });
});

describe('PATCH /auth/me', () => {
  it('changes the profile fields and answers the new record', async () => {
    const { authorization } = await createUserWithToken(t.db, { mobileNumber: '+919800000002' });
    const res = await t.app.inject({
      method: 'PATCH',
      url: '/api/v1/auth/me',
      headers: { authorization },
      payload: { full_name: 'Ravi Kumar', email: 'ravi@example.in', address: 'Bhagalpur', language_preference: 'Bengali' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ full_name: 'Ravi Kumar', email: 'ravi@example.in', address: 'Bhagalpur', language_preference: 'Bengali', mobile_number: '+919800000002' });

    // Null clears a field and an empty string is stored as it is. The address is not in this
    // payload, so it keeps its value: the update sets just the keys that were sent.
    const cleared = await t.app.inject({ method: 'PATCH', url: '/api/v1/auth/me', headers: { authorization }, payload: { email: null, full_name: '' } });
    expect(cleared.json()).toMatchObject({ email: null, full_name: '', address: 'Bhagalpur' });
  });

  it('never changes the mobile number', async () => {
    const { authorization } = await createUserWithToken(t.db, { mobileNumber: '+919800000003' });
    // The name alone would be accepted. Sending it along with the number shows that the body is
    // refused as a whole, before the handler runs, and that no part of it is saved.
    const res = await t.app.inject({
      method: 'PATCH',
      url: '/api/v1/auth/me',
      headers: { authorization },
      payload: { full_name: 'X', mobile_number: '+919999999999' },
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ detail: 'body.mobile_number is not allowed' });
    const me = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: { authorization } });
    expect(me.json().mobile_number).toBe('+919800000003');
    expect(me.json().full_name).not.toBe('X');
  });

  // The patterns pin where the fault is reported, not its wording. In the last case the body
  // itself is wrong, so a space follows "body" instead of a field name.
  it.each([
    { name: 'an e-mail that is not one', payload: { email: 'not-an-email' }, detail: /^body\.email / },
    { name: 'a name that is not text', payload: { full_name: 42 }, detail: /^body\.full_name / },
    { name: 'a body that is not an object', payload: [1, 2], detail: /^body / },
  ])('refuses $name with 422', async ({ payload, detail }) => {
    const { authorization } = await createUserWithToken(t.db);
    const res = await t.app.inject({ method: 'PATCH', url: '/api/v1/auth/me', headers: { authorization }, payload });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toMatch(detail);
  });

  it('asks for sign-in before it looks at the body', async () => {
    // This body would earn a 422 by itself, so the 401 proves that the sign-in check runs before
    // the body is validated.
    const res = await t.app.inject({ method: 'PATCH', url: '/api/v1/auth/me', payload: { mobile_number: '+91' } });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'Not authenticated' });
  });
});

describe('POST /auth/guest-access', () => {
  it('signs in a new unverified guest whose token works, and limits each address', async () => {
    // Requests are counted by address, so an address of its own keeps this test's count apart from
    // requests made elsewhere.
    const remoteAddress = '10.0.0.7';
    const first = await t.app.inject({ method: 'POST', url: '/api/v1/auth/guest-access', remoteAddress });
    expect(first.statusCode).toBe(200);
    const body = first.json();
    expect(body).toMatchObject({ token_type: 'bearer', user: { role: 'guest', is_verified: false, mobile_number: null } });
    // The token is 32 random bytes in base64url. That is 256 bits at 6 bits a character, so 43
    // characters without padding.
    expect(body.access_token).toMatch(/^[A-Za-z0-9_-]{43,}$/);

    const me = await t.app.inject({ method: 'GET', url: '/api/v1/auth/me', headers: { authorization: `Bearer ${body.access_token}` } });
    expect(me.json().id).toBe(body.user.id);

    // Each accepted request creates a new guest, even from the same address. This one and the next
    // use up the limit of 3, so the fourth gets 429.
    const second = await t.app.inject({ method: 'POST', url: '/api/v1/auth/guest-access', remoteAddress });
    expect(second.json().user.id).not.toBe(body.user.id);
    await t.app.inject({ method: 'POST', url: '/api/v1/auth/guest-access', remoteAddress });
    const over = await t.app.inject({ method: 'POST', url: '/api/v1/auth/guest-access', remoteAddress });
    expect(over.statusCode).toBe(429);
    expect(typeof over.json().detail).toBe('string');

    // The first address is still over its limit here, so a 200 shows that the count is not shared.
    const otherAddress = await t.app.inject({ method: 'POST', url: '/api/v1/auth/guest-access', remoteAddress: '10.0.0.8' });
    expect(otherAddress.statusCode).toBe(200);
  });
});

describe('POST /auth/verify-firebase without an emulator', () => {
  // The first two cases fail the body schema, which wants an id_token of at least one character,
  // and never reach the verifier. The last two pass it and are refused by the verifier, which the
  // service turns into a 401. The forged claims are in date for an hour and include a phone
  // number, so the token is not turned down for being expired or lacking one.
  it.each([
    { name: 'a missing id_token', payload: {}, status: 422, detail: 'body.id_token is required' },
    { name: 'an empty id_token', payload: { id_token: '' }, status: 422, detail: expect.stringMatching(/^body\.id_token /) },
    { name: 'a token that is not a JWT', payload: { id_token: 'garbage' }, status: 401, detail: 'Invalid Firebase ID token' },
    {
      name: 'an unsigned token claiming a phone number',
      payload: {
        id_token: unsignedToken({
          iss: 'https://securetoken.google.com/demo-velora-yatra',
          aud: 'demo-velora-yatra',
          sub: 'forged-uid',
          user_id: 'forged-uid',
          phone_number: '+919811111111',
          iat: Math.floor(Date.now() / 1000),
          exp: Math.floor(Date.now() / 1000) + 3600,
          auth_time: Math.floor(Date.now() / 1000),
          firebase: { sign_in_provider: 'phone' },
        }),
      },
      status: 401,
      detail: 'Invalid Firebase ID token',
    },
  ])('refuses $name', async ({ payload, status, detail }) => {
    const res = await t.app.inject({ method: 'POST', url: '/api/v1/auth/verify-firebase', payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ detail });
  });

  it('creates no user for a refused token', async () => {
    // Earlier tests have left users behind, so only the difference means anything. Number evens
    // out the count, which Kysely types as number, string or bigint.
    const before = await t.db.selectFrom('users').select(t.db.fn.countAll().as('n')).executeTakeFirstOrThrow();
    await t.app.inject({ method: 'POST', url: '/api/v1/auth/verify-firebase', payload: { id_token: 'garbage' } });
    const after = await t.db.selectFrom('users').select(t.db.fn.countAll().as('n')).executeTakeFirstOrThrow();
    expect(Number(after.n)).toBe(Number(before.n));
  });
});
