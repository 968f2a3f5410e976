/*
 * Checks the presence rules without an app: first the status function on fixed inputs, then the
 * tracker over a run of pings and sweeps. Time is a plain number in both, so limits of minutes are
 * tested instantly.
 */
import { describe, expect, it } from 'vitest';
import { presenceStatus, PresenceTracker } from './presence.js';

/**
 * STALE after 5 minutes, OFFLINE after 30.
 */
const settings = { staleAfterMs: 300_000, offlineAfterMs: 1_800_000 };
const NOW = 10_000_000;
const ago = (seconds: number) => NOW - seconds * 1000;

describe('presenceStatus', () => {
  // The row connected for 300 seconds sits exactly on the limit: 300,000 is not less than 300,000,
  // hence STALE.
  it.each([
    { name: 'connected, pinged a minute ago', lastPing: ago(60), sockets: 1, connected: ago(600), status: 'ONLINE' },
    { name: 'connected just now, never pinged', lastPing: undefined, sockets: 1, connected: ago(1), status: 'ONLINE' },
    { name: 'connected for five minutes without a ping', lastPing: undefined, sockets: 1, connected: ago(300), status: 'STALE' },
    { name: 'connected, last ping six minutes ago', lastPing: ago(360), sockets: 2, connected: ago(900), status: 'STALE' },
    { name: 'not connected, pinged a minute ago', lastPing: ago(60), sockets: 0, status: 'ONLINE' },
    { name: 'not connected, pinged ten minutes ago', lastPing: ago(600), sockets: 0, status: 'STALE' },
    { name: 'not connected, pinged an hour ago', lastPing: ago(3600), sockets: 0, status: 'OFFLINE' },
    { name: 'not connected, never pinged', lastPing: undefined, sockets: 0, status: 'OFFLINE' },
  ])('$name: $status', ({ lastPing, sockets, connected, status }) => {
    expect(presenceStatus(settings, NOW, lastPing, sockets, connected)).toBe(status);
  });
});

describe('PresenceTracker', () => {
  it('announces each change once, and forgets a member gone offline', () => {
    let now = NOW;
    const announced: string[] = [];
    const tracker = new PresenceTracker(settings, () => now, (userId, message) => announced.push(`${userId}:${message.data.status}`));
    tracker.pinged('u1');
    tracker.pinged('u1');
    tracker.sweep();
    // Ten minutes without a ping lie between the two limits, so the first sweep announces STALE
    // and the second finds no change.
    now += 600_000;
    tracker.sweep();
    tracker.sweep();
    // The ping is now 40 minutes old, past the 30-minute limit, and no socket is open, so the
    // entry is dropped.
    now += 1_800_000;
    tracker.sweep();
    expect(announced).toEqual(['u1:ONLINE', 'u1:STALE', 'u1:OFFLINE']);
    expect(tracker.lookup('u1')).toBeUndefined();
  });
});
