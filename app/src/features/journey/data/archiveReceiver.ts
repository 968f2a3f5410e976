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

/** How a receiver paces its stages. */
export interface ArchivePacing {
  /** Bytes gathered into one batch. */
  batchBytes: number;
  /** Batches handed to the stages and not yet through all of them, beyond which the transfer waits. */
  batchesInFlight: number;
}

/** In the page's thread the stages take turns: one batch is dealt with while the next one gathers. */
export const PAGE_PACING: ArchivePacing = { batchBytes: ARCHIVE_BATCH_BYTES, batchesInFlight: 1 };

/**
 * Takes the body of a package download and passes each batch along its stages in order: the
 * digest, the temporary archive and, when the transfer starts at the first byte, the extraction.
 * Each stage hands the batch on once it is done with it, so that the same bytes go through every
 * stage without a copy, and several batches can be on their way at once, each in another stage.
 * Memory holds a few batches, never the archive.
 */
export class ArchiveReceiver implements ArchiveReceiving {
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  private readonly inFlight = new Set<Promise<void>>();
  /** For each stage, settles once the latest batch on its way has been handed to it. */
  private readonly turns: Promise<void>[];
  /** The first failure of a stage; the transfer fails with it. */
  private failure: { error: unknown } | undefined;

  constructor(
    /** In the order in which each batch goes through them; see `openArchiveStage`. */
    private readonly stages: ArchiveStage[],
    private readonly pacing: ArchivePacing = PAGE_PACING,
  ) {
    this.turns = stages.map(() => Promise.resolve());
  }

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

  /** Takes the next bytes of the body; resolves once more may come (few enough batches are on their way). */
  async take(bytes: Uint8Array): Promise<void> {
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
    if (this.pendingBytes >= this.pacing.batchBytes) await this.flush();
  }

  /** Writes the rest, closes the temporary archive and answers its digest and extraction. */
  async finish(): Promise<ReceivedArchive> {
    try {
      await this.flush();
      await this.settled();
      this.throwIfFailed();
      return receivedArchive(await Promise.all(this.stages.map((stage) => stage.finish())));
    } catch (error) {
      await stopAll(this.stages);
      throw error;
    }
  }

  /** Writes what arrived and closes the temporary archive, so that the next start resumes after it. */
  async stop(): Promise<void> {
    if (!this.failure) await this.flush().catch(() => {});
    await this.settled();
    await stopAll(this.stages);
  }

  release(): void {
    for (const stage of this.stages) stage.release?.();
  }

  /** Sends the bytes gathered so far along the stages, then waits while too many batches are on their way. */
  private async flush(): Promise<void> {
    this.throwIfFailed();
    if (this.pendingBytes === 0) return;
    const batch = concatenate(this.pending, this.pendingBytes);
    this.pending = [];
    this.pendingBytes = 0;
    const passing = this.pass(batch).catch((error: unknown) => {
      this.failure ??= { error };
    });
    this.inFlight.add(passing);
    void passing.then(() => this.inFlight.delete(passing));
    while (this.inFlight.size > this.pacing.batchesInFlight) await Promise.race(this.inFlight);
    this.throwIfFailed();
  }

  /**
   * Takes a batch through the stages. A batch that went quickly through one stage must not overtake
   * the one before it at the next: each stage is handed the batches in the order of the body.
   */
  private async pass(batch: Uint8Array): Promise<void> {
    const turns = this.stages.map((_, i) => {
      const before = this.turns[i];
      let handed!: () => void;
      this.turns[i] = new Promise<void>((resolve) => (handed = resolve));
      return { before, handed };
    });
    try {
      let bytes = batch;
      for (const [i, stage] of this.stages.entries()) {
        await turns[i].before;
        // After a failure no stage is given more: the transfer ends with it.
        if (this.failure) return;
        const taking = stage.take(bytes);
        turns[i].handed();
        bytes = await taking;
      }
    } finally {
      // A batch stopped by a failure lets the next ones go on (to fail in turn).
      for (const { handed } of turns) handed();
    }
  }

  private throwIfFailed(): void {
    if (this.failure) throw this.failure.error;
  }

  /** Resolves once every batch on its way is through (or stopped by a failure). */
  private async settled(): Promise<void> {
    await Promise.all(this.inFlight);
  }
}

/** Lets go of every stage's files, whatever went wrong before. */
export async function stopAll(stages: ArchiveStage[]): Promise<void> {
  await Promise.all(stages.map((stage) => stage.stop().catch(() => {})));
}
