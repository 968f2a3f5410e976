import type { ArchiveStageRole } from './archiveStages';

/**
 * What flows along the chain of stage workers: the main thread sends it to the first, and each
 * passes it on to the next once it has dealt with it (the bytes of a take move without a copy).
 * A take that an earlier stage failed on goes on as `failed`, so that the last stage answers it.
 */
export type ArchiveStageFlow = { op: 'take'; bytes: Uint8Array } | { op: 'take'; failed: string } | { op: 'finish' } | { op: 'stop' };

/** What the main thread sends a stage worker: its role and its neighbours in the chain, or (the first) the flow. */
export type ArchiveStageRequest =
  | { op: 'open'; role: ArchiveStageRole; tempPath: string; extractDir: string; offset: number; upstream?: MessagePort; downstream?: MessagePort }
  | ArchiveStageFlow;

/**
 * What a stage worker answers the main thread, in order: its open, its finish or stop, and, from
 * the last stage only, each take. After a failure every answer but a stop's is a failure.
 */
export type ArchiveStageReply =
  | { op: 'done' }
  | { op: 'finished'; digest?: string; extracted?: { error: string } | { files: string[] } }
  | { op: 'failed'; error: string };
