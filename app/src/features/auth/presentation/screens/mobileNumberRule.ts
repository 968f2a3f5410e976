/** What the phone field last reported: the chosen country's dialling code and the national number typed. */
export interface ReportedPhoneNumber {
  dialCode: string;
  nationalNumber: string;
}

const TEN_DIGITS = /^[0-9]{10}$/;

/**
 * The one rule for the national number, whatever country is chosen: exactly ten digits.
 * Gives the message to show, or nothing when the number is valid.
 */
export function mobileNumberError(reported: ReportedPhoneNumber | undefined): string | undefined {
  if (reported === undefined || reported.nationalNumber === '') return 'Mobile number is required';
  if (!TEN_DIGITS.test(reported.nationalNumber)) return 'Enter a valid 10-digit mobile number';
  return undefined;
}

/** The complete international number: "+", the dialling code, then the national number. */
export function completePhoneNumber(reported: ReportedPhoneNumber): string {
  return `+${reported.dialCode}${reported.nationalNumber}`;
}
