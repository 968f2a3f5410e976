/*
 * Starts two app instances on one Redis and checks that what one of them receives shows on the
 * other. Requests enter through one instance, and the result is read from a socket or from the
 * presence record of the other, so a test passes only when the envelope has crossed Redis. The two
 * instances work on the same data: users made in A's database sign in on B, and a group made on A
 * is joined on B. Sockets need real ports, while plain requests are injected without one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openChannel as openSocket } from '../test/channel-client.js';
import { buildSecondInstance, buildTestApp, createUserWithToken, type TestApp } from '../test/test-app.js';
import { CLOSE_REMOVED_FROM_GROUP } from './group-hub.js';

// `npm test` starts a Redis of its own and names it here; without one these tests cannot run.
const redisUrl = process.env.REDIS_TEST_URL;

describe.skipIf(!redisUrl)('group channels shared by two server instances through Redis', () => {
  let a: TestApp;
  let b: TestApp;
  let originA: string;
  let originB: string;

  beforeAll(async () => {
    a = await buildTestApp({ redisUrl });
    b = await buildSecondInstance(a);
    // Port 0 lets the system pick a free port, so both instances can listen on the same host
    // without clashing.
    originA = await a.app.listen({ host: '127.0.0.1', port: 0 });
    originB = await b.app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(async () => {
    // The optional calls matter when the set-up failed halfway: this hook still runs then, with b
    // or even a undefined.
    await b?.close();
    await a?.close();
  });

  /** Opens a member's socket and waits until the instance has subscribed it (its own presence comes back). */
  async function openChannel(origin: string, groupId: string, user: { token: string; userId: string }) {
    const client = await openSocket(origin, groupId, user.token);
    // Redis keeps nothing for a channel without a subscriber, so a message published before this
    // point could be lost and leave a test waiting.
    await client.next((m) => m.type === 'presence_update' && m.data.user_id === user.userId);
    return client;
  }

  const pingOnB = async (user: { authorization: string }, batteryLevel: number | null) => {
    const res = await b.app.inject({
      method: 'POST',
      url: '/api/v1/location/update',
      headers: { authorization: user.authorization },
      payload: { latitude: 24.5, longitude: 86.7, accuracy: 5, battery_level: batteryLevel },
    });
    expect(res.statusCode).toBe(200);
  };

  async function groupOfTwo() {
    const [creator, walker] = [await createUserWithToken(a.db), await createUserWithToken(a.db)];
    const created = await a.app.inject({ method: 'POST', url: '/api/v1/groups/', headers: { authorization: creator.authorization }, payload: { group_name: 'Across' } });
    // The code comes from A's answer and is used on B.
    await b.app.inject({ method: 'POST', url: '/api/v1/groups/join', headers: { authorization: walker.authorization }, payload: { group_code: created.json().group_code } });
    return { groupId: created.json().id as string, creator, walker };
  }

  it('delivers a ping received by instance B to a member connected to instance A', async () => {
    const { groupId, creator, walker } = await groupOfTwo();
    const onA = await openChannel(originA, groupId, creator);
    await pingOnB(walker, 80);
    const update = await onA.next((m) => m.type === 'location_update');
    expect(update.data).toMatchObject({ user_id: walker.userId, latitude: 24.5, longitude: 86.7, battery_level: 80 });
    onA.close();
  });

  it('tells members on A when a member opens a socket on B, and counts pings on B for their presence on A', async () => {
    const { groupId, creator, walker } = await groupOfTwo();
    const onA = await openChannel(originA, groupId, creator);
    const onB = await openChannel(originB, groupId, walker);
    // A socket open on B reaches A's sockets as a message but leaves no record in A's own lookup;
    // the ping below makes the difference.
    expect(a.app.groups.presence.lookup(walker.userId)).toBeUndefined();
    expect((await onA.next((m) => m.type === 'presence_update' && m.data.user_id === walker.userId)).data.status).toBe('ONLINE');
    await pingOnB(walker, null);
    // The hub calls its location listeners before it sends the frame to sockets, so once the frame
    // is here A has already heard of the ping.
    await onA.next((m) => m.type === 'location_update');
    expect(a.app.groups.presence.lookup(walker.userId)?.status).toBe('ONLINE');
    onA.close();
    onB.close();
  });

  it('closes on instance B the socket of a member that instance A removed', async () => {
    const { groupId, creator, walker } = await groupOfTwo();
    const onB = await openChannel(originB, groupId, walker);
    await a.app.inject({ method: 'DELETE', url: `/api/v1/groups/${groupId}/members/${walker.userId}`, headers: { authorization: creator.authorization } });
    // The code tells a removal (4403) from a shutdown, which the hub closes with 1001.
    expect((await onB.closed).code).toBe(CLOSE_REMOVED_FROM_GROUP);
  });

  it('refuses to start when Redis cannot be reached', async () => {
    // The pattern matches the text RedisBus.connect throws when either link fails to open.
    await expect(buildTestApp({ redisUrl: 'redis://127.0.0.1:1' })).rejects.toThrow(/Redis/);
  });
});
