/*
 * Turns stored community rows into the objects the app receives, copying field by field, so a
 * column added to a table reaches no client until it is named here. Both functions read nothing
 * but the row they are given. They treat null differently: a report drops the key of an empty
 * optional column, while a pin sends a missing description as null.
 */
import type { ContributionWire, GroupPinWire } from './schemas.js';
import type { ContributionsTable, GroupPinsTable } from './tables.js';

/** A stored report as the app reads it; its optional keys are left out when they hold nothing. */
export function contributionWire(row: ContributionsTable): ContributionWire {
  // Spreading false adds no key, which is how a null column leaves its key out. The tests compare
  // with null and not for truthiness, so a submission distance of 0 metres is still sent.
  return {
    id: row.id,
    journey_id: row.journey_id,
    route_id: row.route_id,
    ...(row.waypoint_id !== null && { waypoint_id: row.waypoint_id }),
    user_id: row.user_id,
    ...(row.group_id !== null && { group_id: row.group_id }),
    contribution_type: row.contribution_type,
    title: row.title,
    description: row.description,
    latitude: row.latitude,
    longitude: row.longitude,
    ...(row.photo_url !== null && { photo_url: row.photo_url }),
    status: row.status,
    visibility: row.visibility,
    verification_score: row.verification_score,
    ...(row.submission_distance_meters !== null && { submission_distance_meters: row.submission_distance_meters }),
    location_confidence: row.location_confidence,
    ...(row.visibility_radius_meters !== null && { visibility_radius_meters: row.visibility_radius_meters }),
    created_at: row.created_at,
    updated_at: row.updated_at,
    expires_at: row.expires_at,
  };
}

export function groupPinWire(row: GroupPinsTable): GroupPinWire {
  return {
    id: row.id,
    group_id: row.group_id,
    created_by: row.created_by,
    title: row.title,
    description: row.description,
    latitude: row.latitude,
    longitude: row.longitude,
    expires_at: row.expires_at,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}
