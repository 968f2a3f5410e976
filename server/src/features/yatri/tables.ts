/**
 * Rows of the managed-pilgrimage tables, as stored. Money is whole paise; times are ISO 8601
 * texts; dates are "YYYY-MM-DD" texts; truth values are 0/1; lists are JSON array texts.
 */

/** A package of the catalogue. */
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

/** Named counters behind human numbers ("VY-2027-000123"); one row per series. */
export interface NumberSeriesTable {
  series: string;
  last_value: number;
}

export interface YatriTables {
  travel_packages: TravelPackagesTable;
  managed_yatras: ManagedYatrasTable;
  number_series: NumberSeriesTable;
}
