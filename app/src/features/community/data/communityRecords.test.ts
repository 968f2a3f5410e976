/*
 * Pins down how the two community records read and write the server's JSON. Each test starts from
 * a valid sample and overrides only the fields under test, so a refusal can be traced to that one
 * override.
 */
import { describe, expect, it } from 'vitest';
import { Contribution } from './Contribution';
import { GroupPin } from './GroupPin';
import { pinJson, reportJson } from './communityTestJson';

describe('Contribution', () => {
  it('reads a report, taking an integer position as a real and a missing score as 0', () => {
    // The override replaces the sample's score of 0 with undefined, so the 0 expected below comes
    // from fromJson's default.
    const report = Contribution.fromJson(reportJson({ verification_score: undefined }));
    expect(report).toMatchObject({ id: 'r1', latitude: 25, verificationScore: 0, locationConfidence: 'HIGH' });
    expect(report.createdAt.toISOString()).toBe('2027-07-12T06:00:00.000Z');
  });

  it('writes the optional keys only when set, the others always, in table order', () => {
    // The null confidence is read as undefined and its key disappears, leaving the fourteen keys
    // that are always written.
    const json = Contribution.fromJson(reportJson({ location_confidence: null })).toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'journey_id', 'route_id', 'user_id', 'contribution_type', 'title', 'description', 'latitude', 'longitude', 'status', 'visibility', 'verification_score', 'created_at', 'updated_at',
    ]);
    // Sets all six optional keys, so all twenty are written.
    const full = reportJson({ waypoint_id: 'w', group_id: 'g', photo_url: 'https://x/p.jpg', submission_distance_meters: 3.5, location_confidence: 'LOW', visibility_radius_meters: 2000 });
    // Takes the keys from the output and the values from the input, so it checks that each written
    // key holds what was read. The dates survive as text because the samples are already in
    // toISOString form, milliseconds included.
    expect(Contribution.fromJson(full).toJson()).toEqual(Object.fromEntries(Object.keys(Contribution.fromJson(full).toJson()).map((k) => [k, (full as Record<string, unknown>)[k]])));
  });

  it.each([
    { name: 'a fractional score', fields: { verification_score: 2.5 } },
    { name: 'a missing title', fields: { title: undefined } },
    { name: 'a text latitude', fields: { latitude: '25' } },
    { name: 'a missing status', fields: { status: null } },
    { name: 'an unparsable date', fields: { created_at: 'yesterday' } },
    { name: 'a numeric photo URL', fields: { photo_url: 7 } },
  ])('refuses $name', ({ fields }) => {
    // Expects a TypeError in particular, the error the JSON readers raise for a bad field.
    expect(() => Contribution.fromJson(reportJson(fields))).toThrow(TypeError);
  });
});

describe('GroupPin', () => {
  it('reads a pin and is live until its expiry', () => {
    const pin = GroupPin.fromJson(pinJson());
    expect(pin).toMatchObject({ id: 'p1', groupId: 'g1', createdBy: 'u1', description: undefined, longitude: 87 });
    expect(pin.isLiveAt(new Date('2027-07-12T08:00:00.000Z'))).toBe(true);
    // One millisecond past the expiry, the first moment the pin is no longer live.
    expect(pin.isLiveAt(new Date('2027-07-12T08:00:00.001Z'))).toBe(false);
  });

  it.each([
    { name: 'no updated_at', fields: { updated_at: undefined } },
    { name: 'an unparsable expiry', fields: { expires_at: 'soon' } },
    { name: 'no creator', fields: { created_by: null } },
  ])('refuses $name', ({ fields }) => {
    expect(() => GroupPin.fromJson(pinJson(fields))).toThrow(TypeError);
  });
});
