import type { Static } from 'typebox';
import type { Db } from '../../db/database.js';
import type { PingWriter } from './ping-writer.js';
import { findLastPositions } from './repository.js';
import type { LocationPingBody } from './schemas.js';
import { rowFromUserPosition, userPositionFromRow, type UserPosition } from './user-position.js';

/** Stores a ping as the user's last position and in their history, both in one transaction. */
export async function recordLocationPing(writer: PingWriter, userId: string, ping: Static<typeof LocationPingBody>, receivedAt: Date): Promise<UserPosition> {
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
  await writer.write(rowFromUserPosition(position));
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
