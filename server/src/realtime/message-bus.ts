/**
 * Carries the hub's envelopes for a group to every server instance that has joined the group.
 * The in-process bus serves one instance; the Redis bus lets several share channels.
 */
export interface MessageBus {
  publish(groupId: string, envelope: string): Promise<void>;
  /** From now on this instance receives the group's envelopes. */
  join(groupId: string): Promise<void>;
  leave(groupId: string): Promise<void>;
  /** The one receiver of every envelope of a joined group. */
  onEnvelope(handler: (groupId: string, envelope: string) => void): void;
  close(): Promise<void>;
}
