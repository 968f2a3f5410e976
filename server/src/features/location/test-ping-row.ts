import type { LocationLastPositionsTable } from './tables.js';

/** A ping as the writers store it, for the writers' tests: a walker at `latitude` on the road to Deoghar. */
export function pingRow(userId: string, latitude: number, recordedAt = new Date()): LocationLastPositionsTable {
  return {
    user_id: userId,
    latitude,
    longitude: 86.69,
    accuracy: 5,
    battery_level: 50,
    journey_id: null,
    route_id: null,
    recorded_at: recordedAt.toISOString(),
  };
}
