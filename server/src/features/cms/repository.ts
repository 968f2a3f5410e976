/*
 * Reads and adds rows of the announcements table.
 */
import type { Insertable } from 'kysely';
import type { Db } from '../../db/database.js';
import type { AnnouncementsTable } from './tables.js';

export async function listRecentAnnouncements(db: Db, limit: number): Promise<AnnouncementsTable[]> {
  // The id breaks ties between equal publishing times, so the limit cuts at the same row each
  // time.
  return db.selectFrom('announcements').selectAll().orderBy('published_at', 'desc').orderBy('id', 'desc').limit(limit).execute();
}

export async function insertAnnouncement(db: Db, row: Insertable<AnnouncementsTable>): Promise<void> {
  // A row whose id is already stored is skipped without an error, and the stored texts stay.
  await db.insertInto('announcements').values(row).onConflict((oc) => oc.column('id').doNothing()).execute();
}
