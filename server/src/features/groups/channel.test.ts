/*
 * Runs the group channel over real WebSockets against a listening app, while groups, joins and
 * pings go in through injected HTTP requests. One app and three users serve all the tests, and
 * each test makes its own groups, so frames of one group do not disturb another. The app reads its
 * time from a variable held here, which stands still until the presence test moves it. Log output
 * is captured as well, to be searched for tokens.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openChannel, type ChannelClient } from '../../test/channel-client.js';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { CLOSE_REMOVED_FROM_GROUP } from '../../realtime/group-hub.js';

type User = Awaited<ReturnType<typeof createUserWithToken>>;

const STALE_AFTER_SECONDS = 300;
/**
 * The app's clock reads this variable, so tests can expect exact times and pass five minutes
 * without waiting.
 */
let now = Date.parse('2027-07-12T06:00:00.000Z');
const logLines: string[] = [];

let t: TestApp;
let origin: string;
let creator: User;
let walker: User;
let stranger: User;
/**
 * Sockets opened through connect, kept so that afterAll can close them before the app shuts down.
 */
const open: ChannelClient[] = [];

beforeAll(async () => {
  // The log stream collects lines in memory; at level info the requests themselves are logged,
  // which the token test depends on.
  t = await buildTestApp({ groupStaleAfterSeconds: STALE_AFTER_SECONDS, logLevel: 'info' }, { clock: () => now, logStream: { write: (line) => void logLines.push(line) } });
  // Port 0 lets the system pick a free port. A real listener is needed because the channel clients
  // connect over the network, unlike the injected requests.
  origin = await t.app.listen({ host: '127.0.0.1', port: 0 });
  creator = await createUserWithToken(t.db);
  walker = await createUserWithToken(t.db);
  stranger = await createUserWithToken(t.db);
});
afterAll(async () => {
  for (const client of open) client.close();
  await t.close();
});

/**
 * The first user creates the group and so becomes its creator; the others join with its code, in
 * the order given. At least one user is required.
 */
async function groupOf(...users: User[]): Promise<string> {
  const created = await t.app.inject({ method: 'POST', url: '/api/v1/groups/', headers: { authorization: users[0].authorization }, payload: { group_name: 'Walkers' } });
  const { id, group_code } = created.json();
  for (const user of users.slice(1)) {
    await t.app.inject({ method: 'POST', url: '/api/v1/groups/join', headers: { authorization: user.authorization }, payload: { group_code } });
  }
  return id;
}

async function connect(groupId: string, user: User): Promise<ChannelClient> {
  const client = await openChannel(origin, groupId, user.token);
  open.push(client);
  return client;
}

/**
 * The status is checked here so that a refused ping fails at once, not later as a frame that never
 * arrives.
 */
async function ping(user: User, latitude = 25.1, longitude = 86.9): Promise<void> {
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/v1/location/update',
    headers: { authorization: user.authorization },
    payload: { latitude, longitude, accuracy: 12, battery_level: 64, journey_id: null, route_id: null },
  });
  expect(res.statusCode).toBe(200);
}

describe('opening the channel', () => {
  // Tokens are given as functions because this table is built before beforeAll has created the
  // users.
  it.each([
    { name: 'no token', token: () => undefined, status: 401 },
    { name: 'an unknown token', token: () => 'not-a-token', status: 401 },
    { name: 'a non-member', token: () => stranger.token, status: 404 },
  ])('refuses $name before the upgrade', async ({ token, status }) => {
    const groupId = await groupOf(creator, walker);
    await expect(openChannel(origin, groupId, token())).rejects.toMatchObject({ statusCode: status });
  });

  it('refuses an unknown group', async () => {
    // The same 404 as for a non-member, so the answer does not reveal whether a group exists.
    await expect(openChannel(origin, 'no-such-group', creator.token)).rejects.toMatchObject({ statusCode: 404 });
  });

  it('answers the heartbeat "ping" with "pong"', async () => {
    const client = await connect(await groupOf(creator), creator);
    client.socket.send('ping');
    // The answer comes back asynchronously, so the received frames are polled until it shows up.
    await expect.poll(() => client.frames).toContain('pong');
  });

  it('never writes the token into the log', async () => {
    const groupId = await groupOf(creator);
    await connect(groupId, creator);
    // The stranger is refused, and the refusal is swallowed: what matters is that a rejected
    // request leaves no token in the log either.
    await openChannel(origin, groupId, stranger.token).catch(() => undefined);
    // Without this check the next one would also pass on a log that never recorded a channel
    // request.
    expect(logLines.some((line) => line.includes('/groups/ws/'))).toBe(true);
    expect(logLines.filter((line) => line.includes(creator.token) || line.includes(stranger.token))).toEqual([]);
  });
});

