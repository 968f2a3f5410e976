/*
 * Pins how the booking records are built from back-end JSON and written back. Cases feed fromJson
 * sparse, full or malformed objects and compare the result with defaults, with toJson output, or
 * with an expected TypeError. Two behaviours sit side by side: an absent value or unreadable date
 * gets a fallback, while a number, list or object of the wrong kind fails the record. Defaults and
 * expiry depend on the current time, so those cases freeze the clock first, and a shared hook
 * restores real timers afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomerYatraPaymentsModel } from './CustomerYatraPaymentsModel';
import { ManagedYatraSummaryModel } from './ManagedYatraSummaryModel';
import { PaymentEvidenceSubmissionModel } from './PaymentEvidenceSubmissionModel';
import { PaymentInstructionsModel } from './PaymentInstructionsModel';
import { YatriManagedYatraDetailModel } from './YatriManagedYatraDetailModel';
import { DEFAULT_QUOTATION_VALIDITY_MS, YatriQuotationModel } from './YatriQuotationModel';

/**
 * The frozen "now" of the time-dependent cases. Expected dates are derived from it, so a case that
 * forgets the fake timers compares against the real clock and fails.
 */
const NOW = new Date('2026-03-01T10:00:00Z');

// Runs even when an assertion throws, so a frozen clock cannot leak into the next case.
afterEach(() => vi.useRealTimers());

