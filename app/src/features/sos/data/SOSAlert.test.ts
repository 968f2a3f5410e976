/*
 * Checks that fromJson maps the server's snake_case fields to the alert's own names and throws on
 * a bad field instead of building a partial alert.
 */
import { describe, expect, it } from 'vitest';
import { SOSAlert } from './SOSAlert';

/**
 * A valid record. Each failing row copies it and spoils one field, so the error must name that
 * field.
 */
const alert = { id: 's1', user_id: 'u1', latitude: 25.0, longitude: 86.6, status: 'ACTIVE', created_at: '2027-07-12T06:00:00Z' };

describe('SOSAlert', () => {
  it('reads an alert; a whole-number coordinate is a coordinate like any other', () => {
    expect(SOSAlert.fromJson({ ...alert, latitude: 25 })).toMatchObject({ id: 's1', userId: 'u1', latitude: 25, longitude: 86.6, status: 'ACTIVE' });
  });

  it.each([
    { name: 'a latitude as text', json: { ...alert, latitude: '25.1' }, error: /"latitude" must be a number/ },
    { name: 'no longitude', json: { ...alert, longitude: null }, error: /"longitude" must be a number/ },
    { name: 'no id', json: { ...alert, id: undefined }, error: /"id" must be text/ },
    { name: 'an unparsable time', json: { ...alert, created_at: 'now' }, error: /"created_at"/ },
  ])('cannot be built from $name', ({ json, error }) => {
    expect(() => SOSAlert.fromJson(json)).toThrow(error);
  });
});
