import type { ArchiveReceiverOptions, ReceivedArchive } from './archiveReceiving';
import type { ArchiveStageReply, ArchiveStageRequest } from './archiveStageProtocol';
import type { ArchiveStage, ArchiveStageRole } from './archiveStages';

/**
 * Bytes sent to the worker but not yet dealt with, beyond which the next take waits: the stages
 * keep pace with each other and with the transfer, and memory holds a few batches at most.
 */
const MAX_UNTAKEN_BYTES = 8 * 1024 * 1024;

interface Waiting {
  resolve: (reply: ArchiveStageReply) => void;
  bytes: number;
}

/**
 * A stage running in a worker of its own (see archiveStageWorker.ts), for the device's documents
 * folder. Bytes are copied to the worker, or handed over without a copy by the last stage to see
 * them (the others have their copies by then).
 */
export class RemoteArchiveStage implements ArchiveStage {
  private readonly waiting: Waiting[] = [];
  private untaken = 0;
  /** The first failure the worker reported or met; every later operation fails with it. */
  private failure: Error | undefined;
  private stopped = false;
  private takesOver = false;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<ArchiveStageReply>) => this.onReply(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.stopped = true;
      this.failAll(event.message || 'The archive worker stopped');
    };
  }

  /** Starts the worker; it loads while the caller goes on, and takes its role with `open`. */
  static spawn(): RemoteArchiveStage {
    return new RemoteArchiveStage(new Worker(new URL('./archiveStageWorker.ts', import.meta.url), { type: 'module', name: 'archive-stage' }));
  }

  /** `takesOver`: this stage is the last to be handed each piece of the body, and may keep its buffer. */
  async open(role: ArchiveStageRole, { tempPath, extractDir, offset }: ArchiveReceiverOptions, takesOver: boolean): Promise<void> {
    this.takesOver = takesOver;
    await this.request({ op: 'open', role, tempPath, extractDir, offset });
  }

  /** Sends the bytes at once (before any wait), so that a later stage may take the same buffer. */
  async take(bytes: Uint8Array): Promise<void> {
    if (this.failure) throw this.failure;
    const owned = this.takesOver && bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
    const reply = this.send({ op: 'take', bytes }, bytes.length, owned ? [bytes.buffer as ArrayBuffer] : []);
    if (this.untaken > MAX_UNTAKEN_BYTES) this.settle(await reply);
    else reply.then((answer) => this.settle(answer)).catch(() => {}); // kept in `failure` for the next call
  }

  async finish(): Promise<Partial<ReceivedArchive>> {
    try {
      const reply = await this.request({ op: 'finish' });
      if (reply.op !== 'finished') throw new Error('The archive worker gave no answer');
      return { digest: reply.digest, extracted: reply.extracted && { error: reply.extracted.error === undefined ? undefined : new Error(reply.extracted.error) } };
    } finally {
      this.end();
    }
  }

  async stop(): Promise<void> {
    try {
      if (!this.stopped) await this.send({ op: 'stop' }, 0, []);
    } finally {
      this.end();
    }
  }

  private end(): void {
    this.stopped = true;
    this.worker.terminate();
  }

  private async request(message: ArchiveStageRequest): Promise<ArchiveStageReply> {
    return this.settle(await this.send(message, 0, []));
  }

  /** A failure answered for any request fails the operation that sees it first. */
  private settle(reply: ArchiveStageReply): ArchiveStageReply {
    if (reply.op === 'failed') {
      this.failure ??= new Error(reply.error);
      throw this.failure;
    }
    return reply;
  }

  private send(message: ArchiveStageRequest, bytes: number, transfer: Transferable[]): Promise<ArchiveStageReply> {
    if (this.stopped) return Promise.resolve({ op: 'failed', error: this.failure?.message ?? 'The archive worker stopped' });
    this.untaken += bytes;
    const reply = new Promise<ArchiveStageReply>((resolve) => this.waiting.push({ resolve, bytes }));
    this.worker.postMessage(message, transfer);
    return reply;
  }

  private onReply(reply: ArchiveStageReply): void {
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
