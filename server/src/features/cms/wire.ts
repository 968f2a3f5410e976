/*
 * Picks the public fields of a stored notice; created_by, the author's id, is left out.
 */
import type { AnnouncementWire } from './schemas.js';
import type { AnnouncementsTable } from './tables.js';

export function announcementWire(row: AnnouncementsTable): AnnouncementWire {
  return {
    id: row.id,
    headline: row.headline,
    headline_hi: row.headline_hi,
    body: row.body,
    body_hi: row.body_hi,
    priority: row.priority,
    published_at: row.published_at,
  };
}
