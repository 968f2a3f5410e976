/*
 * Checks the split of stops into four days at its edges: no stops, fewer stops than days, uneven
 * division and the cap.
 */
import { describe, expect, it } from 'vitest';
import { itineraryDays } from './itineraryDays';

const stops = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('itineraryDays', () => {
  // With 401 stops, ⌈401 ÷ 4⌉ = 101 is capped at 100, so the last day starts at index 300 and
  // takes 101.
  it.each([
    { n: 10, sizes: [3, 3, 3, 1] },
    { n: 3, sizes: [1, 1, 1, 0] },
    { n: 1, sizes: [1, 0, 0, 0] },
    { n: 0, sizes: [0, 0, 0, 0] },
    { n: 12, sizes: [3, 3, 3, 3] },
    { n: 400, sizes: [100, 100, 100, 100] },
    { n: 401, sizes: [100, 100, 100, 101] },
  ])('$n stops make days of $sizes', ({ n, sizes }) => {
    const days = itineraryDays(stops(n));
    expect(days.map((day) => day.length)).toEqual(sizes);
    // every stop is on exactly one day, in the route's order
    expect(days.flat()).toEqual(stops(n));
  });
});
