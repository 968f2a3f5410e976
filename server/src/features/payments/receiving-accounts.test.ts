/*
 * Checks the exact text of the UPI link, once with ordinary values and once with characters that
 * would otherwise split the query.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../../config.js';
import { upiIntentUri } from './receiving-accounts.js';

describe('UPI payment link', () => {
  // The payee name in the expected links comes from the defaults that `loadConfig` applies to
  // empty input.
  const settings = loadConfig({});
  it.each([
    {
      name: 'ordinary values come out unchanged',
      vpa: 'veloraseva@sbi',
      number: 'VY-2027-000001',
      link: 'upi://pay?pa=veloraseva@sbi&pn=Velora%20Yatra%20Seva%20Trust&am=1500.00&tr=VY-2027-000001&tn=Yatra%20Booking%20VY-2027-000001&cu=INR',
    },
    {
      name: 'a "&" or "#" stays inside its value',
      vpa: 'seva&trust#1@sbi',
      number: 'VY-1&am=1',
      link: 'upi://pay?pa=seva%26trust%231@sbi&pn=Velora%20Yatra%20Seva%20Trust&am=1500.00&tr=VY-1%26am%3D1&tn=Yatra%20Booking%20VY-1%26am%3D1&cu=INR',
    },
  ])('$name', ({ vpa, number, link }) => {
    // 150_000 paise appear in the link as am=1500.00.
    expect(upiIntentUri({ ...settings, paymentUpiVpa: vpa }, number, 150_000)).toBe(link);
  });
});
