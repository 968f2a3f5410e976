/*
 * Implements the catalogue, the estimate preview, the creation of enquiries and the reading of
 * bookings. Input that has passed the route schemas gets the checks a schema cannot make, is
 * turned into paise, 0/1 flags and nulls for storage, and goes through the repository; results
 * return through the wire functions. An enquiry draws its number and inserts its row in two
 * separate statements, so the caller should pass a transaction if both are to succeed or fail
 * together. A preview shares the package check but saves nothing.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import { notFound, unprocessable } from '../../http/errors.js';
import type { ManagedYatrasTable } from './tables.js';
import type { EnquiryBodyWire, EstimatePreviewBodyWire } from './schemas.js';
import { estimateEnquiry, type Estimate } from './estimate-engine.js';
import { ESTIMATE_RATES } from './estimate-rates.js';
import { MANAGED_YATRA_NOT_FOUND } from './owned-managed-yatra.js';
import { activeQuotation, activeQuotationsOf } from '../quotations/service.js';
import { findActivePackage, findManagedYatra, insertManagedYatra, listActivePackages, listManagedYatras, listManagedYatrasOf, nextInSeries } from './repository.js';
import { paiseToWholeRupees, rupeesToPaise } from './money.js';
import { SERVICE_FLAGS, YatraStatus, type ServiceFlag } from './vocabulary.js';
import { managedYatraDetailWire, managedYatraSummaryWire, travelPackageWire } from './wire.js';

/**
 * A minimum width, since padStart never cuts: 123 becomes "000123", while 1234567 keeps its seven
 * digits.
 */
const BOOKING_NUMBER_DIGITS = 6;
/**
 * Truth values are stored as 0/1; a flag the app left out is stored as 0, the same as false.
 */
const flag = (value: boolean | undefined) => (value ? 1 : 0);

export async function travelCatalogue(db: Db) {
  return (await listActivePackages(db)).map(travelPackageWire);
}

/**
 * A missing, null or empty id means no package was chosen and is fine. An id that is given must
 * match an active package, so a withdrawn one is refused just like an unknown one.
 */
async function packageOrRefuse(db: Db, packageId: string | null | undefined) {
  if (!packageId) return undefined;
  const pkg = await findActivePackage(db, packageId);
  if (!pkg) throw unprocessable('body.package_id does not name a package of the catalogue');
  return pkg;
}

export async function previewEstimate(db: Db, body: EstimatePreviewBodyWire) {
  const pkg = await packageOrRefuse(db, body.package_id);
  // Fills the gaps before calculating: missing children count as 0 and missing flags as false. For
  // a package without a per-person price the base price stands in, so 0 per person with a base of
  // 500000 paise is calculated with 500000. Without a package, undefined is passed on.
  const estimate: Estimate = estimateEnquiry(
    {
      preferredStartDate: body.preferred_start_date ?? undefined,
      preferredEndDate: body.preferred_end_date ?? undefined,
      adults: body.adults_count,
      children: body.children_count ?? 0,
      budgetCategory: body.budget_category,
      accommodationPreference: body.accommodation_preference,
      cabPreference: body.cab_preference,
      roomsRequired: body.rooms_required ?? undefined,
      services: Object.fromEntries(SERVICE_FLAGS.map((flag) => [flag, !!body[flag]])) as Record<ServiceFlag, boolean>,
    },
    pkg && {
      title: pkg.title,
      pricePerPersonPaise: pkg.price_per_person_paise > 0 ? pkg.price_per_person_paise : pkg.base_price_paise,
      durationNights: pkg.duration_nights,
    },
    ESTIMATE_RATES,
  );
  // Converts to whole rupees only at the end, each amount by itself; up to here the figures stay
  // in paise.
  return {
    estimated_total_inr: paiseToWholeRupees(estimate.totalPaise),
    breakdown: estimate.lines.map((line) => ({ label: line.label, amount_inr: paiseToWholeRupees(line.amountPaise) })),
    disclaimer: estimate.disclaimer,
    currency: 'INR',
    duration_nights: estimate.nights,
    total_travellers: estimate.travellers,
    estimated_min_inr: paiseToWholeRupees(estimate.minPaise),
    estimated_max_inr: paiseToWholeRupees(estimate.maxPaise),
  };
}

const MIN_MOBILE_DIGITS = 10;
/**
 * Keeps blank text out of the nullable columns: "   " becomes null and " Pune " becomes "Pune".
 */
const blankToNull = (value: string | null | undefined) => (value && value.trim() !== '' ? value.trim() : null);

