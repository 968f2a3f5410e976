const ALL_TYPES = 'all';

/**
 * Keys of the "cached_facilities" box. The nearby key leaves the position out on purpose: it
 * keeps the last nearby answer of a category wherever it was fetched, which is what a pilgrim
 * who has walked out of coverage wants to see.
 */
export const facilityCacheKeys = {
  nearby: (type: string | undefined) => `nearby_${type ?? ALL_TYPES}`,
  journey: (journeyId: string, type: string | undefined) => `journey_${journeyId}_${type ?? ALL_TYPES}`,
};
