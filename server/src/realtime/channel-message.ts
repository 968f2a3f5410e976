/** A message of the group channel as the app reads it: a JSON object with "type" and "data". */
export interface ChannelMessage {
  type: string;
  data: Record<string, unknown>;
}

/** The text frame for a message; serialised once, however many sockets receive it. */
export function channelFrame(message: ChannelMessage): string {
  return JSON.stringify(message);
}
