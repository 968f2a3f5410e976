/*
 * Follows one booking through its whole life over HTTP: enquiry, two quotations, acceptance,
 * payment, verification and release. The tests form a single story and must run in order, because
 * each one leaves the booking in the status the next one needs and hands on ids through shared
 * variables. A pilgrim and a desk user take turns, each calling with their own token. Along the
 * way, steps tried too early or too late are expected to be refused with 409. Running one test
 * alone fails, since the booking it needs would not exist.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { seedTravelPackages } from './seed.js';

let t: TestApp;
let pilgrim: { authorization: string; userId: string };
let desk: { authorization: string };

/**
 * The estimate and the spaced phone number are checked again later in exactly this form, so they
 * double as a test that the server keeps what the client sent.
 */
const enquiry = {
  package_id: 'pkg-baidyanath-basukinath',
  journey_category: 'FAMILY',
  starting_location: 'Sultanganj',
  destination_name: 'Deoghar (Baba Baidyanath Dham)',
  preferred_start_date: '2027-07-14',
  preferred_end_date: '2027-07-17',
  adults_count: 2,
  children_count: 1,
  budget_category: 'DELUXE',
  special_notes: null,
  accommodation_preference: 'HOTEL',
  rooms_required: 1,
  cab_preference: 'SUV',
  local_transport_required: true,
  sightseeing_required: false,
  guide_assistance: false,
  puja_required: true,
  darshan_assistance: true,
  food_included: true,
  senior_assistance: false,
  medical_assistance: false,
  primary_contact_name: 'Sita Devi',
  contact_mobile: '98765 43210',
  whatsapp_number: '9876543210',
  contact_email: null,
  indicative_estimate_inr: 48210,
};

/**
 * Prices are in paise. One item has a lower-case category and the other has none, to exercise how
 * the server fills and normalises that field. No totals are sent, because the server has to work
 * them out.
 */
const quotation = {
  line_items: [
    { category: 'stay', item_title: 'Deluxe hotel, 3 nights', unit_price_amount: 320_000, quantity: 3 },
    { item_title: 'SUV with driver', item_description: '4 days', unit_price_amount: 380_000, quantity: 4 },
  ],
  discount_amount: 50_000,
  tax_amount: 120_000,
  validity_days: 7,
  terms_and_conditions: 'Full payment confirms the booking.',
};

/**
 * Adds the API prefix and the caller's token, so each step below shows only who does what.
 */
async function call(method: 'GET' | 'POST', url: string, authorization: string, payload?: object, headers: Record<string, string> = {}) {
  return t.app.inject({ method, url: `/api/v1${url}`, headers: { authorization, ...headers }, payload });
}

beforeAll(async () => {
  t = await buildTestApp();
  await seedTravelPackages(t.db);
  pilgrim = await createUserWithToken(t.db, { role: 'pilgrim', isVerified: true });
  desk = await createUserWithToken(t.db, { role: 'desk', isVerified: true });
});
afterAll(() => t.close());

