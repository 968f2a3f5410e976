// The thread of a ThreadedPingWriter: a LocationPingWriter on a connection of its own to the
// SQLite file, so that writing pings costs the thread answering requests nothing but a message.
import { parentPort, workerData } from 'node:worker_threads';
import { createDb } from '../../db/database.js';
import { LocationPingWriter } from './ping-writer.js';
import { pingRows, type FromPingThread, type ToPingThread } from './ping-thread-messages.js';

const port = parentPort!;
const { db } = createDb({ sqliteFile: (workerData as { sqliteFile: string }).sqliteFile });
const send = (message: FromPingThread) => port.postMessage(message);
const writer = new LocationPingWriter(db, { warn: (details, text) => send({ kind: 'warn', details, text }) });

port.on('message', (message: ToPingThread) => {
  if (message.kind === 'write') {
    void Promise.allSettled(pingRows(message.pings).map((row) => writer.write(row))).then((results) => {
      const refused: Array<[number, string]> = [];
      results.forEach((r, i) => r.status === 'rejected' && refused.push([i, String(r.reason instanceof Error ? r.reason.message : r.reason)]));
      send({ kind: 'written', id: message.id, refused });
    });
  } else {
    void writer.drain().then(
      () => send({ kind: 'drained', id: message.id }),
      (error: unknown) => send({ kind: 'drained', id: message.id, error: String(error) }),
    );
  }
});
