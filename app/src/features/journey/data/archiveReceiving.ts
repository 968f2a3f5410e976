import type { DocumentsFolder } from '@/platform/documentsFolder';

export interface ReceivedArchive {
  /** SHA-256 of the whole archive, lowercase hexadecimal. */
  digest: string;
  /**
   * Present when the archive was extracted into the extraction folder as it arrived (a transfer
   * from the first byte): the names of the files written there (as `ArchiveExtraction.files`),
   * or `error`, the extraction's failure, kept until the digest is checked. Absent after a
   * resume: the archive must then be extracted from the file.
   */
  extracted?: { error: unknown } | { files: string[] };
}

/** What a download hands its body to, wherever the receiver runs. */
export interface ArchiveReceiving {
  /** Takes the next bytes of the body, which are handed over (the caller must not use them again); may wait while earlier bytes are being written. */
  take(bytes: Uint8Array): Promise<void>;
  /** Writes the rest, closes the temporary archive and answers its digest and extraction. */
  finish(): Promise<ReceivedArchive>;
  /** Writes what arrived and closes the temporary archive, so that the next start resumes after it. */
  stop(): Promise<void>;
  /** After `finish`, once the archive and its files have been dealt with: lets go of what the receiver still holds. */
  release(): void;
}

export interface ArchiveReceiverOptions {
  folder: DocumentsFolder;
  tempPath: string;
  extractDir: string;
  /** Bytes already in the temporary archive that this transfer continues; 0 starts it afresh. */
  offset: number;
}

/** What several stages found out, as one stage's answer. */
export function mergedStageResults(results: Partial<ReceivedArchive>[]): Partial<ReceivedArchive> {
  return { digest: results.find((result) => result.digest !== undefined)?.digest, extracted: results.find((result) => result.extracted !== undefined)?.extracted };
}

/** What the stages of one transfer found out, gathered into one answer. */
export function receivedArchive(results: Partial<ReceivedArchive>[]): ReceivedArchive {
  const { digest, extracted } = mergedStageResults(results);
  if (digest === undefined) throw new Error('The archive was received without a digest');
  return { digest, extracted };
}
