/*
 * Tests the pricing function directly, without app or database, against the real rate table. Each
 * case spreads a small change over one base trip of two adults, three nights and a sedan, then
 * looks at the labels or amounts of the resulting lines. Because the expected figures come from
 * the live rates, changing a price there means updating the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../http/errors.js';
import { estimateEnquiry, type EstimateInput } from './estimate-engine.js';
import { ESTIMATE_RATES } from './estimate-rates.js';

const noServices = {
  food_included: false,
  local_transport_required: false,
  sightseeing_required: false,
  guide_assistance: false,
  puja_required: false,
  darshan_assistance: false,
  senior_assistance: false,
  medical_assistance: false,
};

const base: EstimateInput = {
  preferredStartDate: '2027-07-14',
  preferredEndDate: '2027-07-17',
  adults: 2,
  children: 0,
  budgetCategory: 'DELUXE',
  accommodationPreference: 'HOTEL',
  cabPreference: 'SEDAN',
  roomsRequired: 1,
  services: noServices,
};

/**
 * Reduces an estimate without a package to pairs of label and rupees, so the expectations read
 * like the printed breakdown.
 */
const amounts = (input: EstimateInput) => estimateEnquiry(input, undefined, ESTIMATE_RATES).lines.map((l) => [l.label, l.amountPaise / 100]);

describe('the estimate engine', () => {
  it('prices stay by room and night, transport by vehicle and day, then fee and tax', () => {
    expect(amounts(base)).toEqual([
      ['Hotel / guest house (DELUXE): 1 room × 3 nights', 9600],
      ['Sedan car: 1 vehicle × 4 days', 11200],
      ['Coordination & support', 1500],
      ['GST (5%)', 1115],
    ]);
    const estimate = estimateEnquiry(base, undefined, ESTIMATE_RATES);
    expect(estimate).toMatchObject({ totalPaise: 2_341_500, nights: 3, travellers: 2, minPaise: 2_100_000, maxPaise: 2_700_000 });
  });

  // Rooms hold 2 adults and sedans seat 4, so five adults need ceil(5 / 2) = 3 rooms and ceil(5 /
  // 4) = 2 cars. Twelve travellers fill one tempo traveller exactly, which checks that a full
  // vehicle does not call for another.
  it.each([
    { name: 'five adults need three rooms and two sedans', input: { adults: 5 }, expect: [/3 rooms × 3 nights/, /2 vehicles × 4 days/] },
    { name: 'a tempo traveller seats twelve', input: { adults: 12, cabPreference: 'TEMPO_TRAVELLER' as const }, expect: [/Tempo traveller: 1 vehicle/] },
    { name: 'a return on the start day still books one night', input: { preferredEndDate: '2027-07-14' }, expect: [/1 room × 1 night$/] },
    { name: 'no dates fall back to two nights', input: { preferredStartDate: undefined, preferredEndDate: undefined }, expect: [/× 2 nights/] },
    { name: 'train fares are per pilgrim', input: { cabPreference: 'TRAIN' as const, children: 1 }, expect: [/Train fare: 3 pilgrims/] },
  ])('$name', ({ input, expect: patterns }) => {
    const labels = amounts({ ...base, ...input }).map(([label]) => label);
    for (const pattern of patterns) expect(labels.some((l) => pattern.test(String(l)))).toBe(true);
  });

  it('leaves out stay and transport that are not wanted', () => {
    // A zero stay rate and a transport of kind none both end in no line at all, rather than a line
    // of 0.
    const labels = amounts({ ...base, accommodationPreference: 'NO_ACCOMMODATION', cabPreference: 'OWN_VEHICLE' }).map(([l]) => l);
    expect(labels).toEqual(['Coordination & support', 'GST (5%)']);
  });

  it('adds each chosen service with its unit', () => {
    // Three travellers over 3 nights make 4 days: meals are charged per traveller and day, darshan
    // per traveller, and puja once for the trip.
    const lines = amounts({ ...base, children: 1, services: { ...noServices, food_included: true, darshan_assistance: true, puja_required: true } });
    expect(lines).toEqual(
      expect.arrayContaining([
        ['Sattvik meals', 600 * 3 * 4],
        ['Priority darshan assistance', 500 * 3],
        ['Puja arrangements', 2100],
      ]),
    );
  });

  it('prices a package per person, children at half, instead of stay and transport', () => {
    // The child pays half of 12500, so the package line is 31250. With the fee the subtotal is
    // 32750, and its 5% tax of 1637.5 rounds up to 1638. The package's own 2 nights are not used,
    // because the input has both dates.
    const estimate = estimateEnquiry({ ...base, children: 1 }, { title: 'Baba Dham', pricePerPersonPaise: 1_250_000, durationNights: 2 }, ESTIMATE_RATES);
    expect(estimate.lines.map((l) => [l.label, l.amountPaise / 100])).toEqual([
      ['Package: Baba Dham (2 adults, 1 child)', 12500 * 2 + 6250],
      ['Coordination & support', 1500],
      ['GST (5%)', 1638],
    ]);
  });

  it('adds up its lines exactly and is the same for the same input', () => {
    const input = { ...base, adults: 7, children: 3, cabPreference: 'SUV' as const, services: { ...noServices, food_included: true, medical_assistance: true } };
    const a = estimateEnquiry(input, undefined, ESTIMATE_RATES);
    expect(a.lines.reduce((sum, l) => sum + l.amountPaise, 0)).toBe(a.totalPaise);
    // Amounts are in paise, so a remainder of 0 by 100 means whole rupees.
    expect(a.lines.every((l) => l.amountPaise % 100 === 0)).toBe(true);
    expect(a.minPaise).toBeLessThanOrEqual(a.totalPaise);
    expect(a.maxPaise).toBeGreaterThanOrEqual(a.totalPaise);
    expect(estimateEnquiry(input, undefined, ESTIMATE_RATES)).toEqual(a);
  });

  // The first case gives -1 day. The second gives 170 nights, well over the limit of 60.
  it.each([
    { name: 'a return before the start', input: { preferredEndDate: '2027-07-13' }, detail: /must not be before/ },
    { name: 'a trip beyond the longest', input: { preferredEndDate: '2027-12-31' }, detail: /at most 60 nights/ },
  ])('refuses $name with 422', ({ input, detail }) => {
    // Wrapped in a function because toThrow has to make the call itself, here once for the error
    // type and once for the message.
    const attempt = () => estimateEnquiry({ ...base, ...input }, undefined, ESTIMATE_RATES);
    expect(attempt).toThrow(HttpError);
    expect(attempt).toThrow(detail);
  });
});
