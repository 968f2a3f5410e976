/**
 * Rows of the managed-pilgrimage tables, as stored. Money is whole paise; times are ISO 8601
 * texts; dates are "YYYY-MM-DD" texts; truth values are 0/1; lists are JSON array texts.
 */
export interface TravelPackagesTable {
  id: string;
  code: string;
  title: string;
  subtitle: string | null;
  description: string | null;
  category: string;
  travel_type: string;
  transport_mode: string;
  duration_days: number;
  duration_nights: number;
  starting_city: string;
  destination_city: string;
  base_price_paise: number;
  price_per_person_paise: number;
  inclusions_json: string;
  exclusions_json: string;
  itinerary_highlights_json: string;
  badge_text: string | null;
  featured_image_url: string | null;
  gallery_urls_json: string;
  terms_conditions: string | null;
  cancellation_policy: string | null;
  display_order: number;
  is_active: number;
  created_at: string;
}

/** One managed pilgrimage with the enquiry it was created from. */
export interface ManagedYatrasTable {
  id: string;
  yatra_number: string;
  yatri_id: string;
  status: string;
  package_id: string | null;
  journey_category: string;
  starting_location: string | null;
  destination_name: string | null;
  preferred_start_date: string | null;
  preferred_end_date: string | null;
  adults_count: number;
  children_count: number;
  budget_category: string;
  special_notes: string | null;
  accommodation_preference: string;
  rooms_required: number | null;
  cab_preference: string;
  local_transport_required: number;
  sightseeing_required: number;
  guide_assistance: number;
  puja_required: number;
  darshan_assistance: number;
  food_included: number;
  senior_assistance: number;
  accessibility_requirements: string | null;
  medical_assistance: number;
  primary_contact_name: string | null;
  contact_mobile: string;
  whatsapp_number: string;
  contact_email: string | null;
  indicative_estimate_paise: number | null;
  yatra_plan_unlocked: number;
  created_at: string;
  updated_at: string;
}

export interface QuotationRevisionsTable {
  id: string;
  managed_yatra_id: string;
  revision_number: number;
  subtotal_paise: number;
  discount_paise: number;
  tax_paise: number;
  grand_total_paise: number;
  currency: string;
  validity_start: string;
  validity_expiry: string;
  terms_and_conditions: string;
  status: string;
  created_by: string;
  created_at: string;
  accepted_at: string | null;
}

export interface QuotationLineItemsTable {
  id: string;
  quotation_revision_id: string;
  category: string;
  item_title: string;
  item_description: string | null;
  unit_price_paise: number;
  quantity: number;
  total_paise: number;
  display_order: number;
}

/** A pilgrim's request that the desk revise a quotation; resolved by the next revision. */
export interface RevisionRequestsTable {
  id: string;
  managed_yatra_id: string;
  quotation_revision_id: string;
  reason_category: string;
  reason_summary: string;
  requested_by: string;
  created_at: string;
  resolved_by_revision_id: string | null;
}

/** One reported transfer; a transaction reference belongs to one booking only. */
export interface PaymentBindingsTable {
  id: string;
  managed_yatra_id: string;
  quotation_revision_id: string;
  gateway: string;
  bank_account_id: string | null;
  payment_mode: string;
  transaction_reference: string;
  amount_paise: number;
  currency: string;
  status: string;
  customer_remarks: string | null;
  failure_message: string | null;
  paid_at: string | null;
  decided_by: string | null;
  created_at: string;
  updated_at: string;
}

export interface PaymentReceiptsTable {
  id: string;
  receipt_number: string;
  financial_year: string;
  payment_binding_id: string;
  managed_yatra_id: string;
  amount_paid_paise: number;
  payment_mode: string;
  transaction_reference: string;
  verified_by: string;
  verified_at: string;
}

/** Named counters behind human numbers ("VY-2027-000123"); one row per series. */
export interface NumberSeriesTable {
  series: string;
  last_value: number;
}

export interface YatriTables {
  travel_packages: TravelPackagesTable;
  managed_yatras: ManagedYatrasTable;
  quotation_revisions: QuotationRevisionsTable;
  quotation_line_items: QuotationLineItemsTable;
  revision_requests: RevisionRequestsTable;
  payment_bindings: PaymentBindingsTable;
  payment_receipts: PaymentReceiptsTable;
  number_series: NumberSeriesTable;
}
