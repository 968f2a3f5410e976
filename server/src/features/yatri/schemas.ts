/*
 * Defines the request and response shapes of the managed-pilgrimage routes, used both for checking
 * at run time and, through Static, as compile-time types. Request bodies limit lengths, ranges and
 * allowed words, while response shapes are looser and mostly name the plain type. Rules that span
 * several fields, such as the order of two dates, are not expressed here and belong to the
 * service. Field names are the JSON keys the app uses, so renaming one changes the contract.
 */
import { Type, type Static, type TBoolean, type TOptional } from 'typebox';
import { Nullable, OptionalNullable, oneOf } from '../../http/schemas.js';
import { Quotation } from '../quotations/schemas.js';
import { MAX_RUPEES } from './money.js';
import {
  ACCOMMODATION_PREFERENCES,
  BUDGET_CATEGORIES,
  CAB_PREFERENCES,
  JOURNEY_CATEGORIES,
  SERVICE_FLAGS,
  type ServiceFlag,
} from './vocabulary.js';

/** Wire shapes of the managed-pilgrimage service: what the app's records read and send. */

const Text = (maxLength: number) => Type.String({ maxLength });
/**
 * Dates travel as "YYYY-MM-DD" text. The service relies on this format when it compares two dates
 * as strings.
 */
const DateText = Type.String({ format: 'date' });

/**
 * A catalogue entry as the app sees it. Prices are in rupees and typed Number, so fractions are
 * allowed, whereas the table stores whole paise. The stored is_active and created_at are not part
 * of the shape.
 */
export const TravelPackage = Type.Object({
  id: Type.String(),
  code: Type.String(),
  title: Type.String(),
  subtitle: Nullable(Type.String()),
  description: Nullable(Type.String()),
  category: Type.String(),
  travel_type: Type.String(),
  transport_mode: Type.String(),
  duration_days: Type.Integer(),
  duration_nights: Type.Integer(),
  starting_city: Type.String(),
  destination_city: Type.String(),
  base_price: Type.Number(),
  price_per_person: Type.Number(),
  inclusions: Type.Array(Type.String()),
  exclusions: Type.Array(Type.String()),
  itinerary_highlights: Type.Array(Type.String()),
  badge_text: Nullable(Type.String()),
  featured_image_url: Nullable(Type.String()),
  gallery_urls: Type.Array(Type.String()),
  terms_conditions: Nullable(Type.String()),
  cancellation_policy: Nullable(Type.String()),
  display_order: Type.Integer(),
});

/**
 * Makes one optional boolean per service flag, so a new word in SERVICE_FLAGS is accepted by both
 * request bodies at once. Object.fromEntries loses the exact keys, and the cast gives them back to
 * the compiler.
 */
const serviceFlags = Object.fromEntries(SERVICE_FLAGS.map((flag) => [flag, Type.Optional(Type.Boolean())])) as Record<ServiceFlag, TOptional<TBoolean>>;

/**
 * The limit applies to each count separately: 500 adults with 500 children passes, although that
 * makes 1000 people.
 */
const MAX_PARTY = 500;

/**
 * Input for a price preview, which stores nothing and so asks for no contact details. At least one
 * adult is required; children may be left out here, and the service then counts 0, but the enquiry
 * body demands the field.
 */
export const EstimatePreviewBody = Type.Object({
  package_id: OptionalNullable(Text(100)),
  preferred_start_date: OptionalNullable(DateText),
  preferred_end_date: OptionalNullable(DateText),
  adults_count: Type.Integer({ minimum: 1, maximum: MAX_PARTY }),
  children_count: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_PARTY })),
  senior_citizens_count: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_PARTY })),
  cab_preference: oneOf(CAB_PREFERENCES),
  accommodation_preference: oneOf(ACCOMMODATION_PREFERENCES),
  rooms_required: OptionalNullable(Type.Integer({ minimum: 1, maximum: MAX_PARTY })),
  budget_category: oneOf(BUDGET_CATEGORIES),
  ...serviceFlags,
});
/**
 * Derived from the schema, so the type the service works with cannot drift from what is checked on
 * arrival.
 */
export type EstimatePreviewBodyWire = Static<typeof EstimatePreviewBody>;

/**
 * Amounts are whole rupees, hence Integer; the service converts them from the paise the estimate
 * is calculated in.
 */
