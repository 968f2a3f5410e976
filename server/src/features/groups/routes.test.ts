/*
 * Exercises the group routes through injected requests: creating, joining by code, reading,
 * removing members and broadcasting. One app and three users are shared by nearly all tests, so
 * groups, pings and notifications pile up from test to test. Tests therefore make a new group each
 * and look for it by id, or compare with a count taken before. The stranger never joins a group,
 * which makes them the non-member throughout.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { listNotificationsOf } from '../notifications/repository.js';
import { JOIN_CODE_ALPHABET, JOIN_CODE_LENGTH } from './join-code.js';

type User = Awaited<ReturnType<typeof createUserWithToken>>;

let t: TestApp;
let creator: User;
let walker: User;
let stranger: User;

beforeAll(async () => {
  // The walker joins a group in most tests, all within moments, so the limit on attempts is raised
  // out of the way; the limit has a test with an app of its own.
  t = await buildTestApp({ groupJoinAttemptsPerMinute: 1000 });
  // Name and number are fixed because tests compare them in the nested user.
  creator = await createUserWithToken(t.db, { fullName: 'Asha Devi', mobileNumber: '+919800000001' });
  walker = await createUserWithToken(t.db, { fullName: 'Ravi Kumar', mobileNumber: '+919800000002' });
  stranger = await createUserWithToken(t.db);
});
afterAll(() => t.close());

/**
 * Without a user no authorization header is sent, which is how the 401 cases are made. The
 * response comes back whatever its status, so each caller has to check it.
 */
