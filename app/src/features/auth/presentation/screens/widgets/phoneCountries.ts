import { defaultCountries, parseCountry, type ParsedCountry } from 'react-international-phone';

const DEFAULT_COUNTRY_ISO2 = 'in';

/** The country the phone field starts with. */
export const defaultPhoneCountry: ParsedCountry = parseCountry(defaultCountries.find(([, iso2]) => iso2 === DEFAULT_COUNTRY_ISO2)!);

let sortedCountries: readonly ParsedCountry[] | undefined;

/**
 * Every country the chooser offers: India first, then the rest by name. Made when the chooser
 * first asks, not when the login screen's code loads: sorting some 240 names costs a slow phone
 * a noticeable moment of its start.
 */
export function phoneCountries(): readonly ParsedCountry[] {
  if (!sortedCountries) {
    const byName = new Intl.Collator('en').compare;
    const others = defaultCountries
      .filter(([, iso2]) => iso2 !== DEFAULT_COUNTRY_ISO2)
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
