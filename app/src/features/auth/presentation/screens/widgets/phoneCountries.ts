import { defaultCountries, parseCountry, type ParsedCountry } from 'react-international-phone';

const DEFAULT_COUNTRY_ISO2 = 'in';

/** Every country the chooser offers: India first, then the rest by name. */
export const phoneCountries: readonly ParsedCountry[] = (() => {
  const all = defaultCountries.map(parseCountry);
  const india = all.filter((country) => country.iso2 === DEFAULT_COUNTRY_ISO2);
  const others = all.filter((country) => country.iso2 !== DEFAULT_COUNTRY_ISO2).sort((a, b) => a.name.localeCompare(b.name));
  return [...india, ...others];
})();

export const defaultPhoneCountry: ParsedCountry = phoneCountries[0];

/** The countries whose name, dialling code or two-letter code contains the query. */
export function searchCountries(query: string): readonly ParsedCountry[] {
  const needle = query.trim().toLowerCase().replace(/^\+/, '');
  if (needle === '') return phoneCountries;
  return phoneCountries.filter(
    (country) => country.name.toLowerCase().includes(needle) || country.dialCode.startsWith(needle) || country.iso2 === needle,
  );
}
