/*
 * Creates facilities, the services each one offers, and the link that places a facility along a
 * journey. Services and links are removed with their facility, and links also with their journey,
 * so journeys must exist first.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The database does not derive latitude_band from latitude. Whoever inserts a facility must
  // supply it, and whoever moves one must update both together, or the nearby search looks in the
  // wrong band.
  await db.schema
    .createTable('facilities')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('facility_type', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text')
    .addColumn('contact_number', 'text')
    .addColumn('physical_address', 'text')
    .addColumn('email', 'text')
    .addColumn('verified', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('latitude', 'double precision', (c) => c.notNull())
    .addColumn('longitude', 'double precision', (c) => c.notNull())
    .addColumn('latitude_band', 'integer', (c) => c.notNull())
    .addColumn('camp_type', 'text')
    .addColumn('capacity', 'integer')
    .addColumn('opens_at', 'text')
    .addColumn('closes_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // The nearby search narrows by a box first: each latitude band of the box seeks straight to its
  // longitude range, and the index holds every column that search reads. The typed index serves a
  // category's tab.
  await db.schema.createIndex('facilities_position').on('facilities').columns(['latitude_band', 'longitude', 'latitude', 'id']).execute();
  // Facility type leads here, so this index cannot seek for a search across types; that is why the
  // untyped one exists beside it.
  await db.schema
    .createIndex('facilities_type_position')
    .on('facilities')
    .columns(['facility_type', 'latitude_band', 'longitude', 'latitude', 'id'])
    .execute();

  // Services start active with display_order 0, so several left at the default tie and need a
  // second sort key for a stable order.
  await db.schema
    .createTable('facility_services')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('facility_id', 'text', (c) => c.notNull().references('facilities.id').onDelete('cascade'))
    .addColumn('service_name', 'text', (c) => c.notNull())
    .addColumn('description', 'text')
    .addColumn('cta_label', 'text', (c) => c.notNull())
    .addColumn('cta_action_type', 'text', (c) => c.notNull())
    .addColumn('cta_target', 'text', (c) => c.notNull())
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('display_order', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex('facility_services_facility').on('facility_services').columns(['facility_id', 'display_order']).execute();

  // The pair is the key, so a facility appears once per journey with a single distance, yet may
  // lie on several journeys at different distances.
  await db.schema
    .createTable('journey_facilities')
    .addColumn('journey_id', 'text', (c) => c.notNull().references('journeys.id').onDelete('cascade'))
    .addColumn('facility_id', 'text', (c) => c.notNull().references('facilities.id').onDelete('cascade'))
    .addColumn('km_from_start', 'double precision', (c) => c.notNull())
    .addPrimaryKeyConstraint('journey_facilities_pk', ['journey_id', 'facility_id'])
    .execute();
  // Lists a journey's facilities from its start onwards, which the primary key cannot do as it
  // orders by facility_id.
  await db.schema.createIndex('journey_facilities_route_order').on('journey_facilities').columns(['journey_id', 'km_from_start']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Both tables that reference facilities have to go before it.
  await db.schema.dropTable('journey_facilities').execute();
  await db.schema.dropTable('facility_services').execute();
  await db.schema.dropTable('facilities').execute();
}
