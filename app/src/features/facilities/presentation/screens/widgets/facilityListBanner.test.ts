/*
 * Covers the four combinations of known position and offline mode, showing that a missing position
 * wins over offline mode when both apply, and that no banner appears when neither does.
 */
import { describe, expect, it } from 'vitest';
import { facilityListBanner } from './FacilityCategoryList';

describe('facilityListBanner', () => {
  it.each([
    { name: 'a fresh list around the pilgrim', locationAvailable: true, offline: false, banner: null },
    { name: 'the cached copy around the pilgrim', locationAvailable: true, offline: true, banner: 'offline' },
    { name: 'the journey list', locationAvailable: false, offline: false, banner: 'location' },
    { name: 'the cached journey list: the missing position is told', locationAvailable: false, offline: true, banner: 'location' },
  ])('$name', ({ locationAvailable, offline, banner }) => {
    expect(facilityListBanner(locationAvailable, offline)).toBe(banner);
  });
});