/** A new pilgrimage from a verified pilgrim's enquiry, numbered "VY-<year>-<six digits>". */
export async function createEnquiry(db: Db, yatriId: string, body: EnquiryBodyWire, now = new Date()) {
  const mobile = body.contact_mobile.trim();
  // Only digits are counted, so spaces, dashes and a plus sign do not help to reach ten. What is
  // stored is the trimmed text with its punctuation.
  if (mobile.replace(/\D/g, '').length < MIN_MOBILE_DIGITS) throw unprocessable('body.contact_mobile must hold at least 10 digits');
  // Comparing text works because the dates are "YYYY-MM-DD": "2027-03-09" sorts before
  // "2027-03-10". Equal dates pass, and the check is skipped if either is missing.
  if (body.preferred_start_date && body.preferred_end_date && body.preferred_end_date < body.preferred_start_date) {
    throw unprocessable('body.preferred_end_date must not be before body.preferred_start_date');
  }
  const pkg = await packageOrRefuse(db, body.package_id);
  const stamp = now.toISOString();
  // The UTC year, in line with the UTC stamp: an enquiry at 02:00 on 1 January in India
  // (UTC+05:30) still gets the old year.
  const year = now.getUTCFullYear();

  // Each year has its own series, so numbering restarts at 1. It is drawn after the checks above,
  // so refused input uses up no number.
  const sequence = await nextInSeries(db, `yatra_number:${year}`);
  // The WhatsApp number falls back to the mobile when blank. The estimate is tested with == null
  // rather than for truthiness, so an estimate of 0 is stored as 0 and not lost as null.
  const yatra: ManagedYatrasTable = {
    id: randomUUID(),
    yatra_number: `VY-${year}-${String(sequence).padStart(BOOKING_NUMBER_DIGITS, '0')}`,
    yatri_id: yatriId,
    status: YatraStatus.enquirySubmitted,
    package_id: pkg?.id ?? null,
    journey_category: body.journey_category,
    starting_location: blankToNull(body.starting_location),
    destination_name: blankToNull(body.destination_name),
    preferred_start_date: body.preferred_start_date ?? null,
    preferred_end_date: body.preferred_end_date ?? null,
    adults_count: body.adults_count,
    children_count: body.children_count,
    budget_category: body.budget_category,
    special_notes: blankToNull(body.special_notes),
    accommodation_preference: body.accommodation_preference,
    rooms_required: body.rooms_required ?? null,
    cab_preference: body.cab_preference,
    local_transport_required: flag(body.local_transport_required),
    sightseeing_required: flag(body.sightseeing_required),
    guide_assistance: flag(body.guide_assistance),
    puja_required: flag(body.puja_required),
    darshan_assistance: flag(body.darshan_assistance),
    food_included: flag(body.food_included),
    senior_assistance: flag(body.senior_assistance),
    accessibility_requirements: blankToNull(body.accessibility_requirements),
    medical_assistance: flag(body.medical_assistance),
    primary_contact_name: blankToNull(body.primary_contact_name),
    contact_mobile: mobile,
    whatsapp_number: blankToNull(body.whatsapp_number) ?? mobile,
    contact_email: blankToNull(body.contact_email),
    indicative_estimate_paise: body.indicative_estimate_inr == null ? null : rupeesToPaise(body.indicative_estimate_inr),
    yatra_plan_unlocked: 0,
    created_at: stamp,
    updated_at: stamp,
  };
  await insertManagedYatra(db, yatra);
  return managedYatraSummaryWire(yatra);
}

export async function myManagedYatras(db: Db, yatriId: string) {
  return (await listManagedYatrasOf(db, yatriId)).map(managedYatraSummaryWire);
}

/**
 * For callers that need the row to exist: a missing booking becomes a not-found error, so the
 * result needs no check.
 */
export async function existingManagedYatra(db: Db, id: string): Promise<ManagedYatrasTable> {
  const row = await findManagedYatra(db, id);
  if (!row) throw notFound(MANAGED_YATRA_NOT_FOUND);
  return row;
}

export async function managedYatraDetail(db: Db, row: ManagedYatrasTable) {
  return managedYatraDetailWire(row, await activeQuotation(db, row.id));
}

/**
 * One page of the desk's list. Leaving out status lists bookings in every status; limit and offset
 * go to the query as given, so the caller has to bound them.
 */
export interface ManagedYatraPage {
  status?: string;
  limit: number;
  offset: number;
}

/** Every pilgrim's bookings, newest first, each with its active quotation: the desk's list. */
export async function managedYatraDetails(db: Db, page: ManagedYatraPage) {
  const rows = await listManagedYatras(db, page);
  // Fetches the quotations for the whole page in one call instead of one per booking. A booking
  // missing from the result yields undefined, which the wire function sends as null.
  const quotations = await activeQuotationsOf(db, rows.map((row) => row.id));
  return rows.map((row) => managedYatraDetailWire(row, quotations.get(row.id)));
}
