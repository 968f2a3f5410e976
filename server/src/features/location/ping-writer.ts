import type { Db } from '../../db/database.js';
import { appendHistory, historyRow, saveLastPositions, trimHistory } from './repository.js';
import type { LocationHistoryTable, LocationLastPositionsTable } from './tables.js';

/** Pings kept per user: about a day of walking at one ping per 10 m moved is well beyond this. */
export const LOCATION_HISTORY_PER_USER = 500;
/**
 * Pings of a user between two trims of their history. Trimming reads the whole kept history, so
 * it runs now and then instead of on every ping: the table holds fewer than this many rows per
 * user beyond the bound (per server instance), and readers take the newest LOCATION_HISTORY_PER_USER.
 */
export const HISTORY_TRIM_EVERY = 50;
/**
 * History rows wait to be written together until this many are waiting, or HISTORY_WRITE_AFTER_MS
 * after the first of them: each row goes to a page of the per-user index of its own, and many rows
 * in one sorted write share pages and the commit.
 */
export const HISTORY_ROWS_PER_WRITE = 5000;
export const HISTORY_WRITE_AFTER_MS = 1000;
/**
 * History rows per transaction of such a write; between two, the writer lets the pings that came
 * meanwhile through, so that they wait for no more than one such transaction.
 */
const HISTORY_ROWS_PER_TRANSACTION = 250;
/** Users counted at most; beyond it the counts start again (everyone trims at their next ping). */
const TRIM_COUNTS_HELD = 100_000;
/** Pings written in one transaction at most. */
const MAX_BATCH = 1000;

/** What the writer reports: rows it had to drop. */
export type PingWriterLog = { warn(details: object, message: string): void };

/** Told once a ping's last position is committed (no error) or refused (why). */
export type PingSettled = (row: LocationLastPositionsTable, error?: unknown) => void;

/** Stores location pings. */
export interface PingWriter {
  /** Queues the ping; `settled` is called once its last position is committed or refused. */
  enqueue(row: LocationLastPositionsTable, settled: PingSettled): void;
  /** The same as a promise: it settles once the ping's last position is committed. */
  write(row: LocationLastPositionsTable): Promise<void>;
  /** Writes everything that waits (history included); settles once it is committed. */
  drain(): Promise<void>;
  /** Drains, then lets go of what the writer holds (a thread of its own). */
  close(): Promise<void>;
}

/** `writer.write(row)` of every PingWriter, from its `enqueue`. */
export function whenWritten(writer: PingWriter, row: LocationLastPositionsTable): Promise<void> {
  return new Promise((resolve, reject) => writer.enqueue(row, (_, error) => (error === undefined ? resolve() : reject(error))));
}

interface PendingPing {
  row: LocationLastPositionsTable;
  settled: PingSettled;
}

const byUserThenId = (a: LocationHistoryTable, b: LocationHistoryTable) =>
  a.user_id < b.user_id ? -1 : a.user_id > b.user_id ? 1 : a.id < b.id ? -1 : a.id > b.id ? 1 : 0;

/**
 * Writes pings as each user's last position and into their history. Pings that arrive while a
 * write is under way go to the database together, in one transaction; each ping
 * hears once its last position is committed. Their history rows follow in a write of their
 * own, within HISTORY_WRITE_AFTER_MS: a ping is best effort, and what the group sees is the last
 * position. `drain` writes everything that waits (the server calls it when it closes).
 */
export class LocationPingWriter implements PingWriter {
  private pending: PendingPing[] = [];
  private flushing: Promise<void> | undefined;
  private waitingHistory: LocationHistoryTable[] = [];
  private historyTimer: NodeJS.Timeout | undefined;
  private historyWrites: Promise<void> = Promise.resolve();
  private readonly pingsSinceTrim = new Map<string, number>();

  constructor(
    private readonly db: Db,
    private readonly log: PingWriterLog,
    /** How long the first waiting history row waits for others before they are written. */
    private readonly historyWriteAfterMs = HISTORY_WRITE_AFTER_MS,
  ) {}

  enqueue(row: LocationLastPositionsTable, settled: PingSettled): void {
    this.pending.push({ row, settled });
    // After this turn's other requests are read, so they join the same transaction.
    this.flushing ??= new Promise<void>((done) => setImmediate(() => void this.flush().finally(done)));
  }

