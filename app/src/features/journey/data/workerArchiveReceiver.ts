import { ARCHIVE_BATCH_BYTES, type ArchiveReceiving, type ArchiveReceiverOptions, type ReceivedArchive } from './archiveReceiver';
import type { ArchiveReceiverReply, ArchiveReceiverRequest } from './archiveReceiverProtocol';

/** Bytes sent to the worker but not yet taken by it, beyond which the next chunk waits. */
const MAX_UNTAKEN_BYTES = 2 * ARCHIVE_BATCH_BYTES;

interface Waiting {
  resolve: (reply: ArchiveReceiverReply) => void;
  bytes: number;
}

/**
 * An archive receiver running in a worker of its own (see archiveReceiverWorker.ts), for the
 * device's documents folder. Chunks are handed over without copying where they own their buffer.
 */
export class WorkerArchiveReceiver implements ArchiveReceiving {
  private readonly waiting: Waiting[] = [];
  private untaken = 0;
  /** The first failure the worker reported or met; every later operation fails with it. */
  private failure: Error | undefined;
  private stopped = false;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<ArchiveReceiverReply>) => this.onReply(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.stopped = true;
      this.failAll(event.message || 'The archive worker stopped');
    };
  }

  static async open({ tempPath, extractDir, offset }: Omit<ArchiveReceiverOptions, 'folder'>): Promise<WorkerArchiveReceiver> {
    const receiver = new WorkerArchiveReceiver(new Worker(new URL('./archiveReceiverWorker.ts', import.meta.url), { type: 'module', name: 'archive-receiver' }));
    try {
      await receiver.request({ op: 'open', tempPath, extractDir, offset });
    } catch (error) {
      receiver.worker.terminate();
      throw error;
    }
    return receiver;
  }

  async take(bytes: Uint8Array): Promise<void> {
    if (this.failure) throw this.failure;
    const owned = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    const reply = this.send({ op: 'take', bytes }, bytes.length, owned ? [bytes.buffer as ArrayBuffer] : []);
    if (this.untaken > MAX_UNTAKEN_BYTES) await this.settle(await reply);
    else reply.then((answer) => this.settle(answer)).catch(() => {}); // kept in `failure` for the next call
  }

  async finish(): Promise<ReceivedArchive> {
    try {
      const reply = await this.request({ op: 'finish' });
      if (reply.op !== 'finished') throw new Error('The archive worker gave no digest');
      return { digest: reply.digest, extracted: reply.extracted && { error: reply.extracted.error === undefined ? undefined : new Error(reply.extracted.error) } };
    } finally {
      this.worker.terminate();
    }
  }

  async stop(): Promise<void> {
    try {
      if (!this.stopped) await this.send({ op: 'stop' }, 0, []);
    } finally {
      this.worker.terminate();
    }
  }

  private async request(message: ArchiveReceiverRequest): Promise<ArchiveReceiverReply> {
    return this.settle(await this.send(message, 0, []));
  }

  /** A failure answered for any request fails the operation that sees it first. */
  private settle(reply: ArchiveReceiverReply): ArchiveReceiverReply {
    if (reply.op === 'failed') {
      this.failure ??= new Error(reply.error);
      throw this.failure;
    }
    return reply;
  }

  private send(message: ArchiveReceiverRequest, bytes: number, transfer: Transferable[]): Promise<ArchiveReceiverReply> {
    if (this.stopped) return Promise.resolve({ op: 'failed', error: this.failure?.message ?? 'The archive worker stopped' });
    this.untaken += bytes;
    const reply = new Promise<ArchiveReceiverReply>((resolve) => this.waiting.push({ resolve, bytes }));
    this.worker.postMessage(message, transfer);
    return reply;
  }

  private onReply(reply: ArchiveReceiverReply): void {
    const waiting = this.waiting.shift();
    if (!waiting) return;
    this.untaken -= waiting.bytes;
    waiting.resolve(reply);
  }

  private failAll(error: string): void {
    for (const waiting of this.waiting.splice(0)) waiting.resolve({ op: 'failed', error });
    this.untaken = 0;
  }
}