const call = (user: User | undefined, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
  t.app.inject({ method, url: `/api/v1${url}`, headers: user ? { authorization: user.authorization } : {}, payload });

async function createGroup(user: User, name = 'Sultanpur Yatris') {
  const res = await call(user, 'POST', '/groups/', { group_name: name });
  expect(res.statusCode).toBe(201);
  return res.json();
}

/**
 * The walker joins after the creator, so tests can count on members[0] being the creator and
 * members[1] the walker.
 */
async function groupWithWalker() {
  const group = await createGroup(creator);
  const joined = await call(walker, 'POST', '/groups/join', { group_code: group.group_code });
  expect(joined.statusCode).toBe(200);
  return group;
}

describe('POST /groups/', () => {
  it('makes the creator its admin, with a six-character code of the unambiguous alphabet', async () => {
    // The spaces around the name must be gone in the answer, while those inside it stay.
    const group = await createGroup(creator, '  Sultanpur Yatris  ');
    expect(group).toMatchObject({ group_name: 'Sultanpur Yatris', created_by: creator.userId });
    expect(group.group_code).toHaveLength(JOIN_CODE_LENGTH);
    expect([...group.group_code].every((c: string) => JOIN_CODE_ALPHABET.includes(c))).toBe(true);
    // Parsing and printing again gives the same text only for the full ISO form in UTC with
    // milliseconds.
    expect(new Date(group.created_at).toISOString()).toBe(group.created_at);
    // The creator has sent no ping, so status and position show a member never heard of. The outer
    // match allows further fields, but the nested user must have exactly these.
    expect(group.members).toEqual([
      expect.objectContaining({
        user_id: creator.userId,
        group_id: group.id,
        role: 'admin',
        status: 'OFFLINE',
        last_seen: null,
        latitude: null,
        longitude: null,
        battery_level: null,
        user: { id: creator.userId, full_name: 'Asha Devi', mobile_number: '+919800000001', role: 'pilgrim', is_verified: true },
      }),
    ]);
  });

  // Covers both ends of the length: nothing left after trimming, and 81 characters as one too
  // many.
  it.each([
    { name: 'an empty name', body: { group_name: '' }, status: 422 },
    { name: 'a name of spaces', body: { group_name: '   ' }, status: 422 },
    { name: 'a number as name', body: { group_name: 12 }, status: 422 },
    { name: 'no name', body: {}, status: 422 },
    { name: 'a name too long', body: { group_name: 'x'.repeat(81) }, status: 422 },
  ])('refuses $name with a detail', async ({ body, status }) => {
    const res = await call(creator, 'POST', '/groups/', body);
    expect(res.statusCode).toBe(status);
    // The detail has to name the field at fault, not just say that something was invalid.
    expect(res.json().detail).toMatch(/group_name/);
  });

  it('refuses without sign-in', async () => {
    expect((await call(undefined, 'POST', '/groups/', { group_name: 'x' })).statusCode).toBe(401);
  });
});

describe('POST /groups/join', () => {
  it('joins by code typed in lower case between spaces, as an ordinary member', async () => {
    const group = await createGroup(creator);
    // Undoes both things the code lookup must forgive: the letters are lowered and spaces put
    // around them.
    const res = await call(walker, 'POST', '/groups/join', { group_code: ` ${group.group_code.toLowerCase()} ` });
    expect(res.statusCode).toBe(200);
    expect(res.json().id).toBe(group.id);
    // The order counts as well as the roles: the creator stands first.
    expect(res.json().members.map((m: { user_id: string; role: string }) => [m.user_id, m.role])).toEqual([
      [creator.userId, 'admin'],
      [walker.userId, 'member'],
    ]);
  });

  it('answers the group unchanged to a member who joins again', async () => {
    const group = await groupWithWalker();
    // Joining twice is answered like the first time, so a client that repeats a request after a
    // lost answer sees no error.
    const again = await call(walker, 'POST', '/groups/join', { group_code: group.group_code });
    expect(again.statusCode).toBe(200);
    // Still two members: the second join added no row.
    expect(again.json().members).toHaveLength(2);
  });

  it('refuses a wrong code with 404 and a detail', async () => {
    // A well-formed code, since Z is in the alphabet, so the refusal comes from the lookup. With
    // 31 characters in six places, about 887 million codes, a group made here practically never
    // draws it.
    const res = await call(walker, 'POST', '/groups/join', { group_code: 'ZZZZZZ' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'No group has this code' });
  });

  it('limits the attempts of one user per minute, not those of others', async () => {
    // A separate app, because the shared one allows 1000 attempts a minute.
    const limited = await buildTestApp({ groupJoinAttemptsPerMinute: 5 });
    try {
      const [guesser, other] = [await createUserWithToken(limited.db), await createUserWithToken(limited.db)];
      const attempt = (user: User) =>
        limited.app.inject({ method: 'POST', url: '/api/v1/groups/join', headers: { authorization: user.authorization }, payload: { group_code: 'AAAAAA' } });
      const statuses = [];
      for (let i = 0; i < 6; i += 1) statuses.push((await attempt(guesser)).statusCode);
      // Five wrong codes are looked up and answered 404; the sixth attempt exceeds the limit and
      // gets 429. Failed attempts therefore count, which is what slows down guessing.
      expect(statuses).toEqual([404, 404, 404, 404, 404, 429]);
      expect((await attempt(guesser)).json().detail).toEqual(expect.any(String));
      // Another user within the same minute still gets the ordinary 404, so the count is kept per
      // user.
      expect((await attempt(other)).statusCode).toBe(404);
    } finally {
      // Runs when an expectation fails too, so the second app is not left open.
      await limited.close();
    }
  });
});

describe('GET /groups/ and /groups/{id}', () => {
  it("lists the user's groups with their members", async () => {
    const group = await groupWithWalker();
    const res = await call(walker, 'GET', '/groups/');
    expect(res.statusCode).toBe(200);
    // The walker is still in groups of earlier tests, so the new one is picked out by id and not
    // by position.
    const listed = res.json().find((g: { id: string }) => g.id === group.id);
    expect(listed.members.map((m: { user_id: string }) => m.user_id)).toEqual([creator.userId, walker.userId]);
    // For someone in no group the answer is an empty list, not an error.
    expect((await call(stranger, 'GET', '/groups/')).json()).toEqual([]);
  });

  it('shows a member the group with every member, role and nested user', async () => {
    const group = await groupWithWalker();
    const res = await call(walker, 'GET', `/groups/${group.id}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ id: group.id, group_code: group.group_code, created_by: creator.userId });
    expect(res.json().members[1]).toMatchObject({ role: 'member', user: { full_name: 'Ravi Kumar', mobile_number: '+919800000002' } });
    // The nested user is shown to other members, so the email must not be among its keys.
    expect(Object.keys(res.json().members[1].user)).not.toContain('email');
  });

  it("shows a member's last ping: position, battery level, ONLINE and last seen", async () => {
    const group = await groupWithWalker();
    // The ping names no group; the creator finds the position through the membership they share.
    const pinged = await call(walker, 'POST', '/location/update', { latitude: 24.48, longitude: 86.69, accuracy: 9, battery_level: 42 });
    expect(pinged.statusCode).toBe(200);
    const member = (await call(creator, 'GET', `/groups/${group.id}`)).json().members[1];
    expect(member).toMatchObject({ status: 'ONLINE', latitude: 24.48, longitude: 86.69, battery_level: 42, last_seen: expect.any(String) });
  });

  // Users come as functions because the table is built before beforeAll creates them. An id in a
  // row replaces that of the new group.
  it.each([
    { name: 'a non-member', user: () => stranger, status: 404 },
    { name: 'an unknown group', user: () => walker, status: 404, id: 'no-such-group' },
    { name: 'no sign-in', user: () => undefined, status: 401 },
  ])('refuses $name', async ({ user, status, id }) => {
    const group = await groupWithWalker();
    // Falls back to the real group, so only the row with its own id asks for one that does not
    // exist.
    const res = await call(user(), 'GET', `/groups/${id ?? group.id}`);
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
  });
});

describe('DELETE /groups/{id}/members/{userId}', () => {
  it('lets the creator remove a member, who then no longer sees the group', async () => {
    const group = await groupWithWalker();
    const res = await call(creator, 'DELETE', `/groups/${group.id}/members/${walker.userId}`);
    expect(res.statusCode).toBe(204);
    // A removed member gets the same 404 as someone who never belonged.
    expect((await call(walker, 'GET', `/groups/${group.id}`)).statusCode).toBe(404);
    expect((await call(creator, 'GET', `/groups/${group.id}`)).json().members).toHaveLength(1);
  });

  // The statuses tell the reasons apart: 403 for a member without the right, 409 for the creator
  // leaving their own group, 404 where the actor or the target does not belong to it.
  it.each([
    { name: 'a member who is not the creator', actor: () => walker, target: () => creator.userId, status: 403 },
    { name: 'a member removing another', actor: () => walker, target: () => walker.userId, status: 403 },
    { name: 'the creator removing themself', actor: () => creator, target: () => creator.userId, status: 409 },
    { name: 'a non-member', actor: () => stranger, target: () => walker.userId, status: 404 },
    { name: 'a user who is not a member', actor: () => creator, target: () => stranger.userId, status: 404 },
  ])('refuses $name', async ({ actor, target, status }) => {
    const group = await groupWithWalker();
    const res = await call(actor(), 'DELETE', `/groups/${group.id}/members/${target()}`);
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
    // Read back as the creator, who is in the group in every row: a refusal must leave both
    // members in place.
    expect((await call(creator, 'GET', `/groups/${group.id}`)).json().members).toHaveLength(2);
  });
});

describe('POST /groups/{id}/broadcast', () => {
  it("puts the message into every other member's inbox as a journey notification", async () => {
    const group = await groupWithWalker();
    const res = await call(creator, 'POST', `/groups/${group.id}/broadcast`, { message: '  Stopping at the medical camp.  ' });
    expect(res.statusCode).toBe(201);
    // One recipient out of two members, as the sender is not counted.
    expect(res.json()).toEqual({ recipients: 1 });
    const inbox = await listNotificationsOf(t.db, walker.userId);
    // The group's name becomes the title, and the message is stored without its outer spaces.
    expect(inbox[0]).toMatchObject({ title: 'Sultanpur Yatris', body: 'Stopping at the medical camp.', type: 'JOURNEY', status: 'UNREAD' });
    // The payload is kept as JSON text and leads the app from the notification to the group.
    expect(JSON.parse(inbox[0].payload ?? '')).toEqual({ group_id: group.id });
    // The creator's whole inbox is empty, not just free of this message: the sender gets no copy.
    expect(await listNotificationsOf(t.db, creator.userId)).toEqual([]);
  });

  it('sends once for a request repeated with the same Idempotency-Key', async () => {
    const group = await groupWithWalker();
    // Counted beforehand because an earlier broadcast may already lie in the walker's inbox.
    const before = (await listNotificationsOf(t.db, walker.userId)).length;
    // The group's id in the key keeps it from meeting a key used elsewhere; both rounds send
    // exactly the same request.
    for (let i = 0; i < 2; i += 1) {
      const res = await t.app.inject({
        method: 'POST',
        url: `/api/v1/groups/${group.id}/broadcast`,
        headers: { authorization: creator.authorization, 'idempotency-key': `same-${group.id}` },
        payload: { message: 'Once' },
      });
      // The repeat gets 201 as well, so the client cannot tell it from the first and need not
      // treat it as an error.
      expect(res.statusCode).toBe(201);
    }
    // Two requests, one more notification: the second was answered without sending again.
    expect((await listNotificationsOf(t.db, walker.userId)).length).toBe(before + 1);
  });

  // The first two rows carry a valid message, so only the actor can be the cause; the last two use
  // the creator, so only the body can be.
  it.each([
    { name: 'a member who is not the creator', actor: () => walker, body: { message: 'hi' }, status: 403 },
    { name: 'a non-member', actor: () => stranger, body: { message: 'hi' }, status: 404 },
    { name: 'an empty message', actor: () => creator, body: { message: '  ' }, status: 422 },
    { name: 'no message', actor: () => creator, body: {}, status: 422 },
  ])('refuses $name', async ({ actor, body, status }) => {
    const group = await groupWithWalker();
    const res = await call(actor(), 'POST', `/groups/${group.id}/broadcast`, body);
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
  });
});
