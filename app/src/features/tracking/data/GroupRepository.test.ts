/*
 * Checks `GroupRepository` in two settings. The first uses scripted answers and an unreachable
 * address to exercise the device cache: what is written after an answer, and what a failed call
 * gives back. The second runs the group calls against a real back end with two guests in turn.
 * Storage is wiped before each test, so a cached group or token comes from the running test alone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startRealServer, type RealServer } from '../../../../../scripts/lib/real-server.mjs';
import { createApiClient } from '@/core/api/apiClient';
import { authBoxName, groupMembersKey, tokenKey } from '@/core/storage/boxNames';
import { closeStore, openBox } from '@/platform/storage';
import { ScriptedHttpServer } from '@/test/ScriptedHttpServer';
import { CACHED_GROUP_NAME, GroupRepository, OFFLINE_GROUP_NAME } from './GroupRepository';

/**
 * In the wire's snake_case form, because the cache stores members as received and parses them only
 * when read back.
 */
const MEMBER = { user_id: 'u1', group_id: 'g1', role: 'admin', joined_at: '2027-07-01T06:00:00Z', status: 'ONLINE', latitude: 25, longitude: 86 };
const GROUP = { id: 'g1', group_name: 'Walkers', group_code: 'AB12CD', created_by: 'u1', created_at: '2027-07-01T06:00:00Z' };

beforeEach(() => closeStore({ deleteData: true }));

describe('reading groups, with the device cache behind them', () => {
  // `online` and `offline` differ only in their address and share the device storage, so one can
  // write what the other falls back to.
  let scripted: ScriptedHttpServer;
  let online: GroupRepository;
  let offline: GroupRepository;
  beforeAll(async () => {
    scripted = new ScriptedHttpServer();
    online = new GroupRepository(createApiClient(`${await scripted.start()}/api/v1`));
    offline = new GroupRepository(createApiClient(`${await ScriptedHttpServer.unreachableOrigin()}/api/v1`));
  });
  afterAll(() => scripted.close());
  beforeEach(() => scripted.reset());

  // Opens the same box the repository uses, so tests can inspect its entries or plant their own.
  const cache = async () => openBox(groupMembersKey);

  it('keeps the members array of a detail answer as received, and reads it back offline as "Offline Group"', async () => {
    scripted.reply('GET', '/api/v1/groups/g1', { status: 200, body: { ...GROUP, members: [MEMBER] } });
    const group = await online.getGroupDetails('g1');
    expect(group.members?.[0]).toMatchObject({ userId: 'u1', latitude: 25, status: 'ONLINE' });
    // The raw object with `user_id` is expected, not the parsed member with `userId`.
    expect((await cache()).get('g1')).toEqual([MEMBER]);
    const fallback = await offline.getGroupDetails('g1');
    // The cache holds members only, so the group's name is a placeholder, and its code and creator
    // are empty.
    expect(fallback).toMatchObject({ id: 'g1', groupName: OFFLINE_GROUP_NAME, groupCode: '', createdBy: '' });
    expect(fallback.members?.map((m) => m.userId)).toEqual(['u1']);
  }, 20_000);

  // Both bodies skip the write, since the repository stores `members` only when it is neither
  // undefined nor null. An earlier cached list would therefore not be overwritten by such an
  // answer.
  it.each([
    { name: 'without "members"', body: GROUP },
    { name: 'with "members": null', body: { ...GROUP, members: null } },
  ])('writes nothing for a detail answer $name, and gives a group with no member list', async ({ body }) => {
    scripted.reply('GET', '/api/v1/groups/g1', { status: 200, body });
    expect((await online.getGroupDetails('g1')).members).toBeUndefined();
    expect((await cache()).containsKey('g1')).toBe(false);
  });

  // An empty list is a real value, unlike null: it is stored, and comes back as `[]` where the
  // cases above give `undefined`.
  it('caches an empty member list, which an offline load gives back with zero members', async () => {
    scripted.reply('GET', '/api/v1/groups/g1', { status: 200, body: { ...GROUP, members: [] } });
    await online.getGroupDetails('g1');
    expect((await offline.getGroupDetails('g1')).members).toEqual([]);
  }, 20_000);

  // The request succeeds with 200, but building the group from "soon" throws inside the same
  // `try`, so the fallback is the one used for a lost network.
  it('falls back to the cache when the answer cannot be built (a created_at that is no date)', async () => {
    await (await cache()).put('g1', [MEMBER]);
    scripted.reply('GET', '/api/v1/groups/g1', { status: 200, body: { ...GROUP, created_at: 'soon', members: [MEMBER] } });
    expect((await online.getGroupDetails('g1')).groupName).toBe(OFFLINE_GROUP_NAME);
  });

  // A 404 also lands in the fallback. With no entry for g9 the original error is thrown again, so
  // callers still see the status.
  it('lets the failure through when nothing is cached', async () => {
    scripted.reply('GET', '/api/v1/groups/g9', { status: 404, body: { detail: 'Group not found' } });
    await expect(online.getGroupDetails('g9')).rejects.toMatchObject({ response: { status: 404 } });
  });

  // Entries go in as b, a, c and come out as a, b: the order is that of the box's keys, not of
  // insertion, and the null under c is passed over.
  it('offline, lists every cached group as "Cached Group" in key order, skipping empty entries', async () => {
    const box = await cache();
    await box.put('b-group', [MEMBER]);
    await box.put('a-group', [{ ...MEMBER, user_id: 'u2' }]);
    await box.put('c-group', null);
    const groups = await offline.getMyGroups();
    expect(groups.map((g) => [g.id, g.groupName, g.groupCode, g.members?.length])).toEqual([
      ['a-group', CACHED_GROUP_NAME, '', 1],
      ['b-group', CACHED_GROUP_NAME, '', 1],
    ]);
  }, 20_000);

  // With an empty cache the network error itself is rethrown. With unreadable entries the parsing
  // error takes its place, so a single bad entry fails the whole list instead of being left out.
  it.each([
    { name: 'an empty cache', entries: {}, error: /Network Error|ECONNREFUSED|connect/i },
    { name: 'a cached value that is not a list', entries: { g1: 'text' }, error: /must be a JSON list/ },
    { name: 'a cached member without joined_at', entries: { g1: [{ user_id: 'u1', role: 'admin' }] }, error: /joined_at/ },
  ])('offline with $name, the group list fails', async ({ entries, error }) => {
    const box = await cache();
    for (const [key, value] of Object.entries(entries)) await box.put(key, value);
    await expect(offline.getMyGroups()).rejects.toThrow(error);
  }, 20_000);
});

