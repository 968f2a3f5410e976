import type { FastifyBaseLogger } from 'fastify';
import type { UserPosition } from './user-position.js';

export type LocationPingListener = (position: UserPosition) => void | Promise<void>;

/**
 * Tells other parts of the back end (the group channel) about each accepted ping. A listener's
 * failure is logged and never reaches the pilgrim whose ping it was: the ping is already taken.
 */
export class LocationPingEvents {
  private readonly listeners = new Set<LocationPingListener>();
  /** The pings of this turn of the event loop, told to the listeners together once it ends. */
  private waiting: UserPosition[] = [];
  /** Listeners removed while pings waited: they go once those are told. */
  private leaving: LocationPingListener[] = [];

  constructor(private readonly log: FastifyBaseLogger) {}

  /** Registers a listener; the returned function removes it again, once it heard the pings already taken. */
  onLocationPing(listener: LocationPingListener): () => void {
    this.listeners.add(listener);
    return () => {
      if (this.waiting.length === 0) this.listeners.delete(listener);
      else this.leaving.push(listener);
    };
  }

  /**
   * Tells every listener after this turn, once its answers are on their way: a slow broadcast
   * must not hold up the answer. Each user's pings reach a listener in the order they came.
   */
  emit(position: UserPosition): void {
    this.waiting.push(position);
    if (this.waiting.length === 1) setImmediate(this.tell);
  }

  private readonly tell = () => {
    const positions = this.waiting;
    this.waiting = [];
    for (const listener of this.listeners) {
      for (const position of positions) {
        try {
          listener(position)?.catch(this.failed);
        } catch (error) {
          this.failed(error);
        }
      }
    }
    for (const listener of this.leaving.splice(0)) this.listeners.delete(listener);
  };

  private readonly failed = (error: unknown) => this.log.error({ err: error }, 'location ping listener failed');
}
