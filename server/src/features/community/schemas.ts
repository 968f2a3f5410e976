/*
 * Defines the shapes of requests and replies for reports, votes, evidence and group pins, along
 * with the limits they enforce. The static types are derived from the schemas, so a changed field
 * alters the check and the type together. The schemas judge each field by itself. Rules that span
 * fields or need the database, such as a group for GROUP_ONLY or a journey that exists, are left
 * to the code behind the routes.
 */
import { Type, type Static } from 'typebox';
import { Nullable, oneOf } from '../../http/schemas.js';

/**
 * `as const` keeps the literal values, so the type below is a union of exactly these names and a
 * new entry extends both the check and the type.
 */
export const CONTRIBUTION_TYPES = [
  'FOOD_CAMP',
  'WATER_POINT',
  'MEDICAL_CAMP',
  'ACCOMMODATION',
  'REST_POINT',
  'VOLUNTEER_HELP',
  'ROAD_BLOCK',
  'ROUTE_DIVERSION',
  'SAFETY_ALERT',
  'GENERAL_INFORMATION',
] as const;
export type ContributionType = (typeof CONTRIBUTION_TYPES)[number];

/**
 * GROUP_ONLY also needs a `group_id`, which the body schema does not demand by itself.
 */
export const VISIBILITIES = ['JOURNEY_PUBLIC', 'LOCAL_AREA', 'GROUP_ONLY'] as const;
export const VOTE_TYPES = ['UPVOTE', 'DOWNVOTE'] as const;
/**
 * A closed list, not a range: 60 is accepted and 45 is refused. The longest, 1440, is one day.
 */
export const PIN_DURATIONS_MINUTES = [30, 60, 120, 240, 1440] as const;

/**
 * Lengths are checked on the text as sent, before trimming: 119 characters with a blank on either
 * side count as 121 and are refused.
 */
export const MAX_TITLE_LENGTH = 120;
export const MAX_DESCRIPTION_LENGTH = 2_000;
export const MAX_URL_LENGTH = 2_000;
/**
 * The bounds hold whenever a radius is sent, whatever the visibility of the report.
 */
export const MIN_VISIBILITY_RADIUS_METRES = 100;
export const MAX_VISIBILITY_RADIUS_METRES = 50_000;
export const MAX_NEARBY_RADIUS_METRES = 50_000;

/**
 * Both ends are allowed: 90 passes and 91 is refused.
 */
const Latitude = Type.Number({ minimum: -90, maximum: 90 });
const Longitude = Type.Number({ minimum: -180, maximum: 180 });
/** Only web addresses: anything else ("javascript:", "file:") is no picture a phone should load. */
const WebUrl = Type.String({ maxLength: MAX_URL_LENGTH, pattern: '^\\s*[hH][tT][tT][pP][sS]?://\\S+\\s*$' });
/**
 * Checks the length only; whether the id names something is found out later.
 */
const Id = Type.String({ minLength: 1, maxLength: 100 });
/** Text that must say something once trimmed. */
const Said = (maxLength: number) => Type.String({ minLength: 1, maxLength, pattern: '\\S' });

/**
 * The optional fields may be left out or sent as null.
 */
export const ContributionBody = Type.Object({
  journey_id: Id,
  route_id: Id,
  waypoint_id: Type.Optional(Nullable(Id)),
  group_id: Type.Optional(Nullable(Id)),
  contribution_type: oneOf(CONTRIBUTION_TYPES),
  title: Said(MAX_TITLE_LENGTH),
  description: Said(MAX_DESCRIPTION_LENGTH),
  latitude: Latitude,
  longitude: Longitude,
  photo_url: Type.Optional(Nullable(WebUrl)),
  visibility: oneOf(VISIBILITIES),
  visibility_radius_meters: Type.Optional(Nullable(Type.Number({ minimum: MIN_VISIBILITY_RADIUS_METRES, maximum: MAX_VISIBILITY_RADIUS_METRES }))),
});
/**
 * Shares its name with the schema. TypeScript keeps types and values apart, so one import serves
 * both.
 */
