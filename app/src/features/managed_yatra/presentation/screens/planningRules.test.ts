/*
 * Checks the rules behind the planning wizard: how its form opens, how picked dates push each
 * other, what its fields accept and what enquiry leaves it. Most cases build a form with
 * initialPlanningForm, change it through one of the pick or prefill functions, and read the result
 * back as calendar text or as the enquiry's JSON. The date cases also change the process-wide TZ
 * variable, so each must set its zone before it creates a date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dateText } from '@/core/models/json';
import { User } from '@/core/models/User';
import { EnquiryEstimatePreviewModel } from '../../data/EnquiryEstimatePreviewModel';
import { TravelPackageModel } from '../../data/TravelPackageModel';
import {
  canRemoveAdult,
  canRemoveChild,
  currentEstimate,
  durationNights,
  enquiryRequest,
  estimateInputs,
  initialPlanningForm,
  pickedDate,
  pickEndDate,
  pickStartDate,
  prefillFromUser,
  validateMobile,
} from './planningRules';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

/** A local date-time in the zone under test. */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// One zone lies ahead of UTC, one behind it with daylight saving, and one is UTC itself. A local
// midnight in Kolkata is still the previous day in UTC, and a late evening in New York is already
// the next, so code that read UTC dates would fail in one or the other.
describe.each(['Asia/Kolkata', 'America/New_York', 'UTC'])('wizard dates in %s', (zone) => {
  // Node reads TZ on every conversion, so each case sees the zone set here.
  const inZone = <T,>(run: () => T) => {
    // Dates have to be created inside run, because a local date turns into a fixed instant in
    // whatever zone holds at that moment.
    process.env.TZ = zone;
    return run();
  };

  // Nights count calendar days, not elapsed time. From 23:30 on the 21st to midnight on the 24th
  // is barely over two days, yet three nights. In New York the November case lasts 49 hours and
  // the March case 47, and both must give 2. The same day gives a difference of 0, which is raised
  // to 1.
  it.each([
    { name: 'picked dates a calendar apart', start: [2027, 7, 21, 0, 0], end: [2027, 7, 24, 0, 0], nights: 3 },
    { name: 'a default start keeping the evening hour', start: [2027, 7, 21, 23, 30], end: [2027, 7, 24, 0, 0], nights: 3 },
    { name: 'a picked start against a default end', start: [2027, 7, 21, 0, 0], end: [2027, 7, 24, 6, 15], nights: 3 },
    { name: 'the same calendar day', start: [2027, 7, 21, 8, 0], end: [2027, 7, 21, 20, 0], nights: 1 },
    { name: 'across the end of daylight saving', start: [2027, 11, 6, 0, 0], end: [2027, 11, 8, 0, 0], nights: 2 },
    { name: 'across the start of daylight saving', start: [2027, 3, 13, 12, 0], end: [2027, 3, 15, 12, 0], nights: 2 },
  ])('$name: $nights nights', ({ start, end, nights }) => {
    inZone(() => {
      const [sy, sm, sd, sh, smin] = start;
      const [ey, em, ed, eh, emin] = end;
      expect(durationNights(local(sy, sm, sd, sh, smin), local(ey, em, ed, eh, emin))).toBe(nights);
    });
  });

  it('the wizard opens a week ahead for three nights and sends local calendar dates', () => {
    inZone(() => {
      // At 23:45 in New York it is already 15 July in UTC, so a UTC reading would shift both dates
      // by a day.
      const now = local(2027, 7, 14, 23, 45);
      const form = initialPlanningForm(now);
      // 14 July plus 7 days is the 21st and plus 10 is the 24th, hence three nights.
      expect([dateText(form.startDate), dateText(form.endDate), durationNights(form.startDate, form.endDate)]).toEqual(['2027-07-21', '2027-07-24', 3]);
      const body = enquiryRequest(form, undefined, undefined).toJson();
      expect([body.preferred_start_date, body.preferred_end_date]).toEqual(['2027-07-21', '2027-07-24']);
    });
  });

  // The form opens with 21 to 24 July, both at 09:30, while picked dates are at midnight. That is
  // why a start picked on the 24th still lies before the end and leaves it alone. A start on the
  // 30th pushes the end to 30 + 3 days, 2 August; an end on the 19th becomes 21 + 1, the 22nd.
  it.each([
    { name: 'a start after the end moves the end three days on', pick: 'start', date: '2027-07-30', start: '2027-07-30', end: '2027-08-02' },
    { name: 'a start before the end keeps the end', pick: 'start', date: '2027-07-22', start: '2027-07-22', end: '2027-07-24' },
    { name: 'a start on the end day keeps the end', pick: 'start', date: '2027-07-24', start: '2027-07-24', end: '2027-07-24' },
    { name: 'an end before the start becomes the day after the start', pick: 'end', date: '2027-07-19', start: '2027-07-21', end: '2027-07-22' },
    { name: 'an end after the start is taken', pick: 'end', date: '2027-07-28', start: '2027-07-21', end: '2027-07-28' },
  ])('$name', ({ pick, date, start, end }) => {
    inZone(() => {
      const form = initialPlanningForm(local(2027, 7, 14, 9, 30));
      const picked = pickedDate(date)!;
      const after = pick === 'start' ? pickStartDate(form, picked) : pickEndDate(form, picked);
      expect([dateText(after.startDate), dateText(after.endDate)]).toEqual([start, end]);
    });
  });
});

