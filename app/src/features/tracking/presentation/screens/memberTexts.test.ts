/*
 * Pins the texts and looks of the group member views at the values where they change. The
 * functions that depend on the time get a fixed `now`, so the results do not vary with the clock.
 */
import { describe, expect, it } from 'vitest';
import { GroupMember } from '@/core/models/GroupMember';
import { User } from '@/core/models/User';
import { batteryLook, batteryText, dialerHref, lastSeenText, localDateTimeText, memberStatusLine, memberTitle, shortId } from './memberTexts';

const NOW = new Date('2027-07-12T06:00:00Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('lastSeenText', () => {
  // The rows sit on both sides of each limit. Units are rounded down, so 90 s is 1m; 23 h 59 min
  // gives 23 whole hours and stays in hours, while 24 h exceeds 23 and becomes 1d.
  it.each([
    { name: 'no time', lastSeen: undefined, text: 'Never' },
    { name: '59 seconds', lastSeen: ago(59_000), text: 'Just now' },
    { name: '90 seconds', lastSeen: ago(90_000), text: '1m ago' },
    { name: '59 minutes', lastSeen: ago(59 * MIN), text: '59m ago' },
    { name: '60 minutes', lastSeen: ago(60 * MIN), text: '1h ago' },
    { name: '23 hours 59 minutes', lastSeen: ago(23 * HOUR + 59 * MIN), text: '23h ago' },
    { name: '24 hours', lastSeen: ago(24 * HOUR), text: '1d ago' },
    { name: '25 hours', lastSeen: ago(25 * HOUR), text: '1d ago' },
    { name: '3 days', lastSeen: ago(72 * HOUR), text: '3d ago' },
  ])('$name: $text', ({ lastSeen, text }) => {
    expect(lastSeenText(lastSeen, NOW)).toBe(text);
  });
});

describe('member card texts', () => {
  const base = { userId: 'abcdef1234567', role: 'member', joinedAt: NOW };
  // Lies 0.01° of longitude west of the member positions below. At latitude 24.48 that is about
  // 1.01 km, shown as 1.0km.
  const own = { latitude: 24.48, longitude: 86.69 };

  // A distance needs both the ONLINE status and a position; the STALE row has a position and still
  // falls back to the last-seen time.
  it.each([
    { name: 'ONLINE with a position and the own fix', fields: { status: 'ONLINE', latitude: 24.48, longitude: 86.70 }, own, line: 'Distance: 1.0km' },
    { name: 'ONLINE with a position, own fix unknown', fields: { status: 'ONLINE', latitude: 24.48, longitude: 86.7 }, own: undefined, line: 'Distance unknown' },
    { name: 'STALE with a position', fields: { status: 'STALE', latitude: 24.48, longitude: 86.7, lastSeen: ago(5 * MIN) }, own, line: 'Last seen: 5m ago' },
    { name: 'ONLINE without a position', fields: { status: 'ONLINE' }, own, line: 'Last seen: Never' },
  ])('$name', ({ fields, own: ownFix, line }) => {
    expect(memberStatusLine(new GroupMember({ ...base, ...fields }), ownFix, NOW)).toBe(line);
  });

  it('names a member by the full name, else by the start of the id', () => {
    expect(memberTitle(new GroupMember({ ...base, user: new User({ id: 'abcdef1234567', fullName: 'Asha Devi' }) }))).toBe('Asha Devi');
    expect(memberTitle(new GroupMember(base))).toBe('Member (ID: abcdef12)');
    expect(memberTitle(new GroupMember({ ...base, userId: 'u7' }))).toBe('Member (ID: u7)');
  });

  // Values that are not strings are cut from their JSON text: {"nested":true} gives its first
  // eight characters, and null gives the word itself.
  it.each([
    { id: 'abcdef1234567', text: 'abcdef12' },
    { id: 'u7', text: 'u7' },
    { id: 12345678901, text: '12345678' },
    { id: { nested: true }, text: '{"nested' },
    { id: null, text: 'null' },
  ])('shortId of $id', ({ id, text }) => {
    expect(shortId(id)).toBe(text);
  });

  // Covers both edges of the middle band, 31 to 80 inclusive, and the unknown level.
  it.each([
    { level: undefined, text: '—', look: 'unknown' },
    { level: 30, text: '30%', look: 'alert' },
    { level: 31, text: '31%', look: 'partial' },
    { level: 80, text: '80%', look: 'partial' },
    { level: 81, text: '81%', look: 'full' },
  ])('battery $level', ({ level, text, look }) => {
    expect(batteryText(level)).toBe(text);
    expect(batteryLook(level)).toBe(look);
  });

  // A leading + survives; a number without one keeps its leading 0 and gets no country code.
  it.each([
    { number: '+91 98765-43210', href: 'tel:+919876543210' },
    { number: '098765 43210', href: 'tel:09876543210' },
  ])('dials $number', ({ number, href }) => {
    expect(dialerHref(number)).toBe(href);
  });

  it('writes the joined time in local time without fractions', () => {
    // Built from local parts (month 6 is July), so the result holds in any time zone. The 999 ms
    // are cut off, not rounded up to second 04.
    expect(localDateTimeText(new Date(2027, 6, 2, 5, 4, 3, 999))).toBe('2027-07-02 05:04:03');
  });
});
