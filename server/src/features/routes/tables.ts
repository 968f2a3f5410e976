/** A walking route of a journey. `is_active` is 0/1; `sort_order` decides which route of a journey comes first. */
export interface RoutesTable {
  id: string;
  journey_id: string | null;
  name: string;
  description: string | null;
  route_type: string;
  is_active: number;
  sort_order: number;
  total_distance_km: number | null;
  created_at: string;
}

/** One stop of a route; `sequence_no` is unique within its route and orders the stops. */
export interface RouteWaypointsTable {
  id: string;
  route_id: string;
  sequence_no: number;
  waypoint_name: string | null;
  latitude: number;
  longitude: number;
  radius_meters: number;
  description: string | null;
  waypoint_type: string;
}

export interface RouteTables {
  routes: RoutesTable;
  route_waypoints: RouteWaypointsTable;
}
