import type { Db } from '../../db/database.js';
import type { MessageBus } from '../../realtime/message-bus.js';
import { SharedCache } from '../../realtime/shared-cache.js';
import { findSessionByTokenHash, hashToken } from './repository.js';

/** How long an instance trusts a session it read when nobody announced its end. */
export const SESSION_CACHE_TTL_MS = 60_000;
/** Sessions an instance keeps at most. */
const CACHED_SESSIONS = 100_000;

interface CachedSession {
  userId: string;
  expiresAtMs: number;
}

/**
 * Which user a bearer token belongs to, kept by each instance so that frequent requests (location
 * pings) need no database read. Only the user id is kept: a session never changes owner, and
 * everything that can change about the user (role, verification, number) is read afresh by the
 * guards that need it. A session's end is announced to every instance (`forget`); its expiry is
 * checked on every use.
 */
export class SessionCache {
  private readonly sessions: SharedCache<CachedSession>;

  constructor(
    db: Db,
    bus: MessageBus,
    private readonly clock: () => number,
  ) {
    this.sessions = new SharedCache(
      'session',
      bus,
      async (tokenHash) => {
        const session = await findSessionByTokenHash(db, tokenHash);
        return session && { userId: session.userId, expiresAtMs: Date.parse(session.expiresAt) };
      },
      { ttlMs: SESSION_CACHE_TTL_MS, maxEntries: CACHED_SESSIONS, clock },
    );
  }

  /**
   * The id of the token's user, or undefined when the token is unknown, revoked or expired: at
   * once when this instance knows the session (nearly every request), else once it is read.
   */
  userIdOf(token: string): string | undefined | Promise<string | undefined> {
    const tokenHash = hashToken(token);
    const known = this.sessions.peek(tokenHash);
    if (known) return this.userIdWhileValid(known);
    return this.sessions.get(tokenHash).then((session) => session && this.userIdWhileValid(session));
  }

  private userIdWhileValid(session: CachedSession): string | undefined {
    return session.expiresAtMs > this.clock() ? session.userId : undefined;
  }

  /** Every instance stops accepting the token; call it once the session's deletion is committed. */
  async forget(token: string): Promise<void> {
    await this.sessions.forget(hashToken(token));
  }
}
