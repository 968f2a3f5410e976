/*
 * Checks how a notification is read from JSON, judged and written back. Each case builds the model
 * through `fromJson` with a fixed clock, then looks at the defaults, the refused inputs, the read
 * flag, the kind and the JSON round trip. No network or storage is involved.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './NotificationModel';

/**
 * Injected as the clock, so the default `createdAt` can be compared exactly.
 */
const NOW = new Date('2027-07-12T06:00:00.000Z');
const read = (json: object) => NotificationModel.fromJson(json, () => NOW);

describe('NotificationModel', () => {
  it('reads a notification with only a numeric id with every default', () => {
    const n = read({ id: 42 });
    expect(n).toMatchObject({ id: '42', userId: 'null', title: '', body: '', type: undefined, category: 'SYSTEM', priority: 'NORMAL', status: 'UNREAD' });
    expect(n.createdAt).toEqual(NOW);
    expect(n.isRead).toBe(false);
  });

  // Wrong types are refused rather than converted, and the message names the offending key.
  it.each([
    { name: 'a payload object', json: { id: '1', payload: { a: 1 } }, error: /"payload" must be text/ },
    { name: 'a number as title', json: { id: '1', title: 7 }, error: /"title" must be text/ },
    { name: 'an unparsable time', json: { id: '1', created_at: 'yesterday' }, error: /"created_at" must be an ISO 8601 time/ },
    { name: 'a list instead of an object', json: [], error: /notification must be a JSON object/ },
  ])('cannot be built from $name', ({ json, error }) => {
    expect(() => read(json)).toThrow(error);
  });

  // Case does not matter, and a status other than READ counts as unread, even an unlisted one such
  // as SEEN.
  it.each([
    { status: 'READ', isRead: true },
    { status: 'read', isRead: true },
    { status: 'Read', isRead: true },
    { status: 'UNREAD', isRead: false },
    { status: 'SEEN', isRead: false },
  ])('status "$status" counts as read: $isRead', ({ status, isRead }) => {
    expect(read({ id: '1', status }).isRead).toBe(isRead);
  });

  it.each([
    { type: 'coupon', kind: 'offer' },
    { type: 'COMMERCIAL', kind: 'offer' },
    { type: 'emergency', kind: 'emergency' },
    { type: 'SOS', kind: 'emergency' },
    { type: 'Journey', kind: 'journey' },
    { type: 'SYSTEM', kind: 'general' },
    { type: null, kind: 'general' },
  ])('type $type is drawn as $kind', ({ type, kind }) => {
    expect(read({ id: '1', type }).kind).toBe(kind);
  });

  // The time goes in without milliseconds and comes out as 18:30:00.000Z, because `toJson` uses
  // `toISOString`. The nulls read back as undefined, which is how the absent fields started, so
  // both models compare equal.
  it('writes all eleven keys in order, absent ones as null, and reads them back alike; a read copy changes only the status', () => {
    const n = read({ id: 'n1', user_id: 'u1', title: 'Camp ahead', body: 'Water and langar', created_at: '2027-07-11T18:30:00Z' });
    const json = n.toJson();
    expect(Object.keys(json)).toEqual(['id', 'user_id', 'title', 'body', 'type', 'category', 'priority', 'idempotency_key', 'payload', 'status', 'created_at']);
    expect(json).toMatchObject({ type: null, idempotency_key: null, payload: null, created_at: '2027-07-11T18:30:00.000Z' });
    expect(read(json)).toEqual(n);
    const copy = n.copyAsRead();
    expect(copy.toJson()).toEqual({ ...json, status: 'READ' });
    expect(n.isRead).toBe(false);
  });
});
