import type { JsonObject } from '@/core/models/json';
import type { JotaiStore } from '@/core/state/JotaiStore';

/** What a handler of a channel message may use: the store and the group whose channel it is. */
export interface GroupChannelContext {
  store: JotaiStore;
  groupId: string;
}

export type GroupChannelHandler = (context: GroupChannelContext, data: JsonObject) => void;

/**
 * Handlers of the channel's message types that other parts of the app own (the group's pins,
 * the status of community reports), by "type". The channel holder handles member positions,
 * presence and SOS itself and hands every other listed type here; a handler that throws drops
 * its message.
 */
export const groupChannelHandlers: Record<string, GroupChannelHandler> = {};
