import { whenWritten, type PingSettled, type PingWriter, type PingWriterLog } from './ping-writer.js';
import type { LocationLastPositionsTable } from './tables.js';

/**
 * Pings answered before their last position is committed, at most. Beyond it each ping waits for
 * its commit again, as every ping used to: a database that falls behind slows the phones down
 * instead of letting unwritten pings pile up in memory. At 20,000 pings a second this is half a
 * second of pings, far more than a writer that keeps up ever holds (a few milliseconds' worth).
 */
export const UNCOMMITTED_PINGS_HELD = 10_000;

/** User ids named at most in the line that tells of refused pings. */
const REFUSED_USERS_LOGGED = 20;

/**
 * The open intakes of this process, for readers of last positions: one in a server, several in a
 * test that runs instances side by side (user ids are never shared between their databases).
 * A reader in a transaction of its own sees them too.
 */
const openIntakes = new Set<PingIntake>();

/**
 * Where the instance's pings enter: a ping is answered as soon as its writer has it, before the
 * commit, unless UNCOMMITTED_PINGS_HELD already wait. A last-position ping is best effort and the
 * next one replaces it, but one answered 200 is not lost on a normal run: its writer commits it
 * within milliseconds, the server's close writes what waits, and a ping the database refuses
 * afterwards (its user deleted meanwhile) is logged, one line for those of a turn however many.
 * A crash loses the pings not yet committed.
 * Until a ping is committed, readers of last positions on this instance see it all the same
 * (`waitingPosition`), so a pilgrim who pinged never reads an older position of their own.
 */
export class PingIntake implements PingWriter {
  private uncommitted = 0;
  /** Whether pings wait for their commit since the writer fell behind (told once an episode). */
  private behind = false;
  /** The newest uncommitted ping of each user that has one. */
  private readonly waiting = new Map<string, LocationLastPositionsTable>();
  /**
   * The users of answered pings the writer refused this turn (deleted meanwhile, a stopped thread,
   * a failing database), told in one line: a writer that fails every ping must not log each.
   */
  private refused: string[] = [];
  private firstRefusal: unknown;

  constructor(
    private readonly writer: PingWriter,
    private readonly log: PingWriterLog,
    /** Uncommitted pings beyond which a ping waits for its commit (tests make it small). */
    private readonly held = UNCOMMITTED_PINGS_HELD,
  ) {
    openIntakes.add(this);
  }

  /**
   * Takes a ping in. Answers undefined when it may be answered at once; while too many wait, the
   * promise of its commit to answer after.
   */
  accept(row: LocationLastPositionsTable): Promise<void> | undefined {
    if (this.uncommitted >= this.held) return this.writeWhileBehind(row);
    this.track(row);
    this.writer.enqueue(row, this.answeredSettled);
    return undefined;
  }

  enqueue(row: LocationLastPositionsTable, settled: PingSettled): void {
    this.track(row);
    this.writer.enqueue(row, (written, error) => {
      this.untrack(written);
      settled(written, error);
    });
  }

  /** Settles once the ping's last position is committed. */
  write(row: LocationLastPositionsTable): Promise<void> {
    return whenWritten(this, row);
  }

  private writeWhileBehind(row: LocationLastPositionsTable): Promise<void> {
    if (!this.behind) {
      this.behind = true;
      this.log.warn({ uncommitted: this.uncommitted }, 'location pings wait for their commit: the database falls behind');
    }
    return this.write(row);
  }

  /** One function for every ping answered at once, rather than one made for each. */
  private readonly answeredSettled: PingSettled = (row, error) => {
    this.untrack(row);
    if (error === undefined) return;
    if (this.refused.push(row.user_id) === 1) {
      this.firstRefusal = error;
      setImmediate(this.logRefused);
    }
  };

  private readonly logRefused = () => {
    if (this.refused.length === 0) return;
    const userIds = this.refused;
    this.refused = [];
    this.log.warn(
      { err: this.firstRefusal, pings: userIds.length, userIds: [...new Set(userIds)].slice(0, REFUSED_USERS_LOGGED) },
      'answered location pings were not written',
    );
  };

  private track(row: LocationLastPositionsTable): void {
    this.uncommitted += 1;
    this.waiting.set(row.user_id, row);
  }

  private untrack(row: LocationLastPositionsTable): void {
    this.uncommitted -= 1;
    if (this.waiting.get(row.user_id) === row) this.waiting.delete(row.user_id);
    if (this.behind && this.uncommitted < this.held / 2) this.behind = false;
  }

  /** The user's newest ping not yet committed, if any. */
  waitingPosition(userId: string): LocationLastPositionsTable | undefined {
    return this.waiting.get(userId);
  }

  drain(): Promise<void> {
    return this.writer.drain();
  }

  async close(): Promise<void> {
    try {
      await this.writer.close();
    } finally {
      // Told now: the process may end before the next turn.
      this.logRefused();
      openIntakes.delete(this);
    }
  }
}

/** The user's newest ping that an instance of this process answered and has not yet committed. */
export function waitingPositionOf(userId: string): LocationLastPositionsTable | undefined {
  let newest: LocationLastPositionsTable | undefined;
  for (const intake of openIntakes) {
    const row = intake.waitingPosition(userId);
    if (row && (!newest || row.recorded_at > newest.recorded_at)) newest = row;
  }
  return newest;
}
