import type { SqliteReply, SqliteRequest, SqlValue } from './workerProtocol';

type Outgoing = SqliteRequest extends infer R ? (R extends SqliteRequest ? Omit<R, 'id'> : never) : never;

/** Something that speaks the worker's protocol; tests may hand in their own. */
export interface SqliteWorkerPort {
  postMessage(message: SqliteRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<SqliteReply>) => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  terminate(): void;
}

function startWorker(): SqliteWorkerPort {
  return new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'sqlite' }) as SqliteWorkerPort;
}

/**
 * The main thread's side of one SQLite worker. Requests go out one at a time: the next is sent
 * only when the previous one has been answered, so the worker never interleaves an opening
 * (which waits on OPFS) with a query, and a shared prepared statement is never used twice at once.
 */
export class SqliteClient {
  private static _shared: SqliteClient | null = null;

  private readonly _worker: SqliteWorkerPort;
  private _queue: Promise<unknown> = Promise.resolve();
  private _lastId = 0;
  private _pending: { id: number; resolve: (result: unknown) => void; reject: (error: Error) => void } | null = null;
  private _failure: Error | null = null;

  constructor(worker: SqliteWorkerPort = startWorker()) {
    this._worker = worker;
    worker.addEventListener('message', (event) => this._onReply(event.data));
    worker.addEventListener('error', (event) => this._onWorkerError(event));
  }

  /** The app's one client, started on first use. */
  static shared(): SqliteClient {
    SqliteClient._shared ??= new SqliteClient();
    return SqliteClient._shared;
  }

  /** Opens a documents-folder file read-only; null when there is no file at the path. */
  openReadOnly(path: string): Promise<number | null> {
    return this._request({ op: 'open', path }) as Promise<number | null>;
  }

  /** The first row of a query (values in column order), or null when there is none. */
  selectFirst(db: number, sql: string, params: SqlValue[]): Promise<SqlValue[] | null> {
    return this._request({ op: 'selectFirst', db, sql, params }) as Promise<SqlValue[] | null>;
  }

  close(db: number): Promise<void> {
    return this._request({ op: 'close', db }).then(() => undefined);
  }

  private _request(message: Outgoing): Promise<unknown> {
    const turn = this._queue.then(() => this._send(message));
    this._queue = turn.catch(() => undefined);
    return turn;
  }

  private _send(message: Outgoing): Promise<unknown> {
    if (this._failure) return Promise.reject(this._failure);
    this._lastId += 1;
    const id = this._lastId;
    return new Promise((resolve, reject) => {
      this._pending = { id, resolve, reject };
      this._worker.postMessage({ ...message, id } as SqliteRequest);
    });
  }

  private _onReply(reply: SqliteReply): void {
    const pending = this._pending;
    if (!pending || pending.id !== reply.id) return;
    this._pending = null;
    if (reply.ok) pending.resolve(reply.result);
    else pending.reject(new Error(reply.error));
  }

  /** A worker that failed to start (or crashed) answers every request with the same failure. */
  private _onWorkerError(event: ErrorEvent): void {
    this._failure = new Error(`SQLite worker failed: ${event.message || 'could not start'}`);
    this._pending?.reject(this._failure);
    this._pending = null;
  }
}
