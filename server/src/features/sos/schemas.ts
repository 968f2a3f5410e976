import { Type, type Static } from 'typebox';

/** Long enough for a help-centre request: its category and a described emergency. */
export const MAX_SOS_NOTE_LENGTH = 2_000;

export const SosBody = Type.Object({
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
  note: Type.String({ maxLength: MAX_SOS_NOTE_LENGTH }),
});
export type SosBody = Static<typeof SosBody>;

export const SosAlert = Type.Object({
  id: Type.String(),
  user_id: Type.String(),
  latitude: Type.Number(),
  longitude: Type.Number(),
  note: Type.String(),
  status: Type.String(),
  created_at: Type.String(),
});
export type SosAlertWire = Static<typeof SosAlert>;