describe('what the hub pushes', () => {
  it("sends every member's ping to every member of their groups, and to no one else", async () => {
    const groupId = await groupOf(creator, walker);
    const otherGroup = await groupOf(stranger);
    const [watcher, outsider] = [await connect(groupId, creator), await connect(otherGroup, stranger)];
    // The walker has no socket in this group; the ping alone must reach the creator's socket.
    await ping(walker, 25.25, 86.75);
    const update = await watcher.next((m) => m.type === 'location_update');
    expect(update.data).toEqual({ user_id: walker.userId, latitude: 25.25, longitude: 86.75, accuracy: 12, battery_level: 64, timestamp: expect.any(String) });
    await ping(stranger);
    // Waiting for the outsider's own frame shows that the stranger's ping was published, so its
    // absence from the watcher's frames means something.
    await outsider.next((m) => m.type === 'location_update');
    expect(watcher.frames.filter((f) => f.includes(stranger.userId))).toEqual([]);
  });

  it("tells the group when a member's socket opens and closes; without pings they are then OFFLINE", async () => {
    // A fresh user is needed: the walker has pinged in an earlier test, and with the clock
    // standing still that ping would keep them ONLINE after their socket closed.
    const newcomer = await createUserWithToken(t.db);
    const groupId = await groupOf(creator, newcomer);
    const watcher = await connect(groupId, creator);
    const newcomerSocket = await connect(groupId, newcomer);
    const aboutNewcomer = (m: { type: string; data: Record<string, unknown> }) => m.type === 'presence_update' && m.data.user_id === newcomer.userId;
    // The newcomer counts as ONLINE through the opening of the socket alone, zero milliseconds ago
    // on the test clock.
    expect((await watcher.next(aboutNewcomer)).data).toEqual({ user_id: newcomer.userId, status: 'ONLINE', last_seen: new Date(now).toISOString() });
    newcomerSocket.close();
    // With no socket left and no ping ever, the time since the last ping counts as infinite, which
    // gives OFFLINE straight away, with no waiting period.
    expect((await watcher.next(aboutNewcomer)).data).toMatchObject({ status: 'OFFLINE' });
  });

  it('publishes to a group and to the groups of a user, for the features that push over the channel', async () => {
    const groupId = await groupOf(creator, walker);
    const watcher = await connect(groupId, creator);
    // Addressed to the walker's groups, not to the walker: the creator receives it through the
    // shared membership.
    await t.app.groupHub.publishToUserGroups(walker.userId, { type: 'sos_alert', data: { user_id: walker.userId } });
    await watcher.next((m) => m.type === 'sos_alert');
    await t.app.groupHub.publishToGroup(groupId, { type: 'sos_resolved', data: {} });
    await watcher.next((m) => m.type === 'sos_resolved');
  });

  it('closes the sockets of a removed member at once, and lets them back in no more', async () => {
    const groupId = await groupOf(creator, walker);
    const walkerSocket = await connect(groupId, walker);
    const removed = await t.app.inject({ method: 'DELETE', url: `/api/v1/groups/${groupId}/members/${walker.userId}`, headers: { authorization: creator.authorization } });
    expect(removed.statusCode).toBe(204);
    expect((await walkerSocket.closed).code).toBe(CLOSE_REMOVED_FROM_GROUP);
    // The membership row is gone, so the check before the upgrade refuses the token that worked a
    // moment ago.
    await expect(openChannel(origin, groupId, walker.token)).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe('presence', () => {
  it('turns a connected member without pings STALE once the setting has passed, and a ping makes them ONLINE again', async () => {
    const groupId = await groupOf(creator, walker);
    const watcher = await connect(groupId, creator);
    await connect(groupId, walker);
    // Ping and socket opening fall on the same clock reading, so both grow old together; a later
    // opening would keep the walker ONLINE for longer.
    await ping(walker);
    const statusOfWalker = async () =>
      (await t.app.inject({ method: 'GET', url: `/api/v1/groups/${groupId}`, headers: { authorization: creator.authorization } }))
        .json()
        .members.find((m: { user_id: string }) => m.user_id === walker.userId).status;
    expect(await statusOfWalker()).toBe('ONLINE');

    // 299 seconds since the ping is still under the limit of 300, so the sweep changes nothing.
    now += (STALE_AFTER_SECONDS - 1) * 1000;
    // A stored status changes only when the tracker updates it, so the sweep is called by hand and
    // not left to its ten-second timer.
    t.app.groups.presence.sweep();
    expect(await statusOfWalker()).toBe('ONLINE');

    // Now exactly 300 seconds have passed. ONLINE needs less than the limit, so the boundary
    // itself is already STALE.
    now += 1000;
    t.app.groups.presence.sweep();
    const stale = await watcher.next((m) => m.type === 'presence_update' && m.data.user_id === walker.userId && m.data.status === 'STALE');
    // Turning STALE does not touch the last-seen time: it is still the moment of the ping, 300
    // seconds back.
    expect(stale.data.last_seen).toBe(new Date(now - STALE_AFTER_SECONDS * 1000).toISOString());
    expect(await statusOfWalker()).toBe('STALE');

    await ping(walker);
    expect(await statusOfWalker()).toBe('ONLINE');
  });
});
