import type { Static } from 'typebox';
import type { Db } from '../../db/database.js';
import { waitingPositionOf, type PingIntake } from './ping-intake.js';
import { findLastPositions } from './repository.js';
import type { LocationPingBody } from './schemas.js';
import type { LocationLastPositionsTable } from './tables.js';
import { rowFromUserPosition, userPositionFromRow, type UserPosition } from './user-position.js';

let isoAtMs = NaN;
let iso = '';

/** The time as ISO 8601, made once per millisecond however many pings arrive in it. */
function isoTime(ms: number): string {
  if (ms !== isoAtMs) {
    isoAtMs = ms;
    iso = new Date(ms).toISOString();
  }
  return iso;
}

/**
 * Hands a ping received at `receivedAtMs` to the instance's intake, to be stored as the user's
 * last position and in their history. Answers its position, and the commit to wait for before
 * answering when the intake holds too many (see PingIntake.accept).
 */
export function recordLocationPing(
  intake: PingIntake,
  userId: string,
  ping: Static<typeof LocationPingBody>,
  receivedAtMs: number,
): { position: UserPosition; committed: Promise<void> | undefined } {
  const position: UserPosition = {
    userId,
    latitude: ping.latitude,
    longitude: ping.longitude,
    accuracy: ping.accuracy,
    batteryLevel: ping.battery_level ?? null,
    journeyId: ping.journey_id ?? null,
    routeId: ping.route_id ?? null,
    recordedAt: isoTime(receivedAtMs),
  };
  return { position, committed: intake.accept(rowFromUserPosition(position)) };
}

/**
 * The last positions of these users, for callers that have already checked the reader may see
 * them (group membership): this function checks nothing itself. A ping answered but not yet
 * committed counts already.
 */
export async function lastPositionsOf(db: Db, userIds: readonly string[]): Promise<Map<string, UserPosition>> {
  // Looked at before the read too: a ping committed while the read runs may be missing from it.
  const waitingBefore = userIds.map((userId) => waitingPositionOf(userId));
  const rows = new Map((await findLastPositions(db, userIds)).map((row) => [row.user_id, row]));
  userIds.forEach((userId, i) => {
    const newest = waitingPositionOf(userId) ?? later(waitingBefore[i], rows.get(userId));
    if (newest) rows.set(userId, newest);
  });
  return new Map([...rows.values()].map((row) => [row.user_id, userPositionFromRow(row)]));
}

const later = (a: LocationLastPositionsTable | undefined, b: LocationLastPositionsTable | undefined) => (a && (!b || a.recorded_at > b.recorded_at) ? a : b);
