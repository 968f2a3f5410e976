/*
 * Reads a walk from a JSON file and hands it out only after it passes the schema. The static types
 * derive from those same schemas, so the runtime check and the compile-time shape change together.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';

/**
 * The ±85 limit keeps latitudes off the poles, where `project` would divide by zero at 90.
 */
const WalkStopSchema = Type.Object({
  sequence_no: Type.Integer({ minimum: 1 }),
  name: Type.String({ minLength: 1 }),
  type: Type.Union([Type.Literal('START'), Type.Literal('CAMP'), Type.Literal('WAYPOINT'), Type.Literal('END')]),
  latitude: Type.Number({ minimum: -85, maximum: 85 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
  km_from_start: Type.Number({ minimum: 0 }),
  radius_meters: Type.Integer({ minimum: 1 }),
  description: Type.String(),
});

const WalkSchema = Type.Object({
  journey_name: Type.String(),
  route_name: Type.String(),
  description: Type.String(),
  total_distance_km: Type.Number(),
  stops: Type.Array(WalkStopSchema, { minItems: 2 }),
});

export type WalkStop = Static<typeof WalkStopSchema>;
export type Walk = Static<typeof WalkSchema>;

/** The walk from Sultanganj to Deoghar, shared by the demo seed and the package builder. */
export const WALK_FILE = path.resolve(import.meta.dirname, '..', '..', 'data-files', 'sultanganj-deoghar.json');

export function loadWalk(file: string = WALK_FILE): Walk {
  const json: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  // Narrows `json` from unknown, which lets it be returned without a cast.
  if (!Value.Check(WalkSchema, json)) {
    const first = [...Value.Errors(WalkSchema, json)][0];
    // `||` because a root-level failure has an empty path; a bad first latitude gives
    // `/stops/0/latitude`.
    throw new Error(`${file}: ${first?.instancePath || 'walk'} ${first?.message ?? 'is invalid'}`);
  }
  return json;
}
