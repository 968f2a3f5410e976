import { receivedArchive, type ArchiveReceiverOptions, type ArchiveReceiving, type ReceivedArchive } from './archiveReceiving';
import { archiveStageRoles, openArchiveStage, type ArchiveStage } from './archiveStages';

/**
 * Bytes gathered before they go to the stages: one write to the temporary archive, one digest step
 * and one extraction step. A network chunk is a few kilobytes; a write to the documents folder
 * costs about the same whatever its size, so fewer and larger writes make most of the speed. It is
 * also the most that a crash can lose of the temporary archive (a pause writes what arrived before
 * it stops).
 */
export const ARCHIVE_BATCH_BYTES = 4 * 1024 * 1024;

function concatenate(chunks: Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const joined = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    joined.set(chunk, at);
    at += chunk.length;
  }
  return joined;
}

/**
 * Takes the body of a package download and hands it, in batches, to each stage: the digest, the
 * temporary archive and, when the transfer starts at the first byte, the extraction. The next batch
 * gathers while the stages deal with the last; memory holds a few batches, never the archive.
 */
export class ArchiveReceiver implements ArchiveReceiving {
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  private inFlight: Promise<void> = Promise.resolve();
  private failed = false;

  constructor(
    /** In the order in which they were opened; see `openArchiveStage`. */
    private readonly stages: ArchiveStage[],
    private readonly batchBytes = ARCHIVE_BATCH_BYTES,
  ) {}

  /** Opens the stages in the page's thread, one after the other. */
  static async open(options: ArchiveReceiverOptions): Promise<ArchiveReceiver> {
    const stages: ArchiveStage[] = [];
    try {
      for (const role of archiveStageRoles(options.offset)) stages.push(await openArchiveStage(role, options));
    } catch (error) {
      await stopAll(stages);
      throw error;
    }
    return new ArchiveReceiver(stages);
  }

  /** Takes the next bytes of the body; resolves once they may be let go (a full batch is being dealt with). */
  async take(bytes: Uint8Array): Promise<void> {
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
    if (this.pendingBytes >= this.batchBytes) await this.flush();
  }

  /** Writes the rest, closes the temporary archive and answers its digest and extraction. */
  async finish(): Promise<ReceivedArchive> {
    try {
      await this.flush();
      await this.inFlight;
      return receivedArchive(await Promise.all(this.stages.map((stage) => stage.finish())));
    } catch (error) {
      await stopAll(this.stages);
      throw error;
    }
  }

  /** Writes what arrived and closes the temporary archive, so that the next start resumes after it. */
  async stop(): Promise<void> {
    if (!this.failed) {
      await this.flush().catch(() => {});
      await this.inFlight.catch(() => {});
    }
    await stopAll(this.stages);
  }

  /** Hands the bytes gathered so far to every stage once each has taken the previous batch. */
  private async flush(): Promise<void> {
    if (this.pendingBytes === 0) return;
    const batch = concatenate(this.pending, this.pendingBytes);
    this.pending = [];
    this.pendingBytes = 0;
    await this.inFlight;
    this.inFlight = Promise.all(this.stages.map((stage) => stage.take(batch))).then(() => {});
    this.inFlight.catch(() => {
      this.failed = true;
    });
  }
}

/** Lets go of every stage's files, whatever went wrong before. */
export async function stopAll(stages: ArchiveStage[]): Promise<void> {
  await Promise.all(stages.map((stage) => stage.stop().catch(() => {})));
}
