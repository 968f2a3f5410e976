/*
 * Defines the JSON shape of a journey and the mapping from its table row to that shape.
 */
import { Type, type Static } from 'typebox';
import type { JourneysTable } from './tables.js';

const NullableText = Type.Union([Type.String(), Type.Null()]);

/** A journey as the app reads it (no envelope). */
export const JourneyJson = Type.Object({
  id: Type.String(),
  name: Type.String(),
  description: NullableText,
  journey_type: Type.String(),
  start_date: NullableText,
  end_date: NullableText,
  status: Type.String(),
  is_active: Type.Boolean(),
});
/**
 * Shares its name with the schema value, so one import serves both validation and typing.
 */
export type JourneyJson = Static<typeof JourneyJson>;

/**
 * The stored 1 becomes true and anything else false; created_at is left out.
 */
export function toJourneyJson(row: JourneysTable): JourneyJson {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    journey_type: row.journey_type,
    start_date: row.start_date,
    end_date: row.end_date,
    status: row.status,
    is_active: row.is_active === 1,
  };
}
