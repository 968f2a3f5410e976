import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import type { LocationLastPositionsTable } from './tables.js';

export async function saveLastPosition(db: Db, row: LocationLastPositionsTable): Promise<void> {
  const { user_id, ...changes } = row;
  await db
    .insertInto('location_last_positions')
    .values(row)
    .onConflict((oc) => oc.column('user_id').doUpdateSet(changes))
    .execute();
}

export async function findLastPositions(db: Db, userIds: readonly string[]): Promise<LocationLastPositionsTable[]> {
  if (userIds.length === 0) return [];
  return db.selectFrom('location_last_positions').selectAll().where('user_id', 'in', [...userIds]).execute();
}

/** Adds a ping to the user's history and drops the oldest beyond `keep`. */
export async function appendHistory(db: Db, row: LocationLastPositionsTable, keep: number): Promise<void> {
  await db.insertInto('location_history').values({ id: randomUUID(), ...row }).execute();
  await db
    .deleteFrom('location_history')
    .where('user_id', '=', row.user_id)
    .where('id', 'not in', (sub) =>
      sub
        .selectFrom('location_history')
        .select('id')
        .where('user_id', '=', row.user_id)
        .orderBy('recorded_at', 'desc')
        .orderBy('id', 'desc')
        .limit(keep),
    )
    .execute();
}

/** The user's kept pings, newest first. */
export async function listHistory(db: Db, userId: string): Promise<LocationLastPositionsTable[]> {
  return db
    .selectFrom('location_history')
    .select(['user_id', 'latitude', 'longitude', 'accuracy', 'battery_level', 'journey_id', 'route_id', 'recorded_at'])
    .where('user_id', '=', userId)
    .orderBy('recorded_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}
