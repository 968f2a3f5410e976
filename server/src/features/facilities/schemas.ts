import { Type, type Static } from 'typebox';
import { MAX_OFFSET, oneOf } from '../../http/schemas.js';

/** The categories of the app's tabs; "others" holds whatever fits none of them. */
export const FACILITY_TYPES = ['accommodation', 'food', 'medical', 'water', 'toilet', 'parking', 'transport', 'assistance', 'others'] as const;
export type FacilityType = (typeof FACILITY_TYPES)[number];

/** Callers may also ask for "stay", another name for "accommodation". */
const FacilityTypeQuery = oneOf([...FACILITY_TYPES, 'stay'] as const);

/** How far the nearby search looks when the caller names no radius, and the most it allows. */
export const DEFAULT_NEARBY_RADIUS_METRES = 50_000;
export const MAX_NEARBY_RADIUS_METRES = 200_000;

const MAX_PAGE_SIZE = 100;

const PageQuery = {
  page: Type.Integer({ minimum: 1, maximum: MAX_OFFSET / MAX_PAGE_SIZE, default: 1 }),
  page_size: Type.Integer({ minimum: 1, maximum: MAX_PAGE_SIZE, default: 50 }),
};

export const NearbyQuery = Type.Object({
  lat: Type.Number({ minimum: -90, maximum: 90 }),
  lon: Type.Number({ minimum: -180, maximum: 180 }),
  facility_type: Type.Optional(FacilityTypeQuery),
  radius_meters: Type.Number({ exclusiveMinimum: 0, maximum: MAX_NEARBY_RADIUS_METRES, default: DEFAULT_NEARBY_RADIUS_METRES }),
  ...PageQuery,
});
export type NearbyQuery = Static<typeof NearbyQuery>;

/** A journey's facilities in route order; with a position, each also carries its distance from it. */
export const JourneyFacilitiesQuery = Type.Object({
  facility_type: Type.Optional(FacilityTypeQuery),
  lat: Type.Optional(Type.Number({ minimum: -90, maximum: 90 })),
  lon: Type.Optional(Type.Number({ minimum: -180, maximum: 180 })),
  ...PageQuery,
});
export type JourneyFacilitiesQuery = Static<typeof JourneyFacilitiesQuery>;

const OptionalText = Type.Optional(Type.String());

export const FacilityService = Type.Object({
  id: Type.String(),
  facility_id: Type.String(),
  service_name: Type.String(),
  description: OptionalText,
  cta_label: Type.String(),
  cta_action_type: Type.String(),
  cta_target: Type.String(),
  is_active: Type.Boolean(),
  display_order: Type.Integer(),
});
export type FacilityServiceWire = Static<typeof FacilityService>;

/** A facility as the app reads it; keys without a value are left out. */
export const Facility = Type.Object({
  id: Type.String(),
  facility_type: Type.String(),
  name: Type.String(),
  description: OptionalText,
  contact_number: OptionalText,
  physical_address: OptionalText,
  email: OptionalText,
  verified: Type.Boolean(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  /** Metres from the position asked about; absent when none was given. */
  distance: Type.Optional(Type.Number()),
  /** Along a journey: kilometres from the start of its route. */
  km_from_start: Type.Optional(Type.Number()),
  camp_type: OptionalText,
  capacity: Type.Optional(Type.Integer()),
  /** "04:00 AM - 11:30 PM" or "Open 24 hours", in India time. */
  operating_hours: OptionalText,
  /** Whether the facility is open at the time of the answer; absent when its hours are not known. */
  is_open_now: Type.Optional(Type.Boolean()),
  services: Type.Array(FacilityService),
});
export type FacilityWire = Static<typeof Facility>;

export const FacilityPage = Type.Object({
  data: Type.Object({
    items: Type.Array(Facility),
    page: Type.Integer(),
    page_size: Type.Integer(),
    total: Type.Integer(),
  }),
});
export type FacilityPageWire = Static<typeof FacilityPage>;
