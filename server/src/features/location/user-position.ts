import type { LocationLastPositionsTable } from './tables.js';

/** A user's position as the rest of the back end sees it (the group channel among others). */
export interface UserPosition {
  userId: string;
  latitude: number;
  longitude: number;
  accuracy: number;
  batteryLevel: number | null;
  journeyId: string | null;
  routeId: string | null;
  /** ISO 8601 time at which the server received the ping. */
  recordedAt: string;
}

export function userPositionFromRow(row: LocationLastPositionsTable): UserPosition {
  return {
    userId: row.user_id,
    latitude: row.latitude,
    longitude: row.longitude,
    accuracy: row.accuracy,
    batteryLevel: row.battery_level,
    journeyId: row.journey_id,
    routeId: row.route_id,
    recordedAt: row.recorded_at,
  };
}

export function rowFromUserPosition(position: UserPosition): LocationLastPositionsTable {
  return {
    user_id: position.userId,
    latitude: position.latitude,
    longitude: position.longitude,
    accuracy: position.accuracy,
    battery_level: position.batteryLevel,
    journey_id: position.journeyId,
    route_id: position.routeId,
    recorded_at: position.recordedAt,
  };
}
