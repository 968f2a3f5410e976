import { Type } from 'typebox';

/** Wire shapes of the routes family. */

const NullableText = Type.Union([Type.String(), Type.Null()]);

/** A route as the list answers it: without its stops, which the detail carries. */
export const RouteSummary = Type.Object({
  id: Type.String(),
  journey_id: NullableText,
  name: Type.String(),
  description: NullableText,
  route_type: Type.String(),
  active: Type.Boolean(),
  total_distance_km: Type.Union([Type.Number(), Type.Null()]),
});

export const WaypointWire = Type.Object({
  id: Type.String(),
  sequence_no: Type.Integer(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  waypoint_name: NullableText,
  radius_meters: Type.Integer(),
  description: NullableText,
  waypoint_type: Type.String(),
});

export const RouteDetail = Type.Object({
  ...RouteSummary.properties,
  waypoints: Type.Array(WaypointWire),
});

export const RouteListQuery = Type.Object({ journey_id: Type.Optional(Type.String({ minLength: 1, maxLength: 100 })) });
export const RouteParams = Type.Object({ id: Type.String({ minLength: 1, maxLength: 100 }) });
