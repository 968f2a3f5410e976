import { opfsDocumentsFolder, type DocumentsFolder } from '@/platform/documentsFolder';
import { ArchiveReceiver, type ArchivePacing } from './archiveReceiver';
import type { ArchiveReceiverOptions, ArchiveReceiving } from './archiveReceiving';
import { ArchiveStageChain, StageWorker } from './archiveStageChain';
import { archiveStageRoles } from './archiveStages';

/** What a transfer gets ready before it knows where its body starts. */
export interface ArchiveReceiverStart {
  /** The receiver for a transfer continuing the temporary archive at `offset` (0: from the first byte). */
  open(options: ArchiveReceiverOptions): Promise<ArchiveReceiving>;
  /** Lets go of what was started, when the transfer ends before `open`. */
  discard(): void;
}

/**
 * Workers deal with a batch while the next ones gather and go through the other stages: smaller
 * batches than in the page's thread keep every stage busy sooner and leave less to do after the
 * last byte.
 */
const WORKER_PACING: ArchivePacing = { batchBytes: 512 * 1024, batchesInFlight: 16 };

/**
 * Gets a receiver ready for a download into `folder`. The device's documents folder is written
 * from workers, where files have synchronous access handles, one worker per stage so that the
 * stages run side by side; the workers start loading at once, while the request is under way.
 * Any other folder (a test's, one in memory) is written in the page's thread.
 */
export function startArchiveReceiver(folder: DocumentsFolder): ArchiveReceiverStart {
  if (folder !== opfsDocumentsFolder || typeof Worker !== 'function') return { open: (options) => ArchiveReceiver.open(options), discard: () => {} };
  const spare = archiveStageRoles(0).map(() => StageWorker.spawn());
  const discard = () => spare.splice(0).forEach((worker) => worker.terminate());
  return {
    async open(options) {
      const roles = archiveStageRoles(options.offset);
      const workers = spare.splice(0, roles.length);
      discard();
      return new ArchiveReceiver([await ArchiveStageChain.open(workers, roles, options)], WORKER_PACING);
    },
    discard,
  };
}
