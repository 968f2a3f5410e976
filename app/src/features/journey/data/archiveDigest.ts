import { createSHA256 } from 'hash-wasm';

/** SHA-256 of a byte stream as lowercase hexadecimal, without holding the bytes. */
export async function sha256Hex(source: ReadableStream<Uint8Array>): Promise<string> {
  const hasher = await createSHA256();
  hasher.init();
  const reader = source.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    hasher.update(value);
  }
  return hasher.digest('hex');
}
