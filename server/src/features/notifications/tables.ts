/** A notification in a user's inbox, with the keys the app reads. Times are ISO 8601 texts. */
export interface NotificationsTable {
  id: string;
  user_id: string;
  title: string;
  body: string;
  type: string | null;
  category: string;
  priority: string;
  idempotency_key: string | null;
  /** Free text the app hands to the screen that opens the notification; never parsed here. */
  payload: string | null;
  /** "UNREAD" or "READ". */
  status: string;
  created_at: string;
}

/** Users whose inbox got its demo notifications, so a cleared inbox stays cleared. */
export interface DemoInboxSeedsTable {
  user_id: string;
  seeded_at: string;
}

export interface NotificationTables {
  notifications: NotificationsTable;
  demo_inbox_seeds: DemoInboxSeedsTable;
}
