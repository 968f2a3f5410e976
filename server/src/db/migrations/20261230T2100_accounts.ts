/*
 * Creates the accounts tables, users and their sessions, and drops them again on the way down. The
 * foreign key from sessions to users sets the order in both directions.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('mobile_number', 'text', (c) => c.unique())
    .addColumn('full_name', 'text')
    .addColumn('email', 'text')
    .addColumn('address', 'text')
    .addColumn('profile_photo_url', 'text')
    .addColumn('language_preference', 'text')
    .addColumn('role', 'text', (c) => c.notNull())
    .addColumn('is_verified', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('firebase_uid', 'text', (c) => c.unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // Comes after users, which it references; deleting a user deletes that user's sessions too.
  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  // The primary key covers only token_hash; without this index, finding a user's sessions, as the
  // cascade does, would scan the table.
  await db.schema.createIndex('sessions_user_id').on('sessions').column('user_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('sessions').execute();
  await db.schema.dropTable('users').execute();
}
