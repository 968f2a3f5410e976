import type { DocumentsFolder, FileSink } from '@/platform/documentsFolder';
import { archiveHasher, type ArchiveHasher } from './archiveDigest';
import { ArchiveExtraction } from './archiveExtractor';

/**
 * Bytes gathered before one write to the temporary archive, one digest step and one extraction
 * step. A network chunk is a few kilobytes; a write to the documents folder costs about the same
 * whatever its size, so fewer and larger writes make most of the speed. It is also the most that
 * a crash can lose of the temporary archive (a pause writes what arrived before it stops).
 */
export const ARCHIVE_BATCH_BYTES = 4 * 1024 * 1024;

export interface ReceivedArchive {
  /** SHA-256 of the whole archive, lowercase hexadecimal. */
  digest: string;
  /**
   * Present when the archive was extracted into the extraction folder as it arrived (a transfer
   * from the first byte); `error` is the extraction's failure, kept until the digest is checked.
   * Absent after a resume: the archive must then be extracted from the file.
   */
  extracted?: { error?: unknown };
}

/** What a download hands its body to, wherever the receiver runs. */
export interface ArchiveReceiving {
  /** Takes the next bytes of the body, which are handed over (the caller must not use them again); may wait while earlier bytes are being written. */
  take(bytes: Uint8Array): Promise<void>;
  /** Writes the rest, closes the temporary archive and answers its digest and extraction. */
  finish(): Promise<ReceivedArchive>;
  /** Writes what arrived and closes the temporary archive, so that the next start resumes after it. */
  stop(): Promise<void>;
}

export interface ArchiveReceiverOptions {
  folder: DocumentsFolder;
  tempPath: string;
  extractDir: string;
  /** Bytes already in the temporary archive that this transfer continues; 0 starts it afresh. */
  offset: number;
}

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
 * Takes the body of a package download: appends it to the temporary archive, hashes it, and, when
 * the transfer starts at the first byte, extracts it at the same time. One batch is written while
 * the next one arrives; memory holds at most those two batches, never the archive.
 */
export class ArchiveReceiver implements ArchiveReceiving {
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  private inFlight: Promise<void> = Promise.resolve();
  private extractionFailure: unknown;
  private failed = false;

  private constructor(
    private readonly sink: FileSink,
    private readonly hasher: ArchiveHasher,
    private readonly extraction: ArchiveExtraction | undefined,
  ) {}

  static async open({ folder, tempPath, extractDir, offset }: ArchiveReceiverOptions): Promise<ArchiveReceiver> {
    const hasher = await archiveHasher(offset > 0 ? await folder.readStream(tempPath) : undefined);
    let extraction: ArchiveExtraction | undefined;
    if (offset === 0) {
      // Files left by an earlier failed attempt must not end up in this package.
      await folder.deleteRecursive(extractDir);
      await folder.createDirectory(extractDir);
      extraction = new ArchiveExtraction(folder, extractDir);
    }
    const sink = offset > 0 ? await folder.openAppend(tempPath) : await folder.openWrite(tempPath);
    return new ArchiveReceiver(sink, hasher, extraction);
  }

  /** Takes the next bytes of the body; resolves once they may be let go (a full batch is being written). */
  async take(bytes: Uint8Array): Promise<void> {
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
    if (this.pendingBytes >= ARCHIVE_BATCH_BYTES) await this.flush();
  }

  /** Writes the rest, closes the temporary archive and answers its digest and extraction. */
  async finish(): Promise<ReceivedArchive> {
    await this.flush();
    await this.inFlight;
    await this.sink.close();
    if (!this.extraction) return { digest: this.hasher.hex() };
    if (this.extractionFailure === undefined) {
      try {
        await this.extraction.push(new Uint8Array(0), true);
      } catch (error) {
        this.extractionFailure = error;
        await this.extraction.abandon();
      }
    }
    return { digest: this.hasher.hex(), extracted: this.extractionFailure === undefined ? {} : { error: this.extractionFailure } };
  }

  /** Writes what arrived and closes the temporary archive, so that the next start resumes after it. */
  async stop(): Promise<void> {
    if (!this.failed) {
      await this.flush().catch(() => {});
      await this.inFlight.catch(() => {});
    }
    // The extraction cannot go on from here: a resume extracts from the file.
    await this.extraction?.abandon();
    await this.sink.close();
  }

  /** Starts writing the bytes gathered so far once the previous batch is written. */
  private async flush(): Promise<void> {
    if (this.pendingBytes === 0) return;
    const batch = concatenate(this.pending, this.pendingBytes);
    this.pending = [];
    this.pendingBytes = 0;
    await this.inFlight;
    this.inFlight = this.write(batch);
    this.inFlight.catch(() => {
      this.failed = true;
    });
  }

  private async write(batch: Uint8Array): Promise<void> {
    this.hasher.update(batch);
    await Promise.all([this.sink.write(batch), this.extract(batch)]);
  }

  /** An extraction failure stops the extraction, not the transfer: the digest decides first. */
  private async extract(batch: Uint8Array): Promise<void> {
    if (!this.extraction || this.extractionFailure !== undefined) return;
    try {
      await this.extraction.push(batch);
    } catch (error) {
      this.extractionFailure = error;
      await this.extraction.abandon();
    }
  }
}
