import { createSHA256 } from 'hash-wasm';

/** An incremental SHA-256 of an archive, fed as its bytes arrive. */
export interface ArchiveHasher {
  update(bytes: Uint8Array): void;
  /** The digest as lowercase hexadecimal; call once, after the last bytes. */
  hex(): string;
}

/** A hasher that has already taken in `prefix` (the part of the archive on disk before a resume). */
export async function archiveHasher(prefix?: ReadableStream<Uint8Array>): Promise<ArchiveHasher> {
  const hasher = await createSHA256();
  hasher.init();
  if (prefix) {
    const reader = prefix.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      hasher.update(value);
    }
  }
  return { update: (bytes) => void hasher.update(bytes), hex: () => hasher.digest('hex') };
}

/**
 * Hashes a little once, so that the engine has its optimised code for the hash ready before an
 * archive comes: the first megabytes through fresh WebAssembly run at half speed, and the digest
 * is the slowest stage of a download.
 */
export async function warmUpHasher(): Promise<void> {
  const hasher = await archiveHasher();
  hasher.update(new Uint8Array(64 * 1024));
  hasher.hex();
}
