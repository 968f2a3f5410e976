/*
 * Creates routes and their ordered waypoints. A route may belong to a journey and outlives it,
 * while a waypoint cannot exist without its route. The journeys table must already be there.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Deleting a journey sets journey_id to null, so readers must expect routes without one.
  await db.schema
    .createTable('routes')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('journey_id', 'text', (c) => c.references('journeys.id').onDelete('set null'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text')
    .addColumn('route_type', 'text', (c) => c.notNull().defaultTo('TRADITIONAL'))
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('sort_order', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('total_distance_km', 'double precision')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('routes_journey_id').on('routes').column('journey_id').execute();
  // A position can be used once per route, so moving waypoint 3 to position 2 fails while another
  // row still holds 2. The constraint's index also returns a route's waypoints in sequence.
  await db.schema
    .createTable('route_waypoints')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('route_id', 'text', (c) => c.notNull().references('routes.id').onDelete('cascade'))
    .addColumn('sequence_no', 'integer', (c) => c.notNull())
    .addColumn('waypoint_name', 'text')
    .addColumn('latitude', 'double precision', (c) => c.notNull())
    .addColumn('longitude', 'double precision', (c) => c.notNull())
    .addColumn('radius_meters', 'integer', (c) => c.notNull().defaultTo(100))
    .addColumn('description', 'text')
    .addColumn('waypoint_type', 'text', (c) => c.notNull().defaultTo('WAYPOINT'))
    .addUniqueConstraint('route_waypoints_route_sequence', ['route_id', 'sequence_no'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Waypoints go first because they reference routes.
  await db.schema.dropTable('route_waypoints').execute();
  await db.schema.dropTable('routes').execute();
}
