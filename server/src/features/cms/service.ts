/*
 * Sits between the routes and the announcements table: it lists the newest notices and publishes
 * new ones. Both paths answer in the wire form, so a stored row is not handed out directly.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import type { AnnouncementsTable } from './tables.js';
import type { AnnouncementWire } from './schemas.js';
import { insertAnnouncement, listRecentAnnouncements } from './repository.js';
import { announcementWire } from './wire.js';

/** The home screen shows the first notice; a short list is all anyone reads. */
export const ANNOUNCEMENTS_SHOWN = 20;

export async function recentAnnouncements(db: Db): Promise<AnnouncementWire[]> {
  return (await listRecentAnnouncements(db, ANNOUNCEMENTS_SHOWN)).map(announcementWire);
}

export interface NewAnnouncement {
  headline: string;
  headlineHi: string | null;
  body: string;
  bodyHi: string | null;
  priority: string | null;
}

export async function publishAnnouncement(db: Db, authorId: string, notice: NewAnnouncement, now = new Date()): Promise<AnnouncementWire> {
  // Blank Hindi texts are stored as null: "   " trims to an empty string, which || turns into
  // null. The headline and body are only trimmed, so refusing blank ones is left to the caller.
  const row: AnnouncementsTable = {
    id: randomUUID(),
    headline: notice.headline.trim(),
    headline_hi: notice.headlineHi?.trim() || null,
    body: notice.body.trim(),
    body_hi: notice.bodyHi?.trim() || null,
    priority: notice.priority,
    created_by: authorId,
    published_at: now.toISOString(),
  };
  await insertAnnouncement(db, row);
  return announcementWire(row);
}
