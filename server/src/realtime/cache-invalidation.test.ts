import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInWithPhone } from '../features/auth/service.js';
import { findUserByToken } from '../features/auth/repository.js';
import { openChannel, type ChannelClient } from '../test/channel-client.js';
import { buildSecondInstance, buildTestApp, createUserWithToken, type TestApp } from '../test/test-app.js';

/*
 * Each instance keeps which user a token belongs to and which groups a user belongs to. A change
 * made through one instance must reach what every instance does next: a revoked token is refused,
 * a removed member's positions no longer reach the group, a member who joined or made a group is
 * followed there. Run on one instance, and on two sharing Redis (`npm test` starts one).
 */
type User = Awaited<ReturnType<typeof createUserWithToken>>;

const redisUrl = process.env.REDIS_TEST_URL;

const setups = [
  { name: 'one instance', redis: false },
  { name: 'two instances sharing Redis (changed on A, pinged on B)', redis: true },
];

describe.each(setups)('$name', ({ redis }) => {
  let a: TestApp;
  let b: TestApp;
  let originA: string;
  const open: ChannelClient[] = [];
  /** A socket on B's side of a group of its own, to learn when B has received what A sent before. */
  let barrier: { groupId: string; onB: ChannelClient } | undefined;

  beforeAll(async () => {
    a = await buildTestApp(redis ? { redisUrl } : {});
    b = redis ? await buildSecondInstance(a) : a;
    originA = await a.app.listen({ host: '127.0.0.1', port: 0 });
    if (b !== a) {
      const originB = await b.app.listen({ host: '127.0.0.1', port: 0 });
      const keeper = await createUserWithToken(a.db);
      const groupId = (await onA('POST', '/groups/', keeper, { group_name: 'Barrier' })).json().id;
      const onB = await openChannel(originB, groupId, keeper.token);
      open.push(onB);
      await onB.next((m) => m.type === 'presence_update' && m.data.user_id === keeper.userId);
      barrier = { groupId, onB };
    }
  });
  afterAll(async () => {
    for (const client of open) client.close();
    if (b !== a) await b?.close();
    await a?.close();
  });

  const onA = (method: 'POST' | 'DELETE', url: string, user: User, payload?: object) => a.app.inject({ method, url: `/api/v1${url}`, headers: { authorization: user.authorization }, payload });

  async function pingOnB(user: { authorization: string }, latitude: number): Promise<number> {
    const res = await b.app.inject({
      method: 'POST',
      url: '/api/v1/location/update',
      headers: { authorization: user.authorization },
      payload: { latitude, longitude: 86.7, accuracy: 5, battery_level: null },
    });
    return res.statusCode;
  }

  /** A socket on A, once A has subscribed it (its own presence comes back). */
  async function listenOnA(groupId: string, user: User): Promise<ChannelClient> {
    const client = await openChannel(originA, groupId, user.token);
    open.push(client);
    await client.next((m) => m.type === 'presence_update' && m.data.user_id === user.userId);
    return client;
  }

  async function newGroup(creator: User): Promise<{ id: string; code: string }> {
    const created = await onA('POST', '/groups/', creator, { group_name: 'Kanwar walkers' });
    return { id: created.json().id, code: created.json().group_code };
  }

  /**
   * Waits until B has received everything A sent so far: Redis hands one subscriber the messages
   * of one publisher in order, so once A's next message to the barrier group reaches B, so has the
   * news of the change. (One instance learns of its own changes at once.)
   */
  async function changeReachedB(): Promise<void> {
    if (!barrier) return;
    const { groupId, onB } = barrier;
    const mark = Math.random();
    await a.app.groupHub.publishToGroup(groupId, { type: 'barrier', data: { mark } });
    await onB.next((m) => m.type === 'barrier' && m.data.mark === mark);
  }

  const positionOf = (user: User) => (m: { type: string; data: Record<string, unknown> }) => m.type === 'location_update' && m.data.user_id === user.userId;

  it.skipIf(redis && !redisUrl)('refuses a token revoked on another instance (a guest who signed in by phone)', async () => {
    const guest = await createUserWithToken(a.db, { role: 'guest', isVerified: false });
    expect(await pingOnB(guest, 24.1)).toBe(200);
    const user = (await findUserByToken(a.db, guest.token))!;
    await signInWithPhone(a.db, a.app.sessions, { firebaseUid: `uid-${guest.userId}`, phoneNumber: '+919811100001' }, { user, token: guest.token }, 1);
    await changeReachedB();
    expect(await pingOnB(guest, 24.2)).toBe(401);
  });

  it.skipIf(redis && !redisUrl)('no longer sends the positions of a member removed on another instance', async () => {
    const [creator, walker, marker] = [await createUserWithToken(a.db), await createUserWithToken(a.db), await createUserWithToken(a.db)];
    const group = await newGroup(creator);
    for (const user of [walker, marker]) await onA('POST', '/groups/join', user, { group_code: group.code });
    const creatorSocket = await listenOnA(group.id, creator);
    await pingOnB(walker, 24.3);
    await creatorSocket.next(positionOf(walker));

    expect((await onA('DELETE', `/groups/${group.id}/members/${walker.userId}`, creator)).statusCode).toBe(204);
    await changeReachedB();
    await pingOnB(walker, 24.4);
    // Pings on B go out in the order they came: the marker's arriving first shows the walker's was never sent.
    await pingOnB(marker, 24.5);
    const next = await creatorSocket.next((m) => m.type === 'location_update');
    expect(next.data.user_id).toBe(marker.userId);
  });

  it.skipIf(redis && !redisUrl)('sends the positions of a member who joined on another instance', async () => {
    const [creator, walker] = [await createUserWithToken(a.db), await createUserWithToken(a.db)];
    const group = await newGroup(creator);
    expect(await pingOnB(walker, 24.6)).toBe(200);
    await onA('POST', '/groups/join', walker, { group_code: group.code });
    await changeReachedB();
    const creatorSocket = await listenOnA(group.id, creator);
    await pingOnB(walker, 24.7);
    expect((await creatorSocket.next(positionOf(walker))).data.latitude).toBe(24.7);
  });

  it.skipIf(redis && !redisUrl)('sends the positions of a user who made a group on another instance', async () => {
    const maker = await createUserWithToken(a.db);
    expect(await pingOnB(maker, 24.8)).toBe(200);
    const group = await newGroup(maker);
    await changeReachedB();
    const makerSocket = await listenOnA(group.id, maker);
    await pingOnB(maker, 24.9);
    expect((await makerSocket.next(positionOf(maker))).data.latitude).toBe(24.9);
  });
});
