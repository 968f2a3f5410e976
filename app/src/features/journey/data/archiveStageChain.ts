import { mergedStageResults, type ArchiveReceiverOptions, type ReceivedArchive } from './archiveReceiving';
import type { ArchiveStageFlow, ArchiveStageReply } from './archiveStageProtocol';
import type { ArchiveStage, ArchiveStageRole } from './archiveStages';

/** One stage worker (see archiveStageWorker.ts) and the answers the main thread waits for from it, in order. */
export class StageWorker {
  private readonly waiting: ((reply: ArchiveStageReply) => void)[] = [];
  private failure: string | undefined;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<ArchiveStageReply>) => this.waiting.shift()?.(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(event.message || 'The archive worker stopped');
      this.onFailure?.();
    };
  }

  /** Called when the worker itself fails (its script, not a stage): answers it owed will not come. */
  onFailure: (() => void) | undefined;

  /** Starts the worker; it loads while the caller goes on, and takes its role when the chain opens. */
  static spawn(): StageWorker {
    return new StageWorker(new Worker(new URL('./archiveStageWorker.ts', import.meta.url), { type: 'module', name: 'archive-stage' }));
  }

  get failed(): boolean {
    return this.failure !== undefined;
  }

  /** The next answer of the worker; register it before sending what it answers. */
  answer(): Promise<ArchiveStageReply> {
    if (this.failure !== undefined) return Promise.resolve({ op: 'failed', error: this.failure });
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  post(message: unknown, transfer: Transferable[] = []): void {
    this.worker.postMessage(message, transfer);
  }

  /** Answers every awaited answer, and every later one, with a failure. */
  fail(error: string): void {
    this.failure ??= error;
    for (const resolve of this.waiting.splice(0)) resolve({ op: 'failed', error: this.failure });
  }

  terminate(): void {
    this.fail('The archive worker was stopped');
    this.worker.terminate();
  }
}

const failureOf = (reply: ArchiveStageReply) => (reply.op === 'failed' ? new Error(reply.error) : undefined);

/**
 * The stages of a download in the browser, one worker each, as one stage for the receiver: each
 * batch goes to the first worker, which passes it to the next once it is done with it, and so on,
 * without a copy and without waiting for the page's thread; a take resolves once the last stage
 * has dealt with the batch. The last stage keeps the bytes.
 */
export class ArchiveStageChain implements ArchiveStage {
  private failure: Error | undefined;

  private constructor(private readonly workers: StageWorker[]) {
    for (const worker of workers) worker.onFailure = () => workers.forEach((other) => other.fail('An archive worker stopped'));
  }

  /**
   * Gives each worker its role, in the order of `roles`, and links each to the next. From the
   * first byte the chain is answered at once and the first batch may follow: a worker deals with
   * its messages in order, so each stage opens before it takes, and a stage that could not open
   * fails every take after it. Only a resume waits for each stage to open before the next (see
   * `openArchiveStage`).
   */
  static async open(workers: StageWorker[], roles: ArchiveStageRole[], { tempPath, extractDir, offset }: ArchiveReceiverOptions): Promise<ArchiveStageChain> {
    const chain = new ArchiveStageChain(workers);
    const links = workers.slice(1).map(() => new MessageChannel());
    const opening = workers.map((worker, i) => async () => {
      const upstream = links[i - 1]?.port2;
      const downstream = links[i]?.port1;
      const answer = worker.answer();
      worker.post({ op: 'open', role: roles[i], tempPath, extractDir, offset, upstream, downstream }, [upstream, downstream].filter((port) => port !== undefined));
      const failure = failureOf(await answer);
      if (failure) throw failure;
    });
    if (offset === 0) {
      for (const open of opening) open().catch((error: Error) => (chain.failure ??= error));
      return chain;
    }
    try {
      for (const open of opening) await open();
    } catch (error) {
      await chain.stop();
      throw error;
    }
    return chain;
  }

  /** The bytes' buffer moves to the workers: the caller must not use it again. */
  async take(bytes: Uint8Array): Promise<Uint8Array> {
    if (this.failure) throw this.failure;
    const answer = this.workers.at(-1)!.answer();
    this.send({ op: 'take', bytes }, [bytes.buffer as ArrayBuffer]);
    this.throwIfFailed(await answer);
    return new Uint8Array(0);
  }

  /** The workers stay until `release`: ending them as the installation begins slows its moves in the documents folder. */
  async finish(): Promise<Partial<ReceivedArchive>> {
    try {
      const answers = this.workers.map((worker) => worker.answer());
      this.send({ op: 'finish' });
      const results: Partial<ReceivedArchive>[] = [];
      for (const answer of answers) {
        const reply = await answer;
        this.throwIfFailed(reply);
        if (reply.op !== 'finished') throw new Error('The archive worker gave no answer');
        results.push({ digest: reply.digest, extracted: reply.extracted && ('error' in reply.extracted ? { error: new Error(reply.extracted.error) } : reply.extracted) });
      }
      return mergedStageResults(results);
    } catch (error) {
      this.end();
      throw error;
    }
  }

  release(): void {
    this.end();
  }

  /** Each stage lets go of its files after the takes before; a chain with a failed worker is ended at once. */
  async stop(): Promise<void> {
    try {
      if (this.workers.some((worker) => worker.failed)) return;
      const answers = this.workers.map((worker) => worker.answer());
      this.send({ op: 'stop' });
      await Promise.all(answers);
    } finally {
      this.end();
    }
  }

  private send(message: ArchiveStageFlow, transfer: Transferable[] = []): void {
    this.workers[0].post(message, transfer);
  }

  private throwIfFailed(reply: ArchiveStageReply): void {
    const failure = failureOf(reply);
    if (failure) {
      this.failure ??= failure;
      throw this.failure;
    }
  }

  private end(): void {
    for (const worker of this.workers) worker.terminate();
  }
}
