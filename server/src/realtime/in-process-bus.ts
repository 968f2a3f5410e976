import type { MessageBus } from './message-bus.js';

/** One server instance: an envelope goes straight back to this instance's hub. */
export class InProcessBus implements MessageBus {
  private handler: (groupId: string, envelope: string) => void = () => {};

  async publish(groupId: string, envelope: string): Promise<void> {
    this.handler(groupId, envelope);
  }

  async join(): Promise<void> {}

  async leave(): Promise<void> {}

  onEnvelope(handler: (groupId: string, envelope: string) => void): void {
    this.handler = handler;
  }

  async close(): Promise<void> {}
}
