import { Type } from 'typebox';

/** Wire shapes of the location family. */

/** Beyond this a fix says nothing useful about where a pilgrim is; larger values are a client's fault. */
export const MAX_ACCURACY_METRES = 100_000;

const OptionalId = Type.Optional(Type.Union([Type.String({ minLength: 1, maxLength: 100 }), Type.Null()]));

export const LocationPingBody = Type.Object({
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
  accuracy: Type.Number({ minimum: 0, maximum: MAX_ACCURACY_METRES }),
  battery_level: Type.Optional(Type.Union([Type.Number({ minimum: 0, maximum: 100 }), Type.Null()])),
  journey_id: OptionalId,
  route_id: OptionalId,
});

export const LocationPingAnswer = Type.Object({ recorded_at: Type.String() });
