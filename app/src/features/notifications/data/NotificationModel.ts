/*
 * Turns one JSON notification into a frozen object and back again. Reading goes through
 * `fromJson`, which checks types, fills in defaults and hands the fields to the constructor;
 * `toJson` writes the same fields under their snake_case keys, so its output can be stored and
 * read again. The read flag and the kind are worked out from `status` and `type` on each access
 * instead of being stored. Changing an entry means building a new one, so a list holding the old
 * object is unaffected.
 */
import { asObject, parseIsoDateTime, readOptionalString, readStringOr, readText, type JsonObject } from '@/core/models/json';

export const READ_STATUS = 'READ';

/** Types the inbox draws apart; any other type, or none, is a general notification. */
export type NotificationKind = 'offer' | 'emergency' | 'journey' | 'general';

/**
 * Keys must be upper case, because `kind` upper-cases the type before the lookup: "coupon" finds
 * COUPON and gives 'offer'.
 */
const KIND_OF_TYPE: Record<string, NotificationKind> = {
  COUPON: 'offer',
  COMMERCIAL: 'offer',
  SOS: 'emergency',
  EMERGENCY: 'emergency',
  JOURNEY: 'journey',
};

interface NotificationFields {
  id: string;
  userId: string;
  title: string;
  body: string;
  type?: string;
  category: string;
  priority: string;
  idempotencyKey?: string;
  payload?: string;
  status: string;
  createdAt: Date;
}

/** One entry of the user's inbox. The app changes a notification only by reading it (`copyAsRead`). */
export class NotificationModel implements NotificationFields {
  readonly id!: string;
  readonly userId!: string;
  readonly title!: string;
  readonly body!: string;
  readonly type?: string;
  readonly category!: string;
  readonly priority!: string;
  readonly idempotencyKey?: string;
  readonly payload?: string;
  readonly status!: string;
  readonly createdAt!: Date;

  /**
   * The fields are copied first and frozen afterwards; the other way round the assignment would
   * throw. Freezing is shallow, so the `createdAt` Date itself can still be altered and should be
   * treated as read-only.
   */
  constructor(fields: NotificationFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** Ids of any kind read as their text; an absent id reads as "null". */
  static fromJson(json: unknown, now: () => Date = () => new Date()): NotificationModel {
    const map = asObject(json, 'notification');
    return new NotificationModel({
      id: readText(map, 'id') ?? 'null',
      userId: readText(map, 'user_id') ?? 'null',
      title: readStringOr(map, 'title', ''),
      body: readStringOr(map, 'body', ''),
      type: readOptionalString(map, 'type'),
      category: readStringOr(map, 'category', 'SYSTEM'),
      priority: readStringOr(map, 'priority', 'NORMAL'),
      idempotencyKey: readOptionalString(map, 'idempotency_key'),
      payload: readOptionalString(map, 'payload'),
      status: readStringOr(map, 'status', 'UNREAD'),
      createdAt: readCreatedAt(map, now),
    });
  }

  /**
   * Compares without regard to case, so "read" and "Read" count too; any other status is unread.
   */
  get isRead(): boolean {
    return this.status.toUpperCase() === READ_STATUS;
  }

  get kind(): NotificationKind {
    return KIND_OF_TYPE[this.type?.toUpperCase() ?? ''] ?? 'general';
  }

  copyAsRead(): NotificationModel {
    // The spread takes only the instance's own fields; `isRead` and `kind` are getters on the
    // prototype, so they are not copied and follow the new status.
    return new NotificationModel({ ...this, status: READ_STATUS });
  }

  /**
   * Absent optional fields are written as null, so the key set is the same for every notification.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      title: this.title,
      body: this.body,
      type: this.type ?? null,
      category: this.category,
      priority: this.priority,
      idempotency_key: this.idempotencyKey ?? null,
      payload: this.payload ?? null,
      status: this.status,
      created_at: this.createdAt.toISOString(),
    };
  }
}

/**
 * An absent time becomes the moment of reading, while text that does not parse throws and so fails
 * the whole notification. `toJson` writes the chosen time out, so an entry that is cached and read
 * again keeps it.
 */
function readCreatedAt(map: JsonObject, now: () => Date): Date {
  const text = readText(map, 'created_at');
  if (text === undefined) return now();
  const date = parseIsoDateTime(text);
  if (date === undefined) throw new TypeError(`"created_at" must be an ISO 8601 time, got "${text}"`);
  return date;
}
