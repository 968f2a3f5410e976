/*
 * Exercises the two facility endpoints through the whole app, with requests injected rather than
 * sent over a network. One app, one set of rows and one guest's sign-in are prepared before the
 * tests and shared by them; the tests only read, so their order does not matter. The fixture's
 * distances are chosen so that order, radius, paging and type filters each have one exact expected
 * list of ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { greatCircleMetres } from '../../geo/great-circle.js';
import { DEMO_JOURNEY_ID, seedJourneys } from '../journeys/seed.js';
import { insertFacilities, insertFacilityServices, insertJourneyFacilities, type NewFacility } from './repository.js';

// A small world around a pilgrim at HERE: distances grow with the letter of the id.
const HERE = { latitude: 25.0, longitude: 86.7 };
/**
 * On a sphere of radius 6,371 km a degree of latitude is about 111,195 m, so 300 m north of 25.0
 * is about 25.0027. Negative metres lie south.
 */
const metresNorth = (metres: number) => HERE.latitude + metres / 111_195;

/**
 * Builds a row with every optional value null and the hours unknown. `fields` is spread last, so a
 * fixture entry names only what differs.
 */
function facility(id: string, facility_type: string, metres: number, fields: Partial<NewFacility> = {}): NewFacility {
  return {
    id,
    facility_type,
    name: `Facility ${id}`,
    description: null,
    contact_number: null,
    physical_address: null,
    email: null,
    verified: 0,
    latitude: metresNorth(metres),
    longitude: HERE.longitude,
    camp_type: null,
    capacity: null,
    opens_at: null,
    closes_at: null,
    created_at: '2026-12-01T00:00:00.000Z',
    ...fields,
  };
}

/**
 * All share HERE's longitude, so the metres given are the distance itself. By distance
 * g-water-south (1,500 m) falls between c-food (1,240 m) and d-stay (2,000 m), and f-food-far at
 * 80 km lies outside the default radius of 50 km.
 */
const FIXTURE = [
  facility('a-food', 'food', 300, { verified: 1, contact_number: '+91 94310 40101', opens_at: '04:00', closes_at: '23:30', camp_type: 'Free Langar Stall' }),
  facility('b-medical', 'medical', 800, { opens_at: '00:00', closes_at: '00:00' }),
  facility('c-food', 'food', 1_240),
  facility('d-stay', 'accommodation', 2_000, { capacity: 250, camp_type: 'Dharamshala' }),
  facility('e-food', 'food', 4_000),
  facility('f-food-far', 'food', 80_000),
  facility('g-water-south', 'water', -1_500),
];

let t: TestApp;
let authorization: string;

// The journey is seeded before the links that name it, and the facilities before their services
// and links. The services go in with display_order 1 ahead of 0, so an answer in insertion order
// would fail the test of display order.
beforeAll(async () => {
  t = await buildTestApp();
  await seedJourneys(t.db);
  await insertFacilities(t.db, FIXTURE);
  await insertFacilityServices(t.db, [
    { id: 's2', facility_id: 'b-medical', service_name: 'Ambulance', description: 'Available 24/7', cta_label: 'Call', cta_action_type: 'PHONE', cta_target: '102', is_active: 1, display_order: 1 },
    { id: 's1', facility_id: 'b-medical', service_name: 'First Aid', description: null, cta_label: 'Call', cta_action_type: 'PHONE', cta_target: '', is_active: 1, display_order: 0 },
  ]);
  // Route order differs from the order of distance from HERE.
  await insertJourneyFacilities(t.db, [
    { journey_id: DEMO_JOURNEY_ID, facility_id: 'e-food', km_from_start: 3 },
    { journey_id: DEMO_JOURNEY_ID, facility_id: 'a-food', km_from_start: 12.5 },
    { journey_id: DEMO_JOURNEY_ID, facility_id: 'b-medical', km_from_start: 20 },
  ]);
  ({ authorization } = await createUserWithToken(t.db, { role: 'guest', isVerified: false }));
});
afterAll(() => t.close());

/**
 * Adds the API prefix and the guest's authorization header, so callers pass only the path and
 * query.
 */
async function get(url: string) {
  const res = await t.app.inject({ method: 'GET', url: `/api/v1${url}`, headers: { authorization } });
  return { status: res.statusCode, body: res.json() };
}

