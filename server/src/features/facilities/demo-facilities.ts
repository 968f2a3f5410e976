/*
 * Checks the demo facilities' JSON and turns a distance along a walk into coordinates. An entry
 * gives only km_from_start and offset_metres for its place, so the seeding code loads the entries
 * first and then passes each pair, with the walk, to positionAlongWalk. Shape and ranges are
 * settled while loading; whether a distance still fits on the walk shows only when its position is
 * worked out.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Type, type Static } from 'typebox';
import { Value } from 'typebox/value';
import type { Walk } from '../../../tools/region-packages/walk.js';
import { FACILITY_TYPES } from './schemas.js';

/**
 * Two digits on a 24-hour clock: "09:05" passes, "9:05" and "24:00" do not. opening-hours.ts
 * parses the same form and throws on anything else.
 */
const ClockTime = Type.String({ pattern: '^([01]\\d|2[0-3]):[0-5]\\d$' });

const DemoFacility = Type.Object({
  id: Type.String({ minLength: 1 }),
  facility_type: Type.Union(FACILITY_TYPES.map((type) => Type.Literal(type))),
  name: Type.String({ minLength: 1 }),
  km_from_start: Type.Number({ minimum: 0 }),
  /** Metres east of the route (negative: west). */
  offset_metres: Type.Number(),
  verified: Type.Boolean(),
  description: Type.Optional(Type.String()),
  contact_number: Type.Optional(Type.String()),
  physical_address: Type.Optional(Type.String()),
  camp_type: Type.Optional(Type.String()),
  capacity: Type.Optional(Type.Integer({ minimum: 1 })),
  opens_at: Type.Optional(ClockTime),
  closes_at: Type.Optional(ClockTime),
  services: Type.Optional(Type.Array(Type.Object({ service_name: Type.String({ minLength: 1 }), description: Type.Optional(Type.String()) }))),
});
export type DemoFacility = Static<typeof DemoFacility>;

const DemoFacilities = Type.Object({ journey_id: Type.String(), facilities: Type.Array(DemoFacility) });
export type DemoFacilities = Static<typeof DemoFacilities>;

/** The facilities along the demo walk, beside the walk itself. */
export const DEMO_FACILITIES_FILE = path.resolve(import.meta.dirname, '..', '..', '..', 'data-files', 'sultanganj-deoghar-facilities.json');

export function loadDemoFacilities(file: string = DEMO_FACILITIES_FILE): DemoFacilities {
  const json: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!Value.Check(DemoFacilities, json)) {
    // Only the first error is reported. Its path is empty when the top-level value itself is
    // wrong, and 'facilities' then takes its place.
    const first = [...Value.Errors(DemoFacilities, json)][0];
    throw new Error(`${file}: ${first?.instancePath || 'facilities'} ${first?.message ?? 'is invalid'}`);
  }
  // The schema makes each time optional on its own, so a lone one passes it. The two tests differ
  // exactly when one time is present and the other missing.
  const halfHours = json.facilities.find((f) => (f.opens_at === undefined) !== (f.closes_at === undefined));
  if (halfHours) throw new Error(`${file}: ${halfHours.id} needs both opens_at and closes_at`);
  return json;
}

const METRES_PER_DEGREE_OF_LATITUDE = 111_320;

/** The position `km` along the walk (straight between its stops), moved `eastMetres` to the east. */
export function positionAlongWalk(walk: Walk, km: number, eastMetres: number): { latitude: number; longitude: number } {
  const stops = walk.stops;
  const last = stops[stops.length - 1]!;
  if (km > last.km_from_start) throw new Error(`km ${km} lies beyond the end of the walk (${last.km_from_start} km)`);
  // Stops must be in ascending km order. The check above ensures a match: with stops at 0 and 10
  // and km 4, `after` is 1 and t becomes 0.4.
  const after = stops.findIndex((stop) => stop.km_from_start >= km);
  const b = stops[after]!;
  const a = stops[Math.max(0, after - 1)]!;
  // At the first stop a and b are the same, and 0 avoids dividing zero by zero.
  const t = b.km_from_start === a.km_from_start ? 0 : (km - a.km_from_start) / (b.km_from_start - a.km_from_start);
  const latitude = a.latitude + t * (b.latitude - a.latitude);
  const longitude = a.longitude + t * (b.longitude - a.longitude);
  // Degrees of longitude narrow with the cosine of the latitude: at 60 degrees one spans 55,660 m,
  // half its width at the equator.
  const metresPerDegreeOfLongitude = METRES_PER_DEGREE_OF_LATITUDE * Math.cos((latitude * Math.PI) / 180);
  return { latitude, longitude: longitude + eastMetres / metresPerDegreeOfLongitude };
}
