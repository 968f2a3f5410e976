/** Where a user last was, as their latest ping reported it. `recorded_at` is when the server received it. */
export interface LocationLastPositionsTable {
  user_id: string;
  latitude: number;
  longitude: number;
  /** Horizontal accuracy in metres. */
  accuracy: number;
  /** Percent, or null when the phone does not tell. */
  battery_level: number | null;
  journey_id: string | null;
  route_id: string | null;
  recorded_at: string;
}

/** A user's recent pings, newest kept, oldest dropped beyond a fixed count per user. */
export interface LocationHistoryTable extends LocationLastPositionsTable {
  id: string;
}

export interface LocationTables {
  location_last_positions: LocationLastPositionsTable;
  location_history: LocationHistoryTable;
}
