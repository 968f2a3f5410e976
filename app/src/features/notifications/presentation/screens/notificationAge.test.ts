/*
 * Pins the wording on both sides of the minute, hour and day limits, measuring every age back from
 * one fixed instant so that the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { notificationAge } from './notificationAge';

const NOW = new Date('2027-07-12T06:00:00.000Z');
/**
 * A negative `ms` gives a time after NOW: ago(-5 * MIN) is 06:05, so the elapsed time is -300,000
 * ms and falls under the one-minute limit.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('notificationAge', () => {
  it.each([
    { name: 'in the future', createdAt: ago(-5 * MIN), text: 'Just now' },
    { name: '59 seconds ago', createdAt: ago(59_000), text: 'Just now' },
    { name: 'a minute ago', createdAt: ago(MIN), text: '1m ago' },
    { name: '59 minutes ago', createdAt: ago(59 * MIN), text: '59m ago' },
    { name: 'an hour ago', createdAt: ago(HOUR), text: '1h ago' },
    { name: '23 hours 59 minutes ago', createdAt: ago(23 * HOUR + 59 * MIN), text: '23h ago' },
    { name: '24 hours ago', createdAt: ago(24 * HOUR), text: '1d ago' },
    { name: '3 days and a bit ago', createdAt: ago(3 * 24 * HOUR + 5 * HOUR), text: '3d ago' },
  ])('$name reads "$text"', ({ createdAt, text }) => {
    expect(notificationAge(createdAt, NOW)).toBe(text);
  });
});
