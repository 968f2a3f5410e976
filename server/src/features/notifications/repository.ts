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

function toRow(fields: NewNotification & { created_at?: string; status?: string }, now: Date): NotificationsTable {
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
    status: fields.status ?? UNREAD,
    created_at: fields.created_at ?? now.toISOString(),
  };
}

/**
 * Puts notifications into their users' inboxes, unread. Pass a transaction to make the inserts
 * part of the caller's change. A notification whose user already holds its idempotency key is
 * skipped; the count of those inserted is returned.
 */
export async function insertNotifications(db: Db, notifications: Array<NewNotification & { created_at?: string; status?: string }>, now = new Date()): Promise<number> {
  if (notifications.length === 0) return 0;
  const result = await db
    .insertInto('notifications')
    .values(notifications.map((n) => toRow(n, now)))
    .onConflict((oc) => oc.columns(['user_id', 'idempotency_key']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0);
}

/** The user's inbox, newest first. */
export async function listNotificationsOf(db: Db, userId: string, limit?: number): Promise<NotificationsTable[]> {
  const query = db.selectFrom('notifications').selectAll().where('user_id', '=', userId).orderBy('created_at', 'desc').orderBy('id');
  return (limit === undefined ? query : query.limit(limit)).execute();
}

export async function countUnreadOf(db: Db, userId: string): Promise<number> {
  const row = await db.selectFrom('notifications').select((eb) => eb.fn.countAll<number | string | bigint>().as('count')).where('user_id', '=', userId).where('status', '!=', 'READ').executeTakeFirst();
  return Number(row?.count ?? 0);
}

/** Marks one notification of the user read; false when the user has no such notification. */
export async function markReadOf(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db.updateTable('notifications').set({ status: 'READ' }).where('user_id', '=', userId).where('id', '=', id).executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function markAllReadOf(db: Db, userId: string): Promise<number> {
  const result = await db.updateTable('notifications').set({ status: 'READ' }).where('user_id', '=', userId).where('status', '!=', 'READ').executeTakeFirst();
  return Number(result.numUpdatedRows);
}

export async function deleteNotificationOf(db: Db, userId: string, id: string): Promise<boolean> {
  const result = await db.deleteFrom('notifications').where('user_id', '=', userId).where('id', '=', id).executeTakeFirst();
  return Number(result.numDeletedRows) > 0;
}

/** Claims the user's one demo inbox; false when it was filled before (even if since emptied). */
export async function claimDemoInbox(db: Db, userId: string, now: Date): Promise<boolean> {
  const result = await db.insertInto('demo_inbox_seeds').values({ user_id: userId, seeded_at: now.toISOString() }).onConflict((oc) => oc.column('user_id').doNothing()).executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
}
