import { opfsDocumentsFolder, type DocumentsFolder } from '@/platform/documentsFolder';
import { ArchiveReceiver, stopAll, type ArchivePacing } from './archiveReceiver';
import type { ArchiveReceiverOptions, ArchiveReceiving } from './archiveReceiving';
import { archiveStageRoles, type ArchiveStageRole } from './archiveStages';
import { RemoteArchiveStage } from './remoteArchiveStage';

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
  const workers = new Map<ArchiveStageRole, RemoteArchiveStage>(archiveStageRoles(0).map((role) => [role, RemoteArchiveStage.spawn()]));
  const discard = () => void stopAll([...workers.values()]);
  return {
    async open(options) {
      const roles = archiveStageRoles(options.offset);
      const stages = roles.map((role) => workers.get(role)!);
      for (const role of roles) workers.delete(role);
      discard();
      const opening = roles.map((role, i) => () => stages[i].open(role, options, i === roles.length - 1));
      try {
        // Only a resume must wait for the digest stage before the others (see `openArchiveStage`).
        if (options.offset > 0) for (const open of opening) await open();
        else await Promise.all(opening.map((open) => open()));
      } catch (error) {
        await stopAll(stages);
        throw error;
      }
      return new ArchiveReceiver(stages, WORKER_PACING);
    },
    discard,
  };
}
