import type { PrimitiveAtom } from 'jotai';
import type { Group } from '@/core/models/Group';
import type { GroupMember } from '@/core/models/GroupMember';
import { asObject, type JsonObject } from '@/core/models/json';
import type { JotaiStore } from '@/core/state/JotaiStore';
import type { ConnectWebSocket, WebSocketConnection } from '@/platform/webSocket';
import { activeGroupSosProvider } from './activeGroupSosProvider';
import { groupChannelHandlers } from './groupChannelHandlers';
import { withLocationUpdate, withPresenceUpdate } from './memberUpdates';

export const HEARTBEAT_INTERVAL_MS = 30_000;
export const HEARTBEAT_TEXT = 'ping';
const HEARTBEAT_ANSWER = 'pong';
/** The server closes a removed member's socket with this code: trying again would only be refused. */
export const CLOSE_REMOVED_FROM_GROUP = 4403;
const RECONNECT_MIN_S = 1;
const RECONNECT_MAX_S = 30;

/** The wait before reconnect attempt n (1, 2, …): 2, 4, 8, 16, then 30 seconds. */
export function reconnectDelayMs(attempt: number): number {
  return Math.min(RECONNECT_MAX_S, Math.max(RECONNECT_MIN_S, 2 ** attempt)) * 1000;
}

/** Where the member list of a channel stands: still loading, loaded, or the load failed. */
export type MembersLoad = { state: 'loading' } | { state: 'loaded' } | { state: 'failed'; error: unknown };

export interface GroupRealtimeDeps {
  store: JotaiStore;
  groupId: string;
  members: PrimitiveAtom<readonly GroupMember[]>;
  load: PrimitiveAtom<MembersLoad>;
  loadGroup: () => Promise<Group>;
  /** The session's bearer token now, or nothing when signed out. */
  token: () => string | undefined;
  /** The channel address for this group and token. */
  channelUrl: (token: string) => string;
  connect: ConnectWebSocket;
  now?: () => Date;
}

/**
 * The live channel of one group and its member list. It loads the members once, then keeps one
 * WebSocket open, answering nothing but a heartbeat, and applies what the server pushes. A lost
 * connection is replaced once, after a growing wait; events of a socket that is no longer the
 * current one are ignored, so one loss never opens two sockets.
 */
export class GroupRealtimeNotifier {
  private connection: WebSocketConnection | undefined;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private reconnectAttempts = 0;
  /** Counts connection attempts; an event carries the number of the attempt it belongs to. */
  private attempt = 0;
  private readonly now: () => Date;

  constructor(private readonly deps: GroupRealtimeDeps) {
    this.now = deps.now ?? (() => new Date());
    void this._initialize();
  }

  get groupId(): string {
    return this.deps.groupId;
  }

  get state(): readonly GroupMember[] {
    return this.deps.store.get(this.deps.members);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.attempt += 1;
    clearInterval(this.heartbeat);
    clearTimeout(this.reconnectTimer);
    this.connection?.close();
    this.connection = undefined;
  }

  private set state(members: readonly GroupMember[]) {
    this.deps.store.set(this.deps.members, members);
  }

  private async _initialize(): Promise<void> {
    try {
      const group = await this.deps.loadGroup();
      if (!this.disposed) {
        this.state = group.members ?? [];
        this.deps.store.set(this.deps.load, { state: 'loaded' });
      }
    } catch (error) {
      // The list stays as it was; the screen tells a failed load from one still running.
      if (!this.disposed) this.deps.store.set(this.deps.load, { state: 'failed', error });
    }
    await this._connectWebSocket();
  }

  private async _connectWebSocket(): Promise<void> {
    if (this.disposed) return;
    const token = this.deps.token();
    if (!token) return;
    const attempt = ++this.attempt;
    const isCurrent = () => !this.disposed && attempt === this.attempt;
    let connection: WebSocketConnection;
    try {
      connection = await this.deps.connect(this.deps.channelUrl(token), {
        onText: (text) => {
          if (isCurrent()) this._handleMessage(text);
        },
        onEnd: (code) => {
          if (!isCurrent()) return;
          if (code === CLOSE_REMOVED_FROM_GROUP) this._closeForGood();
          else this._handleReconnect();
        },
        onError: () => {
          if (isCurrent()) this._handleReconnect();
        },
      });
    } catch {
      if (isCurrent()) this._handleReconnect();
      return;
    }
    if (!isCurrent()) {
      // Disposed (or replaced) while the handshake was under way.
      connection.close();
      return;
    }
    this.connection = connection;
    this.reconnectAttempts = 0;
    clearInterval(this.heartbeat);
    this.heartbeat = setInterval(() => {
      if (this.connection?.isOpen) this.connection.send(HEARTBEAT_TEXT);
    }, HEARTBEAT_INTERVAL_MS);
  }

  /** The user left the group: the channel stays closed until the holder is rebuilt. */
  private _closeForGood(): void {
    this.attempt += 1;
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
    this.connection = undefined;
  }

  private _handleReconnect(): void {
    if (this.disposed) return;
    // Whatever the old socket reports from now on belongs to no current connection.
    this.attempt += 1;
    clearInterval(this.heartbeat);
    this.heartbeat = undefined;
    this.connection?.close();
    this.connection = undefined;
    this.reconnectAttempts += 1;
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => void this._connectWebSocket(), reconnectDelayMs(this.reconnectAttempts));
  }

  private _handleMessage(text: string): void {
    if (text === HEARTBEAT_ANSWER) return;
    try {
      const message = asObject(JSON.parse(text), 'channel message');
      const data = asObject(message.data, 'channel message data');
      this._apply(message.type, data);
    } catch {
      // A message this app cannot read changes nothing.
    }
  }

  private _apply(type: unknown, data: JsonObject): void {
    const { store, groupId } = this.deps;
    switch (type) {
      case 'location_update':
        this.state = withLocationUpdate(this.state, data, this.now());
        return;
      case 'presence_update':
        this.state = withPresenceUpdate(this.state, data, this.now());
        return;
      case 'sos_alert': {
        const members = withLocationUpdate(this.state, data, this.now());
        this.state = members;
        store.set(activeGroupSosProvider(groupId), {
          sos_id: data.sos_id,
          user_id: data.user_id,
          latitude: data.latitude as number,
          longitude: data.longitude as number,
          note: data.note,
          timestamp: this.now(),
        });
        return;
      }
      case 'sos_resolved':
      case 'sos_cancelled':
        store.set(activeGroupSosProvider(groupId), null);
        return;
      default: {
        const handler = typeof type === 'string' && Object.hasOwn(groupChannelHandlers, type) ? groupChannelHandlers[type] : undefined;
        handler?.({ store, groupId }, data);
      }
    }
  }
}
