import type { Db } from '../../db/database.js';
import { appendHistory, saveLastPositions, trimHistory } from './repository.js';
import type { LocationLastPositionsTable } from './tables.js';

/** Pings kept per user: about a day of walking at one ping per 10 m moved is well beyond this. */
export const LOCATION_HISTORY_PER_USER = 500;
/**
 * Pings of a user between two trims of their history. Trimming reads the whole kept history, so
 * it runs now and then instead of on every ping: the table holds fewer than this many rows per
 * user beyond the bound (per server instance), and readers take the newest LOCATION_HISTORY_PER_USER.
 */
export const HISTORY_TRIM_EVERY = 50;
/** Users counted at most; beyond it the counts start again (everyone trims at their next ping). */
const TRIM_COUNTS_HELD = 100_000;
/** Pings written in one transaction at most: well inside both databases' limit of values per statement. */
const MAX_BATCH = 200;

interface PendingPing {
  row: LocationLastPositionsTable;
  settle: (error?: unknown) => void;
}

/**
 * Writes pings as each user's last position and into their history. Pings that arrive while a
 * write is under way go to the database together, in one transaction (one commit, a few
 * statements for all of them); each caller's promise settles once its ping is committed.
 */
export class LocationPingWriter {
  private pending: PendingPing[] = [];
  private flushing = false;
  private readonly pingsSinceTrim = new Map<string, number>();

  constructor(private readonly db: Db) {}

  write(row: LocationLastPositionsTable): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pending.push({ row, settle: (error) => (error === undefined ? resolve() : reject(error)) });
      if (this.flushing) return;
      this.flushing = true;
      // After this turn's other requests are read, so they join the same transaction.
      setImmediate(() => void this.flush());
    });
  }

  private async flush(): Promise<void> {
    while (this.pending.length > 0) {
      const batch = this.pending.splice(0, MAX_BATCH);
      try {
        await this.writeTogether(batch.map((p) => p.row));
        for (const p of batch) p.settle();
      } catch {
        // One ping the database refuses (its user deleted a moment ago) must not fail the others.
        for (const p of batch) await this.writeTogether([p.row]).then(() => p.settle(), p.settle);
      }
    }
    this.flushing = false;
  }

  private async writeTogether(rows: LocationLastPositionsTable[]): Promise<void> {
    const newestPerUser = new Map(rows.map((row) => [row.user_id, row]));
    const trimNow = new Set(rows.filter((row) => this.historyTrimDue(row.user_id)).map((row) => row.user_id));
    await this.db.transaction().execute(async (trx) => {
      await saveLastPositions(trx, [...newestPerUser.values()]);
      await appendHistory(trx, rows);
      for (const userId of trimNow) await trimHistory(trx, userId, LOCATION_HISTORY_PER_USER);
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
