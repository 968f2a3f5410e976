/*
 * Creates the journeys table, which later migrations point at: routes and journey_facilities both
 * hold foreign keys to journeys.id, so this one must run before them. An insert that gives only
 * id, name and created_at yields an active PILGRIMAGE journey with status PLANNED and no dates.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('journeys')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text')
    .addColumn('journey_type', 'text', (c) => c.notNull().defaultTo('PILGRIMAGE'))
    .addColumn('start_date', 'text')
    .addColumn('end_date', 'text')
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('PLANNED'))
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('journeys_is_active').on('journeys').column('is_active').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('journeys').execute();
}
