/** What the main thread asks of an archive receiver worker, one message at a time, answered in order. */
export type ArchiveReceiverRequest =
  | { op: 'open'; tempPath: string; extractDir: string; offset: number }
  | { op: 'take'; bytes: Uint8Array }
  | { op: 'finish' }
  | { op: 'stop' };

/** One answer per request, in the order of the requests; after a failure every request but `stop` fails. */
export type ArchiveReceiverReply =
  | { op: 'done' }
  | { op: 'finished'; digest: string; extracted?: { error?: string } }
  | { op: 'failed'; error: string };
