/**
 * A facility row. `verified` is 0/1; `opens_at`/`closes_at` are "HH:MM" in India time (both
 * null when the hours are not known); `capacity` counts beds or places; `latitude_band` is
 * `latitudeBand(latitude)`, for the position index.
 */
export interface FacilitiesTable {
  id: string;
  facility_type: string;
  name: string;
  description: string | null;
  contact_number: string | null;
  physical_address: string | null;
  email: string | null;
  verified: number;
  latitude: number;
  longitude: number;
  latitude_band: number;
  camp_type: string | null;
  capacity: number | null;
  opens_at: string | null;
  closes_at: string | null;
  created_at: string;
}

/** One service a facility offers, with the action its button performs. `is_active` is 0/1. */
export interface FacilityServicesTable {
  id: string;
  facility_id: string;
  service_name: string;
  description: string | null;
  cta_label: string;
  cta_action_type: string;
  cta_target: string;
  is_active: number;
  display_order: number;
}

/** A facility on a journey's route, placed by its distance along the route. */
export interface JourneyFacilitiesTable {
  journey_id: string;
  facility_id: string;
  km_from_start: number;
}

export interface FacilityTables {
  facilities: FacilitiesTable;
  facility_services: FacilityServicesTable;
  journey_facilities: JourneyFacilitiesTable;
}
