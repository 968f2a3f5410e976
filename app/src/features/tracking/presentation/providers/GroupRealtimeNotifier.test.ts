/*
 * Drives GroupRealtimeNotifier through a fake socket, fake timers and a real jotai store. The
 * harness starts a notifier and keeps each connection attempt as a handshake that the test accepts
 * or refuses; accepted sockets are then fed frames or ended by hand. Results are read from the
 * store's atoms, from what the socket was sent and from the number of handshakes and pending
 * timers. Because time is faked, waits of minutes pass at once, but nothing asynchronous moves on
 * until a test advances the clock.
 */
import { atom, createStore, type PrimitiveAtom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Group } from '@/core/models/Group';
import { GroupMember, type GroupMemberFields } from '@/core/models/GroupMember';
import type { ConnectWebSocket, WebSocketConnection, WebSocketListeners } from '@/platform/webSocket';
import { activeGroupSosProvider } from './activeGroupSosProvider';
import { groupChannelHandlers } from './groupChannelHandlers';
import { GroupRealtimeNotifier, HEARTBEAT_INTERVAL_MS, reconnectDelayMs, type MembersLoad } from './GroupRealtimeNotifier';

/**
 * The clock handed to the notifier, so "seen now" can be compared exactly.
 */
const NOW = new Date('2027-07-12T06:00:00Z');

/**
 * The given fields are spread last and so override the defaults. Without a status the member
 * counts as OFFLINE, which the message tests rely on.
 */
const member = (userId: string, fields: Partial<GroupMemberFields> = {}) =>
  new GroupMember({ userId, groupId: 'g1', role: 'member', joinedAt: new Date('2027-07-01T00:00:00Z'), ...fields });

/** A socket at the platform seam: the test accepts, refuses, ends and feeds it. */
class FakeSocket implements WebSocketConnection {
  isOpen = true;
  sent: string[] = [];
  closed = false;
  constructor(
    readonly url: string,
    readonly listeners: WebSocketListeners,
  ) {}
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Does not call onEnd: a test that wants the end reported after a close calls the listener
   * itself.
   */
  close() {
    this.closed = true;
    this.isOpen = false;
  }
  /**
   * A string goes through as the raw frame, which allows "pong" or text that is not JSON; anything
   * else is serialised first. It also delivers after close(), so a test can send late frames from
   * an abandoned socket.
   */
  receive(message: unknown) {
    this.listeners.onText(typeof message === 'string' ? message : JSON.stringify(message));
  }
}

/**
 * The socket exists as soon as a connection is asked for, but the notifier receives it when
 * accept() resolves the promise. That gap is where the tests refuse, or dispose in mid-handshake.
 */
interface Handshake {
  socket: FakeSocket;
  accept: () => void;
  refuse: () => void;
}

/**
 * Building the harness already sets the notifier going: no start call follows, and after one
 * settle() the first handshake is there, unless there is no token.
 */
