import type { NotificationWire } from './schemas.js';
import type { NotificationsTable } from './tables.js';

/** The one place where a stored notification becomes the JSON the app reads. */
export function notificationWire(row: NotificationsTable): NotificationWire {
  return {
    id: row.id,
    user_id: row.user_id,
    title: row.title,
    body: row.body,
    type: row.type,
    category: row.category,
    priority: row.priority,
    idempotency_key: row.idempotency_key,
    payload: row.payload,
    status: row.status,
    created_at: row.created_at,
  };
}
