import { UnzipInflate, type AsyncFlateStreamHandler, type FlateError, type UnzipDecoder, type UnzipDecoderConstructor } from 'fflate';

/** A deflated entry being inflated outside JavaScript, as its unzipper sees it. */
export interface InflatingEntry {
  /** Settles once the entry's decompressor has taken the bytes pushed so far. */
  readonly taken: Promise<void>;
  /** Settles after the last call of the entry's `ondata` (its output, or its failure). */
  readonly done: Promise<void>;
  /** Stops inflating; no `ondata` call follows. */
  cancel(): void;
}

export interface InflateHooks {
  /** Resolves once the output handed to `ondata` so far is dealt with: the next piece waits for it. */
  written(): Promise<void>;
  /** Called for each deflated entry as it starts. */
  started(entry: InflatingEntry): void;
}

const supportsNativeInflate = (() => {
  try {
    new DecompressionStream('deflate-raw');
    return true;
  } catch {
    return false;
  }
})();

const asFlateError = (error: unknown): FlateError => Object.assign(error instanceof Error ? error : new Error(String(error)), { code: 0 });

/**
 * The decoder for an unzipper's deflated entries: the platform's own decompressor
 * (`DecompressionStream`), several times faster than inflating in JavaScript, where there is one;
 * fflate's otherwise. The native one's output arrives after `push` has returned, one piece at a
 * time once the previous one is written, so memory holds little of an entry however large.
 */
export function unzipInflate(hooks: InflateHooks): UnzipDecoderConstructor {
  if (!supportsNativeInflate) return UnzipInflate;
  return class NativeUnzipInflate implements UnzipDecoder, InflatingEntry {
    static compression = 8;
    ondata: AsyncFlateStreamHandler = () => {};
    taken: Promise<void> = Promise.resolve();
    readonly done: Promise<void>;
    private readonly writer: WritableStreamDefaultWriter<BufferSource>;
    private cancelled = false;

    constructor() {
      const stream = new DecompressionStream('deflate-raw');
      this.writer = stream.writable.getWriter();
      this.done = this.deliver(stream.readable.getReader());
      hooks.started(this);
    }

    /** The stream keeps `chunk` until it has read it; the unzipper never writes into a pushed chunk. */
    push(chunk: Uint8Array, final: boolean): void {
      // A failed write fails the reading side too, which reports it through `ondata`.
      if (chunk.length > 0) this.taken = this.writer.write(chunk as Uint8Array<ArrayBuffer>).catch(() => {});
      if (final) this.taken = this.writer.close().catch(() => {});
    }

    cancel(): void {
      this.cancelled = true;
      this.writer.abort().catch(() => {});
    }

    private async deliver(reader: ReadableStreamDefaultReader<Uint8Array<ArrayBuffer>>): Promise<void> {
      try {
        for (;;) {
          const { done, value } = await reader.read();
          if (this.cancelled) return;
          if (done) break;
          this.ondata(null, value, false);
          await hooks.written();
        }
      } catch (error) {
        if (!this.cancelled) this.ondata(asFlateError(error), new Uint8Array(0), true);
        return;
      }
      this.ondata(null, new Uint8Array(0), true);
    }
  };
}