function harness(options: { token?: string; members?: GroupMember[]; loadFails?: boolean } = {}) {
  const store = createStore();
  const handshakes: Handshake[] = [];
  const connect: ConnectWebSocket = (url, listeners) =>
    new Promise((resolve, reject) => {
      const socket = new FakeSocket(url, listeners);
      handshakes.push({ socket, accept: () => resolve(socket), refuse: () => reject(new Error('refused')) });
    });
  const members: PrimitiveAtom<readonly GroupMember[]> = atom<readonly GroupMember[]>([]);
  const load: PrimitiveAtom<MembersLoad> = atom<MembersLoad>({ state: 'loading' });
  const group = new Group({ id: 'g1', groupName: 'Walkers', groupCode: 'AB12CD', createdBy: 'u1', createdAt: NOW, members: options.members ?? [member('u1'), member('u2')] });
  const notifier = new GroupRealtimeNotifier({
    store,
    groupId: 'g1',
    members,
    load,
    loadGroup: () => (options.loadFails ? Promise.reject(new Error('offline')) : Promise.resolve(group)),
    // Tests for the key rather than the value, so { token: undefined } means "no session" while
    // leaving it out gives the default. The default holds a space and a slash so that a missing
    // escape would show in the URL.
    token: () => ('token' in options ? options.token : 'tok en/1'),
    channelUrl: (token) => `ws://server/api/v1/groups/ws/g1?token=${encodeURIComponent(token)}`,
    connect,
    now: () => NOW,
  });
  // Advancing by 0 ms lets pending promise steps run without bringing a heartbeat or a reconnect
  // any closer.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // Settles twice: first so that the load finishes and the handshake appears, then so that the
  // notifier takes over the accepted socket. It accepts the latest handshake.
  const open = async () => {
    await settle();
    const handshake = handshakes.at(-1)!;
    handshake.accept();
    await settle();
    return handshake.socket;
  };
  // members and load are functions that read the store on each call, so a value saved earlier can
  // be compared with the current one.
  return { store, notifier, handshakes, members: () => store.get(members), load: () => store.get(load), settle, open };
}

// Must come before the harness is built, so that the notifier's timers are fake; getTimerCount()
// counts those.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reconnectDelayMs', () => {
  // Failures are counted from 1. The wait doubles up to 16 s at the fourth, and the fifth would be
  // 32 s, so the limit of 30 s takes over.
  it('waits 2, 4, 8, 16, then 30 seconds', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(reconnectDelayMs)).toEqual([2, 4, 8, 16, 30, 30, 30].map((s) => s * 1000));
  });
});

describe('the connection', () => {
  it('loads the members, then opens the channel with the encoded token', async () => {
    const h = harness();
    const socket = await h.open();
    expect(h.members().map((m) => m.userId)).toEqual(['u1', 'u2']);
    expect(h.load()).toEqual({ state: 'loaded' });
    expect(socket.url).toBe('ws://server/api/v1/groups/ws/g1?token=tok%20en%2F1');
  });

  // Nothing is sent at 29,999 ms, the first ping goes out at 30,000 and the second at 60,000.
  it('sends the heartbeat every 30 seconds, the first one 30 seconds after opening', async () => {
    const h = harness();
    const socket = await h.open();
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS - 1);
    expect(socket.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS);
    expect(socket.sent).toEqual(['ping', 'ping']);
  });

  it('reconnects after failed handshakes with the growing waits, and starts again at 2 s after a success', async () => {
    const h = harness();
    await h.settle();
    const waits: number[] = [];
    for (let failure = 0; failure < 6; failure += 1) {
      h.handshakes.at(-1)!.refuse();
      await h.settle();
      const before = h.handshakes.length;
      let waited = 0;
      // Steps one second at a time until another handshake appears, so the wait is measured in
      // whole seconds.
      while (h.handshakes.length === before) {
        await vi.advanceTimersByTimeAsync(1000);
        waited += 1000;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000]);
    h.handshakes.at(-1)!.accept();
    await h.settle();
    // The six refusals have led to a seventh handshake, now accepted. Losing it must bring the
    // eighth after 2 s: still seven at 1,999 ms, eight at 2,000. Without the reset the wait would
    // be 30 s.
    h.handshakes.at(-1)!.socket.listeners.onEnd(1006);
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.handshakes).toHaveLength(7);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.handshakes).toHaveLength(8);
  });

  // A minute is longer than the largest wait, so a second reconnect scheduled by the second report
  // would show as a third handshake. The new handshake is left unanswered and therefore causes no
  // further attempts.
  it('opens one new socket when a lost connection reports both an error and its end, and closes the old one', async () => {
    const h = harness();
    const socket = await h.open();
    socket.listeners.onError();
    socket.listeners.onEnd(1006);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.handshakes).toHaveLength(2);
    expect(socket.closed).toBe(true);
    // Frames of the old socket no longer reach the list.
    socket.receive({ type: 'location_update', data: { user_id: 'u2', latitude: 1, longitude: 2 } });
    expect(h.members()[1].latitude).toBeUndefined();
  });

  // Close code 4403 is in the range WebSocket leaves to applications, unlike the 1006 of a lost
  // connection used elsewhere. No timer may remain, which covers the heartbeat as well as a
  // reconnect.
  it('stays closed, without a reconnect, once the server says the user was removed from the group', async () => {
    const h = harness();
    const socket = await h.open();
    socket.listeners.onEnd(4403);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.handshakes).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // At dispose there is no socket to close yet. The one that arrives afterwards must be closed on
  // arrival and get no heartbeat, or it would stay open with no owner.
  it('leaves no socket and no timer when disposed during the handshake', async () => {
    const h = harness();
    await h.settle();
    h.notifier.dispose();
    h.handshakes[0].accept();
    await h.settle();
    expect(h.handshakes[0].socket.closed).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(HEARTBEAT_INTERVAL_MS * 2);
    expect(h.handshakes[0].socket.sent).toEqual([]);
  });

  // The end reported after dispose is what a real socket does once closed; it must not be taken
  // for a lost connection.
  it('closes the socket and stops reconnecting when disposed', async () => {
    const h = harness();
    const socket = await h.open();
    h.notifier.dispose();
    expect(socket.closed).toBe(true);
    socket.listeners.onEnd(1006);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.handshakes).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The members are still loaded: the missing token holds back the channel, not the list.
  it('connects never and schedules nothing without a session token', async () => {
    const h = harness({ token: undefined });
    await h.settle();
    expect(h.handshakes).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(h.members()).toHaveLength(2);
  });

  // open() needs a handshake to accept, so its success already shows that a failed load does not
  // hold up the connection.
  it('keeps the list and says the load failed when the details cannot be fetched, and still connects', async () => {
    const h = harness({ loadFails: true });
    await h.open();
    expect(h.members()).toEqual([]);
    expect(h.load()).toMatchObject({ state: 'failed' });
  });
});

