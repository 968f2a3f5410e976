/*
 * Covers reading a route and its stops from JSON: defaults for missing keys, the mapping from a
 * stop's type to its look, the order of stops, and the refusals. Stops are tested alone first,
 * then as part of a route, where a bad stop must fail the whole route. Refusal cases match the
 * quoted key in the message, so an error about a different key does not pass as the expected one.
 */
import { describe, expect, it } from 'vitest';
import { RouteModel } from './RouteModel';
import { Waypoint } from './Waypoint';

/**
 * The smallest stop that can be read: these four keys are required. Cases spread it and override
 * one key, so a failure points at that key alone. The spread copies, so the shared constant is not
 * changed.
 */
const WAYPOINT = { id: 'w1', sequence_no: 1, latitude: 25.246, longitude: 86.738 };
const ROUTE = { id: 'r1', name: 'Sultanganj – Deoghar' };

describe('Waypoint.fromJson', () => {
  it('gives a stop without radius or type the radius 100 and the type "WAYPOINT"', () => {
    const waypoint = Waypoint.fromJson(WAYPOINT);
    // The undefined entries check that the name and description get no default, unlike radius and
    // type.
    expect(waypoint).toMatchObject({ radius: 100, waypointType: 'WAYPOINT', waypointName: undefined, description: undefined, kind: 'other' });
  });

  it('reads every key', () => {
    const waypoint = Waypoint.fromJson({ ...WAYPOINT, waypoint_name: 'Sultanganj', radius_meters: 400, description: 'Ghat', waypoint_type: 'START' });
    expect(waypoint).toMatchObject({ id: 'w1', sequenceNo: 1, latitude: 25.246, longitude: 86.738, waypointName: 'Sultanganj', radius: 400, description: 'Ghat', waypointType: 'START' });
  });

  // The lower-case "camp" row shows that the match is case-sensitive, and "TEMPLE" that an unknown
  // type falls back to "other" instead of failing.
  it.each([
    { type: 'START', kind: 'start' },
    { type: 'END', kind: 'end' },
    { type: 'CAMP', kind: 'camp' },
    { type: 'WAYPOINT', kind: 'other' },
    { type: 'TEMPLE', kind: 'other' },
    { type: 'camp', kind: 'other' },
  ])('type $type looks like $kind', ({ type, kind }) => {
    expect(Waypoint.fromJson({ ...WAYPOINT, waypoint_type: type }).kind).toBe(kind);
  });

  // The input is parsed from text because a literal in the source could not show the difference:
  // the parser turns 86.0 into the number 86.
  it('accepts coordinates written without a fraction: once parsed, 25 and 25.0 are one value', () => {
    expect(Waypoint.fromJson(JSON.parse('{"id":"w","sequence_no":2,"latitude":25,"longitude":86.0}'))).toMatchObject({ latitude: 25, longitude: 86 });
  });

  it.each([
    { name: 'a latitude as text', json: { ...WAYPOINT, latitude: '25.2' }, key: 'latitude' },
    { name: 'a null longitude', json: { ...WAYPOINT, longitude: null }, key: 'longitude' },
    { name: 'no latitude', json: { id: 'w', sequence_no: 1, longitude: 86 }, key: 'latitude' },
    { name: 'a fractional sequence number', json: { ...WAYPOINT, sequence_no: 1.5 }, key: 'sequence_no' },
    { name: 'a numeric id', json: { ...WAYPOINT, id: 7 }, key: 'id' },
    { name: 'a radius as text', json: { ...WAYPOINT, radius_meters: '100' }, key: 'radius_meters' },
    { name: 'a numeric type', json: { ...WAYPOINT, waypoint_type: 3 }, key: 'waypoint_type' },
  ])('refuses $name', ({ json, key }) => {
    // The quotes are part of the pattern, so the message must name the key in the same quoted form
    // the readers use.
    expect(() => Waypoint.fromJson(json)).toThrow(new RegExp(`"${key}"`));
  });
});

describe('RouteModel.fromJson', () => {
  it('keeps the stops in the order sent, without sorting', () => {
    // The stops are sent with sequence numbers 2 and 1; getting b before a proves the numbers do
    // not reorder them.
    const route = RouteModel.fromJson({ ...ROUTE, waypoints: [{ ...WAYPOINT, id: 'b', sequence_no: 2 }, { ...WAYPOINT, id: 'a', sequence_no: 1 }] });
    expect(route.waypoints.map((w) => w.id)).toEqual(['b', 'a']);
  });

  it.each([
    { name: 'absent', json: ROUTE },
    { name: 'null', json: { ...ROUTE, waypoints: null } },
  ])('gives no stops when "waypoints" is $name', ({ json }) => {
    // Both cases give an empty list rather than undefined, so callers can map over the stops
    // without a check.
    expect(RouteModel.fromJson(json).waypoints).toEqual([]);
  });

  it('accepts the keys it checks without keeping them', () => {
    const route = RouteModel.fromJson({ ...ROUTE, description: 'Barefoot walk', journey_id: null, route_type: 'TRADITIONAL', active: false });
    // Comparing with a route built from four arguments shows that the journey id, type and active
    // flag leave no extra field with a value behind.
    expect(route).toEqual(new RouteModel('r1', 'Sultanganj – Deoghar', 'Barefoot walk', []));
  });

  it.each([
    { name: 'a numeric route type, although the type is not kept', json: { ...ROUTE, route_type: 5 }, key: 'route_type' },
    { name: 'a numeric journey id', json: { ...ROUTE, journey_id: 3 }, key: 'journey_id' },
    { name: 'an "active" given as text', json: { ...ROUTE, active: 'yes' }, key: 'active' },
    { name: 'no name', json: { id: 'r1' }, key: 'name' },
    { name: 'waypoints that are not a list', json: { ...ROUTE, waypoints: {} }, key: 'waypoints' },
    { name: 'a stop that cannot be built', json: { ...ROUTE, waypoints: [{ ...WAYPOINT, latitude: 'north' }] }, key: 'latitude' },
  ])('refuses $name', ({ json, key }) => {
    // In the last row the bad latitude sits inside a stop, so the error from reading that stop has
    // to come through the route reader with its key still named.
    expect(() => RouteModel.fromJson(json)).toThrow(new RegExp(`"${key}"`));
  });

  it('refuses a body that is not an object', () => {
    // The array holds a valid route, yet it must be refused: typeof reports "object" for arrays
    // too, so they need a check of their own.
    expect(() => RouteModel.fromJson([ROUTE])).toThrow(TypeError);
  });
});
