/*
 * Checks the package catalogue and the estimate preview over HTTP, from the seeded rows to the
 * JSON a client receives. All tests share one app and one unverified guest, and they only read or
 * preview, so their order does not matter. The preview tests start from one request body and
 * change a single field each, which ties a difference in the answer to that field. Amounts in
 * these answers are whole rupees, whereas the engine behind them counts in paise.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { ESTIMATE_RATES } from './estimate-rates.js';
import { seedTravelPackages } from './seed.js';
import { SERVICE_FLAGS } from './vocabulary.js';

let t: TestApp;
let guest: { authorization: string };

beforeAll(async () => {
  t = await buildTestApp();
  await seedTravelPackages(t.db);
  // Seeding twice is deliberate: the first test expects seven packages with display orders 1 to 7,
  // so a seed that inserted duplicates would fail there.
  await seedTravelPackages(t.db);
  guest = await createUserWithToken(t.db, { role: 'guest', isVerified: false });
});
afterAll(() => t.close());

describe('the catalogue', () => {
  it('lists every demo package once, in display order, with prices in rupees', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/yatri/packages' });
    expect(res.statusCode).toBe(200);
    const packages = res.json();
    expect(packages.map((p: { display_order: number }) => p.display_order)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(packages[0]).toMatchObject({
      code: 'SHR-KWR-STD',
      starting_city: 'Sultanganj',
      destination_city: 'Deoghar',
      base_price: 5200,
      price_per_person: 4800,
      category: 'STANDARD',
      gallery_urls: [],
    });
    // Pins the number of fields in the public answer; adding or dropping one has to be reflected
    // here.
    expect(Object.keys(packages[0])).toHaveLength(23);
    expect(packages[0].inclusions.length).toBeGreaterThan(0);
    // This package has a per-person price of 0 and carries its price in base_price, and a missing
    // badge is sent as null rather than left out.
    expect(packages.find((p: { code: string }) => p.code === 'DGH-LUX')).toMatchObject({ price_per_person: 0, base_price: 32000, badge_text: null });
  });
});

describe('the estimate preview', () => {
  const body = {
    preferred_start_date: '2027-07-14',
    preferred_end_date: '2027-07-17',
    adults_count: 2,
    children_count: 0,
    senior_citizens_count: 0,
    cab_preference: 'SEDAN',
    accommodation_preference: 'HOTEL',
    rooms_required: 1,
    budget_category: 'DELUXE',
    local_transport_required: false,
    sightseeing_required: false,
    guide_assistance: false,
    puja_required: false,
    darshan_assistance: false,
    food_included: false,
    senior_assistance: false,
    medical_assistance: false,
  };

  it('answers a guest in whole rupees with its range and disclaimer', async () => {
    const res = await t.app.inject({ method: 'POST', url: '/api/v1/yatri/managed-yatras/estimate-preview', headers: { authorization: guest.authorization }, payload: body });
    expect(res.statusCode).toBe(200);
    const estimate = res.json();
    // The stay is 3200 × 3 = 9600, the sedan 2800 × 4 = 11200 and the fee 1500, together 22300.
    // Tax of 5% adds 1115, giving 23415. The range is 90% and 115% of that, 21073.5 and 26927.25,
    // rounded outwards to full hundreds.
    expect(estimate).toMatchObject({ estimated_total_inr: 23415, currency: 'INR', duration_nights: 3, total_travellers: 2, estimated_min_inr: 21000, estimated_max_inr: 27000 });
    expect(estimate.breakdown.reduce((sum: number, l: { amount_inr: number }) => sum + l.amount_inr, 0)).toBe(23415);
    expect(estimate.disclaimer).toMatch(/Indicative estimate/);
  });

  it('prices from the package when one is named', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/yatri/managed-yatras/estimate-preview',
      headers: { authorization: guest.authorization },
      payload: { ...body, package_id: 'pkg-luxury-dham' },
    });
    // The package line comes first and replaces the stay and transport lines: 32000 for each of 2
    // adults.
    expect(res.json().breakdown[0]).toEqual({ label: 'Package: Baba Dham Luxury Retreat (2 adults)', amount_inr: 64000 });
  });

  // Running over the whole flag list means a newly added flag is tested without editing this file,
  // and needs an entry in the rate table.
  it.each(SERVICE_FLAGS)('adds the line of %s when the pilgrim asks for it', async (flag) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/yatri/managed-yatras/estimate-preview',
      headers: { authorization: guest.authorization },
      payload: { ...body, [flag]: true },
    });
    const labels = res.json().breakdown.map((l: { label: string }) => l.label);
    expect(labels).toContain(ESTIMATE_RATES.services[flag].label);
    // Counting the labels that belong to services shows that one flag adds its own line and no
    // other service's.
    expect(labels.filter((label: string) => Object.values(ESTIMATE_RATES.services).some((s) => s.label === label))).toHaveLength(1);
  });

  // Setting adults_count to undefined removes it from the JSON body, which is how the
  // missing-field case is produced. An unknown package is also a 422, since the id is part of the
  // body and not the address.
  it.each([
    { name: 'an unknown vehicle', payload: { ...body, cab_preference: 'ROCKET' }, detail: /^body.cab_preference/ },
    { name: 'no adults count', payload: { ...body, adults_count: undefined }, detail: 'body.adults_count is required' },
    { name: 'an unknown package', payload: { ...body, package_id: 'pkg-nowhere' }, detail: 'body.package_id does not name a package of the catalogue' },
  ])('refuses $name with 422', async ({ payload, detail }) => {
    const res = await t.app.inject({ method: 'POST', url: '/api/v1/yatri/managed-yatras/estimate-preview', headers: { authorization: guest.authorization }, payload });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toMatch(detail);
  });
});
