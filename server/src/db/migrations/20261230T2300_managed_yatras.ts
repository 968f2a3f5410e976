/*
 * Creates the booking side of the database: packages, bookings, quotations, payments and receipts,
 * along with number series, announcements and a log of desk actions. The managed_yatras row is the
 * hub: quotation revisions hang from it, line items hang from a revision, a payment names both the
 * booking and the revision, and a receipt names the payment and the booking. Parents are created
 * before children because PostgreSQL refuses a foreign key to a table that does not exist, so
 * users must also be there beforehand. The down step walks the same list backwards.
 */
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // Prices are whole paise, 100 to the rupee, so 15,000 rupees is stored as 1500000 and no
  // floating-point rounding enters. The _json columns are plain text that the database does not
  // parse; they are NOT NULL without a default, so an insert must supply a value even for an empty
  // list. Flags are integers, 1 for true and 0 for false, because SQLite has no boolean type.
  await db.schema
    .createTable('travel_packages')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('code', 'text', (c) => c.notNull().unique())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('subtitle', 'text')
    .addColumn('description', 'text')
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('travel_type', 'text', (c) => c.notNull())
    .addColumn('transport_mode', 'text', (c) => c.notNull())
    .addColumn('duration_days', 'integer', (c) => c.notNull())
    .addColumn('duration_nights', 'integer', (c) => c.notNull())
    .addColumn('starting_city', 'text', (c) => c.notNull())
    .addColumn('destination_city', 'text', (c) => c.notNull())
    .addColumn('base_price_paise', 'integer', (c) => c.notNull())
    .addColumn('price_per_person_paise', 'integer', (c) => c.notNull())
    .addColumn('inclusions_json', 'text', (c) => c.notNull())
    .addColumn('exclusions_json', 'text', (c) => c.notNull())
    .addColumn('itinerary_highlights_json', 'text', (c) => c.notNull())
    .addColumn('badge_text', 'text')
    .addColumn('featured_image_url', 'text')
    .addColumn('gallery_urls_json', 'text', (c) => c.notNull())
    .addColumn('terms_conditions', 'text')
    .addColumn('cancellation_policy', 'text')
    .addColumn('display_order', 'integer', (c) => c.notNull())
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // Deleting a user removes their bookings, while deleting a package only clears package_id, which
  // must therefore stay nullable. The service flags have no default, so an insert has to state
  // each one; yatra_plan_unlocked is the exception and starts at 0. A null
  // indicative_estimate_paise means no figure is stored, which is not the same as an estimate of
  // 0.
  await db.schema
    .createTable('managed_yatras')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('yatra_number', 'text', (c) => c.notNull().unique())
    .addColumn('yatri_id', 'text', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('package_id', 'text', (c) => c.references('travel_packages.id').onDelete('set null'))
    .addColumn('journey_category', 'text', (c) => c.notNull())
    .addColumn('starting_location', 'text')
    .addColumn('destination_name', 'text')
    .addColumn('preferred_start_date', 'text')
    .addColumn('preferred_end_date', 'text')
    .addColumn('adults_count', 'integer', (c) => c.notNull())
    .addColumn('children_count', 'integer', (c) => c.notNull())
    .addColumn('budget_category', 'text', (c) => c.notNull())
    .addColumn('special_notes', 'text')
    .addColumn('accommodation_preference', 'text', (c) => c.notNull())
    .addColumn('rooms_required', 'integer')
    .addColumn('cab_preference', 'text', (c) => c.notNull())
    .addColumn('local_transport_required', 'integer', (c) => c.notNull())
    .addColumn('sightseeing_required', 'integer', (c) => c.notNull())
    .addColumn('guide_assistance', 'integer', (c) => c.notNull())
    .addColumn('puja_required', 'integer', (c) => c.notNull())
    .addColumn('darshan_assistance', 'integer', (c) => c.notNull())
    .addColumn('food_included', 'integer', (c) => c.notNull())
    .addColumn('senior_assistance', 'integer', (c) => c.notNull())
    .addColumn('accessibility_requirements', 'text')
    .addColumn('medical_assistance', 'integer', (c) => c.notNull())
    .addColumn('primary_contact_name', 'text')
    .addColumn('contact_mobile', 'text', (c) => c.notNull())
    .addColumn('whatsapp_number', 'text', (c) => c.notNull())
    .addColumn('contact_email', 'text')
    .addColumn('indicative_estimate_paise', 'integer')
    .addColumn('yatra_plan_unlocked', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // With yatri_id first and created_at second, one yatri's bookings come out of the index already
  // in time order. Times are text, so that order holds only while they share one sortable format.
  await db.schema.createIndex('managed_yatras_yatri').on('managed_yatras').columns(['yatri_id', 'created_at']).execute();
  // Serves the same kind of read across yatris: the bookings in one status, by creation time.
  await db.schema.createIndex('managed_yatras_status').on('managed_yatras').columns(['status', 'created_at']).execute();

  // Revision numbers count per booking: two bookings may both have revision 1, but a second
  // revision 1 on the same booking is refused, which also stops two concurrent writers from taking
  // the same number. The constraint's index starts with managed_yatra_id, so finding a booking's
  // revisions needs no index of its own.
  await db.schema
    .createTable('quotation_revisions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('managed_yatra_id', 'text', (c) => c.notNull().references('managed_yatras.id').onDelete('cascade'))
    .addColumn('revision_number', 'integer', (c) => c.notNull())
    .addColumn('subtotal_paise', 'integer', (c) => c.notNull())
    .addColumn('discount_paise', 'integer', (c) => c.notNull())
    .addColumn('tax_paise', 'integer', (c) => c.notNull())
    .addColumn('grand_total_paise', 'integer', (c) => c.notNull())
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('validity_start', 'text', (c) => c.notNull())
    .addColumn('validity_expiry', 'text', (c) => c.notNull())
    .addColumn('terms_and_conditions', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('created_by', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('accepted_at', 'text')
    .addUniqueConstraint('quotation_revisions_number', ['managed_yatra_id', 'revision_number'])
    .execute();

  // Line items belong to one revision and go with it, so a new revision needs its own set of rows.
  // The database does not check that total_paise equals unit price times quantity, or that the
  // items add up to the revision's subtotal; the writer must keep these in step.
  await db.schema
    .createTable('quotation_line_items')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('quotation_revision_id', 'text', (c) => c.notNull().references('quotation_revisions.id').onDelete('cascade'))
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('item_title', 'text', (c) => c.notNull())
    .addColumn('item_description', 'text')
    .addColumn('unit_price_paise', 'integer', (c) => c.notNull())
    .addColumn('quantity', 'integer', (c) => c.notNull())
    .addColumn('total_paise', 'integer', (c) => c.notNull())
    .addColumn('display_order', 'integer', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('quotation_line_items_revision').on('quotation_line_items').column('quotation_revision_id').execute();

  // A request names the revision it objects to and disappears with it. By contrast,
  // resolved_by_revision_id is plain text without a foreign key: it is null until filled in, and
  // the database does not check that it names an existing revision.
  await db.schema
    .createTable('revision_requests')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('managed_yatra_id', 'text', (c) => c.notNull().references('managed_yatras.id').onDelete('cascade'))
    .addColumn('quotation_revision_id', 'text', (c) => c.notNull().references('quotation_revisions.id').onDelete('cascade'))
    .addColumn('reason_category', 'text', (c) => c.notNull())
    .addColumn('reason_summary', 'text', (c) => c.notNull())
    .addColumn('requested_by', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('resolved_by_revision_id', 'text')
    .execute();
  await db.schema.createIndex('revision_requests_yatra').on('revision_requests').column('managed_yatra_id').execute();

  // The reference to quotation_revisions has no delete rule, so where foreign keys are enforced a
  // revision with a payment against it cannot be deleted on its own. Deleting the whole booking
  // still works, because its payments are removed by their own cascade in the same statement. The
  // transaction_reference is required even for a payment that fails, and a failed row keeps its
  // reference taken.
  await db.schema
    .createTable('payment_bindings')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('managed_yatra_id', 'text', (c) => c.notNull().references('managed_yatras.id').onDelete('cascade'))
    .addColumn('quotation_revision_id', 'text', (c) => c.notNull().references('quotation_revisions.id'))
    .addColumn('gateway', 'text', (c) => c.notNull())
    .addColumn('bank_account_id', 'text')
    .addColumn('payment_mode', 'text', (c) => c.notNull())
    // Unique across bookings: one bank credit can pay for one booking only.
    .addColumn('transaction_reference', 'text', (c) => c.notNull().unique())
    .addColumn('amount_paise', 'integer', (c) => c.notNull())
    .addColumn('currency', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('customer_remarks', 'text')
    .addColumn('failure_message', 'text')
    .addColumn('paid_at', 'text')
    .addColumn('decided_by', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('payment_bindings_yatra').on('payment_bindings').column('managed_yatra_id').execute();
  await db.schema.createIndex('payment_bindings_status').on('payment_bindings').columns(['status', 'created_at']).execute();

  // The unique payment_binding_id allows one receipt per payment, so issuing a second for the same
  // payment fails instead of duplicating it. Amount, mode and reference are copies: a later change
  // to the payment row leaves the receipt as it was issued.
  await db.schema
    .createTable('payment_receipts')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('receipt_number', 'text', (c) => c.notNull().unique())
    .addColumn('financial_year', 'text', (c) => c.notNull())
    .addColumn('payment_binding_id', 'text', (c) => c.notNull().unique().references('payment_bindings.id').onDelete('cascade'))
    .addColumn('managed_yatra_id', 'text', (c) => c.notNull().references('managed_yatras.id').onDelete('cascade'))
    .addColumn('amount_paid_paise', 'integer', (c) => c.notNull())
    .addColumn('payment_mode', 'text', (c) => c.notNull())
    .addColumn('transaction_reference', 'text', (c) => c.notNull())
    .addColumn('verified_by', 'text', (c) => c.notNull())
    .addColumn('verified_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('payment_receipts_yatra').on('payment_receipts').column('managed_yatra_id').execute();

  // Holds one row per series with the last number recorded. No rows are inserted here and
  // last_value has no default, so the first use of a series must create its row with a starting
  // value.
  await db.schema
    .createTable('number_series')
    .addColumn('series', 'text', (c) => c.primaryKey())
    .addColumn('last_value', 'integer', (c) => c.notNull())
    .execute();

  // The _hi columns may be null, so a reader needs to cope with an announcement that has only its
  // headline and body. Since published_at is required, a row cannot be stored without a
  // publication time.
  await db.schema
    .createTable('announcements')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('headline', 'text', (c) => c.notNull())
    .addColumn('headline_hi', 'text')
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('body_hi', 'text')
    .addColumn('priority', 'text')
    .addColumn('created_by', 'text')
    .addColumn('published_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('announcements_published').on('announcements').column('published_at').execute();

  // The ids here carry no foreign keys, so an entry outlives the user, booking or payment it
  // mentions, and a lookup by these ids may find nothing.
  await db.schema
    .createTable('desk_actions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('actor_user_id', 'text', (c) => c.notNull())
    .addColumn('action', 'text', (c) => c.notNull())
    .addColumn('managed_yatra_id', 'text')
    .addColumn('payment_binding_id', 'text')
    .addColumn('note', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Children come before parents: PostgreSQL will not drop a table while another table's foreign
  // key points at it, so payment_receipts goes before payment_bindings, and that before
  // quotation_revisions. A new table must be placed by the same rule. Indexes vanish with their
  // tables.
  for (const table of [
    'desk_actions',
    'announcements',
    'number_series',
    'payment_receipts',
    'payment_bindings',
    'revision_requests',
    'quotation_line_items',
    'quotation_revisions',
    'managed_yatras',
    'travel_packages',
  ]) {
    // Awaited one at a time, since running the drops in parallel would lose the order of the list.
    await db.schema.dropTable(table).execute();
  }
}