  write(row: LocationLastPositionsTable): Promise<void> {
    return whenWritten(this, row);
  }

  /** Writes every ping and history row that waits; settles once they are committed. */
  async drain(): Promise<void> {
    await this.flushing;
    await this.writeWaitingHistory();
  }

  async close(): Promise<void> {
    await this.drain();
  }

  private async flush(): Promise<void> {
    while (this.pending.length > 0) {
      const batch = this.pending.splice(0, MAX_BATCH);
      try {
        await this.saveTogether(batch.map((p) => p.row));
        this.queueHistory(batch.map((p) => p.row));
        for (const p of batch) p.settled(p.row);
      } catch {
        // One ping the database refuses (its user deleted a moment ago) must not fail the others.
        for (const p of batch) {
          await this.saveTogether([p.row]).then(
            () => {
              this.queueHistory([p.row]);
              p.settled(p.row);
            },
            (error: unknown) => p.settled(p.row, error),
          );
        }
      }
    }
    this.flushing = undefined;
  }

  private async saveTogether(rows: LocationLastPositionsTable[]): Promise<void> {
    const newestPerUser = new Map(rows.map((row) => [row.user_id, row]));
    await this.db.transaction().execute((trx) => saveLastPositions(trx, [...newestPerUser.values()]));
  }

  private queueHistory(rows: LocationLastPositionsTable[]): void {
    for (const row of rows) this.waitingHistory.push(historyRow(row));
    if (this.waitingHistory.length >= HISTORY_ROWS_PER_WRITE) void this.writeWaitingHistory();
    else if (!this.historyTimer) {
      this.historyTimer = setTimeout(() => void this.writeWaitingHistory(), this.historyWriteAfterMs);
      this.historyTimer.unref();
    }
  }

  /** One history write at a time, in the order they were queued. */
  private writeWaitingHistory(): Promise<void> {
    clearTimeout(this.historyTimer);
    this.historyTimer = undefined;
    const rows = this.waitingHistory.splice(0);
    this.historyWrites = this.historyWrites.then(() => (rows.length > 0 ? this.writeHistory(rows) : undefined));
    return this.historyWrites;
  }

  private async writeHistory(rows: LocationHistoryTable[]): Promise<void> {
    const trimNow = new Set(rows.filter((row) => this.historyTrimDue(row.user_id)).map((row) => row.user_id));
    // In index order, so that neighbouring rows land on pages just written.
    const sorted = [...rows].sort(byUserThenId);
    let refused = 0;
    for (let start = 0; start < sorted.length; start += HISTORY_ROWS_PER_TRANSACTION) {
      if (start > 0) await new Promise((resolve) => setImmediate(resolve));
      const chunk = sorted.slice(start, start + HISTORY_ROWS_PER_TRANSACTION);
      const trims = [...new Set(chunk.map((row) => row.user_id))].filter((userId) => trimNow.has(userId));
      try {
        await this.appendTogether(chunk, trims);
      } catch {
        // A row the database refuses (its user deleted meanwhile) must not lose the others.
        for (const row of chunk) await this.appendTogether([row], []).catch(() => (refused += 1));
      }
    }
    if (refused > 0) this.log.warn({ refused }, 'location history rows refused by the database');
  }

  private async appendTogether(rows: LocationHistoryTable[], trimUserIds: string[]): Promise<void> {
    await this.db.transaction().execute(async (trx) => {
      await appendHistory(trx, rows);
      for (const userId of trimUserIds) await trimHistory(trx, userId, LOCATION_HISTORY_PER_USER);
    });
  }

  /** Whether this ping of the user is the one to trim at: their first here, then every HISTORY_TRIM_EVERY-th. */
  private historyTrimDue(userId: string): boolean {
    const since = this.pingsSinceTrim.get(userId);
    const due = since === undefined || since + 1 >= HISTORY_TRIM_EVERY;
    if (since === undefined && this.pingsSinceTrim.size >= TRIM_COUNTS_HELD) this.pingsSinceTrim.clear();
    this.pingsSinceTrim.set(userId, due ? 0 : since + 1);
    return due;
  }
}
