/*
 * Creates travel groups, their membership and a per-user notification inbox. Memberships go when
 * their group is deleted, but the references to users have no delete rule: where foreign keys are
 * enforced, a user cannot be deleted while they created a group, belong to one or have a
 * notification.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('travel_groups')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('group_name', 'text', (c) => c.notNull())
    .addColumn('group_code', 'text', (c) => c.notNull().unique())
    .addColumn('created_by', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // The pair as primary key means a user joins a group once, so a repeated join fails instead of
  // adding a second row.
  await db.schema
    .createTable('group_members')
    .addColumn('group_id', 'text', (c) => c.notNull().references('travel_groups.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('joined_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('group_members_pk', ['group_id', 'user_id'])
    .execute();
  // The primary key starts with group_id and cannot find a user's groups, so that direction needs
  // its own index.
  await db.schema.createIndex('group_members_by_user').on('group_members').column('user_id').execute();

  // A null idempotency_key opts out of the unique index below, because SQLite and PostgreSQL treat
  // nulls as distinct by default: a user can have many notifications without a key.
  await db.schema
    .createTable('notifications')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('type', 'text')
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('priority', 'text', (c) => c.notNull())
    .addColumn('idempotency_key', 'text')
    .addColumn('payload', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('notifications_by_user').on('notifications').columns(['user_id', 'created_at']).execute();
  // One notification per user and key: a repeated event (a retried broadcast) does not fill the inbox twice.
  await db.schema.createIndex('notifications_user_key').unique().on('notifications').columns(['user_id', 'idempotency_key']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('notifications').execute();
  await db.schema.dropTable('group_members').execute();
  await db.schema.dropTable('travel_groups').execute();
}
