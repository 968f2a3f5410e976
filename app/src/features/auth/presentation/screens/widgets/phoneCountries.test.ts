/*
 * Checks the country list and its search against the phone library's real country data, so a
 * library update that changes India's entry or thins out the list shows up here.
 */
import { describe, expect, it } from 'vitest';
import { defaultCountries, parseCountry } from 'react-international-phone';
import { defaultPhoneCountry } from './defaultPhoneCountry';
import { phoneCountries, searchCountries } from './phoneCountries';

describe('the country chooser list', () => {
  it("starts with India, the phone field's first country, and lists the rest by name", () => {
    // Compares by identity: the list must hold the very constant, not a second parsed India.
    expect(phoneCountries()[0]).toBe(defaultPhoneCountry);
    // Written out for the login screen, it must stay the library's own entry.
    expect(defaultPhoneCountry).toEqual(parseCountry(defaultCountries.find(([, iso2]) => iso2 === 'in')!));
    // India is cut off first, as it stands outside the name order.
    const rest = phoneCountries().slice(1).map((country) => country.name);
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en')));
    expect(rest.length).toBeGreaterThan(200);
  });

  // 'NEPA' is lower-cased and found inside 'nepal'; '+44' loses its plus and is matched against
  // the start of each dialling code.
  it.each([
    { name: 'a part of the name, in any case', query: 'NEPA', includes: 'np' },
    { name: 'a dialling code with its plus', query: '+44', includes: 'gb' },
    { name: 'a dialling code without it', query: '977', includes: 'np' },
    { name: 'the two-letter code', query: 'bd', includes: 'bd' },
  ])('finds a country by $name', ({ query, includes }) => {
    expect(searchCountries(query).map((country) => country.iso2)).toContain(includes);
  });

  it('an empty search lists everything; a search that matches nothing lists nothing', () => {
    expect(searchCountries('  ')).toHaveLength(phoneCountries().length);
    expect(searchCountries('zzzz')).toEqual([]);
  });
});
