/*
 * Pins the text shown for opening hours and the open-or-closed decision at their edges. Both
 * functions get fixed inputs, including the instant, so the results do not depend on when or where
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { isOpenAt, operatingHoursText } from './opening-hours.js';

describe('operatingHoursText', () => {
  it.each([
    { opensAt: '04:00', closesAt: '23:30', text: '04:00 AM - 11:30 PM' },
    { opensAt: '00:00', closesAt: '12:00', text: '12:00 AM - 12:00 PM' },
    { opensAt: '18:00', closesAt: '08:00', text: '06:00 PM - 08:00 AM' },
    { opensAt: '00:00', closesAt: '00:00', text: 'Open 24 hours' },
  ])('$opensAt-$closesAt reads "$text"', ({ opensAt, closesAt, text }) => {
    expect(operatingHoursText({ opensAt, closesAt })).toBe(text);
  });
});

describe('isOpenAt (hours in India time, UTC+05:30)', () => {
  // 22:30 UTC is 04:00 the next day in India, so the opening minute counts as open. 18:00 UTC is
  // 23:30 there, and the closing minute counts as closed.
  it.each([
    { name: 'just after opening', hours: ['04:00', '23:30'], utc: '2026-12-30T22:30:00Z', open: true },
    { name: 'just before opening', hours: ['04:00', '23:30'], utc: '2026-12-30T22:29:00Z', open: false },
    { name: 'at closing time', hours: ['04:00', '23:30'], utc: '2026-12-31T18:00:00Z', open: false },
    { name: 'overnight hours, after midnight', hours: ['18:00', '08:00'], utc: '2026-12-30T20:00:00Z', open: true },
    { name: 'overnight hours, at midday', hours: ['18:00', '08:00'], utc: '2026-12-31T06:30:00Z', open: false },
    { name: 'always open', hours: ['00:00', '00:00'], utc: '2026-12-31T03:17:00Z', open: true },
  ])('$name', ({ hours, utc, open }) => {
    expect(isOpenAt({ opensAt: hours[0]!, closesAt: hours[1]! }, new Date(utc))).toBe(open);
  });
});