describe('wizard counters and fields', () => {
  // Only the lower bounds are tested: one adult must remain, while children may go down to none.
  // Large counts change nothing.
  it.each([
    { adults: 1, children: 0, adultMinus: false, childMinus: false },
    { adults: 2, children: 1, adultMinus: true, childMinus: true },
    { adults: 40, children: 12, adultMinus: true, childMinus: true },
  ])('$adults adults and $children children', ({ adults, children, adultMinus, childMinus }) => {
    expect([canRemoveAdult(adults), canRemoveChild(children)]).toEqual([adultMinus, childMinus]);
  });

  // Only digits count, and ten is a minimum: "+91 98765-43210" has twelve and passes, "987654321"
  // has nine and fails.
  it.each([
    { mobile: '98765 43210', ok: true },
    { mobile: '+91 98765-43210', ok: true },
    { mobile: '987654321', ok: false },
    { mobile: '', ok: false },
  ])('mobile "$mobile" passes: $ok', ({ mobile, ok }) => {
    expect(validateMobile(mobile) === undefined).toBe(ok);
  });
});

describe('opening with a package', () => {
  // The month is zero-based here, so 6 is July and the form starts on 21 July.
  const now = new Date(2027, 6, 14, 10, 0);
  // Travel type is matched exactly, so "family" falls to CUSTOMIZED, whereas category and
  // transport are upper-cased first. A code outside the known lists, such as PLATINUM or ANY,
  // leaves the form's default in place.
  it.each([
    { name: 'INDIVIDUAL becomes a custom journey', fields: { travelType: 'INDIVIDUAL' }, expected: { journeyCategory: 'CUSTOMIZED' } },
    { name: 'a lower-case family is compared as sent', fields: { travelType: 'family' }, expected: { journeyCategory: 'CUSTOMIZED' } },
    { name: 'GROUP stays a group', fields: { travelType: 'GROUP' }, expected: { journeyCategory: 'GROUP' } },
    { name: 'a lower-case category is upper-cased', fields: { category: 'luxury' }, expected: { budgetCategory: 'LUXURY' } },
    { name: 'an unknown category keeps DELUXE', fields: { category: 'PLATINUM' }, expected: { budgetCategory: 'DELUXE' } },
    { name: 'ANY transport keeps SEDAN', fields: { transportMode: 'ANY' }, expected: { transport: 'SEDAN' } },
    { name: 'a train package asks for the train', fields: { transportMode: 'train' }, expected: { transport: 'TRAIN' } },
  ])('$name', ({ fields, expected }) => {
    expect(initialPlanningForm(now, new TravelPackageModel(fields))).toMatchObject(expected);
  });

  // The package length is added to the start on the 21st: five days give the 26th. A length of 0
  // is taken as not given and falls back to three days, the 24th.
  it.each([
    { days: 5, end: '2027-07-26' },
    { days: 0, end: '2027-07-24' },
  ])('a package of $days days ends on $end', ({ days, end }) => {
    const form = initialPlanningForm(now, new TravelPackageModel({ durationDays: days, startingCity: 'Patna', destinationCity: 'Deoghar' }));
    expect([dateText(form.endDate), form.startingLocation, form.destination]).toEqual([end, 'Patna', 'Deoghar']);
  });
});

describe('the enquiry sent', () => {
  const now = new Date(2027, 6, 14, 10, 0);
  const filled = { ...initialPlanningForm(now), fullName: ' Sita Devi ', mobile: ' 9876543210 ', whatsapp: '', email: ' ' };

  it('an empty WhatsApp field sends the mobile number; blanks are left out', () => {
    const json = enquiryRequest(filled, undefined, undefined).toJson();
    expect(json).toMatchObject({ primary_contact_name: 'Sita Devi', contact_mobile: '9876543210', whatsapp_number: '9876543210', contact_email: null, special_notes: null, rooms_required: 1 });
    // These keys must be absent altogether, unlike the blank email and notes above, which go out
    // as null.
    expect(json).not.toHaveProperty('indicative_estimate_inr');
    expect(json).not.toHaveProperty('accessibility_requirements');
    expect(json).not.toHaveProperty('package_id');
  });

  it('the prefill fills only empty fields from the signed-in user', () => {
    const user = User.fromJson({ id: 'u1', mobile_number: '+919876500001', full_name: 'Ram', email: 'ram@example.org', is_verified: true });
    // One mobile number fills both phone fields, since the form has no WhatsApp number of its own
    // yet.
    expect(prefillFromUser(initialPlanningForm(now), user)).toMatchObject({ fullName: 'Ram', mobile: '+919876500001', whatsapp: '+919876500001', email: 'ram@example.org' });
    expect(prefillFromUser({ ...initialPlanningForm(now), fullName: 'Typed' }, user).fullName).toBe('Typed');
    expect(prefillFromUser(initialPlanningForm(now), undefined).fullName).toBe('');
  });

  it('an estimate goes out only while travellers and dates are the ones it was made for', () => {
    const estimate = EnquiryEstimatePreviewModel.fromJson({ estimated_total_inr: 48210, breakdown: [] });
    // The estimate is held with the serialised request it answered, and that text decides later
    // whether it still applies. Contact details are not part of it, so typing a name does not
    // discard an estimate.
    const held = { inputs: estimateInputs(filled), estimate };
    expect(enquiryRequest(filled, undefined, currentEstimate(held, filled)).toJson().indicative_estimate_inr).toBe(48210);
    // Going from 2 adults to 3 changes the serialised text, so the held estimate no longer
    // matches.
    const changed = { ...filled, adults: 3 };
    expect(currentEstimate(held, changed)).toBeUndefined();
    // Moving the end from 24 to 30 July drops the estimate in the same way.
    expect(currentEstimate(held, pickEndDate(filled, new Date(2027, 6, 30)))).toBeUndefined();
    expect(currentEstimate(undefined, filled)).toBeUndefined();
  });
});
