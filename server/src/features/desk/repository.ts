import type { Insertable } from 'kysely';
import type { Db } from '../../db/database.js';
import type { DeskActionsTable } from './tables.js';

export async function insertDeskAction(db: Db, row: Insertable<DeskActionsTable>): Promise<void> {
  await db.insertInto('desk_actions').values(row).execute();
}

export async function listDeskActionsFor(db: Db, managedYatraId: string): Promise<DeskActionsTable[]> {
  return db.selectFrom('desk_actions').selectAll().where('managed_yatra_id', '=', managedYatraId).orderBy('created_at').orderBy('id').execute();
}
