/*
 * Checks how a journey is built from back-end JSON and written back: what absent or null keys turn
 * into, how dates are read, and which inputs are refused. Each case passes a literal object
 * through the static reader and looks at the fields, the written record or the error. The cases
 * share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JourneyModel } from './JourneyModel';

describe('JourneyModel', () => {
  // Absent keys and explicit nulls are separate rows because both must end in the same defaults.
  it.each([
    { name: 'absent keys', json: { id: 'j1', name: 'Walk' } },
    { name: 'explicit nulls', json: { id: 'j1', name: 'Walk', journey_type: null, status: null, is_active: null, start_date: null, description: null } },
  ])('defaults type, status and activity for $name', ({ json }) => {
    // The undefined entries are compared as well, so an optional field left as null would fail
    // here.
    expect(JourneyModel.fromJson(json)).toMatchObject({ journeyType: 'PILGRIMAGE', status: 'PLANNED', isActive: true, startDate: undefined, description: undefined });
  });

  it('reads an ISO 8601 start date and writes it back, with the eight keys in order', () => {
    const journey = JourneyModel.fromJson({ id: 'j1', name: 'Walk', start_date: '2027-07-10T05:30:00.000Z', is_active: false, status: 'ACTIVE' });
    // Months count from zero in Date.UTC, so 6 is July and the instant is 10 July 2027, 05:30 UTC.
    expect(journey.startDate?.getTime()).toBe(Date.UTC(2027, 6, 10, 5, 30));
    expect(journey.toJson()).toEqual({
      id: 'j1',
      name: 'Walk',
      description: null,
      journey_type: 'PILGRIMAGE',
      start_date: '2027-07-10T05:30:00.000Z',
      end_date: null,
      status: 'ACTIVE',
      is_active: false,
    });
    // toEqual ignores key order, so the order promised in the title needs this comparison of its
    // own.
    expect(Object.keys(journey.toJson())).toEqual(['id', 'name', 'description', 'journey_type', 'start_date', 'end_date', 'status', 'is_active']);
  });

  it('reads a bare date as local midnight of that day', () => {
    // The expected value comes from the local-time constructor, where month 1 is February, so the
    // case holds in whichever zone the tests run.
    expect(JourneyModel.fromJson({ id: 'j1', name: 'Walk', end_date: '2025-02-28' }).endDate?.getTime()).toBe(new Date(2025, 1, 28).getTime());
  });

  it.each([
    { name: 'a number for "id"', json: { id: 1, name: 'Walk' } },
    { name: 'no "name"', json: { id: 'j1' } },
    { name: 'a text for "is_active"', json: { id: 'j1', name: 'Walk', is_active: 'true' } },
    { name: 'an unparsable date', json: { id: 'j1', name: 'Walk', end_date: 'next Monday' } },
    { name: 'a bare number as a date', json: { id: 'j1', name: 'Walk', start_date: '1' } },
    { name: 'a date in words', json: { id: 'j1', name: 'Walk', start_date: 'July 4 2025' } },
    { name: 'a day the month does not have', json: { id: 'j1', name: 'Walk', end_date: '2025-02-30' } },
    { name: 'an hour past the day', json: { id: 'j1', name: 'Walk', end_date: '2025-07-14T24:30:00Z' } },
  ])('fails with a type error for $name', ({ json }) => {
    // Just the error class is checked here, not its message.
    expect(() => JourneyModel.fromJson(json)).toThrow(TypeError);
  });
});
