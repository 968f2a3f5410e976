/** The itinerary always has this many days. */
export const ITINERARY_DAY_COUNT = 4;
/** No day holds more stops than this, however long the route. */
const MAX_STOPS_PER_DAY = 100;

/**
 * Splits a route's stops, in order, into four days of ⌈n ÷ 4⌉ stops (at least 1, at most 100);
 * the last day also takes every stop beyond the others, so no stop of a long route is lost.
 */
export function itineraryDays<T>(stops: readonly T[]): T[][] {
  const n = stops.length;
  const size = n === 0 ? 1 : Math.min(MAX_STOPS_PER_DAY, Math.max(1, Math.ceil(n / ITINERARY_DAY_COUNT)));
  return Array.from({ length: ITINERARY_DAY_COUNT }, (_, day) => {
    const start = day * size;
    const end = day === ITINERARY_DAY_COUNT - 1 ? n : Math.min(start + size, n);
    return start < n ? stops.slice(start, end) : [];
  });
}
