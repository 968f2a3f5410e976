import { Type, type Static } from 'typebox';
import { Nullable } from '../../http/schemas.js';

/** A journey as the app reads it (no envelope). */
export const Journey = Type.Object({
  id: Type.String(),
  name: Type.String(),
  description: Nullable(Type.String()),
  journey_type: Type.String(),
  start_date: Nullable(Type.String()),
  end_date: Nullable(Type.String()),
  status: Type.String(),
  is_active: Type.Boolean(),
});
export type JourneyWire = Static<typeof Journey>;
