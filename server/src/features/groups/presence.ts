import type { ChannelMessage } from '../../realtime/channel-message.js';

export type PresenceStatus = 'ONLINE' | 'STALE' | 'OFFLINE';

export interface PresenceSettings {
  /** Without a location ping for this long, a member is "STALE". */
  staleAfterMs: number;
  /** Without an open socket and without a ping for this long, a member is "OFFLINE". */
  offlineAfterMs: number;
}

interface Seen {
  lastPingAt?: number;
  /** Last ping, socket opened or socket closed: what "last_seen" tells the group. */
  lastSeenAt: number;
  sockets: number;
  /** When the newest socket opened: a member who just connected counts as present. */
  connectedAt?: number;
  status: PresenceStatus;
}

/**
 * The status of a member from what was last heard of them. With a socket open they are "ONLINE"
 * while their last ping (or the opening of the socket) is recent and "STALE" after that; without
 * one, a recent ping keeps them "ONLINE", an older one "STALE", and none for long "OFFLINE".
 */
export function presenceStatus(settings: PresenceSettings, now: number, lastPingAt: number | undefined, sockets: number, connectedAt?: number): PresenceStatus {
  const sincePing = lastPingAt === undefined ? Infinity : now - lastPingAt;
  if (sockets > 0) {
    const sinceActive = Math.min(sincePing, connectedAt === undefined ? Infinity : now - connectedAt);
    return sinceActive < settings.staleAfterMs ? 'ONLINE' : 'STALE';
  }
  if (sincePing < settings.staleAfterMs) return 'ONLINE';
  if (sincePing < settings.offlineAfterMs) return 'STALE';
  return 'OFFLINE';
}

// A socket opening or closing is news to the group even when the status stays the same.
const ANNOUNCE_ALWAYS = true;
const ANNOUNCE_CHANGE = false;

/**
 * Presence of the members this instance has heard of. Every change of a member's status is
 * announced to their groups as "presence_update"; `sweep` finds the changes that time alone
 * makes (a member turning "STALE" or "OFFLINE") and runs on a timer of the caller's.
 */
export class PresenceTracker {
  private readonly seen = new Map<string, Seen>();

  constructor(
    private readonly settings: PresenceSettings,
    private readonly now: () => number,
    private readonly announce: (userId: string, message: ChannelMessage) => void,
  ) {}

  pinged(userId: string): void {
    const at = this.now();
    const seen = this.seen.get(userId);
    if (seen?.status === 'ONLINE' && this.settings.staleAfterMs > 0) {
      // A ping now keeps an online member online: nothing to announce (the way of nearly every ping).
      seen.lastPingAt = at;
      seen.lastSeenAt = at;
      return;
    }
    this.update(userId, ANNOUNCE_CHANGE, (seen) => {
      seen.lastPingAt = at;
      seen.lastSeenAt = at;
    });
  }

  socketOpened(userId: string): void {
    const at = this.now();
    this.update(userId, ANNOUNCE_ALWAYS, (seen) => {
      seen.sockets += 1;
      seen.connectedAt = at;
      seen.lastSeenAt = at;
    });
  }

  socketClosed(userId: string): void {
    const at = this.now();
    this.update(userId, ANNOUNCE_ALWAYS, (seen) => {
      seen.sockets = Math.max(0, seen.sockets - 1);
      seen.lastSeenAt = at;
    });
  }

  /** What this instance knows: status and last-seen time, or nothing for a member not heard of here. */
  lookup(userId: string): { status: PresenceStatus; lastSeenAt: number } | undefined {
    const seen = this.seen.get(userId);
    return seen && { status: seen.status, lastSeenAt: seen.lastSeenAt };
  }

  /** Announces members whose status time has changed; forgets those gone offline. */
  sweep(): void {
    for (const userId of [...this.seen.keys()]) this.update(userId, ANNOUNCE_CHANGE, () => {});
  }

  /** A status judged from a stored last ping alone, for members this instance has not heard of. */
  statusFromLastPing(lastPingAt: number | undefined): PresenceStatus {
    return presenceStatus(this.settings, this.now(), lastPingAt, 0);
  }

  private update(userId: string, always: boolean, change: (seen: Seen) => void): void {
    const seen = this.seen.get(userId) ?? { lastSeenAt: this.now(), sockets: 0, status: 'OFFLINE' as PresenceStatus };
    change(seen);
    const status = presenceStatus(this.settings, this.now(), seen.lastPingAt, seen.sockets, seen.connectedAt);
    const changed = status !== seen.status;
    seen.status = status;
    if (status === 'OFFLINE' && seen.sockets === 0) this.seen.delete(userId);
    else this.seen.set(userId, seen);
    if (changed || always) {
      this.announce(userId, {
        type: 'presence_update',
        data: { user_id: userId, status, last_seen: new Date(seen.lastSeenAt).toISOString() },
      });
    }
  }
}
