/*
 * Sits between the routes and the repository: it fills demo inboxes, converts rows to their wire
 * form and turns "no row matched" into a not-found error. Both reading functions run
 * `ensureDemoInbox` before their query, so the first answer already includes the demo
 * notifications.
 */
import type { Db } from '../../db/database.js';
import { notFound } from '../../http/errors.js';
import { demoInboxFor } from './demo-inbox.js';
import * as repository from './repository.js';
import { MAX_LISTED_NOTIFICATIONS, type NotificationWire } from './schemas.js';
import { notificationWire } from './wire.js';

export interface InboxOptions {
  /** A demo server fills each user's inbox once, at their first look at it. */
  demoInbox: boolean;
  /**
   * Lets a caller fix the time of the demo fill; the current time is used when it is absent.
   */
  now?: Date;
}

async function ensureDemoInbox(db: Db, userId: string, options: InboxOptions): Promise<void> {
  if (!options.demoInbox) return;
  const now = options.now ?? new Date();
  // Claim and insert share one transaction: if the insert fails, the claim is rolled back too and
  // the next look tries again. When two first looks overlap, only one gets the claim, so the inbox
  // is not filled twice.
  await db.transaction().execute(async (trx) => {
    if (await repository.claimDemoInbox(trx, userId, now)) await repository.insertNotifications(trx, demoInboxFor(userId, now), now);
  });
}

/** The user's own inbox, newest first. */
export async function inboxOf(db: Db, userId: string, options: InboxOptions): Promise<NotificationWire[]> {
  await ensureDemoInbox(db, userId, options);
  return (await repository.listNotificationsOf(db, userId, MAX_LISTED_NOTIFICATIONS)).map(notificationWire);
}

export async function unreadCountOf(db: Db, userId: string, options: InboxOptions): Promise<number> {
  await ensureDemoInbox(db, userId, options);
  return repository.countUnreadOf(db, userId);
}

const missing = () => notFound('Notification not found');

/** Another user's notification is "not found" too: ids reveal nothing about other inboxes. */
export async function markRead(db: Db, userId: string, id: string): Promise<void> {
  if (!(await repository.markReadOf(db, userId, id))) throw missing();
}

/**
 * Returns how many notifications changed, 0 when none was unread; it does not fill a demo inbox.
 */
export async function markAllRead(db: Db, userId: string): Promise<number> {
  return repository.markAllReadOf(db, userId);
}

export async function deleteNotification(db: Db, userId: string, id: string): Promise<void> {
  if (!(await repository.deleteNotificationOf(db, userId, id))) throw missing();
}