export type ContributionBody = Static<typeof ContributionBody>;

/**
 * The optional fields are left out of the reply when there is no value; null does not fit them.
 */
export const Contribution = Type.Object({
  id: Type.String(),
  journey_id: Type.String(),
  route_id: Type.String(),
  waypoint_id: Type.Optional(Type.String()),
  user_id: Type.String(),
  group_id: Type.Optional(Type.String()),
  contribution_type: Type.String(),
  title: Type.String(),
  description: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  photo_url: Type.Optional(Type.String()),
  status: Type.String(),
  visibility: Type.String(),
  verification_score: Type.Integer(),
  submission_distance_meters: Type.Optional(Type.Number()),
  location_confidence: Type.String(),
  visibility_radius_meters: Type.Optional(Type.Number()),
  created_at: Type.String(),
  updated_at: Type.String(),
  expires_at: Type.String(),
});
export type ContributionWire = Static<typeof Contribution>;

/**
 * Without the last two fields the search covers 2,000 m and skips pending reports. The position
 * has no default. `exclusiveMinimum` refuses a radius of exactly 0.
 */
export const NearbyQuery = Type.Object({
  latitude: Latitude,
  longitude: Longitude,
  radius_meters: Type.Number({ exclusiveMinimum: 0, maximum: MAX_NEARBY_RADIUS_METRES, default: 2_000 }),
  include_pending: Type.Boolean({ default: false }),
});
export type NearbyQuery = Static<typeof NearbyQuery>;

export const VoteBody = Type.Object({ vote_type: oneOf(VOTE_TYPES) });
/**
 * The score may be negative: two down-votes give -2.
 */
export const VoteResult = Type.Object({ new_score: Type.Integer(), status: Type.String() });
export type VoteResultWire = Static<typeof VoteResult>;

/**
 * A photo without a position is accepted but leaves the confidence of the report as it was.
 */
export const EvidenceBody = Type.Object({
  photo_url: WebUrl,
  captured_latitude: Type.Optional(Nullable(Latitude)),
  captured_longitude: Type.Optional(Nullable(Longitude)),
  captured_accuracy: Type.Optional(Nullable(Type.Number({ minimum: 0, maximum: 100_000 }))),
  captured_at: Type.Optional(Nullable(Type.String({ maxLength: 40 }))),
});
export type EvidenceBody = Static<typeof EvidenceBody>;

/**
 * `distance_meters` is always present and may be null, unlike the optional distance in
 * `Contribution`.
 */
export const EvidenceResult = Type.Object({
  id: Type.String(),
  contribution_id: Type.String(),
  distance_meters: Nullable(Type.Number()),
  location_confidence: Type.String(),
  status: Type.String(),
});
export type EvidenceResultWire = Static<typeof EvidenceResult>;

/**
 * The description is a plain string, not `Said`, because a blank one is allowed here and becomes
 * null. The durations are turned into a union of literals, so the list above stays their only
 * source.
 */
export const PinBody = Type.Object({
  title: Said(MAX_TITLE_LENGTH),
  description: Type.Optional(Nullable(Type.String({ maxLength: MAX_DESCRIPTION_LENGTH }))),
  latitude: Latitude,
  longitude: Longitude,
  duration_minutes: Type.Union(PIN_DURATIONS_MINUTES.map((minutes) => Type.Literal(minutes))),
});
export type PinBody = Static<typeof PinBody>;

export const GroupPin = Type.Object({
  id: Type.String(),
  group_id: Type.String(),
  created_by: Type.String(),
  title: Type.String(),
  description: Nullable(Type.String()),
  latitude: Type.Number(),
  longitude: Type.Number(),
  expires_at: Type.String(),
  created_at: Type.String(),
  updated_at: Type.String(),
});
export type GroupPinWire = Static<typeof GroupPin>;

export const GroupParams = Type.Object({ id: Id });
/**
 * The property names must match the `:id` and `:pinId` placeholders in the route path; `id` is the
 * group.
 */
export const PinParams = Type.Object({ id: Id, pinId: Id });
