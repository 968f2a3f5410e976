import type { ArchiveReceiverOptions, ReceivedArchive } from './archiveReceiving';
import type { ArchiveStageReply, ArchiveStageRequest } from './archiveStageProtocol';
import type { ArchiveStage, ArchiveStageRole } from './archiveStages';

/**
 * A stage running in a worker of its own (see archiveStageWorker.ts), for the device's documents
 * folder. The bytes of a take move to the worker without a copy, and back with its answer unless
 * this is the last stage.
 */
export class RemoteArchiveStage implements ArchiveStage {
  private readonly waiting: ((reply: ArchiveStageReply) => void)[] = [];
  /** The first failure the worker reported or met; every later operation fails with it. */
  private failure: Error | undefined;
  private stopped = false;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<ArchiveStageReply>) => this.waiting.shift()?.(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.stopped = true;
      const error = event.message || 'The archive worker stopped';
      for (const resolve of this.waiting.splice(0)) resolve({ op: 'failed', error });
    };
  }

  /** Starts the worker; it loads while the caller goes on, and takes its role with `open`. */
  static spawn(): RemoteArchiveStage {
    return new RemoteArchiveStage(new Worker(new URL('./archiveStageWorker.ts', import.meta.url), { type: 'module', name: 'archive-stage' }));
  }

  /** `last`: no stage comes after this one, which keeps the bytes it takes. */
  async open(role: ArchiveStageRole, { tempPath, extractDir, offset }: ArchiveReceiverOptions, last: boolean): Promise<void> {
    await this.request({ op: 'open', role, handsBack: !last, tempPath, extractDir, offset });
  }

  /** The bytes' buffer moves to the worker: the caller must not use it again. */
  async take(bytes: Uint8Array): Promise<Uint8Array> {
    const reply = await this.request({ op: 'take', bytes }, [bytes.buffer as ArrayBuffer]);
    return (reply.op === 'done' && reply.bytes) || new Uint8Array(0);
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
      if (!this.stopped) await this.send({ op: 'stop' }, []);
    } finally {
      this.end();
    }
  }

  private end(): void {
    this.stopped = true;
    this.worker.terminate();
  }

  /** A failure answered for any request fails that request and every later one. */
  private async request(message: ArchiveStageRequest, transfer: Transferable[] = []): Promise<ArchiveStageReply> {
    if (this.failure) throw this.failure;
    const reply = await this.send(message, transfer);
    if (reply.op === 'failed') {
      this.failure ??= new Error(reply.error);
      throw this.failure;
    }
    return reply;
  }

  private send(message: ArchiveStageRequest, transfer: Transferable[]): Promise<ArchiveStageReply> {
    if (this.stopped) return Promise.resolve({ op: 'failed', error: this.failure?.message ?? 'The archive worker stopped' });
    const reply = new Promise<ArchiveStageReply>((resolve) => this.waiting.push(resolve));
    this.worker.postMessage(message, transfer);
    return reply;
  }
}
