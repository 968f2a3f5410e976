import { channelFrame, type ChannelMessage } from './channel-message.js';
import type { MessageBus } from './message-bus.js';
import { SharedCache } from './shared-cache.js';

/** The part of a WebSocket the hub uses. */
export interface ChannelSocket {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

const OPEN = 1;

/** How long an instance trusts the group ids it read of a user when nobody announced a change. */
export const GROUP_IDS_CACHE_TTL_MS = 60_000;
/** Users whose group ids an instance keeps at most. */
const GROUP_IDS_CACHED_USERS = 100_000;

/** Close code of a socket whose user was removed from the group. */
export const CLOSE_REMOVED_FROM_GROUP = 4403;

// Envelope kinds on the bus: one letter, then the payload.
const MESSAGE = 'm';
const LOCATION = 'l';
const CLOSE_MEMBER = 'c';

/**
 * The group channels of this server instance: who has a socket open on which group, and the one
 * way to push a message to a group's members wherever their socket is open. Every message goes
 * through the bus, so with the Redis bus a member connected to another instance receives it too.
 */
export class GroupHub {
  private readonly sockets = new Map<string, Map<ChannelSocket, string>>();
  private readonly locationListeners: Array<(userId: string) => void> = [];
  /** The groups each user belongs to, kept per instance and forgotten everywhere by `membershipChanged`. */
  private readonly groupIdsOfUser: SharedCache<string[]>;

  constructor(
    private readonly bus: MessageBus,
    readGroupIdsOfUser: (userId: string) => Promise<string[]>,
    clock: () => number,
  ) {
    this.groupIdsOfUser = new SharedCache('group-ids-of-user', bus, readGroupIdsOfUser, {
      ttlMs: GROUP_IDS_CACHE_TTL_MS,
      maxEntries: GROUP_IDS_CACHED_USERS,
      clock,
    });
    bus.onEnvelope((groupId, envelope) => this.receive(groupId, envelope));
  }

  /**
   * The user joined, made or left a group: every instance reads their groups afresh, so that
   * their next position reaches a group they just joined and never one they were removed from.
   */
  async membershipChanged(userId: string): Promise<void> {
    await this.groupIdsOfUser.forget(userId);
  }

  /** Pushes a message to every open socket of the group, on every instance. */
  async publishToGroup(groupId: string, message: ChannelMessage): Promise<void> {
    await this.bus.publish(groupId, MESSAGE + channelFrame(message));
  }

  /** Pushes a message to every group the user belongs to (their SOS, their presence). */
  async publishToUserGroups(userId: string, message: ChannelMessage): Promise<void> {
    await this.toEachGroupOf(userId, MESSAGE + channelFrame(message));
  }

  /**
   * A member's new position (the frame of its "location_update" message), to each of their
   * groups. Instances that receive it also learn that the user was heard from (presence),
   * whichever instance the ping reached.
   */
  publishLocation(userId: string, frame: string): Promise<void> {
    return this.toEachGroupOf(userId, `${LOCATION}${userId}\n${frame}`);
  }

  /** Closes the user's sockets on the group, on every instance (they were removed). */
  async closeMemberSockets(groupId: string, userId: string): Promise<void> {
    await this.bus.publish(groupId, CLOSE_MEMBER + userId);
  }

  /** Called with the user id of every location update this instance receives. */
  onLocation(listener: (userId: string) => void): void {
    this.locationListeners.push(listener);
  }

  /** Registers an open socket; the returned function unregisters it. */
  async attach(groupId: string, userId: string, socket: ChannelSocket): Promise<() => Promise<void>> {
    let group = this.sockets.get(groupId);
    if (!group) {
      group = new Map();
      this.sockets.set(groupId, group);
      await this.bus.join(groupId);
    }
    group.set(socket, userId);
    return async () => {
      const current = this.sockets.get(groupId);
      if (!current?.delete(socket) || current.size > 0) return;
      this.sockets.delete(groupId);
      await this.bus.leave(groupId);
    };
  }

  /** Whether the user has a socket open on this instance, on any group. */
  isConnectedHere(userId: string): boolean {
    for (const group of this.sockets.values()) for (const owner of group.values()) if (owner === userId) return true;
    return false;
  }

  /** Open sockets on this instance, over all groups. */
  get socketCount(): number {
    let count = 0;
    for (const group of this.sockets.values()) count += group.size;
    return count;
  }

  async close(): Promise<void> {
    for (const group of this.sockets.values()) for (const socket of group.keys()) socket.close(1001, 'Server shutting down');
    this.sockets.clear();
    await this.bus.close();
  }

  /** To each group of the user; without a turn of waiting when their groups are known here (every ping). */
  private toEachGroupOf(userId: string, envelope: string): Promise<void> {
    const known = this.groupIdsOfUser.peek(userId);
    if (known) return this.publishToEach(known, envelope);
    return this.groupIdsOfUser.get(userId).then((groupIds) => this.publishToEach(groupIds ?? [], envelope));
  }

  private publishToEach(groupIds: readonly string[], envelope: string): Promise<void> {
    if (groupIds.length === 1) return this.bus.publish(groupIds[0], envelope);
    return Promise.all(groupIds.map((groupId) => this.bus.publish(groupId, envelope))).then(() => undefined);
  }

  private receive(groupId: string, envelope: string): void {
    const kind = envelope[0];
    if (kind === CLOSE_MEMBER) return this.closeLocal(groupId, envelope.slice(1));
    let frame = envelope.slice(1);
    if (kind === LOCATION) {
      const end = envelope.indexOf('\n');
      const userId = envelope.slice(1, end);
      frame = envelope.slice(end + 1);
      for (const listener of this.locationListeners) listener(userId);
    }
    const group = this.sockets.get(groupId);
    if (!group) return;
    for (const socket of group.keys()) if (socket.readyState === OPEN) socket.send(frame);
  }

  private closeLocal(groupId: string, userId: string): void {
    const group = this.sockets.get(groupId);
    if (!group) return;
    for (const [socket, owner] of group) if (owner === userId) socket.close(CLOSE_REMOVED_FROM_GROUP, 'Removed from the group');
  }
}
