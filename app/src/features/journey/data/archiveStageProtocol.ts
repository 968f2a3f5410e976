import type { ArchiveStageRole } from './archiveStages';

/** What the main thread asks of an archive stage worker, one message at a time, answered in order. */
export type ArchiveStageRequest =
  | { op: 'open'; role: ArchiveStageRole; tempPath: string; extractDir: string; offset: number }
  | { op: 'take'; bytes: Uint8Array }
  | { op: 'finish' }
  | { op: 'stop' };

/** One answer per request, in the order of the requests; after a failure every request but `stop` fails. */
export type ArchiveStageReply =
  | { op: 'done' }
  | { op: 'finished'; digest?: string; extracted?: { error?: string } }
  | { op: 'failed'; error: string };