export const EstimatePreview = Type.Object({
  estimated_total_inr: Type.Integer(),
  breakdown: Type.Array(Type.Object({ label: Type.String(), amount_inr: Type.Integer() })),
  disclaimer: Type.String(),
  currency: Type.String(),
  duration_nights: Type.Integer(),
  total_travellers: Type.Integer(),
  estimated_min_inr: Type.Integer(),
  estimated_max_inr: Type.Integer(),
});

/** The enquiry as the app writes it; keys it leaves out take the app's own defaults. */
export const EnquiryBody = Type.Object({
  package_id: OptionalNullable(Text(100)),
  journey_category: oneOf(JOURNEY_CATEGORIES),
  starting_location: OptionalNullable(Text(200)),
  destination_name: OptionalNullable(Text(200)),
  preferred_start_date: OptionalNullable(DateText),
  preferred_end_date: OptionalNullable(DateText),
  adults_count: Type.Integer({ minimum: 1, maximum: MAX_PARTY }),
  children_count: Type.Integer({ minimum: 0, maximum: MAX_PARTY }),
  budget_category: oneOf(BUDGET_CATEGORIES),
  special_notes: OptionalNullable(Text(2000)),
  accommodation_preference: oneOf(ACCOMMODATION_PREFERENCES),
  rooms_required: OptionalNullable(Type.Integer({ minimum: 1, maximum: MAX_PARTY })),
  cab_preference: oneOf(CAB_PREFERENCES),
  ...serviceFlags,
  accessibility_requirements: OptionalNullable(Text(1000)),
  primary_contact_name: OptionalNullable(Text(200)),
  contact_mobile: Text(30),
  whatsapp_number: Type.Optional(Text(30)),
  contact_email: OptionalNullable(Type.String({ format: 'email', maxLength: 200 })),
  indicative_estimate_inr: OptionalNullable(Type.Integer({ minimum: 0, maximum: MAX_RUPEES })),
});
export type EnquiryBodyWire = Static<typeof EnquiryBody>;

/**
 * The stored enquiry as it is read back. Optional inputs turn into required keys that may be null,
 * and the flags into plain booleans. The flags are written out one by one, so a new service flag
 * must be added here and in enquiryWire by hand.
 */
export const Enquiry = Type.Object({
  package_id: Nullable(Type.String()),
  journey_category: Type.String(),
  starting_location: Nullable(Type.String()),
  destination_name: Nullable(Type.String()),
  preferred_start_date: Nullable(Type.String()),
  preferred_end_date: Nullable(Type.String()),
  adults_count: Type.Integer(),
  children_count: Type.Integer(),
  budget_category: Type.String(),
  special_notes: Nullable(Type.String()),
  accommodation_preference: Type.String(),
  rooms_required: Nullable(Type.Integer()),
  cab_preference: Type.String(),
  local_transport_required: Type.Boolean(),
  sightseeing_required: Type.Boolean(),
  guide_assistance: Type.Boolean(),
  puja_required: Type.Boolean(),
  darshan_assistance: Type.Boolean(),
  food_included: Type.Boolean(),
  senior_assistance: Type.Boolean(),
  accessibility_requirements: Nullable(Type.String()),
  medical_assistance: Type.Boolean(),
  primary_contact_name: Nullable(Type.String()),
  contact_mobile: Type.String(),
  whatsapp_number: Type.String(),
  contact_email: Nullable(Type.String()),
  indicative_estimate_inr: Nullable(Type.Integer()),
});

/**
 * Kept as a plain object rather than a Type.Object so that it can be spread into both the summary
 * and the detail; a field added here appears in both.
 */
const summaryFields = {
  id: Type.String(),
  yatra_number: Type.String(),
  yatri_id: Type.String(),
  status: Type.String(),
  preferred_start_date: Nullable(Type.String()),
  preferred_end_date: Nullable(Type.String()),
  adults_count: Type.Integer(),
  children_count: Type.Integer(),
  budget_category: Type.String(),
  created_at: Type.String(),
};
export const ManagedYatraSummary = Type.Object(summaryFields);



/**
 * The summary plus the full enquiry and the current quotation. active_quotation is a required key:
 * a booking without a quotation sends null instead of leaving it out.
 */
export const ManagedYatraDetail = Type.Object({
  ...summaryFields,
  yatra_plan_unlocked: Type.Boolean(),
  enquiry: Enquiry,
  active_quotation: Nullable(Quotation),
});