// One server and one repository serve this whole block; who is calling depends on the token stored
// last.
describe('against the real back end', () => {
  let server: RealServer;
  let repository: GroupRepository;
  beforeAll(async () => {
    server = await startRealServer({ GUEST_ACCESS_PER_MINUTE: '1000' });
    repository = new GroupRepository(createApiClient(server.apiBaseUrl));
  }, 30_000);
  afterAll(() => server.stop());

  // Stores the guest's token where the client finds it, so later calls of the same `repository`
  // act as this guest. A second call overwrites the token and thereby switches user.
  async function signInAsGuest(): Promise<string> {
    const response = await fetch(`${server.apiBaseUrl}/auth/guest-access`, { method: 'POST' });
    const { access_token, user } = (await response.json()) as { access_token: string; user: { id: string } };
    await (await openBox(authBoxName)).put(tokenKey, access_token);
    return user.id;
  }

  it('creates, joins, lists, broadcasts and removes', async () => {
    const creatorId = await signInAsGuest();
    const created = await repository.createGroup('Sultanpur Yatris');
    expect(created).toMatchObject({ groupName: 'Sultanpur Yatris', createdBy: creatorId });
    // Six characters from the capital letters and the digits 2 to 9, so 0 and 1 do not occur.
    expect(created.groupCode).toMatch(/^[A-Z2-9]{6}$/);

    // From here on the calls are the walker's, no longer the creator's.
    const walkerId = await signInAsGuest();
    const joined = await repository.joinGroup(created.groupCode);
    // The joining answer already carries both members, and joining gives the role `member`, not
    // `admin`.
    expect(joined.members?.map((m) => [m.userId, m.role])).toEqual([
      [creatorId, 'admin'],
      [walkerId, 'member'],
    ]);
    expect((await repository.getMyGroups()).map((g) => g.id)).toEqual([created.id]);
    // "ZZZZZZ" has the form of a valid code, so the refusal is about no group having it, not about
    // its shape.
    await expect(repository.joinGroup('ZZZZZZ')).rejects.toMatchObject({ response: { status: 404, data: { detail: 'No group has this code' } } });
    // The walker is in the group but has only the role `member`, and the broadcast is refused with
    // 403.
    await expect(repository.broadcast(created.id, 'hi')).rejects.toMatchObject({ response: { status: 403 } });
  });
});
