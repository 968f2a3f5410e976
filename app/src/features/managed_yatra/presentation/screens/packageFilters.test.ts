/*
 * Checks the package catalogue's filtering, its price slider and price text, and which picture
 * addresses may load. All filter cases run against one small catalogue whose entries each carry a
 * special trait, and compare the ids that remain.
 */
import { describe, expect, it } from 'vitest';
import { TravelPackageModel } from '../../data/TravelPackageModel';
import { applyPackageFilters, INITIAL_PACKAGE_FILTERS, loadableImageUrl, maxPriceFromSlider, rupeesText, type PackageFilters } from './packageFilters';

const item = (id: string, fields: ConstructorParameters<typeof TravelPackageModel>[0]) => new TravelPackageModel({ id, ...fields });

/**
 * The first entry has a per-person price of 0, so its base price of 7500 must be used instead. The
 * second accepts any transport. The third has lower-case category and travel type, to show that
 * matching ignores case.
 */
const catalogue = [
  item('base-priced', { basePrice: 7500, pricePerPerson: 0, category: 'STANDARD', travelType: 'FAMILY', transportMode: 'SUV' }),
  item('any-transport', { pricePerPerson: 12000, category: 'LUXURY', travelType: 'GROUP', transportMode: 'ANY' }),
  item('train', { pricePerPerson: 4000, category: 'deluxe', travelType: 'individual', transportMode: 'TRAIN' }),
];

/**
 * Starts from the initial filters, so a case names only the ones it changes.
 */
const passing = (filters: Partial<PackageFilters>) => applyPackageFilters(catalogue, { ...INITIAL_PACKAGE_FILTERS, ...filters }).map((p) => p.id);

describe('catalogue filters', () => {
  // Ids are compared in order, so a filter that reorders packages fails as well. The last case
  // sets the limit to 7500, exactly the base price, which shows that the limit is inclusive.
  it.each([
    { name: 'no filter keeps all, in the order received', filters: {}, ids: ['base-priced', 'any-transport', 'train'] },
    { name: 'the base price counts when there is no per-person price', filters: { maxPrice: 8000 }, ids: ['base-priced', 'train'] },
    { name: 'a limit below the base price drops it', filters: { maxPrice: 7000 }, ids: ['train'] },
    { name: 'a package for any transport suits every transport filter', filters: { transport: 'BUS' }, ids: ['any-transport'] },
    { name: 'a train package passes only ANY', filters: { transport: 'SEDAN' }, ids: ['any-transport'] },
    { name: 'a lower-case category passes its chip', filters: { category: 'DELUXE' }, ids: ['train'] },
    { name: 'a lower-case travel type passes its chip', filters: { travelType: 'INDIVIDUAL' }, ids: ['train'] },
    { name: 'all four filters together', filters: { category: 'STANDARD', travelType: 'FAMILY', transport: 'SUV', maxPrice: 7500 }, ids: ['base-priced'] },
  ])('$name', ({ filters, ids }) => {
    expect(passing(filters)).toEqual(ids);
  });

  it('the right end of the slider removes the limit', () => {
    // 50,000 stands for "no limit", not for a limit of that amount; 49,000 is still a real one.
    expect([maxPriceFromSlider(50_000), maxPriceFromSlider(49_000), maxPriceFromSlider(3_000)]).toEqual([undefined, 49_000, 3_000]);
  });

  it('prices are whole rupees without separators', () => {
    // 12,499.5 rounds up to ₹12500.
    expect([rupeesText(7500), rupeesText(12_499.5), rupeesText(100_000)]).toEqual(['₹7500', '₹12500', '₹100000']);
  });

  // Only absolute http and https addresses come back unchanged; other schemes, relative paths,
  // empty text and undefined all give undefined.
  it.each([
    ['https://cdn.example.org/p.jpg', 'https://cdn.example.org/p.jpg'],
    ['http://cdn.example.org/p.jpg', 'http://cdn.example.org/p.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['/relative.jpg', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('only web pictures load: %s', (url, loaded) => {
    expect(loadableImageUrl(url)).toBe(loaded);
  });
});
