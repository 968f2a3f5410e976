/*
 * Creates two stores for the same kind of position fix: one row per user for the latest, and a
 * growing history. Nothing in the schema links the two, so a writer that wants both must write to
 * both. Deleting a user clears their rows from each.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // With user_id as the primary key, a second plain insert for the same user fails; a new fix has
  // to replace the existing row.
  await db.schema
    .createTable('location_last_positions')
    .addColumn('user_id', 'text', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('latitude', 'double precision', (c) => c.notNull())
    .addColumn('longitude', 'double precision', (c) => c.notNull())
    .addColumn('accuracy', 'double precision', (c) => c.notNull())
    .addColumn('battery_level', 'double precision')
    .addColumn('journey_id', 'text')
    .addColumn('route_id', 'text')
    .addColumn('recorded_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('location_history')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('latitude', 'double precision', (c) => c.notNull())
    .addColumn('longitude', 'double precision', (c) => c.notNull())
    .addColumn('accuracy', 'double precision', (c) => c.notNull())
    .addColumn('battery_level', 'double precision')
    .addColumn('journey_id', 'text')
    .addColumn('route_id', 'text')
    .addColumn('recorded_at', 'text', (c) => c.notNull())
    .execute();
  // Gives one user's track over a time range in order, without reading other users' rows.
  await db.schema.createIndex('location_history_user_time').on('location_history').columns(['user_id', 'recorded_at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('location_history').execute();
  await db.schema.dropTable('location_last_positions').execute();
}