/**
 * The extra query is appended after lon, so it must be empty or start with "&".
 */
const nearby = (query: string) => get(`/facilities/nearby?lat=${HERE.latitude}&lon=${HERE.longitude}${query}`);
const ids = (body: { data: { items: { id: string }[] } }) => body.data.items.map((item) => item.id);

describe('GET /facilities/nearby', () => {
  it('answers the facilities of a type nearest first, each with its distance in metres', async () => {
    const { status, body } = await nearby('&facility_type=food');
    expect(status).toBe(200);
    // f-food-far is missing because no radius is given and the default stops at 50,000 m.
    expect(ids(body)).toEqual(['a-food', 'c-food', 'e-food']);
    expect(body.data).toMatchObject({ page: 1, page_size: 50, total: 3 });
    // With 0 digits toBeCloseTo accepts a difference below half a metre, enough for the rounding
    // in metresNorth.
    expect(body.data.items[1].distance).toBeCloseTo(1_240, 0);
    expect(body.data.items[0]).toMatchObject({
      facility_type: 'food',
      verified: true,
      contact_number: '+91 94310 40101',
      camp_type: 'Free Langar Stall',
      operating_hours: '04:00 AM - 11:30 PM',
      services: [],
    });
    // Hours of 04:00 to 23:30 make the value depend on the clock when the test runs, so only its
    // type is checked.
    expect(typeof body.data.items[0].is_open_now).toBe('boolean');
  });

  it('without a type answers every category within the radius, south of the position too', async () => {
    const { body } = await nearby('');
    expect(ids(body)).toEqual(['a-food', 'b-medical', 'c-food', 'g-water-south', 'd-stay', 'e-food']);
  });

  // The radius cases bracket the fixture: 1,000 m keeps 300 and 800 but not 1,240, and 100,000 m
  // takes in the camp at 80,000. A known type without facilities is an empty page with status 200,
  // not an error.
  it.each([
    { name: '"stay" is another name for accommodation', query: '&facility_type=stay', expected: ['d-stay'] },
    { name: 'a wider radius reaches the far camp', query: '&facility_type=food&radius_meters=100000', expected: ['a-food', 'c-food', 'e-food', 'f-food-far'] },
    { name: 'a narrow radius keeps only what is inside it', query: '&radius_meters=1000', expected: ['a-food', 'b-medical'] },
    { name: 'a type nothing has', query: '&facility_type=parking', expected: [] },
  ])('$name', async ({ query, expected }) => {
    const { status, body } = await nearby(query);
    expect(status).toBe(200);
    expect(ids(body)).toEqual(expected);
    expect(body.data.total).toBe(expected.length);
  });

  it('pages through the same order without overlap, the total counting every page', async () => {
    // Six facilities lie within the default radius, so pages of two fill three pages. The fourth
    // is empty but still reports a total of 6.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => nearby(`&page=${page}&page_size=2`)));
    expect(pages.map(({ body }) => ids(body))).toEqual([['a-food', 'b-medical'], ['c-food', 'g-water-south'], ['d-stay', 'e-food'], []]);
    expect(pages.map(({ body }) => body.data.total)).toEqual([6, 6, 6, 6]);
  });

  it('leaves out the keys a facility has no value for, and sends its services in display order', async () => {
    const { body } = await nearby('&facility_type=medical');
    const medical = body.data.items[0];
    expect(medical).not.toHaveProperty('description');
    expect(medical).not.toHaveProperty('contact_number');
    // Equal opening and closing times mean always open, so here is_open_now can be checked as true
    // at any hour.
    expect(medical).toMatchObject({ operating_hours: 'Open 24 hours', is_open_now: true });
    // s1 was stored with a null description, and its key must be gone from the answer rather than
    // sent as null.
    expect(medical.services).toEqual([
      { id: 's1', facility_id: 'b-medical', service_name: 'First Aid', cta_label: 'Call', cta_action_type: 'PHONE', cta_target: '', is_active: true, display_order: 0 },
      { id: 's2', facility_id: 'b-medical', service_name: 'Ambulance', description: 'Available 24/7', cta_label: 'Call', cta_action_type: 'PHONE', cta_target: '102', is_active: true, display_order: 1 },
    ]);
    const { body: stays } = await nearby('&facility_type=accommodation');
    expect(stays.data.items[0]).toMatchObject({ capacity: 250, camp_type: 'Dharamshala' });
    // d-stay has no hours stored; the answer must omit both keys instead of claiming it is closed.
    expect(stays.data.items[0]).not.toHaveProperty('operating_hours');
    expect(stays.data.items[0]).not.toHaveProperty('is_open_now');
  });

  // Each pattern is anchored at the start, so the detail must open with the field at fault. The
  // last two cases exceed the limits of 100 per page and 200,000 m.
  it.each([
    { name: 'no position', query: '/facilities/nearby', detail: /^querystring\.lat is required/ },
    { name: 'a latitude beyond the pole', query: '/facilities/nearby?lat=91&lon=86', detail: /^querystring\.lat / },
    { name: 'a longitude that is text', query: '/facilities/nearby?lat=25&lon=east', detail: /^querystring\.lon / },
    { name: 'an unknown type', query: '/facilities/nearby?lat=25&lon=86&facility_type=casino', detail: /^querystring\.facility_type / },
    { name: 'page 0', query: '/facilities/nearby?lat=25&lon=86&page=0', detail: /^querystring\.page / },
    { name: 'a page of 500', query: '/facilities/nearby?lat=25&lon=86&page_size=500', detail: /^querystring\.page_size / },
    { name: 'a radius beyond the limit', query: '/facilities/nearby?lat=25&lon=86&radius_meters=900000', detail: /^querystring\.radius_meters / },
  ])('refuses $name with a detail naming the field', async ({ query, detail }) => {
    const { status, body } = await get(query);
    expect(status).toBe(422);
    expect(body.detail).toMatch(detail);
  });

  it('refuses without sign-in', async () => {
    // Calls inject directly because the get helper would add the authorization header.
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/facilities/nearby?lat=25&lon=86' });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ detail: 'Not authenticated' });
  });
});

