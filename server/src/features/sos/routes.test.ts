/*
 * Exercises the SOS endpoints against a running test app: requests are injected, while a listening
 * port serves the channel clients that receive pushes. The tests share one app, one database and
 * the same users, so alerts and notifications pile up from test to test. Checks therefore compare
 * with a count taken beforehand, look for a particular id, or rely on a user having nothing stored
 * yet, which makes the order of the tests matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openChannel, type ChannelClient } from '../../test/channel-client.js';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { listNotificationsOf } from '../notifications/repository.js';

type User = Awaited<ReturnType<typeof createUserWithToken>>;

let t: TestApp;
let origin: string;
let pilgrim: User;
let companion: User;
let stranger: User;
let guest: User;
let desk: User;
let groupId: string;
/**
 * Channel clients opened by the tests, collected here so that they are closed even when a test
 * fails midway.
 */
const sockets: ChannelClient[] = [];

beforeAll(async () => {
  t = await buildTestApp({ seedDemoData: false });
  // Port 0 lets the system pick a free port; the returned address is what the channel clients
  // connect to.
  origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
  // The name is fixed because the notification title and the desk list are checked against it.
  pilgrim = await createUserWithToken(t.db, { fullName: 'Asha Devi' });
  companion = await createUserWithToken(t.db);
  stranger = await createUserWithToken(t.db);
  guest = await createUserWithToken(t.db, { role: 'guest', isVerified: false });
  desk = await createUserWithToken(t.db, { role: 'desk' });
  // Pilgrim and companion end up in one group, as alert owner and member to be told. The stranger
  // is not added to it.
  const created = await t.app.inject({ method: 'POST', url: '/api/v1/groups/', headers: { authorization: pilgrim.authorization }, payload: { group_name: 'Family' } });
  groupId = created.json().id;
  await t.app.inject({ method: 'POST', url: '/api/v1/groups/join', headers: { authorization: companion.authorization }, payload: { group_code: created.json().group_code } });
});
afterAll(async () => {
  for (const socket of sockets) socket.close();
  await t.close();
});

/**
 * Leaving out the user sends no authorization header. The payload is unknown so that malformed
 * bodies can be sent too.
 */
const raise = (user: User | undefined, payload: unknown, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'POST', url: '/api/v1/sos/', headers: { ...(user ? { authorization: user.authorization } : {}), ...headers }, payload: payload as object });
const active = (user: User) => t.app.inject({ method: 'GET', url: '/api/v1/sos/active', headers: { authorization: user.authorization } });
const resolve = (user: User, id: string) => t.app.inject({ method: 'POST', url: `/api/v1/sos/${id}/resolve`, headers: { authorization: user.authorization } });

describe('POST /sos/', () => {
  it('stores an active alert at the position with its note, and the pilgrim reads it back', async () => {
    const res = await raise(stranger, { latitude: 25.0961, longitude: 86.659, note: '[Medical Alert] pilgrim fainted near the camp gate' });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ latitude: 25.0961, longitude: 86.659, note: '[Medical Alert] pilgrim fainted near the camp gate', status: 'ACTIVE', resolved_at: null });
    // The stranger has raised nothing before, so the whole list can be compared with the one
    // created alert.
    expect((await active(stranger)).json()).toEqual([res.json()]);
  });

  it("keeps each pilgrim's alerts to themselves; a guest may raise one too", async () => {
    expect((await raise(guest, { latitude: 25, longitude: 86.7, note: 'SOS Triggered' })).statusCode).toBe(201);
    // The stranger's alert is still active here, yet the guest's list holds only their own.
    expect((await active(guest)).json().map((alert: { note: string }) => alert.note)).toEqual(['SOS Triggered']);
  });

  it('pushes "sos_alert" to the group channel and leaves an SOS notification with the position in every other member\'s inbox', async () => {
    // The channel is opened before the alert is raised, so a listener is there when the push goes
    // out.
    const channel = await openChannel(origin, groupId, companion.token);
    sockets.push(channel);
    const res = await raise(pilgrim, { latitude: 24.9, longitude: 86.4, note: 'SOS Triggered' });
    const pushed = await channel.next((m) => m.type === 'sos_alert');
    expect(pushed.data).toEqual({ sos_id: res.json().id, user_id: pilgrim.userId, latitude: 24.9, longitude: 86.4, note: 'SOS Triggered' });

    const [notification] = await listNotificationsOf(t.db, companion.userId);
    expect(notification).toMatchObject({ type: 'SOS', title: 'SOS: Asha Devi needs help', body: 'SOS Triggered', status: 'UNREAD' });
    // The payload is stored as JSON text and is parsed to compare fields. It omits the note, which
    // is already the notification's body.
    expect(JSON.parse(notification.payload ?? '')).toEqual({ sos_id: res.json().id, user_id: pilgrim.userId, latitude: 24.9, longitude: 86.4 });
    // Neither the owner nor someone outside the group gets an entry.
    expect(await listNotificationsOf(t.db, pilgrim.userId)).toEqual([]);
    expect(await listNotificationsOf(t.db, stranger.userId)).toEqual([]);
  });

  it('raises one alert, one push and one notification per member for a retried request with the same Idempotency-Key', async () => {
    const channel = await openChannel(origin, groupId, companion.token);
    sockets.push(channel);
    // Earlier tests left alerts and inbox entries behind, so the test measures growth by one, not
    // totals.
    const before = (await active(pilgrim)).json().length;
    const inboxBefore = (await listNotificationsOf(t.db, companion.userId)).length;
    const body = { latitude: 24.95, longitude: 86.45, note: 'SOS Triggered' };
    const first = await raise(pilgrim, body, { 'idempotency-key': 'sos-retry-1' });
    // The repeated key returns the first answer, same alert id included, without running the work
    // again.
    const again = await raise(pilgrim, body, { 'idempotency-key': 'sos-retry-1' });
    expect(again.statusCode).toBe(201);
    expect(again.json()).toEqual(first.json());
    expect((await active(pilgrim)).json()).toHaveLength(before + 1);
    expect(await listNotificationsOf(t.db, companion.userId)).toHaveLength(inboxBefore + 1);
    await channel.next((m) => m.type === 'sos_alert');
    // The first push has just been taken; the 200 ms wait gives a wrongly sent second one time to
    // arrive before the remaining frames are checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(channel.frames.filter((f) => f.includes('sos_alert'))).toEqual([]);
  });

  // Each case breaks one field, and the pattern expects the message to start with that field's
  // path. Longitude 186 exceeds the limit of 180, and a note of 5,000 characters exceeds 2,000.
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
    // The body is valid, so the refusal can come only from the missing sign-in.
    expect((await raise(undefined, { latitude: 25, longitude: 86, note: 'help' })).statusCode).toBe(401);
  });
});

