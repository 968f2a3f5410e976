/*
 * Checks the two halves of paying by UPI: the link text built from a payment, and the choice of
 * receiving details it can be built from. Links are compared as exact text and then parsed again,
 * so both the written form and the decoded values are fixed. The receiving details start from
 * built-in values, which payment instructions from the back end override in part.
 */
import { describe, expect, it } from 'vitest';
import { PaymentInstructionsModel } from './PaymentInstructionsModel';
import { builtInReceivingDetails, receivingDetails } from './PaymentReceivingDetails';
import { upiPaymentLink } from './upiPaymentLink';

/**
 * Rows spread this and change one field, so a difference in the link comes from that field alone.
 */
const base = { payeeAddress: 'veloraseva@sbi', payeeName: 'Velora Yatra Seva Trust', amountRupees: 1500, bookingNumber: 'YB-1' };

describe('UPI payment link', () => {
  it.each([
    {
      name: 'an ordinary booking',
      payment: base,
      link: 'upi://pay?pa=veloraseva@sbi&pn=Velora%20Yatra%20Seva%20Trust&am=1500.00&tr=YB-1&tn=Yatra%20Booking%20YB-1&cu=INR',
    },
    {
      name: 'a payee address with "&" and "#" stays one value',
      payment: { ...base, payeeAddress: 'seva&trust#1@sbi' },
      link: 'upi://pay?pa=seva%26trust%231@sbi&pn=Velora%20Yatra%20Seva%20Trust&am=1500.00&tr=YB-1&tn=Yatra%20Booking%20YB-1&cu=INR',
    },
    {
      name: 'a booking number with "&" cannot add a parameter',
      payment: { ...base, bookingNumber: 'YB-1&am=1' },
      link: 'upi://pay?pa=veloraseva@sbi&pn=Velora%20Yatra%20Seva%20Trust&am=1500.00&tr=YB-1%26am%3D1&tn=Yatra%20Booking%20YB-1%26am%3D1&cu=INR',
    },
    { name: 'paise amounts keep two decimals', payment: { ...base, amountRupees: 0.29 }, contains: '&am=0.29&' },
    { name: 'amounts with float dust round to the paisa', payment: { ...base, amountRupees: 1500.1 * 1 }, contains: '&am=1500.10&' },
  ])('$name', ({ payment, link, contains }) => {
    const made = upiPaymentLink(payment);
    // A row gives either the full link or just a fragment; the check it does not supply is
    // skipped.
    if (link) expect(made).toBe(link);
    if (contains) expect(made).toContain(contains);
    // The https form only lets URL split the query; nothing is requested. An unescaped '#' would
    // end the query early and lose the later parameters, so reading cu back shows the link is
    // whole.
    const parsed = new URL(made.replace('upi://pay', 'https://upi.invalid/pay'));
    expect([parsed.searchParams.get('pa'), parsed.searchParams.get('tr'), parsed.searchParams.get('cu')]).toEqual([payment.payeeAddress, payment.bookingNumber, 'INR']);
  });
});

describe('receiving details', () => {
  const builtIn = builtInReceivingDetails();
  it('without instructions the built-in details are shown', () => {
    expect(receivingDetails(builtIn, undefined)).toEqual(builtIn);
  });

  it('the back end names the UPI address, the bank and the IFSC code; the full account number stays built in', () => {
    // The UPI address comes from the account marked primary, and the bank fields from the other
    // one. The masked number 'XXXXXX1234' is supplied on purpose: it must not replace the full
    // built-in number, since nobody could pay into it.
    const instructions = PaymentInstructionsModel.fromJson({
      quotation_revision_id: 'r1',
      accounts: [
        { id: 'trust-upi', merchant_vpa: 'desk@upi', is_primary_upi: true },
        { id: 'trust-bank', bank_name: 'Bank of Baroda', branch_name: 'Tower Chowk', ifsc_code: 'BARB0DEOGHA', account_number_masked: 'XXXXXX1234' },
      ],
    });
    // Spreading the built-in details first makes every field not named here, the account number
    // included, an exact match with the built-in one.
    expect(receivingDetails(builtIn, instructions)).toEqual({ ...builtIn, upiPayeeAddress: 'desk@upi', bankName: 'Bank of Baroda', bankBranch: 'Tower Chowk', ifscCode: 'BARB0DEOGHA' });
  });
});
