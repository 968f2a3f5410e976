/**
 * Carries the hub's envelopes for a group to every server instance that has joined the group,
 * and control messages to every instance. The in-process bus serves one instance; the Redis bus
 * lets several share channels.
 */
export interface MessageBus {
  publish(groupId: string, envelope: string): Promise<void>;
  /** From now on this instance receives the group's envelopes. */
  join(groupId: string): Promise<void>;
  leave(groupId: string): Promise<void>;
  /** The one receiver of every envelope of a joined group. */
  onEnvelope(handler: (groupId: string, envelope: string) => void): void;
  /** Sends a control message to every instance, this one included; settles once it is on its way to all. */
  publishControl(message: string): Promise<void>;
  /** Adds a receiver of control messages. */
  onControl(listener: ControlListener): void;
  close(): Promise<void>;
}

export interface ControlListener {
  message(text: string): void;
  /** Control messages may have been missed (the link to the other instances was lost for a while). */
  missedMessages(): void;
}
