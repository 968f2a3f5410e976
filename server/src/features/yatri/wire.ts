import type { Static } from 'typebox';
import type { QuotationWithLines } from './quotation-repository.js';
import type {
  Enquiry,
  ManagedYatraDetail,
  ManagedYatraSummary,
  PaymentBinding,
  PaymentReceipt,
  Quotation,
  RevisionRequest,
  TravelPackage,
} from './schemas.js';
import type {
  ManagedYatrasTable,
  PaymentBindingsTable,
  PaymentReceiptsTable,
  RevisionRequestsTable,
  TravelPackagesTable,
} from './tables.js';
import { formatRupees, paiseToRupees, paiseToWholeRupees } from './money.js';

/** The one place where stored rows become the JSON the app reads (rupees, truth values, lists). */

const truth = (value: number) => value === 1;
const textList = (json: string): string[] => JSON.parse(json) as string[];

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

export function quotationWire({ revision, lines }: QuotationWithLines): Static<typeof Quotation> {
  return {
    id: revision.id,
    revision_number: revision.revision_number,
    subtotal_amount: revision.subtotal_paise,
    discount_amount: revision.discount_paise,
    tax_amount: revision.tax_paise,
    grand_total_amount: revision.grand_total_paise,
    currency: revision.currency,
    validity_start: revision.validity_start,
    validity_expiry: revision.validity_expiry,
    terms_and_conditions: revision.terms_and_conditions,
    status: revision.status,
    line_items: lines.map((line) => ({
      id: line.id,
      category: line.category,
      item_title: line.item_title,
      item_description: line.item_description,
      unit_price_amount: line.unit_price_paise,
      quantity: line.quantity,
      total_amount: line.total_paise,
      display_order: line.display_order,
    })),
  };
}

export function managedYatraDetailWire(row: ManagedYatrasTable, activeQuotation: QuotationWithLines | undefined): Static<typeof ManagedYatraDetail> {
  return {
    ...managedYatraSummaryWire(row),
    yatra_plan_unlocked: truth(row.yatra_plan_unlocked),
    enquiry: enquiryWire(row),
    active_quotation: activeQuotation ? quotationWire(activeQuotation) : null,
  };
}

export function revisionRequestWire(row: RevisionRequestsTable): Static<typeof RevisionRequest> {
  return {
    id: row.id,
    quotation_revision_id: row.quotation_revision_id,
    reason_category: row.reason_category,
    reason_summary: row.reason_summary,
    status: row.resolved_by_revision_id ? 'RESOLVED' : 'OPEN',
    created_at: row.created_at,
  };
}

export function paymentBindingWire(row: PaymentBindingsTable): Static<typeof PaymentBinding> {
  return {
    id: row.id,
    managed_yatra_id: row.managed_yatra_id,
    quotation_revision_id: row.quotation_revision_id,
    payment_token: null,
    gateway: row.gateway,
    bank_account_id: row.bank_account_id,
    payment_mode: row.payment_mode,
    transaction_reference: row.transaction_reference,
    amount_paise: row.amount_paise,
    currency: row.currency,
    status: row.status,
    customer_remarks: row.customer_remarks,
    failure_message: row.failure_message,
    paid_at: row.paid_at,
    created_at: row.created_at,
  };
}

export function paymentReceiptWire(row: PaymentReceiptsTable): Static<typeof PaymentReceipt> {
  return {
    id: row.id,
    receipt_number: row.receipt_number,
    financial_year: row.financial_year,
    payment_binding_id: row.payment_binding_id,
    amount_paid: formatRupees(row.amount_paid_paise),
    payment_mode: row.payment_mode,
    transaction_reference: row.transaction_reference,
    verified_at: row.verified_at,
    receipt_pdf_url: null,
  };
}
