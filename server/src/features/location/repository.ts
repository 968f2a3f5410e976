import { randomUUID } from 'node:crypto';
import { BatchStatement } from '../../db/batch-statement.js';
import type { Db } from '../../db/database.js';
import type { LocationHistoryTable, LocationLastPositionsTable } from './tables.js';

const POSITION_COLUMNS = ['user_id', 'latitude', 'longitude', 'accuracy', 'battery_level', 'journey_id', 'route_id', 'recorded_at'] as const;

const upsertLastPositions = new BatchStatement<LocationLastPositionsTable>(POSITION_COLUMNS, (db, rows) =>
  db
    .insertInto('location_last_positions')
    .values(rows)
    .onConflict((oc) =>
      oc.column('user_id').doUpdateSet((eb) => ({
        latitude: eb.ref('excluded.latitude'),
        longitude: eb.ref('excluded.longitude'),
        accuracy: eb.ref('excluded.accuracy'),
        battery_level: eb.ref('excluded.battery_level'),
        journey_id: eb.ref('excluded.journey_id'),
        route_id: eb.ref('excluded.route_id'),
        recorded_at: eb.ref('excluded.recorded_at'),
      })),
    ),
);

const insertHistory = new BatchStatement<LocationHistoryTable>(['id', ...POSITION_COLUMNS], (db, rows) => db.insertInto('location_history').values(rows));

/** Sets each user's last position; one row per user. */
export async function saveLastPositions(db: Db, rows: readonly LocationLastPositionsTable[]): Promise<void> {
  await upsertLastPositions.run(db, rows);
}

export async function findLastPositions(db: Db, userIds: readonly string[]): Promise<LocationLastPositionsTable[]> {
  if (userIds.length === 0) return [];
  return db.selectFrom('location_last_positions').selectAll().where('user_id', 'in', [...userIds]).execute();
}

let historySequence = 0;

/**
 * The history row of a ping, with an id that sorts in the order rows are made (time, then a
 * counter, then randomness against other instances): two pings of one millisecond keep their order.
 */
export function historyRow(row: LocationLastPositionsTable): LocationHistoryTable {
  historySequence = (historySequence + 1) % 36 ** 6;
  return { id: `${Date.now().toString(36).padStart(9, '0')}${historySequence.toString(36).padStart(6, '0')}-${randomUUID()}`, ...row };
}

export async function appendHistory(db: Db, rows: readonly LocationHistoryTable[]): Promise<void> {
  await insertHistory.run(db, rows);
}

/** Drops the user's oldest pings beyond the newest `keep`. */
export async function trimHistory(db: Db, userId: string, keep: number): Promise<void> {
  await db
    .deleteFrom('location_history')
    .where('user_id', '=', userId)
    .where('id', 'not in', (sub) =>
      sub
        .selectFrom('location_history')
        .select('id')
        .where('user_id', '=', userId)
        .orderBy('recorded_at', 'desc')
        .orderBy('id', 'desc')
        .limit(keep),
    )
    .execute();
}

/** The user's newest `limit` pings, newest first. */
export async function listHistory(db: Db, userId: string, limit: number): Promise<LocationLastPositionsTable[]> {
  return db
    .selectFrom('location_history')
    .select(['user_id', 'latitude', 'longitude', 'accuracy', 'battery_level', 'journey_id', 'route_id', 'recorded_at'])
    .where('user_id', '=', userId)
    .orderBy('recorded_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}
