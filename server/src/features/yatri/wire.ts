/*
 * Turns stored rows into the JSON shapes declared in the schemas, without touching the database.
 * Paise become rupees, 0/1 becomes a boolean and JSON texts become arrays. The detail is put
 * together from the summary and the enquiry, so a change to either also shows there. Fields are
 * copied by name rather than by spreading the row, which means a new column stays private until it
 * is added here.
 */
import type { Static } from 'typebox';
import type { QuotationWire } from '../quotations/schemas.js';
import type { Enquiry, ManagedYatraDetail, ManagedYatraSummary, TravelPackage } from './schemas.js';
import type { ManagedYatrasTable, TravelPackagesTable } from './tables.js';
import { paiseToRupees, paiseToWholeRupees } from './money.js';

/** The one place where stored rows become the JSON the app reads (rupees, truth values, lists). */

const truth = (value: number) => value === 1;
/**
 * The column must hold valid JSON: an empty list is stored as "[]", as an empty text would make
 * JSON.parse throw. The cast checks nothing at run time, so whoever writes the column must make
 * sure it is an array of strings.
 */
const textList = (json: string): string[] => JSON.parse(json) as string[];

/**
 * Prices use paiseToRupees rather than the whole-rupee conversion used for estimates, matching the
 * Number type in the schema. A single malformed list text makes the conversion throw, and with it
 * the whole catalogue answer.
 */
export function travelPackageWire(row: TravelPackagesTable): Static<typeof TravelPackage> {
  return {
    id: row.id,
    code: row.code,
    title: row.title,
    subtitle: row.subtitle,
    description: row.description,
    category: row.category,
    travel_type: row.travel_type,
    transport_mode: row.transport_mode,
    duration_days: row.duration_days,
    duration_nights: row.duration_nights,
    starting_city: row.starting_city,
    destination_city: row.destination_city,
    base_price: paiseToRupees(row.base_price_paise),
    price_per_person: paiseToRupees(row.price_per_person_paise),
    inclusions: textList(row.inclusions_json),
    exclusions: textList(row.exclusions_json),
    itinerary_highlights: textList(row.itinerary_highlights_json),
    badge_text: row.badge_text,
    featured_image_url: row.featured_image_url,
    gallery_urls: textList(row.gallery_urls_json),
    terms_conditions: row.terms_conditions,
    cancellation_policy: row.cancellation_policy,
    display_order: row.display_order,
  };
}

/**
 * The short form for lists and for the answer to a new enquiry. It leaves out contact details and
 * notes, which appear only in the enquiry part of the detail.
 */
export function managedYatraSummaryWire(row: ManagedYatrasTable): Static<typeof ManagedYatraSummary> {
  return {
    id: row.id,
    yatra_number: row.yatra_number,
    yatri_id: row.yatri_id,
    status: row.status,
    preferred_start_date: row.preferred_start_date,
    preferred_end_date: row.preferred_end_date,
    adults_count: row.adults_count,
    children_count: row.children_count,
    budget_category: row.budget_category,
    created_at: row.created_at,
  };
}

/**
 * Reads the enquiry back out of the booking row, since both live in one table. The estimate is
 * compared with null explicitly, so a stored 0 is sent as 0 while null stays null.
 */
export function enquiryWire(row: ManagedYatrasTable): Static<typeof Enquiry> {
  return {
    package_id: row.package_id,
    journey_category: row.journey_category,
    starting_location: row.starting_location,
    destination_name: row.destination_name,
    preferred_start_date: row.preferred_start_date,
    preferred_end_date: row.preferred_end_date,
    adults_count: row.adults_count,
    children_count: row.children_count,
    budget_category: row.budget_category,
    special_notes: row.special_notes,
    accommodation_preference: row.accommodation_preference,
    rooms_required: row.rooms_required,
    cab_preference: row.cab_preference,
    local_transport_required: truth(row.local_transport_required),
    sightseeing_required: truth(row.sightseeing_required),
    guide_assistance: truth(row.guide_assistance),
    puja_required: truth(row.puja_required),
    darshan_assistance: truth(row.darshan_assistance),
    food_included: truth(row.food_included),
    senior_assistance: truth(row.senior_assistance),
    accessibility_requirements: row.accessibility_requirements,
    medical_assistance: truth(row.medical_assistance),
    primary_contact_name: row.primary_contact_name,
    contact_mobile: row.contact_mobile,
    whatsapp_number: row.whatsapp_number,
    contact_email: row.contact_email,
    indicative_estimate_inr: row.indicative_estimate_paise === null ? null : paiseToWholeRupees(row.indicative_estimate_paise),
  };
}


/**
 * Dates, party size and budget appear twice, at the top level and inside enquiry, because both
 * parts are built from the same row. A missing quotation is turned into null, as the schema
 * requires the key and JSON would drop undefined.
 */
export function managedYatraDetailWire(row: ManagedYatrasTable, activeQuotation: QuotationWire | undefined): Static<typeof ManagedYatraDetail> {
  return {
    ...managedYatraSummaryWire(row),
    yatra_plan_unlocked: truth(row.yatra_plan_unlocked),
    enquiry: enquiryWire(row),
    active_quotation: activeQuotation ?? null,
  };
}



