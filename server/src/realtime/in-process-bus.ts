import type { ControlListener, MessageBus } from './message-bus.js';

const DELIVERED = Promise.resolve();

/** One server instance: an envelope goes straight back to this instance's hub. */
export class InProcessBus implements MessageBus {
  private handler: (groupId: string, envelope: string) => void = () => {};
  private readonly controlListeners: ControlListener[] = [];

  /** Delivered before it answers; the answer is one promise for all, as nothing waits. */
  publish(groupId: string, envelope: string): Promise<void> {
    try {
      this.handler(groupId, envelope);
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return DELIVERED;
  }

  async join(): Promise<void> {}

  async leave(): Promise<void> {}

  onEnvelope(handler: (groupId: string, envelope: string) => void): void {
    this.handler = handler;
  }

  async publishControl(message: string): Promise<void> {
    for (const listener of this.controlListeners) listener.message(message);
  }

  onControl(listener: ControlListener): void {
    this.controlListeners.push(listener);
  }

  async close(): Promise<void> {}
}