describe('POST /sos/{id}/resolve', () => {
  it('lets the owner resolve their alert: it leaves the active list, "sos_resolved" is pushed and the members are told', async () => {
    const { id } = (await raise(pilgrim, { latitude: 24.91, longitude: 86.41, note: 'SOS Triggered' })).json();
    const channel = await openChannel(origin, groupId, companion.token);
    sockets.push(channel);
    const res = await resolve(pilgrim, id);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ id, status: 'RESOLVED' });
    expect(res.json().resolved_at).toEqual(expect.any(String));
    // The message carries just the two ids, without position or note.
    expect((await channel.next((m) => m.type === 'sos_resolved')).data).toEqual({ sos_id: id, user_id: pilgrim.userId });
    expect((await active(pilgrim)).json().map((a: { id: string }) => a.id)).not.toContain(id);
    // Raising the alert already left an entry of its own, so this check relies on the inbox
    // listing the latest entry first.
    expect((await listNotificationsOf(t.db, companion.userId))[0]).toMatchObject({ title: 'SOS resolved' });
  });

  it('lets the desk resolve any alert; a second resolve changes nothing', async () => {
    const { id } = (await raise(stranger, { latitude: 24.5, longitude: 86.6, note: 'lost' })).json();
    expect((await resolve(desk, id)).json()).toMatchObject({ id, status: 'RESOLVED' });
    // The owner comes second here and still gets 200 with the alert as it stands, not an error.
    const again = await resolve(stranger, id);
    expect(again.statusCode).toBe(200);
    expect(again.json().status).toBe('RESOLVED');
  });

  // The users are wrapped in functions because this table is built before beforeAll assigns them;
  // reading them directly would give undefined.
  it.each([
    { name: "another pilgrim's alert", who: () => companion },
    { name: 'an unknown id', who: () => pilgrim, id: 'no-such-alert' },
  ])('answers 404 for $name', async ({ who, id }) => {
    const own = (await raise(pilgrim, { latitude: 24.92, longitude: 86.42, note: 'SOS Triggered' })).json().id;
    // The first case has no id and falls back to the pilgrim's alert, which the companion may not
    // resolve even as a member of the same group. Both cases must give the same answer.
    const res = await resolve(who(), id ?? own);
    expect(res.statusCode).toBe(404);
    expect(res.json().detail).toBe('SOS alert not found');
    // The refused attempt must leave the pilgrim's alert active.
    expect((await active(pilgrim)).json().map((a: { id: string }) => a.id)).toContain(own);
  });
});

describe('GET /desk/sos', () => {
  it('lists active alerts for the desk, newest first, with the name and number to call back', async () => {
    const { id } = (await raise(pilgrim, { latitude: 24.93, longitude: 86.43, note: 'twisted ankle' })).json();
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/desk/sos?status=ACTIVE', headers: { authorization: desk.authorization } });
    expect(res.statusCode).toBe(200);
    const alerts = res.json();
    // Other active alerts remain from earlier tests, so finding this one first checks the
    // newest-first order.
    expect(alerts[0]).toMatchObject({ id, note: 'twisted ankle', user_full_name: 'Asha Devi', user_mobile_number: expect.any(String), status: 'ACTIVE' });
    // Earlier tests also left resolved alerts, so this fails if the status filter is ignored.
    expect(alerts.every((a: { status: string }) => a.status === 'ACTIVE')).toBe(true);
  });

  // The pilgrim is turned away for their role. The desk passes that check but fails validation,
  // with a status outside ACTIVE and RESOLVED or a limit above 200.
  it.each([
    { name: 'a pilgrim', who: () => pilgrim, url: '/api/v1/desk/sos', status: 403 },
    { name: 'an unknown status', who: () => desk, url: '/api/v1/desk/sos?status=DONE', status: 422 },
    { name: 'a page too large', who: () => desk, url: '/api/v1/desk/sos?limit=100000', status: 422 },
  ])('refuses $name', async ({ who, url, status }) => {
    const res = await t.app.inject({ method: 'GET', url, headers: { authorization: who().authorization } });
    expect(res.statusCode).toBe(status);
    expect(res.json().detail).toEqual(expect.any(String));
  });
});
