/*
 * Drives the client and the shared database handles against a scripted worker, so each test
 * decides when a request is answered and with what. A test starts a call, flushes so that the
 * request reaches the worker, replies, and only then awaits the result; awaiting earlier would
 * hang, because nothing else answers. The table of open paths is static and outlives a test, which
 * is why the sharing tests each use package paths of their own.
 */
import { describe, expect, it } from 'vitest';
import { SqliteClient, type SqliteWorkerPort } from './SqliteClient';
import { SqliteDatabase } from './SqliteDatabase';
import type { SqliteReply, SqliteRequest } from './workerProtocol';

/** A worker stand-in that records requests and answers them only when told to. */
class ScriptedWorker implements SqliteWorkerPort {
  readonly received: SqliteRequest[] = [];
  private readonly listeners: { message: ((event: MessageEvent<SqliteReply>) => void)[]; error: ((event: ErrorEvent) => void)[] } = {
    message: [],
    error: [],
  };

  postMessage(message: SqliteRequest): void {
    this.received.push(message);
  }

  /**
   * Typing the listener as `never` lets one method satisfy both overloads of the port.
   */
  addEventListener(type: 'message' | 'error', listener: never): void {
    this.listeners[type].push(listener);
  }

  terminate(): void {}

  /**
   * Answers the newest request, so one must have arrived already. The id is copied from it because
   * the client ignores a reply whose id is not the pending one. With `ok` false the result is
   * dropped and a fixed error is sent.
   */
  reply(result: number | null, ok = true): void {
    const id = this.received.at(-1)!.id;
    const data: SqliteReply = ok ? { id, ok, result } : { id, ok: false, error: 'no such table: tiles' };
    for (const listener of this.listeners.message) listener({ data } as MessageEvent<SqliteReply>);
  }

  crash(): void {
    for (const listener of this.listeners.error) listener({ message: 'wasm failed' } as ErrorEvent);
  }
}

/**
 * The client posts from a promise callback, not during the call itself. A timer runs after the
 * queued promise callbacks, so by then the request has been received.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SqliteClient', () => {
  it('sends the next request only once the previous one is answered', async () => {
    const worker = new ScriptedWorker();
    const client = new SqliteClient(worker);
    const first = client.selectFirst(1, 'SELECT 1', []);
    const second = client.selectFirst(1, 'SELECT 2', []);
    await flush();
    expect(worker.received.map((r) => r.op === 'selectFirst' && r.sql)).toEqual(['SELECT 1']);
    worker.reply(null);
    await expect(first).resolves.toBeNull();
    await flush();
    expect(worker.received).toHaveLength(2);
    // A failed request rejects only its own caller; the queue swallows the error so that later
    // requests still go out.
    worker.reply(null, false);
    await expect(second).rejects.toThrow('no such table: tiles');
  });

  it('a worker that fails to start fails the request in flight and every later one', async () => {
    const worker = new ScriptedWorker();
    const client = new SqliteClient(worker);
    const pending = client.openReadOnly('/a.db');
    await flush();
    worker.crash();
    await expect(pending).rejects.toThrow('SQLite worker failed: wasm failed');
    // No flush or reply is needed here: the stored failure rejects the request before anything is
    // posted.
    await expect(client.openReadOnly('/b.db')).rejects.toThrow('SQLite worker failed');
  });
});

describe('SqliteDatabase sharing', () => {
  it('openings of one path share one handle, and the file closes with its last user', async () => {
    const worker = new ScriptedWorker();
    const client = new SqliteClient(worker);
    const a = SqliteDatabase.openReadOnly('/packages/p/maps/region.mbtiles', client);
    const b = SqliteDatabase.openReadOnly('/packages/p/maps/region.mbtiles', client);
    await flush();
    // One reply settles both openings, since the second joined the first while it was still
    // pending.
    worker.reply(7);
    const [first, second] = await Promise.all([a, b]);
    expect(first).toBe(second);
    expect(worker.received.filter((r) => r.op === 'open')).toHaveLength(1);

    // Users drop from 2 to 1, so nothing is sent and this can be awaited without a reply.
    await first!.close();
    expect(worker.received.some((r) => r.op === 'close')).toBe(false);
    // Users reach 0 and a close request goes out, so the promise is held until the reply has been
    // given.
    const closing = second!.close();
    await flush();
    worker.reply(null);
    await closing;
    expect(worker.received.at(-1)).toMatchObject({ op: 'close', db: 7 });
    // Both variables hold the same object, so the last close shows through the first one too.
    await expect(first!.selectFirst('SELECT 1', [])).rejects.toThrow('closed');
  });

  it('a missing file is not remembered: the next opening asks the worker again', async () => {
    const worker = new ScriptedWorker();
    const client = new SqliteClient(worker);
    const missing = SqliteDatabase.openReadOnly('/packages/q/maps/region.mbtiles', client);
    await flush();
    worker.reply(null);
    expect(await missing).toBeNull();
    const again = SqliteDatabase.openReadOnly('/packages/q/maps/region.mbtiles', client);
    await flush();
    worker.reply(3);
    const db = await again;
    expect(db).not.toBeNull();
    expect(worker.received.filter((r) => r.op === 'open')).toHaveLength(2);
    // Closing removes the path from the static table, so no entry of this test stays behind.
    const closing = db!.close();
    await flush();
    worker.reply(null);
    await closing;
  });

  it('releasing a directory closes its databases for every user, and leaves others open', async () => {
    const worker = new ScriptedWorker();
    const client = new SqliteClient(worker);
    const opening = SqliteDatabase.openReadOnly('/packages/r/maps/region.mbtiles', client);
    await flush();
    worker.reply(11);
    const inside = (await opening)!;
    // This path begins with the text `/packages/r` but not with `/packages/r/`, the prefix that is
    // compared, so it must stay open.
    const openingOther = SqliteDatabase.openReadOnly('/packages/rr/maps/region.mbtiles', client);
    await flush();
    worker.reply(12);
    const outside = (await openingOther)!;

    const releasing = SqliteDatabase.releaseUnder('/packages/r');
    await flush();
    worker.reply(null);
    await releasing;
    expect(worker.received.filter((r) => r.op === 'close')).toEqual([{ id: expect.any(Number), op: 'close', db: 11 }]);
    expect([inside.isClosed, outside.isClosed]).toEqual([true, false]);
    // The handle is already closed, so this returns without a second close request.
    await inside.close();
    expect(worker.received.filter((r) => r.op === 'close')).toHaveLength(1);

    const reopening = SqliteDatabase.openReadOnly('/packages/r/maps/region.mbtiles', client);
    await flush();
    expect(worker.received.at(-1)).toMatchObject({ op: 'open', path: '/packages/r/maps/region.mbtiles' });
    worker.reply(13);
    // The release dropped the path from the table, so opening it again builds a new object around
    // number 13.
    expect(await reopening).not.toBe(inside);
  });
});
