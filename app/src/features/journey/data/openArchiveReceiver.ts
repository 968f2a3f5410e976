import { opfsDocumentsFolder } from '@/platform/documentsFolder';
import { ArchiveReceiver, stopAll } from './archiveReceiver';
import type { ArchiveReceiverOptions, ArchiveReceiving } from './archiveReceiving';
import { archiveStageRoles } from './archiveStages';
import { RemoteArchiveStage } from './remoteArchiveStage';

/**
 * A receiver for a download into `folder`. The device's documents folder is written from workers,
 * where files have synchronous access handles, one worker per stage so that the stages run side
 * by side; any other folder (a test's, one in memory) is written in the page's thread.
 */
export async function openArchiveReceiver(options: ArchiveReceiverOptions): Promise<ArchiveReceiving> {
  if (options.folder !== opfsDocumentsFolder || typeof Worker !== 'function') return ArchiveReceiver.open(options);
  const roles = archiveStageRoles(options.offset);
  // Every worker loads at once; the stages are opened in order (see `openArchiveStage`).
  const stages = roles.map((_, i) => RemoteArchiveStage.spawn(i === roles.length - 1));
  try {
    for (const [i, role] of roles.entries()) await stages[i].open(role, options);
  } catch (error) {
    await stopAll(stages);
    throw error;
  }
  return new ArchiveReceiver(stages);
}
