/*
 * Declares the JSON shapes the notification routes answer with, and derives the TypeScript types
 * from them so that the two cannot drift apart.
 */
import { Type, type Static } from 'typebox';
import { Nullable } from '../../http/schemas.js';

/**
 * No key is optional: a nullable field without a value is sent as null, not left out.
 */
export const Notification = Type.Object({
  id: Type.String(),
  user_id: Type.String(),
  title: Type.String(),
  body: Type.String(),
  type: Nullable(Type.String()),
  category: Type.String(),
  priority: Type.String(),
  idempotency_key: Nullable(Type.String()),
  payload: Nullable(Type.String()),
  status: Type.String(),
  created_at: Type.String(),
});
export type NotificationWire = Static<typeof Notification>;

export const UnreadCount = Type.Object({ unread_count: Type.Integer({ minimum: 0 }) });
export type UnreadCountWire = Static<typeof UnreadCount>;

export const ReadAllResult = Type.Object({ marked_read: Type.Integer({ minimum: 0 }) });

/** The newest notifications a list answers; older ones stay stored until deleted. */
export const MAX_LISTED_NOTIFICATIONS = 200;
