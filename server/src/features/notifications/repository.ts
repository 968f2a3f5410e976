import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import type { NotificationsTable } from './tables.js';

/** What a sender decides about a new notification; the rest has the inbox's defaults. */
export interface NewNotification {
  user_id: string;
  title: string;
  body: string;
  type?: string | null;
  category?: string;
  priority?: string;
  /** Makes the insert idempotent per user: a second insert with the same key is ignored. */
  idempotency_key?: string | null;
  payload?: string | null;
}

export const DEFAULT_CATEGORY = 'SYSTEM';
export const DEFAULT_PRIORITY = 'NORMAL';
export const UNREAD = 'UNREAD';

function toRow(fields: NewNotification, now: Date): NotificationsTable {
  return {
    id: randomUUID(),
    user_id: fields.user_id,
    title: fields.title,
    body: fields.body,
    type: fields.type ?? null,
    category: fields.category ?? DEFAULT_CATEGORY,
    priority: fields.priority ?? DEFAULT_PRIORITY,
    idempotency_key: fields.idempotency_key ?? null,
    payload: fields.payload ?? null,
    status: UNREAD,
    created_at: now.toISOString(),
  };
}

/**
 * Puts notifications into their users' inboxes, unread. Pass a transaction to make the inserts
 * part of the caller's change. A notification whose user already holds its idempotency key is
 * skipped; the count of those inserted is returned.
 */
export async function insertNotifications(db: Db, notifications: NewNotification[], now = new Date()): Promise<number> {
  if (notifications.length === 0) return 0;
  const result = await db
    .insertInto('notifications')
    .values(notifications.map((n) => toRow(n, now)))
    .onConflict((oc) => oc.columns(['user_id', 'idempotency_key']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0);
}

export async function listNotificationsOf(db: Db, userId: string): Promise<NotificationsTable[]> {
  return db.selectFrom('notifications').selectAll().where('user_id', '=', userId).orderBy('created_at', 'desc').orderBy('id').execute();
}
