/*
 * Checks how groups and their members are read from JSON: which gaps are tolerated, which values
 * fail the parse, and how a bad member affects its group. The cases spread one valid base record
 * and override the keys under test, so a failure points at the changed key.
 */
import { describe, expect, it } from 'vitest';
import { Group } from './Group';
import { GroupMember } from './GroupMember';

/**
 * Valid without any optional key, so it also serves as the input for the defaults.
 */
const MEMBER = { user_id: 'u1', role: 'member', joined_at: '2027-07-01T06:00:00Z' };
const GROUP = { id: 'g1', group_name: 'Walkers', group_code: 'AB12CD', created_by: 'u1', created_at: '2027-07-01T06:00:00Z' };

describe('GroupMember.fromJson', () => {
  // A `last_seen` that cannot be parsed is dropped, unlike `joined_at` below, where the same kind
  // of fault fails the member.
  it.each([
    { name: 'no status is OFFLINE, no group id is empty', json: MEMBER, expected: { status: 'OFFLINE', groupId: '', lastSeen: undefined, user: undefined } },
    { name: 'a last seen that is no date is absent', json: { ...MEMBER, last_seen: 'yesterday' }, expected: { lastSeen: undefined } },
    { name: 'an integral latitude is a number', json: { ...MEMBER, latitude: 25, longitude: 86.5 }, expected: { latitude: 25, longitude: 86.5 } },
    { name: 'the reported battery level', json: { ...MEMBER, battery_level: 64 }, expected: { batteryLevel: 64 } },
    { name: 'the nested user', json: { ...MEMBER, user: { id: 'u1', full_name: 'Asha', mobile_number: '+91' } }, expected: { user: expect.objectContaining({ fullName: 'Asha', mobileNumber: '+91' }) } },
  ])('$name', ({ json, expected }) => {
    expect(GroupMember.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    { name: 'without joined_at', json: { user_id: 'u1', role: 'member' }, error: /joined_at/ },
    { name: 'with an unparsable joined_at', json: { ...MEMBER, joined_at: 'soon' }, error: /joined_at/ },
    { name: 'with a number as user id', json: { ...MEMBER, user_id: 7 }, error: /user_id/ },
    { name: 'with a text as latitude', json: { ...MEMBER, latitude: '25' }, error: /latitude/ },
  ])('fails $name', ({ json, error }) => {
    // The pattern is tested against the error's message, so the message has to name the offending
    // JSON key.
    expect(() => GroupMember.fromJson(json)).toThrow(error);
  });

  it('copies keep who and when joined, and change only what is given', () => {
    const member = GroupMember.fromJson({ ...MEMBER, status: 'STALE', latitude: 1, longitude: 2 });
    const copy = member.copyWith({ status: 'ONLINE' });
    // The position given at parsing survives a copy that changes only the status, and `joinedAt`
    // is compared with the original's own value.
    expect(copy).toMatchObject({ userId: 'u1', role: 'member', joinedAt: member.joinedAt, status: 'ONLINE', latitude: 1, longitude: 2 });
  });
});

describe('Group.fromJson', () => {
  it('tells an absent member list from an empty one, and keeps the order of members', () => {
    // `undefined` means the list was not sent, for an absent key and for null alike, while `[]`
    // means a group sent with no members. Defaulting to an empty list would lose that difference.
    expect(Group.fromJson(GROUP).members).toBeUndefined();
    expect(Group.fromJson({ ...GROUP, members: null }).members).toBeUndefined();
    expect(Group.fromJson({ ...GROUP, members: [] }).members).toEqual([]);
    expect(Group.fromJson({ ...GROUP, members: [MEMBER, { ...MEMBER, user_id: 'u2' }] }).members?.map((m) => m.userId)).toEqual(['u1', 'u2']);
  });

  it.each([
    { name: 'an unparsable created_at', json: { ...GROUP, created_at: '31/12/2026' }, error: /created_at/ },
    { name: 'a number as group code', json: { ...GROUP, group_code: 123456 }, error: /group_code/ },
    { name: 'a member that cannot be built', json: { ...GROUP, members: [{ user_id: 'u1', role: 'member' }] }, error: /joined_at/ },
  ])('fails on $name', ({ json, error }) => {
    // Members are parsed as part of the group, so one without `joined_at` fails the whole group,
    // and the error still names the member's key.
    expect(() => Group.fromJson(json)).toThrow(error);
  });
});
