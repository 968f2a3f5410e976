import { Redis } from 'ioredis';
import type { ControlListener, MessageBus } from './message-bus.js';

const CHANNEL_PREFIX = 'velora:group:';
/** Every instance subscribes to this one for as long as it runs. */
const CONTROL_CHANNEL = 'velora:control';

/**
 * Several server instances share the group channels through Redis pub/sub: one Redis channel
 * per group, subscribed by each instance while it has a socket open on that group, and one
 * control channel that every instance subscribes to.
 */
export class RedisBus implements MessageBus {
  private handler: (groupId: string, envelope: string) => void = () => {};
  private readonly controlListeners: ControlListener[] = [];

  private constructor(
    private readonly publisher: Redis,
    private readonly subscriber: Redis,
  ) {
    subscriber.on('message', (channel: string, envelope: string) => {
      if (channel === CONTROL_CHANNEL) for (const listener of this.controlListeners) listener.message(envelope);
      else if (channel.startsWith(CHANNEL_PREFIX)) this.handler(channel.slice(CHANNEL_PREFIX.length), envelope);
    });
    // Pub/sub keeps nothing for a subscriber that is away: what was sent meanwhile is lost.
    const missed = () => {
      for (const listener of this.controlListeners) listener.missedMessages();
    };
    subscriber.on('close', missed);
    subscriber.on('ready', missed);
  }

  /** Connects both links (a subscribed Redis connection can do nothing else) or fails. */
  static async connect(url: string, onError: (error: Error) => void): Promise<RedisBus> {
    const options = { lazyConnect: true, maxRetriesPerRequest: 3 };
    const publisher = new Redis(url, options);
    const subscriber = new Redis(url, options);
    let connected = false;
    // ioredis reconnects by itself; until then each failure is reported once here.
    const report = (error: Error) => connected && onError(error);
    publisher.on('error', report);
    subscriber.on('error', report);
    try {
      await Promise.all([publisher.connect(), subscriber.connect()]);
      await subscriber.subscribe(CONTROL_CHANNEL);
    } catch (error) {
      publisher.disconnect();
      subscriber.disconnect();
      throw new Error(`cannot reach Redis at REDIS_URL: ${error instanceof Error ? error.message : String(error)}`);
    }
    connected = true;
    return new RedisBus(publisher, subscriber);
  }

  async publish(groupId: string, envelope: string): Promise<void> {
    await this.publisher.publish(CHANNEL_PREFIX + groupId, envelope);
  }

  async join(groupId: string): Promise<void> {
    await this.subscriber.subscribe(CHANNEL_PREFIX + groupId);
  }

  async leave(groupId: string): Promise<void> {
    await this.subscriber.unsubscribe(CHANNEL_PREFIX + groupId);
  }

  onEnvelope(handler: (groupId: string, envelope: string) => void): void {
    this.handler = handler;
  }

  async publishControl(message: string): Promise<void> {
    await this.publisher.publish(CONTROL_CHANNEL, message);
  }

  onControl(listener: ControlListener): void {
    this.controlListeners.push(listener);
  }

  async close(): Promise<void> {
    await Promise.allSettled([this.publisher.quit(), this.subscriber.quit()]);
  }
}
