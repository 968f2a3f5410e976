/** A journey row. Dates are ISO 8601 texts; `is_active` is 0/1. */
export interface JourneysTable {
  id: string;
  name: string;
  description: string | null;
  journey_type: string;
  start_date: string | null;
  end_date: string | null;
  status: string;
  is_active: number;
  created_at: string;
}

export interface JourneyTables {
  journeys: JourneysTable;
}
