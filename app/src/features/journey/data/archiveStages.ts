import type { FileSink } from '@/platform/documentsFolder';
import { archiveHasher } from './archiveDigest';
import { ArchiveExtraction } from './archiveExtractor';
import type { ArchiveReceiverOptions, ReceivedArchive } from './archiveReceiving';

/**
 * One of the things done with every byte of a package download: hashing it, appending it to the
 * temporary archive, extracting it. Each stage sees the same bytes in the same order; in the
 * browser each runs in a worker of its own, so that they keep pace with the transfer together.
 */
export interface ArchiveStage {
  /**
   * Takes the next bytes of the archive and resolves, once they are dealt with, with the same bytes
   * for the next stage (which may be another view of them: they may have moved to another thread
   * and back). The last stage may keep them. A stage deals with the bytes in the order of the
   * calls; a call may come before the one before it has settled, and once one has failed the later
   * ones must fail too (as a file stream's writes do, and a stage worker's takes).
   */
  take(bytes: Uint8Array): Promise<Uint8Array>;
  /** After the last bytes: what this stage found out about the archive. */
  finish(): Promise<Partial<ReceivedArchive>>;
  /** Lets go of every file the stage holds; what it wrote stays. */
  stop(): Promise<void>;
  /** After `finish`, once what the stages wrote has been dealt with: lets go of what the stage still holds (its worker). */
  release?(): void;
}

export type ArchiveStageRole = 'digest' | 'archive' | 'extraction';

/** The stages a transfer needs: extracting on the way only makes sense from the first byte. */
export const archiveStageRoles = (offset: number): ArchiveStageRole[] => (offset === 0 ? ['digest', 'archive', 'extraction'] : ['digest', 'archive']);

/**
 * Opens one stage. After a resume the digest stage reads the bytes already on disk, so it must be
 * opened before the archive stage locks the file for appending; from the first byte the stages
 * may open together.
 */
export async function openArchiveStage(role: ArchiveStageRole, options: ArchiveReceiverOptions): Promise<ArchiveStage> {
  switch (role) {
    case 'digest':
      return digestStage(options);
    case 'archive':
      return archiveFileStage(options);
    case 'extraction':
      return extractionStage(options);
  }
}

async function digestStage({ folder, tempPath, offset }: ArchiveReceiverOptions): Promise<ArchiveStage> {
  const hasher = await archiveHasher(offset > 0 ? await folder.readStream(tempPath) : undefined);
  return {
    async take(bytes) {
      hasher.update(bytes);
      return bytes;
    },
    async finish() {
      return { digest: hasher.hex() };
    },
    async stop() {},
  };
}

async function archiveFileStage({ folder, tempPath, offset }: ArchiveReceiverOptions): Promise<ArchiveStage> {
  const sink: FileSink = offset > 0 ? await folder.openAppend(tempPath) : await folder.openWrite(tempPath);
  return {
    async take(bytes) {
      await sink.write(bytes);
      return bytes;
    },
    async finish() {
      await sink.close();
      return {};
    },
    stop: () => sink.close(),
  };
}

/** An extraction failure stops the extraction, not the transfer: the digest decides first. */
async function extractionStage({ folder, extractDir }: ArchiveReceiverOptions): Promise<ArchiveStage> {
  // Files left by an earlier failed attempt must not end up in this package.
  await folder.deleteRecursive(extractDir);
  await folder.createDirectory(extractDir);
  const extraction = new ArchiveExtraction(folder, extractDir);
  let failure: { error: unknown } | undefined;
  const push = async (bytes: Uint8Array, final: boolean) => {
    if (failure) return;
    try {
      await extraction.push(bytes, final);
    } catch (error) {
      failure = { error };
      await extraction.abandon();
    }
  };
  return {
    async take(bytes) {
      await push(bytes, false);
      return bytes;
    },
    async finish() {
      await push(new Uint8Array(0), true);
      return { extracted: failure ?? { files: extraction.files } };
    },
    // The extraction cannot go on from here: a resume extracts from the file.
    stop: () => extraction.abandon(),
  };
}
