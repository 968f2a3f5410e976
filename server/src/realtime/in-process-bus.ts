import type { ControlListener, MessageBus } from './message-bus.js';

/** One server instance: an envelope goes straight back to this instance's hub. */
export class InProcessBus implements MessageBus {
  private handler: (groupId: string, envelope: string) => void = () => {};
  private readonly controlListeners: ControlListener[] = [];

  async publish(groupId: string, envelope: string): Promise<void> {
    this.handler(groupId, envelope);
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
