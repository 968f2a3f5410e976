/*
 * Covers building a facility from back-end JSON. Absent and null keys take defaults, while a
 * present value of the wrong kind throws a `TypeError` instead of being converted, even for keys
 * that never become a field and for values inside nested services.
 */
import { describe, expect, it } from 'vitest';
import { Facility } from './Facility';

describe('Facility', () => {
  it.each([
    { name: 'an empty object', json: {} },
    { name: 'explicit nulls', json: { id: null, facility_type: null, name: null, description: null, contact_number: null, verified: null, latitude: null, distance: null } },
  ])('reads defaults from $name', ({ json }) => {
    // Neither input has `longitude` or `services`, so these two are tested as absent keys only.
    // `hasContactNumber` is a getter, false here because the default number is empty.
    expect(Facility.fromJson(json)).toMatchObject({
      id: '',
      facilityType: 'others',
      name: 'Facility',
      description: '',
      contactNumber: '',
      verified: false,
      latitude: 0,
      longitude: 0,
      distance: 0,
      hasContactNumber: false,
      services: [],
    });
  });

  it('widens whole numbers to reals and keeps what the facility states about itself', () => {
    const facility = Facility.fromJson({
      id: 'f1',
      facility_type: 'medical',
      latitude: 25,
      longitude: 86,
      distance: 1240,
      contact_number: '+91 6344 222 108',
      operating_hours: 'Open 24 hours',
      is_open_now: true,
      capacity: 250,
      camp_type: 'Tent Stay',
      services: [{ service_name: 'Ambulance', description: 'Available 24/7' }, {}],
    });
    expect(facility).toMatchObject({ latitude: 25, longitude: 86, distance: 1240, hasContactNumber: true, isOpenNow: true, capacity: 250, campType: 'Tent Stay' });
    // The second service is an empty object and shows the defaults of
    // `FacilityServiceItem.fromJson`. Its description has no default text and stays undefined.
    expect(facility.services.map((s) => [s.serviceName, s.description, s.ctaLabel, s.ctaActionType, s.isActive, s.displayOrder])).toEqual([
      ['Ambulance', 'Available 24/7', 'Contact', 'PHONE', true, 0],
      ['Service', undefined, 'Contact', 'PHONE', true, 0],
    ]);
  });

  // Values that look convertible are refused too: 'true' is not a truth value, '25.1' is not a
  // number and 1 does not count as true. The real 1.5 fails because an offer count must be whole.
  it.each([
    { name: '"verified" as text', json: { verified: 'true' } },
    { name: '"latitude" as text', json: { latitude: '25.1' } },
    { name: '"is_coupon_active" as a number', json: { is_coupon_active: 1 } },
    { name: '"is_currently_sponsored" as text', json: { is_currently_sponsored: 'no' } },
    { name: '"active_offer_count" as a real', json: { active_offer_count: 1.5 } },
    { name: '"email" as a number', json: { email: 42 } },
    { name: '"physical_address" as a list', json: { physical_address: ['Temple Road'] } },
    { name: '"discount_value" as text', json: { discount_value: '10' } },
    { name: '"coupon_valid_until" as a truth value', json: { coupon_valid_until: true } },
    { name: '"services" as an object', json: { services: {} } },
    { name: 'a service whose "is_active" is text', json: { services: [{ is_active: 'yes' }] } },
    { name: 'a service whose "display_order" is a real', json: { services: [{ display_order: 0.5 }] } },
  ])('cannot be built with $name', ({ json }) => {
    // A single bad service fails the whole facility; it is not dropped from the list.
    expect(() => Facility.fromJson(json)).toThrow(TypeError);
  });

  // Apart from `services`, these keys are only checked by `checkUnshownKeys` and not stored, so
  // not throwing is all there is to observe. It also shows that the failures above come from the
  // value's kind, not from the key being present.
  it('accepts the further keys when they have their kinds', () => {
    expect(() =>
      Facility.fromJson({
        is_coupon_active: false,
        is_currently_sponsored: true,
        active_offer_count: 2,
        physical_address: 'Temple Road',
        email: 'desk@example.org',
        discount_coupon: 'SEVA10',
        discount_type: 'PERCENT',
        coupon_valid_until: '2027-08-01',
        discount_value: 10,
        services: [],
      }),
    ).not.toThrow();
  });
});
