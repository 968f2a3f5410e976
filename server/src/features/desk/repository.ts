/*
 * Stores one audit row of a desk action, on whatever connection or transaction the caller passes.
 */
import type { Insertable } from 'kysely';
import type { Db } from '../../db/database.js';
import type { DeskActionsTable } from './tables.js';

export async function insertDeskAction(db: Db, row: Insertable<DeskActionsTable>): Promise<void> {
  await db.insertInto('desk_actions').values(row).execute();
}
