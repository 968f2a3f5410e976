import type { Static } from 'typebox';
import type { Db } from '../../db/database.js';
import { appendHistory, findLastPositions, saveLastPosition } from './repository.js';
import type { LocationPingBody } from './schemas.js';
import { rowFromUserPosition, userPositionFromRow, type UserPosition } from './user-position.js';

/** Pings kept per user: about a day of walking at one ping per 10 m moved is well beyond this. */
export const LOCATION_HISTORY_PER_USER = 500;

/**
 * Stores a ping as the user's last position and in their history. Run it inside the caller's
 * transaction, so the two never disagree.
 */
export async function recordLocationPing(db: Db, userId: string, ping: Static<typeof LocationPingBody>, receivedAt: Date): Promise<UserPosition> {
  const position: UserPosition = {
    userId,
    latitude: ping.latitude,
    longitude: ping.longitude,
    accuracy: ping.accuracy,
    batteryLevel: ping.battery_level ?? null,
    journeyId: ping.journey_id ?? null,
    routeId: ping.route_id ?? null,
    recordedAt: receivedAt.toISOString(),
  };
  const row = rowFromUserPosition(position);
  await saveLastPosition(db, row);
  await appendHistory(db, row, LOCATION_HISTORY_PER_USER);
  return position;
}

/**
 * The last positions of these users, for callers that have already checked the reader may see
 * them (group membership): this function checks nothing itself.
 */
export async function lastPositionsOf(db: Db, userIds: readonly string[]): Promise<Map<string, UserPosition>> {
  const rows = await findLastPositions(db, userIds);
  return new Map(rows.map((row) => [row.user_id, userPositionFromRow(row)]));
}
