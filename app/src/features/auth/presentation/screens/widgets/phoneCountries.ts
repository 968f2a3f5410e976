import { defaultCountries, parseCountry, type ParsedCountry } from 'react-international-phone';
import { defaultPhoneCountry } from './defaultPhoneCountry';

let sortedCountries: readonly ParsedCountry[] | undefined;

/**
 * Every country the chooser offers: the phone field's first country (India) first, then the rest
 * by name. Made when the chooser first asks: sorting some 240 names costs a slow phone a
 * noticeable moment.
 */
export function phoneCountries(): readonly ParsedCountry[] {
  if (!sortedCountries) {
    const byName = new Intl.Collator('en').compare;
    const others = defaultCountries
      .filter(([, iso2]) => iso2 !== defaultPhoneCountry.iso2)
      .map(parseCountry)
      .sort((a, b) => byName(a.name, b.name));
    sortedCountries = [defaultPhoneCountry, ...others];
  }
  return sortedCountries;
}

/** The countries whose name, dialling code or two-letter code contains the query. */
export function searchCountries(query: string): readonly ParsedCountry[] {
  const needle = query.trim().toLowerCase().replace(/^\+/, '');
  if (needle === '') return phoneCountries();
  return phoneCountries().filter(
    (country) => country.name.toLowerCase().includes(needle) || country.dialCode.startsWith(needle) || country.iso2 === needle,
  );
}
