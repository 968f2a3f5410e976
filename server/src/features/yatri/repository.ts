/*
 * Holds the queries for catalogue packages, managed yatras and number series. Each function takes
 * the database handle as an argument, so a caller can pass a transaction and have several calls
 * commit together. Plain reads answer undefined or an empty list when nothing matches; the guarded
 * status move answers false instead of throwing, and its caller decides what that means.
 */
import type { Insertable, Updateable } from 'kysely';
import type { Db } from '../../db/database.js';
import type { ManagedYatrasTable, TravelPackagesTable } from './tables.js';

/**
 * The id settles equal display_order values, which keeps the order stable between calls.
 */
export async function listActivePackages(db: Db): Promise<TravelPackagesTable[]> {
  return db.selectFrom('travel_packages').selectAll().where('is_active', '=', 1).orderBy('display_order').orderBy('id').execute();
}

export async function findActivePackage(db: Db, id: string): Promise<TravelPackagesTable | undefined> {
  return db.selectFrom('travel_packages').selectAll().where('id', '=', id).where('is_active', '=', 1).executeTakeFirst();
}

/**
 * Only a clash on id is ignored, and the existing row keeps its values; it is not updated.
 */
export async function insertPackageIfAbsent(db: Db, row: Insertable<TravelPackagesTable>): Promise<void> {
  await db.insertInto('travel_packages').values(row).onConflict((oc) => oc.column('id').doNothing()).execute();
}

export async function insertManagedYatra(db: Db, row: Insertable<ManagedYatrasTable>): Promise<void> {
  await db.insertInto('managed_yatras').values(row).execute();
}

export async function findManagedYatra(db: Db, id: string): Promise<ManagedYatrasTable | undefined> {
  return db.selectFrom('managed_yatras').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function listManagedYatrasOf(db: Db, yatriId: string): Promise<ManagedYatrasTable[]> {
  return db.selectFrom('managed_yatras').selectAll().where('yatri_id', '=', yatriId).orderBy('created_at', 'desc').orderBy('yatra_number', 'desc').execute();
}

export async function listManagedYatras(
  db: Db,
  filter: { status?: string; limit: number; offset: number },
): Promise<ManagedYatrasTable[]> {
  // Kysely builders are immutable, so the filtered query must be assigned back. An empty status
  // string filters nothing, just like a missing one.
  let query = db.selectFrom('managed_yatras').selectAll();
  if (filter.status) query = query.where('status', '=', filter.status);
  return query.orderBy('created_at', 'desc').orderBy('yatra_number', 'desc').limit(filter.limit).offset(filter.offset).execute();
}

/**
 * Moves a pilgrimage to `status` only while it is still in one of `from`: two requests racing
 * on the same booking cannot both move it. Answers whether this call made the change.
 */
export async function moveManagedYatraStatus(
  db: Db,
  id: string,
  from: readonly string[],
  changes: Updateable<ManagedYatrasTable> & { status: string; updated_at: string },
): Promise<boolean> {
  // The status test sits in the UPDATE itself, leaving no gap between checking and writing.
  const result = await db.updateTable('managed_yatras').set(changes).where('id', '=', id).where('status', 'in', from).executeTakeFirst();
  // Kysely reports the count as a bigint. It is 0 when the id is unknown or the status has already
  // moved on.
  return Number(result.numUpdatedRows) === 1;
}

/** The next value of a named series (1, 2, 3, …), atomic on both databases. */
export async function nextInSeries(db: Db, series: string): Promise<number> {
  // The first call for a series inserts 1; later calls hit the conflict and add one, so a stored
  // 41 becomes and returns 42.
  const row = await db
    .insertInto('number_series')
    .values({ series, last_value: 1 })
    .onConflict((oc) => oc.column('series').doUpdateSet((eb) => ({ last_value: eb('number_series.last_value', '+', 1) })))
    .returning('last_value')
    .executeTakeFirstOrThrow();
  return Number(row.last_value);
}
