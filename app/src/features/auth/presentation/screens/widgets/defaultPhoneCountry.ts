import type { ParsedCountry } from 'react-international-phone';

/**
 * The country the phone field starts with, written out so that the login screen does not need the
 * list of every country, which comes with the chooser.
 */
export const defaultPhoneCountry: ParsedCountry = {
  name: 'India',
  iso2: 'in',
  dialCode: '91',
  format: '.....-.....',
  priority: undefined,
  areaCodes: undefined,
};
