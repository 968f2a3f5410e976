/*
 * Checks the demo data as the app would receive it: journeys and facilities are seeded into a test
 * database, then read back once through the journey endpoint. The tests share that one list and
 * compare it with the category list and the walk's stops, so an edit to the demo data that breaks
 * a rule shows up here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { greatCircleMetres } from '../../geo/great-circle.js';
import { loadWalk } from '../../../tools/region-packages/walk.js';
import { DEMO_JOURNEY_ID, seedJourneys } from '../journeys/seed.js';
import { FACILITY_TYPES } from './schemas.js';
import { seedFacilities } from './seed.js';

interface Item {
  id: string;
  facility_type: string;
  latitude: number;
  longitude: number;
  verified: boolean;
  contact_number?: string;
  km_from_start: number;
}

let t: TestApp;
let items: Item[];
beforeAll(async () => {
  t = await buildTestApp();
  await seedJourneys(t.db);
  await seedFacilities(t.db);
  // The second run is deliberate: it must find the facilities present and add nothing, which the
  // check for distinct ids then confirms.
  await seedFacilities(t.db);
  const { authorization } = await createUserWithToken(t.db);
  const res = await t.app.inject({ method: 'GET', url: `/api/v1/journeys/${DEMO_JOURNEY_ID}/facilities?page_size=100`, headers: { authorization } });
  // 100 is the largest page the endpoint allows. With more facilities than that, the tests below
  // would see only the first page.
  expect(res.json().data.total).toBeLessThanOrEqual(100);
  items = res.json().data.items;
});
afterAll(() => t.close());

describe('demo facilities along the demo walk', () => {
  it('are seeded once, in route order, with every category of the app', () => {
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    const kms = items.map((item) => item.km_from_start);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(kms).toEqual([...kms].sort((a, b) => a - b));
    const categories = FACILITY_TYPES.filter((type) => type !== 'others');
    // Comparing the list of missing categories with an empty one makes a failure name them.
    expect(categories.filter((type) => !items.some((item) => item.facility_type === type))).toEqual([]);
  });

  it('lie within two kilometres of a stop or of the straight line between two stops', () => {
    const stops = loadWalk().stops;
    for (const item of items) {
      // slice(1) shifts the index by one: b is stop i + 1 and stops[i] is the start of its leg. k
      // runs from 0 to 100, so both ends of the leg are sampled.
      const nearest = Math.min(
        ...stops.slice(1).map((b, i) => {
          const a = stops[i]!;
          // Sample the leg; the legs are short enough for this to be within metres of exact.
          return Math.min(
            ...Array.from({ length: 101 }, (_, k) => greatCircleMetres(item, { latitude: a.latitude + ((b.latitude - a.latitude) * k) / 100, longitude: a.longitude + ((b.longitude - a.longitude) * k) / 100 })),
          );
        }),
      );
      expect(nearest, item.id).toBeLessThan(2_000);
    }
  });

  it('mix verified and unverified facilities, and the staffed ones carry a contact number', () => {
    expect(items.some((item) => item.verified)).toBe(true);
    expect(items.some((item) => !item.verified)).toBe(true);
    for (const type of ['medical', 'assistance', 'accommodation']) {
      // Only verified facilities of these types must have a number; unverified ones may lack it.
      const staffed = items.filter((item) => item.facility_type === type && item.verified);
      expect(staffed.every((item) => item.contact_number), type).toBe(true);
    }
  });
});
