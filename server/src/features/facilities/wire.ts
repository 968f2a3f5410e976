/*
 * Turns a stored facility, its services and its placement into the object that is sent out. Null
 * columns are left out instead of being sent as null, and 0/1 flags become booleans. Opening hours
 * give both a text and an open-now flag, the latter worked out for the `now` that the caller
 * passes.
 */
import { isOpenAt, operatingHoursText } from './opening-hours.js';
import type { FacilityServiceWire, FacilityWire } from './schemas.js';
import type { FacilitiesTable, FacilityServicesTable } from './tables.js';

/** What places a facility in one answer: its distance from the position asked about, its place on a route. */
export interface FacilityPlacement {
  /**
   * Unrounded metres; facilityWire rounds to one decimal, so 1234.56 goes out as 1234.6.
   */
  distanceMetres?: number;
  /**
   * Zero is a real place, the start of the route, and is still sent because only undefined is left
   * out.
   */
  kmFromStart?: number;
}

function facilityServiceWire(row: FacilityServicesTable): FacilityServiceWire {
  // Inactive services are not filtered out here; they go out with is_active false.
  return {
    id: row.id,
    facility_id: row.facility_id,
    service_name: row.service_name,
    ...(row.description !== null && { description: row.description }),
    cta_label: row.cta_label,
    cta_action_type: row.cta_action_type,
    cta_target: row.cta_target,
    is_active: row.is_active === 1,
    display_order: row.display_order,
  };
}

/**
 * Only null drops the key; an empty string is still sent.
 */
function optionalText<K extends string>(key: K, value: string | null): Partial<Record<K, string>> {
  return value === null ? {} : ({ [key]: value } as Record<K, string>);
}

/** The one place where a stored facility becomes the JSON the app reads. */
export function facilityWire(row: FacilitiesTable, services: FacilityServicesTable[], placement: FacilityPlacement, now: Date): FacilityWire {
  // Both times are needed: if either is null, operating_hours and is_open_now are both left out.
  const hours = row.opens_at !== null && row.closes_at !== null ? { opensAt: row.opens_at, closesAt: row.closes_at } : null;
  return {
    id: row.id,
    facility_type: row.facility_type,
    name: row.name,
    ...optionalText('description', row.description),
    ...optionalText('contact_number', row.contact_number),
    ...optionalText('physical_address', row.physical_address),
    ...optionalText('email', row.email),
    verified: row.verified === 1,
    latitude: row.latitude,
    longitude: row.longitude,
    ...(placement.distanceMetres !== undefined && { distance: Math.round(placement.distanceMetres * 10) / 10 }),
    ...(placement.kmFromStart !== undefined && { km_from_start: placement.kmFromStart }),
    ...optionalText('camp_type', row.camp_type),
    ...(row.capacity !== null && { capacity: row.capacity }),
    ...(hours && { operating_hours: operatingHoursText(hours), is_open_now: isOpenAt(hours, now) }),
    services: services.map(facilityServiceWire),
  };
}
