import type { ArchiveStageRole } from './archiveStages';

/**
 * What the main thread asks of an archive stage worker, one message at a time, answered in order.
 * `handsBack`: the bytes of each take come back with its answer, for the next stage.
 */
export type ArchiveStageRequest =
  | { op: 'open'; role: ArchiveStageRole; handsBack: boolean; tempPath: string; extractDir: string; offset: number }
  | { op: 'take'; bytes: Uint8Array }
  | { op: 'finish' }
  | { op: 'stop' };

/** One answer per request, in the order of the requests; after a failure every request but `stop` fails. */
export type ArchiveStageReply =
  | { op: 'done'; bytes?: Uint8Array }
  | { op: 'finished'; digest?: string; extracted?: { error?: string } }
  | { op: 'failed'; error: string };