describe('messages', () => {
  // A function, so each case gets new members. The second one has an old position and a last-seen
  // time before NOW, which makes both a change and an untouched field visible.
  const offline = () => [member('u1'), member('u2', { status: 'OFFLINE', latitude: 10, longitude: 20, lastSeen: new Date('2027-07-11T00:00:00Z') })];

  it.each([
    {
      name: 'a location update makes an OFFLINE member ONLINE at the new place, seen now, with the reported battery',
      message: { type: 'location_update', data: { user_id: 'u2', latitude: 25.5, longitude: 86.5, battery_level: 41 } },
      expected: { status: 'ONLINE', latitude: 25.5, longitude: 86.5, lastSeen: NOW, batteryLevel: 41 },
    },
    {
      name: 'a location update with an integral latitude takes it as a number',
      message: { type: 'location_update', data: { user_id: 'u2', latitude: 25, longitude: 86 } },
      expected: { status: 'ONLINE', latitude: 25, longitude: 86 },
    },
    {
      name: 'a location update without latitude changes nothing',
      message: { type: 'location_update', data: { user_id: 'u2', longitude: 86 } },
      expected: { status: 'OFFLINE', latitude: 10, longitude: 20 },
    },
    {
      name: 'a STALE presence without last seen is seen now, position kept',
      message: { type: 'presence_update', data: { user_id: 'u2', status: 'STALE' } },
      expected: { status: 'STALE', lastSeen: NOW, latitude: 10 },
    },
    {
      name: 'a presence with status null keeps the status but updates last seen',
      message: { type: 'presence_update', data: { user_id: 'u2', status: null, last_seen: '2027-07-12T05:59:00Z' } },
      expected: { status: 'OFFLINE', lastSeen: new Date('2027-07-12T05:59:00Z') },
    },
    {
      name: 'a presence with an unparsable last seen is seen now',
      message: { type: 'presence_update', data: { user_id: 'u2', status: 'ONLINE', last_seen: 'yesterday' } },
      expected: { status: 'ONLINE', lastSeen: NOW },
    },
    { name: 'the frame "pong" changes nothing', message: 'pong', expected: { status: 'OFFLINE', latitude: 10 } },
    { name: 'the frame "ping" (not JSON) changes nothing', message: 'ping', expected: { status: 'OFFLINE', latitude: 10 } },
    { name: 'a message whose data is not an object changes nothing', message: { type: 'location_update', data: [1] }, expected: { status: 'OFFLINE' } },
    { name: 'an unknown type changes nothing', message: { type: 'weather', data: { user_id: 'u2' } }, expected: { status: 'OFFLINE' } },
  ])('$name', async ({ message, expected }) => {
    // toMatchObject checks just the fields named, so each case lists those that matter to it. The
    // added id, role and group show that an update keeps the rest of the member, and the last
    // check that the other member is untouched.
    const h = harness({ members: offline() });
    const socket = await h.open();
    socket.receive(message);
    expect(h.members()[1]).toMatchObject({ ...expected, userId: 'u2', role: 'member', groupId: 'g1' });
    expect(h.members()[0]).toMatchObject({ userId: 'u1', status: 'OFFLINE', latitude: undefined });
  });

  // The list must be a new object, since jotai tells subscribers of a change by identity, while
  // its contents stay equal and no entry is added for the stranger.
  it('notifies with a new list of the same members even when no member matched', async () => {
    const h = harness();
    const socket = await h.open();
    const before = h.members();
    socket.receive({ type: 'location_update', data: { user_id: 'stranger', latitude: 1, longitude: 2 } });
    expect(h.members()).not.toBe(before);
    expect(h.members()).toEqual(before);
  });

  // The user id is a number above the 32-bit range and must come through unchanged. The message
  // carries no time, so the timestamp is the notifier's clock. Raising an alert changes no
  // member's status, and the cancel works without naming an SOS.
  it('sets the active SOS from a member outside the list, and a later cancel clears it', async () => {
    const h = harness();
    const socket = await h.open();
    socket.receive({ type: 'sos_alert', data: { user_id: 12345678901, sos_id: 'sos-1', latitude: 24.5, longitude: 86.7, note: 'Fell near the camp' } });
    expect(h.store.get(activeGroupSosProvider('g1'))).toEqual({ sos_id: 'sos-1', user_id: 12345678901, latitude: 24.5, longitude: 86.7, note: 'Fell near the camp', timestamp: NOW });
    expect(h.members().map((m) => m.status)).toEqual(['OFFLINE', 'OFFLINE']);
    socket.receive({ type: 'sos_cancelled', data: {} });
    expect(h.store.get(activeGroupSosProvider('g1'))).toBeNull();
  });

  it('hands the types other features own to their handlers, and drops what they cannot take', async () => {
    const h = harness();
    const socket = await h.open();
    const seen: unknown[] = [];
    // The handler table is shared by the whole module, so the entry is removed in the finally
    // block; otherwise a failed assertion would leave it behind for other tests.
    groupChannelHandlers.group_pin_deleted = (context, data) => {
      if (typeof data.id !== 'string') throw new TypeError('id');
      seen.push([context.groupId, data.id]);
    };
    try {
      socket.receive({ type: 'group_pin_deleted', data: { id: 'pin-1' } });
      // The numeric id makes the handler throw, and receive() calls the listener directly, so an
      // exception let through would fail the test here. The type "toString" after it is a name
      // plain objects inherit, and it must pass just as quietly.
      socket.receive({ type: 'group_pin_deleted', data: { id: 7 } });
      socket.receive({ type: 'toString', data: {} });
      expect(seen).toEqual([['g1', 'pin-1']]);
    } finally {
      delete groupChannelHandlers.group_pin_deleted;
    }
  });
});
