import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { whenWritten, type PingSettled, type PingWriter, type PingWriterLog } from './ping-writer.js';
import { pingColumns, type FromPingThread, type ToPingThread } from './ping-thread-messages.js';
import type { LocationLastPositionsTable } from './tables.js';

const THREAD_MODULE = new URL('./ping-writer-thread.ts', import.meta.url).href;
/**
 * A thread does not inherit the TypeScript loader (tsx) the server runs under, and a loader given
 * to it on its command line comes too late for its first module: so the thread starts from a line
 * that registers tsx (its ES module build, beside the CommonJS one `require` finds), then imports.
 */
const TSX_API = pathToFileURL(createRequire(import.meta.url).resolve('tsx/esm/api')).href.replace(/\.cjs$/, '.mjs');
const THREAD_START = `import(${JSON.stringify(TSX_API)}).then(({ register }) => { register(); return import(${JSON.stringify(THREAD_MODULE)}); })`;

/**
 * Location pings written by a thread of their own on a connection of its own to the SQLite file
 * (a LocationPingWriter there): at thousands of pings a second the writes would otherwise take
 * much of the time of the thread answering requests. The pings of one turn of the event loop go
 * over in one message; each ping is settled when the thread says it is committed.
 * If the thread ends, every ping waiting on it is refused and the next write starts a new one.
 */
export class ThreadedPingWriter implements PingWriter {
  private thread: Worker | undefined;
  private outgoing: LocationLastPositionsTable[] = [];
  private outgoingSettles: PingSettled[] = [];
  private sendScheduled = false;
  private lastId = 0;
  private readonly waiting = new Map<number, { resolve: (message: FromPingThread) => void; reject: (error: Error) => void }>();

  constructor(
    private readonly sqliteFile: string,
    private readonly log: PingWriterLog & { error(details: object, message: string): void },
  ) {}

  enqueue(row: LocationLastPositionsTable, settled: PingSettled): void {
    this.outgoing.push(row);
    this.outgoingSettles.push(settled);
    if (this.sendScheduled) return;
    this.sendScheduled = true;
    setImmediate(() => this.sendOutgoing());
  }

  write(row: LocationLastPositionsTable): Promise<void> {
    return whenWritten(this, row);
  }

  async drain(): Promise<void> {
    this.sendOutgoing();
    if (!this.thread) return;
    const answer = await this.ask((id) => ({ kind: 'drain', id }));
    if (answer.kind === 'drained' && answer.error) throw new Error(answer.error);
  }

  async close(): Promise<void> {
    await this.drain();
    await this.thread?.terminate();
    this.thread = undefined;
  }

  private sendOutgoing(): void {
    this.sendScheduled = false;
    if (this.outgoing.length === 0) return;
    const rows = this.outgoing;
    const settles = this.outgoingSettles;
    this.outgoing = [];
    this.outgoingSettles = [];
    const pings = pingColumns(rows);
    void this.ask((id) => ({ kind: 'write', id, pings })).then(
      (answer) => {
        const refused = new Map(answer.kind === 'written' ? answer.refused : []);
        settles.forEach((settled, i) => {
          const reason = refused.get(i);
          settled(rows[i], reason === undefined ? undefined : new Error(reason));
        });
      },
      (error: Error) => settles.forEach((settled, i) => settled(rows[i], error)),
    );
  }

  private ask(message: (id: number) => ToPingThread): Promise<FromPingThread> {
    const thread = this.running();
    const id = ++this.lastId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      thread.postMessage(message(id));
    });
  }

  private running(): Worker {
    if (this.thread) return this.thread;
    const thread = new Worker(THREAD_START, { eval: true, workerData: { sqliteFile: this.sqliteFile } });
    thread.on('message', (message: FromPingThread) => {
      if (message.kind === 'warn') return this.log.warn(message.details, message.text);
      const waiter = this.waiting.get(message.id);
      this.waiting.delete(message.id);
      waiter?.resolve(message);
    });
    thread.on('error', (error) => this.log.error({ err: error }, 'the location ping thread failed'));
    thread.on('exit', () => {
      if (this.thread === thread) this.thread = undefined;
      const stopped = new Error('the location ping thread stopped');
      for (const waiter of this.waiting.values()) waiter.reject(stopped);
      this.waiting.clear();
    });
    thread.unref();
    this.thread = thread;
    return thread;
  }
}
