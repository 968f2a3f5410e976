import { Type, type Static } from 'typebox';
import { Nullable, oneOf } from '../../http/schemas.js';

/** Long enough for a help-centre request: its category and a described emergency. */
export const MAX_SOS_NOTE_LENGTH = 2_000;

export const SOS_STATUSES = ['ACTIVE', 'RESOLVED'] as const;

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
  resolved_at: Nullable(Type.String()),
});
export type SosAlertWire = Static<typeof SosAlert>;

export const MAX_DESK_SOS_PAGE = 200;

export const DeskSosQuery = Type.Object({
  status: Type.Optional(oneOf(SOS_STATUSES)),
  limit: Type.Integer({ minimum: 1, maximum: MAX_DESK_SOS_PAGE, default: 50 }),
  offset: Type.Integer({ minimum: 0, maximum: 1_000_000, default: 0 }),
});
export type DeskSosQuery = Static<typeof DeskSosQuery>;

/** What the control room sees of an alert: who raised it, and how to call them back. */
export const DeskSosAlert = Type.Intersect([
  SosAlert,
  Type.Object({ user_full_name: Nullable(Type.String()), user_mobile_number: Nullable(Type.String()), resolved_by: Nullable(Type.String()) }),
]);
export type DeskSosAlertWire = Static<typeof DeskSosAlert>;
