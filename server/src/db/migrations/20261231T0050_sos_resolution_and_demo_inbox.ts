/*
 * Adds resolution details to SOS alerts and a per-user marker of when the demo inbox was seeded.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Nullable, so alerts already stored stay valid with no resolution.
  await db.schema.alterTable('sos_alerts').addColumn('resolved_at', 'text').execute();
  await db.schema.alterTable('sos_alerts').addColumn('resolved_by', 'text').execute();
  // The earlier index starts with user_id, so listing a status across users needs this one.
  await db.schema.createIndex('sos_alerts_status').on('sos_alerts').columns(['status', 'created_at']).execute();
  await db.schema
    .createTable('demo_inbox_seeds')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('seeded_at', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('demo_inbox_seeds').execute();
  await db.schema.dropIndex('sos_alerts_status').execute();
  await db.schema.alterTable('sos_alerts').dropColumn('resolved_by').execute();
  await db.schema.alterTable('sos_alerts').dropColumn('resolved_at').execute();
}
