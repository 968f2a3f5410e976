import type { FastifyBaseLogger } from 'fastify';
import type { UserPosition } from './user-position.js';

export type LocationPingListener = (position: UserPosition) => void | Promise<void>;

/**
 * Tells other parts of the back end (the group channel) about each stored ping. A listener's
 * failure is logged and never reaches the pilgrim whose ping it was: the ping is already stored.
 */
export class LocationPingEvents {
  private readonly listeners = new Set<LocationPingListener>();

  constructor(private readonly log: FastifyBaseLogger) {}

  /** Registers a listener; the returned function removes it again. */
  onLocationPing(listener: LocationPingListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls every listener without waiting for any: a slow broadcast must not hold up the answer. */
  emit(position: UserPosition): void {
    for (const listener of this.listeners) {
      Promise.resolve()
        .then(() => listener(position))
        .catch((error: unknown) => this.log.error({ err: error }, 'location ping listener failed'));
    }
  }
}
