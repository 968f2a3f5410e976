/*
 * Pins how package, enquiry and estimate records read loose JSON and, for the first two, what they
 * write. Tables of small inputs go through fromJson, and the expectations separate values that are
 * converted, values that fall back to a default and values that fail the whole record. The
 * tolerance differs by field: a package price may be a text, but a day count may not. For
 * enquiries, the cases also fix which keys are sent and that dates travel as calendar days,
 * independent of the device's time zone.
 */
import { describe, expect, it } from 'vitest';
import { EnquiryEstimatePreviewModel } from './EnquiryEstimatePreviewModel';
import { TravelPackageModel } from './TravelPackageModel';
import { YatraEnquiryRequest } from './YatraEnquiryRequest';

describe('TravelPackageModel', () => {
  it('an empty object takes every default', () => {
    const p = TravelPackageModel.fromJson({});
    expect(p).toMatchObject({
      id: '',
      title: '',
      category: 'STANDARD',
      travelType: 'INDIVIDUAL',
      transportMode: 'ANY',
      durationDays: 3,
      durationNights: 2,
      startingCity: 'Sultanganj',
      destinationCity: 'Deoghar',
      basePrice: 0,
      pricePerPerson: 0,
      inclusions: [],
      displayOrder: 0,
    });
    // Checked apart from the defaults above: a missing subtitle stays undefined, while a missing
    // title becomes an empty text.
    expect(p.subtitle).toBeUndefined();
  });

  // Prices accept decimal texts and fall back to 0 when unreadable. Day counts are cut, not
  // rounded, so 4.7 gives 4. A list that arrives as a single string is dropped to an empty list,
  // not wrapped, while numbers inside a real list become texts.
  it.each([
    { name: 'a numeric id becomes text', json: { id: 12 }, field: 'id', value: '12' },
    { name: 'a price as a decimal text', json: { base_price: '4500.50' }, field: 'basePrice', value: 4500.5 },
    { name: 'a price that is not a number', json: { base_price: 'n/a' }, field: 'basePrice', value: 0 },
    { name: 'a fractional day count is truncated', json: { duration_days: 4.7 }, field: 'durationDays', value: 4 },
    { name: 'inclusions as a single string', json: { inclusions: 'Meals' }, field: 'inclusions', value: [] },
    { name: 'inclusions with a number', json: { inclusions: [1, 'Meals'] }, field: 'inclusions', value: ['1', 'Meals'] },
    { name: 'null category keeps the default', json: { category: null }, field: 'category', value: 'STANDARD' },
  ])('$name', ({ json, field, value }) => {
    // The field name in a row is a plain string to the compiler, hence the cast before indexing
    // the record.
    expect(TravelPackageModel.fromJson(json)[field as keyof TravelPackageModel]).toEqual(value);
  });

  it.each([
    { name: 'days as a numeric text', json: { duration_days: '4' }, key: 'duration_days' },
    { name: 'display order as a truth value', json: { display_order: true }, key: 'display_order' },
  ])('$name fails the whole record', ({ json, key }) => {
    // The keys hold only letters and underscores, so they can be used as a pattern without
    // escaping.
    expect(() => TravelPackageModel.fromJson(json)).toThrow(new RegExp(key));
  });

  it('a list in place of the object fails', () => {
    // An array is also an object to JavaScript. Without an explicit check, an empty list would
    // read as a package made entirely of defaults.
    expect(() => TravelPackageModel.fromJson([])).toThrow(TypeError);
  });

  it.each([
    { name: 'per-person price when above 0', json: { price_per_person: 9000, base_price: 12000 }, price: 9000 },
    { name: 'base price when per-person is 0', json: { price_per_person: 0, base_price: 12000 }, price: 12000 },
  ])('$name', ({ json, price }) => {
    // Zero means "not given" for the per-person price, so 0 with a base price of 12000 yields
    // 12000, while 9000 wins over the same base price.
    expect(TravelPackageModel.fromJson(json).perPersonPrice).toBe(price);
  });

  it('toJson writes all keys in order and reads back to an equal record, unset texts included', () => {
    // Inputs are deliberately untidy: a numeric id, a price as text and a number among the
    // inclusions. They are normalised on reading, so what is written is already in final form and
    // a second read changes nothing.
    const original = TravelPackageModel.fromJson({
      id: 7,
      code: 'KW-7',
      title: 'Kanwar Classic',
      description: 'Walk with support',
      base_price: '4500.50',
      price_per_person: 3999.99,
      inclusions: ['Stay', 2],
      gallery_urls: ['https://img/1.jpg'],
      display_order: 3.2,
    });
    const json = original.toJson();
    // All 23 keys are written even when most are unset, and the array comparison fixes their
    // order.
    expect(Object.keys(json)).toEqual([
      'id', 'code', 'title', 'subtitle', 'description', 'category', 'travel_type', 'transport_mode', 'duration_days',
      'duration_nights', 'starting_city', 'destination_city', 'base_price', 'price_per_person', 'inclusions', 'exclusions',
      'itinerary_highlights', 'badge_text', 'featured_image_url', 'gallery_urls', 'terms_conditions', 'cancellation_policy', 'display_order',
    ]);
    // Unset texts are written as null instead of being dropped. The next check then needs null to
    // read back as undefined, as in the original.
    expect(json.subtitle).toBeNull();
    expect(TravelPackageModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(original);
  });
});

describe('YatraEnquiryRequest', () => {
  const contact = { contactMobile: '+919800000000', whatsappNumber: '+919800000000' };

  it('writes only the optional keys that are set, in table order', () => {
    // The destination has a default of its own, so it must be set to an empty text to be left out.
    // Empty text therefore counts as unset for these three keys.
    const json = new YatraEnquiryRequest({ ...contact, destinationName: '', startingLocation: '', primaryContactName: '' }).toJson();
    expect(Object.keys(json)).toEqual([
      'journey_category', 'preferred_start_date', 'preferred_end_date', 'adults_count', 'children_count', 'budget_category',
      'special_notes', 'accommodation_preference', 'cab_preference', 'local_transport_required', 'sightseeing_required',
      'guide_assistance', 'puja_required', 'darshan_assistance', 'food_included', 'senior_assistance', 'medical_assistance',
      'contact_mobile', 'whatsapp_number', 'contact_email',
    ]);
    // Not all unset values disappear: these three keys are sent as null, unlike the optional ones
    // above, which are left out entirely.
    expect(json).toMatchObject({ preferred_start_date: null, special_notes: null, contact_email: null, budget_category: 'DELUXE' });
  });

  it('writes every key when all are set, dates as calendar dates', () => {
    // Months count from 0, so 6 is July. These are local times, and the 18:45 on the end date must
    // vanish. Converting through UTC would shift days: midnight on 14 July at +05:30 is still 13
    // July in UTC.
    const json = new YatraEnquiryRequest({
      ...contact,
      packageId: 'p1',
      startingLocation: 'Patna',
      preferredStartDate: new Date(2025, 6, 14),
      preferredEndDate: new Date(2025, 6, 17, 18, 45),
      roomsRequired: 2,
      accessibilityRequirements: 'Wheelchair',
      primaryContactName: 'Asha',
      indicativeEstimateInr: 18500,
    }).toJson();
    expect(json).toMatchObject({
      package_id: 'p1',
      starting_location: 'Patna',
      destination_name: 'Deoghar (Baba Baidyanath Dham)',
      preferred_start_date: '2025-07-14',
      preferred_end_date: '2025-07-17',
      rooms_required: 2,
      accessibility_requirements: 'Wheelchair',
      primary_contact_name: 'Asha',
      indicative_estimate_inr: 18500,
    });
    // The 20 keys of the minimal request plus the seven optional ones: package, starting location,
    // destination, rooms, accessibility, contact name and estimate.
    expect(Object.keys(json)).toHaveLength(27);
  });

  it.each([
    { name: 'budget category as a number', json: { budget_category: 5 }, key: 'budget_category' },
    { name: 'contact mobile as a number', json: { contact_mobile: 9800000000 }, key: 'contact_mobile' },
    { name: 'adults as a text', json: { adults_count: '2' }, key: 'adults_count' },
  ])('$name fails', ({ json, key }) => {
    // Stricter than the package record: a number is not turned into text for the budget category
    // or the mobile number.
    expect(() => YatraEnquiryRequest.fromJson(json)).toThrow(new RegExp(key));
  });

  it('reads defaults, lenient texts, truth values and dates', () => {
    // Mixes tolerated oddities in one object. None of them may throw: the numeric package id
    // becomes text, the text 'true' reads as false, and the unreadable end date is dropped.
    const request = YatraEnquiryRequest.fromJson({
      package_id: 44,
      puja_required: 'true',
      food_included: true,
      preferred_start_date: '2025-07-14',
      preferred_end_date: 'next week',
    });
    expect(request).toMatchObject({
      packageId: '44',
      budgetCategory: 'DELUXE',
      accommodationPreference: 'HOTEL',
      cabPreference: 'SEDAN',
      journeyCategory: 'INDIVIDUAL',
      adultsCount: 1,
      contactMobile: '',
      pujaRequired: false,
      foodIncluded: true,
    });
    // Expects local midnight. Parsing '2025-07-14' directly with Date gives midnight UTC, which is
    // another instant, and west of UTC another day.
    expect(request.preferredStartDate).toEqual(new Date(2025, 6, 14));
    expect(request.preferredEndDate).toBeUndefined();
  });
});

describe('EnquiryEstimatePreviewModel', () => {
  it('reads the shown and the carried keys', () => {
    const estimate = EnquiryEstimatePreviewModel.fromJson({
      estimated_total_inr: 18450.9,
      breakdown: [{ label: 'Stay', amount_inr: 9000 }, { label: 'Cab' }],
      disclaimer: 'Indicative only',
      estimated_min_inr: 16000,
    });
    // The fraction is cut off: 18450.9 gives 18450, where rounding would give 18451.
    expect(estimate.estimatedTotalInr).toBe(18450);
    expect(estimate.breakdown.map((line) => [line.label, line.amountInr])).toEqual([['Stay', 9000], ['Cab', 0]]);
    expect(estimate.estimatedMinInr).toBe(16000);
    // A missing maximum stays undefined so it can be told from a real 0, whereas the missing
    // amount of the Cab line above becomes 0.
    expect(estimate.estimatedMaxInr).toBeUndefined();
    expect(EnquiryEstimatePreviewModel.fromJson({}).disclaimer).toBe('');
  });

  it.each([
    { name: 'breakdown as an object', json: { breakdown: { label: 'Stay' } } },
    { name: 'a breakdown line that is not an object', json: { breakdown: ['Stay'] } },
    { name: 'a hidden maximum as a text', json: { estimated_max_inr: '20000' } },
    { name: 'a line amount as a text', json: { breakdown: [{ label: 'Stay', amount_inr: '9000' }] } },
  ])('$name fails', ({ json }) => {
    // Every part is checked, including the maximum that the row calls hidden, so a wrong value
    // there rejects an estimate whose other fields are fine.
    expect(() => EnquiryEstimatePreviewModel.fromJson(json)).toThrow(TypeError);
  });
});
