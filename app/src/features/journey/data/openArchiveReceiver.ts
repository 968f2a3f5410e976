import { opfsDocumentsFolder } from '@/platform/documentsFolder';
import { ArchiveReceiver, type ArchiveReceiverOptions, type ArchiveReceiving } from './archiveReceiver';
import { WorkerArchiveReceiver } from './workerArchiveReceiver';

/**
 * A receiver for a download into `folder`: the device's documents folder is written from a worker,
 * where files have synchronous access handles; any other folder (a test's, one in memory) here.
 */
export function openArchiveReceiver(options: ArchiveReceiverOptions): Promise<ArchiveReceiving> {
  if (options.folder === opfsDocumentsFolder && typeof Worker === 'function') return WorkerArchiveReceiver.open(options);
  return ArchiveReceiver.open(options);
}
