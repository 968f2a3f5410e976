/*
 * Creates community reports with their votes and photo evidence, and pins shared inside a group.
 * Votes and evidence hang from a contribution and go with it; pins hang from a travel group
 * instead. Each of the four also depends on users, so deleting a user removes what they wrote,
 * including other people's votes on their reports. Both users and travel_groups must exist first.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // The journey, route, waypoint and group ids have no foreign keys, so a report survives the
  // deletion of what it names and may hold an id that no longer resolves. An expired row stays
  // until something deletes it; expires_at is only a value to compare against.
  await db.schema
    .createTable('contributions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('journey_id', 'text', (c) => c.notNull())
    .addColumn('route_id', 'text', (c) => c.notNull())
    .addColumn('waypoint_id', 'text')
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('group_id', 'text')
    .addColumn('contribution_type', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('latitude', 'double precision', (c) => c.notNull())
    .addColumn('longitude', 'double precision', (c) => c.notNull())
    .addColumn('photo_url', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('visibility', 'text', (c) => c.notNull())
    .addColumn('verification_score', 'integer', (c) => c.notNull())
    .addColumn('submission_distance_meters', 'double precision')
    .addColumn('location_confidence', 'text', (c) => c.notNull())
    .addColumn('visibility_radius_meters', 'double precision')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  // A map box seeks on the latitude range, and longitude then filters within the index entries.
  await db.schema.createIndex('contributions_position').on('contributions').columns(['latitude', 'longitude']).execute();
  await db.schema.createIndex('contributions_status_expiry').on('contributions').columns(['status', 'expires_at']).execute();
  await db.schema.createIndex('contributions_user').on('contributions').columns(['user_id', 'created_at']).execute();
  await db.schema.createIndex('contributions_group').on('contributions').columns(['group_id']).execute();

  // One vote per user and report: a change of mind has to update the row, as a second insert
  // fails. Changing a vote does not touch verification_score, which is a stored number on the
  // contribution.
  await db.schema
    .createTable('contribution_votes')
    .addColumn('contribution_id', 'text', (c) => c.notNull().references('contributions.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('vote_type', 'text', (c) => c.notNull())
    .addColumn('voted_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('contribution_votes_pk', ['contribution_id', 'user_id'])
    .execute();

  // Evidence has its own id, so one user may add several photos to a report. The captured position
  // and distance can be null, and a reader must not take null for a distance of 0.
  await db.schema
    .createTable('contribution_evidence')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('contribution_id', 'text', (c) => c.notNull().references('contributions.id').onDelete('cascade'))
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('photo_url', 'text', (c) => c.notNull())
    .addColumn('captured_latitude', 'double precision')
    .addColumn('captured_longitude', 'double precision')
    .addColumn('captured_accuracy', 'double precision')
    .addColumn('distance_meters', 'double precision')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('contribution_evidence_by_report').on('contribution_evidence').columns(['contribution_id']).execute();

  await db.schema
    .createTable('group_pins')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('group_id', 'text', (c) => c.notNull().references('travel_groups.id').onDelete('cascade'))
    .addColumn('created_by', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text')
    .addColumn('latitude', 'double precision', (c) => c.notNull())
    .addColumn('longitude', 'double precision', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // With expires_at second, a group's unexpired pins form one continuous range of the index.
  await db.schema.createIndex('group_pins_by_group').on('group_pins').columns(['group_id', 'expires_at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Pins stand apart from the rest, but evidence and votes must both go before contributions,
  // which they reference.
  await db.schema.dropTable('group_pins').execute();
  await db.schema.dropTable('contribution_evidence').execute();
  await db.schema.dropTable('contribution_votes').execute();
  await db.schema.dropTable('contributions').execute();
}
