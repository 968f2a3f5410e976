/*
 * Runs the phone number rule against a table of reported values, comparing the exact message or
 * undefined for each, and then checks how the two parts of a number are joined. Both functions are
 * pure, so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { completePhoneNumber, mobileNumberError } from './mobileNumberRule';

describe('the ten-digit rule', () => {
  // The rule counts digits in nationalNumber alone and does not read dialCode: 44 with ten digits
  // passes, while 65 with eight is refused. The letter and space rows are ten characters long, so
  // a check of length alone would wrongly accept them.
  it.each([
    { name: 'nothing reported yet', reported: undefined, error: 'Mobile number is required' },
    { name: 'an emptied field', reported: { dialCode: '91', nationalNumber: '' }, error: 'Mobile number is required' },
    { name: 'nine digits', reported: { dialCode: '91', nationalNumber: '987654321' }, error: 'Enter a valid 10-digit mobile number' },
    { name: 'eleven digits', reported: { dialCode: '91', nationalNumber: '98765432101' }, error: 'Enter a valid 10-digit mobile number' },
    { name: 'ten characters with a letter', reported: { dialCode: '91', nationalNumber: '98765a3210' }, error: 'Enter a valid 10-digit mobile number' },
    { name: 'ten characters with a space', reported: { dialCode: '91', nationalNumber: '98765 3210' }, error: 'Enter a valid 10-digit mobile number' },
    { name: 'ten digits in India', reported: { dialCode: '91', nationalNumber: '9876543210' }, error: undefined },
    { name: 'ten digits in another country', reported: { dialCode: '44', nationalNumber: '7911123456' }, error: undefined },
    { name: 'eight digits in a country of eight-digit numbers', reported: { dialCode: '65', nationalNumber: '81234567' }, error: 'Enter a valid 10-digit mobile number' },
  ])('$name', ({ reported, error }) => {
    expect(mobileNumberError(reported)).toBe(error);
  });

  it('the complete number is "+", the dialling code and the national number', () => {
    expect(completePhoneNumber({ dialCode: '91', nationalNumber: '9876543210' })).toBe('+919876543210');
  });
});
