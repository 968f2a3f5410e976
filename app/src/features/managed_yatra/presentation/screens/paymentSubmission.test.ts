/*
 * Checks the pure functions that carry a payment from the form to the back end and onto the
 * pilgrim's own record. An entry and a rupee amount go through utrSubmission, which yields paise
 * and the back end's mode code, while evidenceRecord keeps the rupees and the mode as chosen.
 * bookingLifecycle then reads such a record to mark the steps on screen. The cases share only
 * constant inputs, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { PaymentEvidenceSubmissionModel } from '../../data/PaymentEvidenceSubmissionModel';
import { PaymentInstructionsModel } from '../../data/PaymentInstructionsModel';
import { paiseAsRupees, paiseAsRupeesText, rupeesAsPaise } from './money';
import { bookingLifecycle, evidenceRecord, PaymentDetailsMissing, utrSubmission, validateReference, wirePaymentMode } from './paymentSubmission';

const instructions = (json: object) => PaymentInstructionsModel.fromJson(json);
/**
 * The padded reference and the blank notes matter: the first must come out trimmed, the second as
 * undefined.
 */
const entry = { mode: 'UPI', reference: '  412345678901 ', notes: '  ' };

describe('money on the payment path', () => {
  it.each([
    { paise: 29, rupees: 0.29, text: '0.29' },
    { paise: 250, rupees: 2.5, text: '2.50' },
    { paise: 2_550_000, rupees: 25_500, text: '25500.00' },
    { paise: 1_001, rupees: 10.01, text: '10.01' },
  ])('$paise paise are ₹ $text and go back as $paise paise', ({ paise, rupees, text }) => {
    expect([paiseAsRupees(paise), paiseAsRupeesText(paise), rupeesAsPaise(paiseAsRupees(paise))]).toEqual([rupees, text, paise]);
  });

  it('0.29 × 100 is just below 29 and is rounded, not cut', () => {
    // Pins the premise of the next check: in floating point the product is 28.999999999999996, so
    // cutting the fraction would send 28 paise.
    expect(0.29 * 100).toBeLessThan(29);
    expect(utrSubmission(entry, 0.29, instructions({ quotation_revision_id: 'r1' })).amountPaise).toBe(29);
  });
});

describe('a reference for the back end', () => {
  // "constructor" is a name every plain object inherits, so a bare lookup in the mode table would
  // find a function. The own-property check sends it to the fallback, as it does CHEQUE.
  it.each([
    { mode: 'UPI', wire: 'MANUAL_UPI' },
    { mode: 'NEFT', wire: 'MANUAL_NEFT' },
    { mode: 'IMPS', wire: 'MANUAL_IMPS' },
    { mode: 'RTGS', wire: 'MANUAL_RTGS' },
    { mode: 'CHEQUE', wire: 'DIRECT_BANK_TRANSFER' },
    { mode: 'constructor', wire: 'DIRECT_BANK_TRANSFER' },
  ])('$mode is sent as $wire', ({ mode, wire }) => {
    expect(wirePaymentMode(mode)).toBe(wire);
  });

  // The minimum of six is counted after trimming: "  12345  " has nine characters but only five
  // that count.
  it.each([
    { reference: '12345', valid: false },
    { reference: '  12345  ', valid: false },
    { reference: '123456', valid: true },
    { reference: '412345678901', valid: true },
  ])('"$reference" is valid: $valid', ({ reference, valid }) => {
    expect(validateReference(reference) === undefined).toBe(valid);
  });

  it('carries the first account, the trimmed reference and no empty remarks', () => {
    const made = utrSubmission(entry, 1500, instructions({ quotation_revision_id: 'r1', accounts: [{ id: 'trust-upi' }, { id: 'trust-bank' }] }));
    expect(made).toEqual({ amountPaise: 150_000, bankAccountId: 'trust-upi', customerRemarks: undefined, paymentMode: 'MANUAL_UPI', quotationRevisionId: 'r1', transactionReference: '412345678901' });
    // An empty account list still gives a submission, just without an account id; only a missing
    // revision stops it.
    expect(utrSubmission(entry, 1500, instructions({ quotation_revision_id: 'r1', accounts: [] })).bankAccountId).toBeUndefined();
  });

  it.each([
    { name: 'no instructions', given: undefined },
    { name: 'an empty revision id', given: instructions({ quotation_revision_id: '' }) },
  ])('$name is refused before anything is sent', ({ given }) => {
    expect(() => utrSubmission(entry, 1500, given)).toThrow(PaymentDetailsMissing);
  });
});

describe('the booking lifecycle of the payment screen', () => {
  const evidence = (status?: string) => new PaymentEvidenceSubmissionModel({ managedYatraId: 'y1', verificationStatus: status });
  // The steps do not simply add up: VERIFIED switches the third step off again as it switches the
  // fourth on.
  it.each([
    { name: 'no evidence', given: null, done: [true, false, false, false] },
    { name: 'a pending reference', given: evidence('VERIFICATION_PENDING'), done: [true, true, true, false] },
    { name: 'a verified record', given: evidence('VERIFIED'), done: [true, true, false, true] },
  ])('$name', ({ given, done }) => {
    expect(bookingLifecycle(given).map((step) => step.done)).toEqual(done);
  });

  it('the evidence keeps the mode as chosen on screen and the remarks only when written', () => {
    const record = evidenceRecord({ mode: 'NEFT', reference: ' N123456 ', notes: ' from SBI ' }, { managedYatraId: 'y1', yatraNumber: 'VY-1' }, 0.29, new Date('2027-01-01T00:00:00Z'));
    // Unlike the request, the record holds 0.29 rupees and plain NEFT, not paise and a wire code.
    expect(record.toJson()).toMatchObject({ managed_yatra_id: 'y1', yatra_number: 'VY-1', transaction_reference: 'N123456', payment_mode: 'NEFT', amount_rupees: 0.29, remarks: 'from SBI', verification_status: 'VERIFICATION_PENDING' });
  });
});
