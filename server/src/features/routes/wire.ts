/*
 * Maps route and waypoint rows to the declared response shapes without touching the database; the
 * detail is built on the summary, so both answers share those fields.
 */
import type { Static } from 'typebox';
import type { RouteDetail, RouteSummary, WaypointWire } from './schemas.js';
import type { RoutesTable, RouteWaypointsTable } from './tables.js';

/** The one place where stored routes become the JSON the app reads. */

export function routeSummaryWire(row: RoutesTable): Static<typeof RouteSummary> {
  // The sort order and creation time are left out; a stored 1 becomes true and any other number
  // false.
  return {
    id: row.id,
    journey_id: row.journey_id,
    name: row.name,
    description: row.description,
    route_type: row.route_type,
    active: row.is_active === 1,
    total_distance_km: row.total_distance_km,
  };
}

export function waypointWire(row: RouteWaypointsTable): Static<typeof WaypointWire> {
  return {
    id: row.id,
    sequence_no: row.sequence_no,
    latitude: row.latitude,
    longitude: row.longitude,
    waypoint_name: row.waypoint_name,
    radius_meters: row.radius_meters,
    description: row.description,
    waypoint_type: row.waypoint_type,
  };
}

export function routeDetailWire(row: RoutesTable, waypoints: readonly RouteWaypointsTable[]): Static<typeof RouteDetail> {
  // Stops keep the order they are passed in.
  return { ...routeSummaryWire(row), waypoints: waypoints.map(waypointWire) };
}