// Filled in by the tests below as the answers arrive: the booking's id and number from the
// enquiry, the revision from the second quotation, and the payment from the submitted reference.
describe('a managed pilgrimage from enquiry to confirmation', () => {
  let yatraId: string;
  let yatraNumber: string;
  let revisionId: string;
  let paymentId: string;

  it('creates the enquiry with a booking number', async () => {
    const res = await call('POST', '/yatri/managed-yatras/enquiry', pilgrim.authorization, enquiry);
    expect(res.statusCode).toBe(201);
    const body = res.json();
    expect(body).toMatchObject({
      yatri_id: pilgrim.userId,
      status: 'ENQUIRY_SUBMITTED',
      preferred_start_date: '2027-07-14',
      preferred_end_date: '2027-07-17',
      adults_count: 2,
      children_count: 1,
      budget_category: 'DELUXE',
    });
    // Only the shape is checked, as the digits depend on the run.
    expect(body.yatra_number).toMatch(/^VY-\d{4}-\d{6}$/);
    yatraId = body.id;
    yatraNumber = body.yatra_number;
  });

  it('lists it for its owner and shows the enquiry without a quotation yet', async () => {
    const list = await call('GET', '/yatri/managed-yatras', pilgrim.authorization);
    // An exact match, so the pilgrim's list must hold this booking and nothing else.
    expect(list.json().map((y: { id: string }) => y.id)).toEqual([yatraId]);
    const detail = (await call('GET', `/yatri/managed-yatras/${yatraId}`, pilgrim.authorization)).json();
    expect(detail.active_quotation).toBeNull();
    expect(detail.enquiry).toMatchObject({ cab_preference: 'SUV', accommodation_preference: 'HOTEL', puja_required: true, contact_mobile: '98765 43210', indicative_estimate_inr: 48210 });
    // Having no quotation yet is a normal state, answered with 204 and no body instead of a 404.
    expect((await call('GET', `/yatri/managed-yatras/${yatraId}/quote`, pilgrim.authorization)).statusCode).toBe(204);
  });

  it('lets the desk issue a quotation whose totals the server computes', async () => {
    const res = await call('POST', `/desk/managed-yatras/${yatraId}/quotations`, desk.authorization, quotation);
    expect(res.statusCode).toBe(201);
    const body = res.json();
    // The items come to 3 × 320000 = 960000 and 4 × 380000 = 1520000, so the subtotal is 2480000.
    // Taking off the discount of 50000 and adding the tax of 120000 gives 2550000.
    expect(body).toMatchObject({
      revision_number: 1,
      subtotal_amount: 960_000 + 1_520_000,
      discount_amount: 50_000,
      tax_amount: 120_000,
      grand_total_amount: 2_480_000 - 50_000 + 120_000,
      status: 'QUOTED',
      currency: 'INR',
    });
    // The given category comes back in capitals, and the missing one becomes GENERAL.
    expect(body.line_items.map((l: { category: string; total_amount: number }) => [l.category, l.total_amount])).toEqual([
      ['STAY', 960_000],
      ['GENERAL', 1_520_000],
    ]);
    // The divisor is the number of milliseconds in a day, so this compares the span with the 7
    // validity days sent.
    const days = (Date.parse(body.validity_expiry) - Date.parse(body.validity_start)) / 86_400_000;
    expect(days).toBe(7);
    // Issuing a quotation also moves the booking itself to QUOTED and makes the new revision the
    // active one.
    const summary = (await call('GET', `/yatri/managed-yatras/${yatraId}`, pilgrim.authorization)).json();
    expect(summary.status).toBe('QUOTED');
    expect(summary.active_quotation.id).toBe(body.id);
  });

  it('numbers a second revision and keeps both in the history, newest first', async () => {
    const revision = await call('POST', `/yatri/managed-yatras/${yatraId}/quote/revision-request`, pilgrim.authorization, {
      reason_category: 'CHANGE_TRANSPORT',
      reason_summary: 'Please quote a sedan instead of the SUV',
    });
    expect(revision.statusCode).toBe(201);
    expect(revision.json()).toMatchObject({ reason_category: 'CHANGE_TRANSPORT', status: 'OPEN' });
    // Filtering by QUOTED shows that asking for a revision leaves the booking's status alone; only
    // the request itself is open.
    const seen = (await call('GET', '/desk/managed-yatras?status=QUOTED', desk.authorization)).json();
    expect(seen[0].revision_requests[0]).toMatchObject({ reason_summary: 'Please quote a sedan instead of the SUV', status: 'OPEN' });

    // Dropping the discount makes this revision's total 2480000 + 120000 = 2600000, the sum that
    // each later payment step expects.
    const second = await call('POST', `/desk/managed-yatras/${yatraId}/quotations`, desk.authorization, { ...quotation, discount_amount: 0 });
    expect(second.json()).toMatchObject({ revision_number: 2, grand_total_amount: 2_600_000 });
    revisionId = second.json().id;

    const history = (await call('GET', `/yatri/managed-yatras/${yatraId}/quotations`, pilgrim.authorization)).json();
    // The older quotation is kept but marked SUPERSEDED, so a single revision remains open for
    // acceptance.
    expect(history.map((q: { revision_number: number; status: string }) => [q.revision_number, q.status])).toEqual([
      [2, 'QUOTED'],
      [1, 'SUPERSEDED'],
    ]);
    // The desk does not close the request by hand: issuing the new quotation has resolved it.
    const resolved = (await call('GET', '/desk/managed-yatras', desk.authorization)).json();
    expect(resolved[0].revision_requests[0].status).toBe('RESOLVED');
  });

  it('accepts the active revision and freezes it', async () => {
    // No revision id is sent. The server picks the active one, which must be the second.
    const res = await call('POST', `/yatri/managed-yatras/${yatraId}/quote/accept`, pilgrim.authorization);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ id: revisionId, status: 'ACCEPTED' });
    const detail = (await call('GET', `/yatri/managed-yatras/${yatraId}`, pilgrim.authorization)).json();
    expect(detail.status).toBe('QUOTE_ACCEPTED');
    // Accepting again is a harmless repeat; a new revision is refused once one is accepted.
    expect((await call('POST', `/yatri/managed-yatras/${yatraId}/quote/accept`, pilgrim.authorization)).statusCode).toBe(200);
    // The refusal names the booking's current status, which tells the desk why no further revision
    // is possible.
    const late = await call('POST', `/desk/managed-yatras/${yatraId}/quotations`, desk.authorization, quotation);
    expect(late.statusCode).toBe(409);
    expect(late.json().detail).toContain('QUOTE_ACCEPTED');
  });

  it('gives payment instructions for the accepted revision', async () => {
    const body = (await call('GET', `/yatri/managed-yatras/${yatraId}/payment-instructions`, pilgrim.authorization)).json();
    // Nothing has been paid or submitted yet, so the remaining sum equals the full total of the
    // accepted revision.
    expect(body).toMatchObject({
      quotation_revision_id: revisionId,
      yatra_number: yatraNumber,
      expected_total_paise: 2_600_000,
      verified_paid_paise: 0,
      pending_verification_paise: 0,
      remaining_payable_paise: 2_600_000,
      currency: 'INR',
    });
    expect(body.accounts.map((a: { id: string }) => a.id)).toEqual(['trust-upi', 'trust-bank']);
    expect(body.accounts[0]).toMatchObject({ merchant_vpa: t.config.paymentUpiVpa, is_primary_upi: true });
    // The payment link carries rupees with two decimals, so 2600000 paise appears as 26000.00. The
    // booking number serves as its reference, and spaces are percent-encoded.
    expect(body.accounts[0].upi_intent_uri).toBe(
      `upi://pay?pa=${t.config.paymentUpiVpa}&pn=Velora%20Yatra%20Seva%20Trust&am=26000.00&tr=${yatraNumber}&tn=Yatra%20Booking%20${yatraNumber}&cu=INR`,
    );
    // The account number is masked except for its last four digits, which must match the
    // configured account.
    expect(body.accounts[1].account_number_masked).toMatch(/^X+\d{4}$/);
    expect(body.accounts[1].account_number_masked.slice(-4)).toBe(t.config.paymentAccountNumber.slice(-4));
  });

  it('records the payment reference and moves the booking to PAYMENT_PENDING', async () => {
    // The reference is sent in lower case and expected back in capitals, here and later on the
    // receipt.
    const res = await call('POST', `/yatri/managed-yatras/${yatraId}/payment/submit-utr`, pilgrim.authorization, {
      quotation_revision_id: revisionId,
      bank_account_id: 'trust-upi',
      payment_mode: 'MANUAL_UPI',
      transaction_reference: 'utr412345678901',
      amount_paise: 2_600_000,
      customer_remarks: 'Paid from SBI account of Ram Kumar',
    });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ managed_yatra_status: 'PAYMENT_PENDING', payment: { status: 'SUBMITTED', transaction_reference: 'UTR412345678901' } });
    paymentId = res.json().payment.id;
    const ledger = (await call('GET', `/yatri/managed-yatras/${yatraId}/payments`, pilgrim.authorization)).json();
    // A submitted payment counts as pending and not as paid: there is no receipt and the plan
    // stays locked until the desk has checked it.
    expect(ledger).toMatchObject({ yatra_status: 'PAYMENT_PENDING', pending_verification_paise: 2_600_000, verified_paid_paise: 0, yatra_plan_unlocked: false, receipts: [] });
    expect(ledger.bindings).toHaveLength(1);
  });

  it('shows the reference to the desk, which verifies it and issues a receipt', async () => {
    const pending = (await call('GET', '/desk/payments?status=SUBMITTED', desk.authorization)).json();
    // The desk finds the payment by its status, and the row carries the booking number so that it
    // can be matched to a pilgrim.
    expect(pending.map((p: { id: string; yatra_number: string }) => [p.id, p.yatra_number])).toEqual([[paymentId, yatraNumber]]);
    // Release before payment is verified is refused.
    expect((await call('POST', `/desk/managed-yatras/${yatraId}/release`, desk.authorization)).statusCode).toBe(409);

    // Verifying does three things in one call: it marks the payment VERIFIED, moves the booking to
    // PAID and issues the receipt, whose amount is a string in rupees.
    const res = await call('POST', `/desk/payments/${paymentId}/verify`, desk.authorization);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ managed_yatra_status: 'PAID', payment: { status: 'VERIFIED' }, receipt: { amount_paid: '26000.00', payment_mode: 'MANUAL_UPI' } });
    expect(res.json().receipt.receipt_number).toMatch(/^VYR-\d{4}-\d{2}-\d{6}$/);
    // Unlike a repeated acceptance, a second verification is a conflict.
    expect((await call('POST', `/desk/payments/${paymentId}/verify`, desk.authorization)).statusCode).toBe(409);
    expect((await call('GET', '/desk/payments?status=SUBMITTED', desk.authorization)).json()).toEqual([]);
  });

  it('confirms the booking and unlocks the plan on release', async () => {
    // The same call was refused with 409 before verification; now that the booking is PAID it
    // succeeds, confirms the booking and unlocks the plan.
    const res = await call('POST', `/desk/managed-yatras/${yatraId}/release`, desk.authorization);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'CONFIRMED', yatra_plan_unlocked: true });
    const ledger = (await call('GET', `/yatri/managed-yatras/${yatraId}/payments`, pilgrim.authorization)).json();
    // The full 2600000 has moved from pending to verified, leaving nothing to pay.
    expect(ledger).toMatchObject({
      yatra_status: 'CONFIRMED',
      yatra_plan_unlocked: true,
      verified_paid_paise: 2_600_000,
      pending_verification_paise: 0,
      remaining_payable_paise: 0,
    });
    expect(ledger.receipts[0]).toMatchObject({ transaction_reference: 'UTR412345678901', amount_paid: '26000.00' });
    const actions = await t.db.selectFrom('desk_actions').select('action').where('managed_yatra_id', '=', yatraId).orderBy('created_at').execute();
    // Only actions that took effect are logged. The late quotation, the early release and the
    // second verification were refused and leave no entry, so four remain, in the order they
    // happened.
    expect(actions.map((a) => a.action)).toEqual(['QUOTATION_ISSUED', 'QUOTATION_ISSUED', 'PAYMENT_VERIFIED', 'PLAN_RELEASED']);
  });
});
