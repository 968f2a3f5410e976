import type { Db } from '../../db/database.js';
import type { SosAlertsTable } from './tables.js';

export async function insertSosAlert(db: Db, row: SosAlertsTable): Promise<void> {
  await db.insertInto('sos_alerts').values(row).execute();
}

export async function findAlertsOf(db: Db, userId: string, status: string): Promise<SosAlertsTable[]> {
  return db.selectFrom('sos_alerts').selectAll().where('user_id', '=', userId).where('status', '=', status).orderBy('created_at').orderBy('id').execute();
}
