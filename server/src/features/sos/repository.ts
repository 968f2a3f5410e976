/*
 * Reads and writes SOS alerts through the handle it is given, so the caller decides whether a call
 * runs inside a transaction. An alert is inserted once and afterwards changes only by being
 * resolved.
 */
import type { Db } from '../../db/database.js';
import type { SosAlertsTable } from './tables.js';

export async function insertSosAlert(db: Db, row: SosAlertsTable): Promise<void> {
  await db.insertInto('sos_alerts').values(row).execute();
}

export async function findAlertsOf(db: Db, userId: string, status: string): Promise<SosAlertsTable[]> {
  // Oldest first; the id settles the order of alerts with the same creation time.
  return db.selectFrom('sos_alerts').selectAll().where('user_id', '=', userId).where('status', '=', status).orderBy('created_at').orderBy('id').execute();
}

export async function findAlert(db: Db, id: string): Promise<SosAlertsTable | undefined> {
  return db.selectFrom('sos_alerts').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Marks an active alert resolved; false when it was not active (already resolved, or unknown). */
export async function markResolved(db: Db, id: string, resolvedBy: string, resolvedAt: string): Promise<boolean> {
  // Testing the status inside the update means a second resolve matches no row, so the first
  // resolver and time are kept.
  const result = await db
    .updateTable('sos_alerts')
    .set({ status: 'RESOLVED', resolved_at: resolvedAt, resolved_by: resolvedBy })
    .where('id', '=', id)
    .where('status', '=', 'ACTIVE')
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export interface AlertWithOwner extends SosAlertsTable {
  full_name: string | null;
  mobile_number: string | null;
}

/** Alerts for the control room with their owner's name and number, newest first, optionally of one status. */
export async function listAlertsWithOwner(db: Db, filter: { status?: string; limit: number; offset: number }): Promise<AlertWithOwner[]> {
  // Only the alert's columns are selected in full, which keeps the user's id from replacing the
  // alert's. An alert without a matching user row drops out of the inner join.
  let query = db.selectFrom('sos_alerts').innerJoin('users', 'users.id', 'sos_alerts.user_id').selectAll('sos_alerts').select(['users.full_name', 'users.mobile_number']);
  if (filter.status) query = query.where('sos_alerts.status', '=', filter.status);
  // The id as tie-breaker gives alerts of the same instant a fixed order across pages.
  return query.orderBy('sos_alerts.created_at', 'desc').orderBy('sos_alerts.id').limit(filter.limit).offset(filter.offset).execute();
}