describe('GET /journeys/{id}/facilities', () => {
  it('answers the journey facilities in route order, without a distance when no position is given', async () => {
    const { status, body } = await get(`/journeys/${DEMO_JOURNEY_ID}/facilities`);
    expect(status).toBe(200);
    // Nearest first would give a-food, b-medical, e-food; the expected order follows the links at
    // 3, 12.5 and 20 km.
    expect(ids(body)).toEqual(['e-food', 'a-food', 'b-medical']);
    expect(body.data.items.map((item: { km_from_start: number }) => item.km_from_start)).toEqual([3, 12.5, 20]);
    expect(body.data.items[0]).not.toHaveProperty('distance');
    expect(body.data).toMatchObject({ page: 1, page_size: 50, total: 3 });
  });

  it('filters by type, pages, and measures from a position when one is given', async () => {
    // The journey has two food facilities, e-food at 3 km and a-food at 12.5 km. Page 2 of size 1
    // is therefore a-food, while the total still counts both.
    const { body } = await get(`/journeys/${DEMO_JOURNEY_ID}/facilities?facility_type=food&page=2&page_size=1&lat=${HERE.latitude}&lon=${HERE.longitude}`);
    expect(ids(body)).toEqual(['a-food']);
    expect(body.data.total).toBe(2);
    expect(body.data.items[0].distance).toBeCloseTo(300, 0);
  });

  // An unknown type fails the query schema with 422. An unknown journey id is well formed, so it
  // is refused only once the journey is looked up, with 404.
  it.each([
    { name: 'an unknown journey', url: '/journeys/nowhere/facilities', status: 404, detail: /^Journey not found$/ },
    { name: 'an unknown type', url: `/journeys/${DEMO_JOURNEY_ID}/facilities?facility_type=spa`, status: 422, detail: /^querystring\.facility_type / },
  ])('refuses $name', async ({ url, status, detail }) => {
    const res = await get(url);
    expect(res.status).toBe(status);
    expect(res.body.detail).toMatch(detail);
  });
});

describe('distances', () => {
  it('are great-circle metres from the position asked about', async () => {
    const { body } = await nearby('&facility_type=water');
    const water = body.data.items[0];
    // Recomputes the distance from the coordinates in the answer itself, so the distance and
    // position sent to the app must agree.
    expect(water.distance).toBeCloseTo(greatCircleMetres(HERE, water), 0);
  });
});