describe('ManagedYatraSummaryModel', () => {
  it('defaults, with "now" for a missing creation time', () => {
    vi.useFakeTimers({ now: NOW });
    // The expected record comes from the constructor with five fields given, so this also requires
    // fromJson and the constructor to agree on the default of every other field.
    expect(ManagedYatraSummaryModel.fromJson({})).toEqual(
      new ManagedYatraSummaryModel({ status: 'ENQUIRY_SUBMITTED', adultsCount: 1, childrenCount: 0, budgetCategory: 'DELUXE', createdAt: NOW }),
    );
  });

  it('an unparsable creation time is treated as absent', () => {
    vi.useFakeTimers({ now: NOW });
    expect(ManagedYatraSummaryModel.fromJson({ created_at: 'yesterday' }).createdAt).toEqual(NOW);
  });

  it('toJson writes ten keys and reads back to an equal record', () => {
    // The keys left out matter as much as those given: the expected JSON below shows what each one
    // is written as, for example an empty yatri_id and a budget category of DELUXE. The creation
    // time carries a +05:30 offset to exercise the conversion to UTC.
    const original = ManagedYatraSummaryModel.fromJson({
      id: 501,
      yatra_number: 'VY-2027-000123',
      status: 'QUOTED',
      preferred_start_date: '2027-07-14',
      adults_count: 2.0,
      created_at: '2027-01-02T06:30:00.123+05:30',
    });
    // 06:30:00.123 at +05:30 is 01:00:00.123 in UTC; the milliseconds must survive. The numeric id
    // 501 comes out as text.
    const json = original.toJson();
    expect(json).toEqual({
      id: '501',
      yatra_number: 'VY-2027-000123',
      yatri_id: '',
      status: 'QUOTED',
      preferred_start_date: '2027-07-14',
      preferred_end_date: null,
      adults_count: 2,
      children_count: 0,
      budget_category: 'DELUXE',
      created_at: '2027-01-02T01:00:00.123Z',
    });
    // Going through real JSON text proves that toJson leaves nothing that only works in memory,
    // such as a Date. The missing end date is written as null, so null and an absent key must read
    // alike or the two records would differ.
    expect(ManagedYatraSummaryModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(original);
  });

  it('a count as a text fails', () => {
    // Matching on the key name requires the error to say which field was wrong, not merely that
    // something failed.
    expect(() => ManagedYatraSummaryModel.fromJson({ adults_count: '2' })).toThrow(/adults_count/);
  });
});

describe('YatriQuotationModel', () => {
  // Builds expiry texts relative to NOW. The table rows are evaluated while tests are collected,
  // before any fake timer is set, so they must use the constant and not the clock.
  const at = (offsetMs: number) => new Date(NOW.getTime() + offsetMs).toISOString();

  it('without validity it runs from now for seven days', () => {
    vi.useFakeTimers({ now: NOW });
    const quote = YatriQuotationModel.fromJson({});
    expect(quote.validityStart).toEqual(NOW);
    // Start and expiry must come from the same instant; the distance between them is exactly the
    // exported default.
    expect(quote.validityExpiry.getTime() - NOW.getTime()).toBe(DEFAULT_QUOTATION_VALIDITY_MS);
    expect(quote).toMatchObject({ revisionNumber: 1, currency: 'INR', status: 'QUOTED', termsAndConditions: '', lineItems: [] });
  });

  // Accepting needs an open status (QUOTED or PENDING) and an expiry that has not passed.
  // Acceptance is judged by status alone, so QUOTE_ACCEPTED stays accepted although it expired 1
  // ms ago. The boundary is strict: an expiry equal to now still counts as valid.
  it.each([
    { name: 'quoted and valid', status: 'QUOTED', expiry: at(60_000), expired: false, accepted: false, canAccept: true },
    { name: 'pending and valid', status: 'PENDING', expiry: at(60_000), expired: false, accepted: false, canAccept: true },
    { name: 'quoted but expired', status: 'QUOTED', expiry: at(-1), expired: true, accepted: false, canAccept: false },
    { name: 'expiring this very instant is not yet expired', status: 'QUOTED', expiry: at(0), expired: false, accepted: false, canAccept: true },
    { name: 'accepted', status: 'ACCEPTED', expiry: at(60_000), expired: false, accepted: true, canAccept: false },
    { name: 'quote accepted', status: 'QUOTE_ACCEPTED', expiry: at(-1), expired: true, accepted: true, canAccept: false },
    { name: 'superseded', status: 'SUPERSEDED', expiry: at(60_000), expired: false, accepted: false, canAccept: false },
  ])('$name', ({ status, expiry, expired, accepted, canAccept }) => {
    vi.useFakeTimers({ now: NOW });
    const quote = YatriQuotationModel.fromJson({ status, validity_expiry: expiry });
    expect([quote.isExpired, quote.isAccepted, quote.canAccept]).toEqual([expired, accepted, canAccept]);
  });

  it('expiry is asked afresh: a quotation on screen expires as time passes', () => {
    vi.useFakeTimers({ now: NOW });
    const quote = YatriQuotationModel.fromJson({ validity_expiry: at(1_000) });
    expect(quote.canAccept).toBe(true);
    // One millisecond past the 1,000 ms expiry. Advancing by exactly 1,000 would land on the
    // boundary, which still counts as valid. The same object is asked twice, so the answer cannot
    // be stored when the record is built.
    vi.advanceTimersByTime(1_001);
    expect(quote.canAccept).toBe(false);
  });

  it('toJson writes twelve keys with the lines and reads back to an equal record', () => {
    // The totals agree: 1,500,000 less 50,000 plus 72,500 gives 1,522,500. The second line has
    // only a title, so the line defaults are tested along with the full line.
    const original = YatriQuotationModel.fromJson({
      id: 'q2',
      revision_number: 2,
      subtotal_amount: 1_500_000,
      discount_amount: 50_000,
      tax_amount: 72_500,
      grand_total_amount: 1_522_500,
      validity_start: '2026-03-01T10:00:00Z',
      validity_expiry: '2026-03-08T10:00:00Z',
      line_items: [{ id: 'l1', item_title: 'Hotel, 2 nights', unit_price_amount: 450_000, quantity: 2, total_amount: 900_000 }, { item_title: 'Cab' }],
    });
    const json = original.toJson();
    // Comparing the key array checks order as well as presence; comparing the object itself would
    // ignore order.
    expect(Object.keys(json)).toEqual([
      'id', 'revision_number', 'subtotal_amount', 'discount_amount', 'tax_amount', 'grand_total_amount', 'currency',
      'validity_start', 'validity_expiry', 'terms_and_conditions', 'status', 'line_items',
    ]);
    // A line with only a title counts as one unit at price 0 in category GENERAL. The missing
    // description is written as null, not left out.
    expect((json.line_items as object[])[1]).toEqual({
      id: '', category: 'GENERAL', item_title: 'Cab', item_description: null, unit_price_amount: 0, quantity: 1, total_amount: 0, display_order: 0,
    });
    // Covers the nested lines too: dates and line items must be rebuilt from plain text into
    // values equal to the originals.
    expect(YatriQuotationModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(original);
  });

  it.each([
    { name: 'line items as an object', json: { line_items: {} } },
    { name: 'a line that is a text', json: { line_items: ['Cab'] } },
    { name: 'a total as a text', json: { grand_total_amount: '15225.00' } },
  ])('$name fails', ({ json }) => {
    // No bad line is skipped and no numeric text is converted: a single wrong value rejects the
    // whole quotation.
    expect(() => YatriQuotationModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('YatriManagedYatraDetailModel', () => {
  it('reads the summary from the top level and the nested enquiry and quotation', () => {
    const detail = YatriManagedYatraDetailModel.fromJson({
      id: 'y1',
      status: 'QUOTED',
      enquiry: { adults_count: 3, contact_mobile: '+919800000000' },
      active_quotation: { id: 'q1', grand_total_amount: 100 },
    });
    // The summary has no key of its own; it is read from the same top-level object that holds the
    // nested enquiry and quotation.
    expect(detail.summary.id).toBe('y1');
    expect(detail.enquiry?.adultsCount).toBe(3);
    expect(detail.activeQuotation?.grandTotalAmount).toBe(100);
    // An explicit null means there is no quotation, just as a missing key would. It must not
    // become a quotation filled with defaults.
    expect(YatriManagedYatraDetailModel.fromJson({ id: 'y2', active_quotation: null }).activeQuotation).toBeUndefined();
  });

  it.each([
    { name: 'an enquiry that is a text', json: { enquiry: 'none' } },
    { name: 'a quotation that is a list', json: { active_quotation: [] } },
    { name: 'a nested enquiry with a wrong kind', json: { enquiry: { budget_category: 5 } } },
  ])('$name fails', ({ json }) => {
    // The last row shows that an error inside the nested enquiry travels up and fails the whole
    // detail, so a half-read detail is not returned.
    expect(() => YatriManagedYatraDetailModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('PaymentInstructionsModel', () => {
  it('reads accounts in order and the revision id', () => {
    const instructions = PaymentInstructionsModel.fromJson({
      accounts: [{ id: 'acc-1', is_primary_upi: 'true' }, { id: 2, merchant_vpa: 'trust@upi', is_primary_upi: true }],
      quotation_revision_id: 'rev-2',
      remaining_payable_paise: 1_522_500,
    });
    // Only the boolean true marks a primary UPI account; the text 'true' reads as false without an
    // error. Ids are lenient instead, so the number 2 becomes '2'.
    expect(instructions.accounts.map((a) => [a.id, a.isPrimaryUpi])).toEqual([['acc-1', false], ['2', true]]);
    expect(instructions.quotationRevisionId).toBe('rev-2');
    expect(PaymentInstructionsModel.fromJson({}).quotationRevisionId).toBe('');
  });

  it('a hidden amount of the wrong kind still fails', () => {
    // The text '0' could be converted to a number, but it is rejected, and the message must name
    // the key.
    expect(() => PaymentInstructionsModel.fromJson({ verified_paid_paise: '0' })).toThrow(/verified_paid_paise/);
  });
});

describe('PaymentEvidenceSubmissionModel', () => {
  it('round-trips through its JSON exactly', () => {
    // The half rupee and the 250 ms are there to expose rounding of the amount or loss of
    // sub-second time on the way through JSON.
    const original = new PaymentEvidenceSubmissionModel({
      managedYatraId: 'y1',
      yatraNumber: 'VY-2027-000123',
      transactionReference: '412345678901',
      paymentMode: 'NEFT',
      amountRupees: 15225.5,
      submittedAt: new Date('2026-03-01T10:00:00.250Z'),
    });
    const json = original.toJson();
    expect(json).toEqual({
      managed_yatra_id: 'y1',
      yatra_number: 'VY-2027-000123',
      transaction_reference: '412345678901',
      payment_mode: 'NEFT',
      amount_rupees: 15225.5,
      submitted_at: '2026-03-01T10:00:00.250Z',
      remarks: null,
      verification_status: 'VERIFICATION_PENDING',
    });
    expect(PaymentEvidenceSubmissionModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(original);
  });

  it('defaults, and an amount given as a text fails', () => {
    vi.useFakeTimers({ now: NOW });
    // Only the listed fields are compared. The submission time falls back to the frozen now, so
    // the clock must be set before reading.
    expect(PaymentEvidenceSubmissionModel.fromJson({})).toMatchObject({ paymentMode: 'UPI', amountRupees: 0, submittedAt: NOW, verificationStatus: 'VERIFICATION_PENDING' });
    expect(() => PaymentEvidenceSubmissionModel.fromJson({ amount_rupees: '15225' })).toThrow(/amount_rupees/);
  });
});

describe('CustomerYatraPaymentsModel', () => {
  it('reads bindings, receipts and the flags the booking screen uses', () => {
    const ledger = CustomerYatraPaymentsModel.fromJson({
      bindings: [{ id: 'b1', transaction_reference: '' }, { id: 'b2', transaction_reference: 412345678901, paid_at: 'not yet' }],
      receipts: [{ receipt_number: 'RCPT-1', amount_paid: 15225.5 }, {}],
      pending_verification_paise: 1_522_500,
      yatra_plan_unlocked: true,
    });
    // A numeric reference becomes text, and an empty one counts as no reference. Both bindings
    // lack a status and take INITIATED.
    expect(ledger.bindings.map((b) => [b.transactionReference, b.hasTransactionReference, b.status])).toEqual([
      ['', false, 'INITIATED'],
      ['412345678901', true, 'INITIATED'],
    ]);
    // An unreadable payment time stays undefined. Unlike a creation time, it gets no "now"
    // fallback, which would make an unpaid binding look paid.
    expect(ledger.bindings[1].paidAt).toBeUndefined();
    // Receipt amounts are held as text, so 15225.5 becomes '15225.5' and a missing amount becomes
    // '0', not an empty text.
    expect(ledger.receipts.map((r) => [r.receiptNumber, r.amountPaid, r.paymentMode])).toEqual([['RCPT-1', '15225.5', ''], ['', '0', '']]);
    expect([ledger.pendingVerificationPaise, ledger.yatraPlanUnlocked]).toEqual([1_522_500, true]);
  });

  it.each([
    { name: 'empty', json: {}, pending: 0, unlocked: false },
    { name: 'unlocked as a text', json: { yatra_plan_unlocked: 'true' }, pending: 0, unlocked: false },
  ])('$name', ({ json, pending, unlocked }) => {
    const ledger = CustomerYatraPaymentsModel.fromJson(json);
    // Unlocking needs the boolean true; the text 'true' leaves the plan locked instead of failing
    // the ledger. Missing lists become empty arrays, so callers can map over them directly.
    expect([ledger.pendingVerificationPaise, ledger.yatraPlanUnlocked, ledger.bindings, ledger.receipts]).toEqual([pending, unlocked, [], []]);
  });

  it.each([
    { name: 'receipts as an object', json: { receipts: {} } },
    { name: 'a binding amount as a text', json: { bindings: [{ amount_paise: '100' }] } },
    { name: 'pending paise as a text', json: { pending_verification_paise: '0' } },
  ])('$name fails', ({ json }) => {
    // Errors inside a binding count as well: the amount '100' is not converted, and the whole
    // ledger is refused.
    expect(() => CustomerYatraPaymentsModel.fromJson(json)).toThrow(TypeError);
  });
});
