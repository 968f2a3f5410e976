import type { LocationLastPositionsTable } from './tables.js';

/**
 * Pings on their way to the pings' thread, column by column: cloning a few arrays costs the
 * thread answering requests about half what cloning an object per ping does.
 */
export interface PingColumns {
  userIds: string[];
  /** Latitude, longitude, accuracy and battery level of each ping in turn; NaN for no battery level. */
  numbers: Float64Array;
  journeyIds: Array<string | null>;
  routeIds: Array<string | null>;
  recordedAt: string[];
}

export function pingColumns(rows: readonly LocationLastPositionsTable[]): PingColumns {
  const numbers = new Float64Array(4 * rows.length);
  const columns: PingColumns = { userIds: [], numbers, journeyIds: [], routeIds: [], recordedAt: [] };
  rows.forEach((row, i) => {
    columns.userIds.push(row.user_id);
    columns.journeyIds.push(row.journey_id);
    columns.routeIds.push(row.route_id);
    columns.recordedAt.push(row.recorded_at);
    numbers[4 * i] = row.latitude;
    numbers[4 * i + 1] = row.longitude;
    numbers[4 * i + 2] = row.accuracy;
    numbers[4 * i + 3] = row.battery_level ?? NaN;
  });
  return columns;
}

export function pingRows(columns: PingColumns): LocationLastPositionsTable[] {
  const { numbers } = columns;
  return columns.userIds.map((userId, i) => ({
    user_id: userId,
    latitude: numbers[4 * i],
    longitude: numbers[4 * i + 1],
    accuracy: numbers[4 * i + 2],
    battery_level: Number.isNaN(numbers[4 * i + 3]) ? null : numbers[4 * i + 3],
    journey_id: columns.journeyIds[i],
    route_id: columns.routeIds[i],
    recorded_at: columns.recordedAt[i],
  }));
}

/** From the thread answering requests to the pings' own thread. */
export type ToPingThread = { kind: 'write'; id: number; pings: PingColumns } | { kind: 'drain'; id: number };

/** Back from the pings' thread: the rows the database refused (by their place in the write), and why. */
export type FromPingThread =
  | { kind: 'written'; id: number; refused: Array<[index: number, reason: string]> }
  | { kind: 'drained'; id: number; error?: string }
  | { kind: 'warn'; details: object; text: string };
