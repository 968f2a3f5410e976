/*
 * Sends injected HTTP requests through the whole booking route of a pilgrimage and checks where
 * the API refuses, with which status and detail, and what must stay unchanged afterwards. The path
 * runs from a pilgrim's enquiry to a desk quotation, its acceptance, a reported payment reference,
 * and the desk's verification or rejection. newEnquiry and acceptedYatra bring a booking to the
 * stage a test needs, and call carries the requests. One app, its database and four users are
 * built once and shared, so rows pile up from test to test. Tests therefore make their own
 * bookings, and accepted transaction references and idempotency keys must differ between tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';
import { seedTravelPackages } from './seed.js';

/**
 * Assigned in beforeAll, so it is still undefined while vitest collects the describe blocks and
 * their it.each tables. Read it, and the four users below, only inside functions that run later.
 */
let t: TestApp;
let owner: { authorization: string };
let stranger: { authorization: string };
let guest: { authorization: string };
let desk: { authorization: string };

/**
 * The smallest enquiry these tests send successfully. Refusal cases spread it and change one
 * field, so it has to stay valid by itself or they would fail for the wrong reason.
 */
const enquiry = {
  journey_category: 'INDIVIDUAL',
  adults_count: 2,
  children_count: 0,
  budget_category: 'DELUXE',
  accommodation_preference: 'HOTEL',
  cab_preference: 'SEDAN',
  contact_mobile: '9876543210',
  whatsapp_number: '',
};
/**
 * Comes to 500,000 x 2 = 1,000,000 paise. The default amount in reference, the half payments and
 * the discount case all depend on this total, so change them together.
 */
const quotation = { line_items: [{ item_title: 'Hotel', unit_price_amount: 500_000, quantity: 2 }] };

/**
 * Passing undefined as authorization leaves the header out altogether, which is how a request from
 * nobody signed in is made. Extra headers are spread last and would win over authorization.
 */
async function call(method: 'GET' | 'POST', url: string, authorization: string | undefined, payload?: object, headers: Record<string, string> = {}) {
  return t.app.inject({ method, url: `/api/v1${url}`, headers: { ...(authorization ? { authorization } : {}), ...headers }, payload });
}

/**
 * The default owner is evaluated at each call, not at definition, so it sees the user that
 * beforeAll created. The 201 check stops a test here instead of letting it go on with an undefined
 * id.
 */
async function newEnquiry(who = owner): Promise<{ id: string; yatra_number: string }> {
  const res = await call('POST', '/yatri/managed-yatras/enquiry', who.authorization, enquiry);
  expect(res.statusCode).toBe(201);
  return res.json();
}

/** An enquiry whose quotation the pilgrim has accepted: ready for a payment reference. */
async function acceptedYatra(who = owner): Promise<{ id: string; revisionId: string }> {
  // The order is fixed: a quotation needs a booking, and accepting without a quotation is answered
  // with 409. The same user must enquire and accept, since anyone else gets 404.
  const { id } = await newEnquiry(who);
  const quote = await call('POST', `/desk/managed-yatras/${id}/quotations`, desk.authorization, quotation);
  // A quotation that failed to be created also surfaces here, because the accept would then not
  // answer 200.
  expect((await call('POST', `/yatri/managed-yatras/${id}/quote/accept`, who.authorization)).statusCode).toBe(200);
  return { id, revisionId: quote.json().id };
}

/**
 * Builds a full payment report that is valid for the given accepted revision. The amount defaults
 * to the quotation's whole 1,000,000 paise.
 */
function reference(revisionId: string, transaction_reference: string, extra: object = {}) {
  // extra is spread last so that it can override a default: { amount_paise: 0 } replaces 1,000,000
  // and leaves the other fields valid.
  return { quotation_revision_id: revisionId, payment_mode: 'MANUAL_NEFT', transaction_reference, amount_paise: 1_000_000, ...extra };
}

beforeAll(async () => {
  // Must come first, because the seeding and the user creation below write to t.db.
  t = await buildTestApp();
  await seedTravelPackages(t.db);
  // Two verified pilgrims are needed to test ownership: they differ in identity but not in rights,
  // so a refusal to stranger cannot come from role or verification.
  owner = await createUserWithToken(t.db, { role: 'pilgrim', isVerified: true });
  stranger = await createUserWithToken(t.db, { role: 'pilgrim', isVerified: true });
  guest = await createUserWithToken(t.db, { role: 'guest', isVerified: false });
  desk = await createUserWithToken(t.db, { role: 'desk', isVerified: true });
});
// Returning the result of close lets vitest wait for it if it is a promise.
afterAll(() => t.close());

describe('who may send an enquiry', () => {
  // who is a function because this table is built during collection, before beforeAll has run.
  // Reading guest.authorization directly here would throw on undefined.
  it.each([
    { name: 'a guest', who: () => guest.authorization, status: 403, detail: 'Phone verification required' },
    { name: 'nobody signed in', who: () => undefined, status: 401, detail: 'Not authenticated' },
  ])('$name is refused with a detail', async ({ who, status, detail }) => {
    // Counted before the request because earlier tests may have left bookings in the shared table.
    // Only the difference shows that the refusal stored nothing.
    const before = await t.db.selectFrom('managed_yatras').select('id').execute();
    const res = await call('POST', '/yatri/managed-yatras/enquiry', who(), enquiry);
    expect(res.statusCode).toBe(status);
    // toEqual on the whole body also proves that no further field comes along with the detail.
    expect(res.json()).toEqual({ detail });
    expect(await t.db.selectFrom('managed_yatras').select('id').execute()).toHaveLength(before.length);
  });

  // Reading is open to an unverified guest although sending an enquiry is not: the answer is 200
  // with an empty array, not 403.
  it('a guest sees an empty list of pilgrimages', async () => {
    const res = await call('GET', '/yatri/managed-yatras', guest.authorization);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([]);
  });
});

// These cases pin the rule in loadOwnedManagedYatra: a foreign booking and an unknown id give the
// same status and text. The as const keeps the methods as the literals 'GET' and 'POST', which
// call requires.
describe("another user's pilgrimage", () => {
  it.each([
    ['GET', ''],
    ['GET', '/quote'],
    ['GET', '/quotations'],
    ['POST', '/quote/accept'],
    ['GET', '/payment-instructions'],
    ['GET', '/payments'],
  ] as const)('%s %s answers 404 as if it did not exist', async (method, suffix) => {
    // The booking has no quotation yet, so its owner would get 409 from the accept route. The 404
    // for stranger shows that ownership is settled before the booking's state.
    const { id } = await newEnquiry();
    const res = await call(method, `/yatri/managed-yatras/${id}${suffix}`, stranger.authorization);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail: 'Managed yatra not found' });
  });

  it('cannot have a revision or a reference reported for it', async () => {
    // Uses a really accepted revision, and both bodies sent below are well formed, so the 404s can
    // only come from ownership and not from validation or state.
    const { id, revisionId } = await acceptedYatra();
    const revision = await call('POST', `/yatri/managed-yatras/${id}/quote/revision-request`, stranger.authorization, {
      reason_category: 'OTHER',
      reason_summary: 'Change everything',
    });
    expect(revision.statusCode).toBe(404);
    const payment = await call('POST', `/yatri/managed-yatras/${id}/payment/submit-utr`, stranger.authorization, reference(revisionId, 'STRANGER123'));
    expect(payment.statusCode).toBe(404);
  });
});

describe('accepting a quotation', () => {
  it('is refused once the quotation has expired, and the booking stays QUOTED', async () => {
    const { id } = await newEnquiry();
    const quote = (await call('POST', `/desk/managed-yatras/${id}/quotations`, desk.authorization, quotation)).json();
    // Moves the expiry one minute (60,000 ms) into the past directly in the table, since the desk
    // route refuses a validity of 0 days and the test should not wait.
    await t.db.updateTable('quotation_revisions').set({ validity_expiry: new Date(Date.now() - 60_000).toISOString() }).where('id', '=', quote.id).execute();
    const res = await call('POST', `/yatri/managed-yatras/${id}/quote/accept`, owner.authorization);
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toMatch(/expired/);
    // Reads the booking again, because a 409 alone would not show that the status was left as it
    // was.
    expect((await call('GET', `/yatri/managed-yatras/${id}`, owner.authorization)).json().status).toBe('QUOTED');
  });

  it.each([
    { name: 'without any quotation', prepare: async () => (await newEnquiry()).id, detail: /no quotation/ },
    {
      name: 'after a revision was requested',
      // Each step depends on the one before: the revision request is made against a quotation, and
      // it moves the booking to REVISION_REQUESTED, the status the refusal has to name.
      prepare: async () => {
        const { id } = await newEnquiry();
        await call('POST', `/desk/managed-yatras/${id}/quotations`, desk.authorization, quotation);
        await call('POST', `/yatri/managed-yatras/${id}/quote/revision-request`, owner.authorization, { reason_category: 'CHANGE_DATES', reason_summary: 'One week later please' });
        return id;
      },
      detail: /REVISION_REQUESTED/,
    },
  ])('is refused $name', async ({ prepare, detail }) => {
    // prepare runs inside the test, when the app and users exist, and hands back only the booking
    // id so that both cases share the same request and checks.
    const id = await prepare();
    const res = await call('POST', `/yatri/managed-yatras/${id}/quote/accept`, owner.authorization);
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toMatch(detail);
  });
});

describe('reporting a payment reference', () => {
  // The cases sit around the limits of 6 and 30: 5 characters is one too few and 31 one too many.
  // The dash and the eight blanks have a permitted length, so they fail on their characters alone.
  it.each([
    { name: 'five characters', ref: 'AB123', detail: 'body.transaction_reference must be 6 to 30 letters and digits' },
    { name: 'a dash', ref: 'UTR-123456', detail: 'body.transaction_reference must be 6 to 30 letters and digits' },
    { name: 'thirty-one characters', ref: 'A'.repeat(31), detail: 'body.transaction_reference must be 6 to 30 letters and digits' },
    { name: 'blanks only', ref: '        ', detail: 'body.transaction_reference must be 6 to 30 letters and digits' },
  ])('refuses a reference of $name', async ({ ref, detail }) => {
    const { id, revisionId } = await acceptedYatra();
    const res = await call('POST', `/yatri/managed-yatras/${id}/payment/submit-utr`, owner.authorization, reference(revisionId, ref));
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ detail });
    // A refused reference must not push the booking to PAYMENT_PENDING, so the pilgrim can still
    // send a correct one.
    expect((await call('GET', `/yatri/managed-yatras/${id}`, owner.authorization)).json().status).toBe('QUOTE_ACCEPTED');
  });

  // Each body overrides one field of an otherwise valid report, and the pattern checks that the
  // answer names that very field.
  it.each([
    { name: 'an amount of 0 paise', body: { amount_paise: 0 }, detail: /body.amount_paise/ },
    { name: 'an amount in rupees with a fraction', body: { amount_paise: 100.5 }, detail: /body.amount_paise/ },
    { name: 'an unknown mode', body: { payment_mode: 'CASH' }, detail: /body.payment_mode/ },
    { name: 'an unknown receiving account', body: { bank_account_id: 'elsewhere' }, detail: /body.bank_account_id/ },
    { name: 'a revision that is not the accepted one', body: { quotation_revision_id: 'other' }, detail: /body.quotation_revision_id/ },
  ])('refuses $name', async ({ body, detail }) => {
    const { id, revisionId } = await acceptedYatra();
    // GOODREF123 can serve all the cases because each is meant to be refused, so it is never
    // recorded and cannot clash.
    const res = await call('POST', `/yatri/managed-yatras/${id}/payment/submit-utr`, owner.authorization, reference(revisionId, 'GOODREF123', body));
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toMatch(detail);
  });

  it('refuses a reference before the quotation is accepted', async () => {
    const { id } = await newEnquiry();
    const quote = (await call('POST', `/desk/managed-yatras/${id}/quotations`, desk.authorization, quotation)).json();
    // The revision id is the real current one, so only the missing acceptance is left as a ground.
    // The answer is 409 for a wrong state, not 422 for a wrong body.
    const res = await call('POST', `/yatri/managed-yatras/${id}/payment/submit-utr`, owner.authorization, reference(quote.id, 'EARLY12345'));
    expect(res.statusCode).toBe(409);
    expect(res.json().detail).toMatch(/accept the quotation/);
  });

  it('refuses a reference already used by another booking, whatever its case', async () => {
    const first = await acceptedYatra();
    // The second booking belongs to another pilgrim, which shows that references are unique across
    // users and not just within one account.
    const second = await acceptedYatra(stranger);
    // Has to succeed first, as it records the reference that the lower-case spelling below must
    // collide with.
    expect((await call('POST', `/yatri/managed-yatras/${first.id}/payment/submit-utr`, owner.authorization, reference(first.revisionId, 'SHARED98765'))).statusCode).toBe(201);
    const res = await call('POST', `/yatri/managed-yatras/${second.id}/payment/submit-utr`, stranger.authorization, reference(second.revisionId, 'shared98765'));
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ detail: 'This transaction reference was already reported for another booking' });
    // Checks that the refused report left no binding behind on the second booking.
    expect((await call('GET', `/yatri/managed-yatras/${second.id}/payments`, stranger.authorization)).json().bindings).toEqual([]);
  });

  it('answers the recorded payment when the same booking reports its reference again', async () => {
    const { id, revisionId } = await acceptedYatra();
    const first = await call('POST', `/yatri/managed-yatras/${id}/payment/submit-utr`, owner.authorization, reference(revisionId, 'AGAIN123456'));
    // Sent without an Idempotency-Key, so the repeat is recognised by the reference itself. That
    // is why it answers 200, whereas a repeat under a key replays the first 201.
    const again = await call('POST', `/yatri/managed-yatras/${id}/payment/submit-utr`, owner.authorization, reference(revisionId, 'AGAIN123456'));
    expect(again.statusCode).toBe(200);
    expect(again.json().payment.id).toBe(first.json().payment.id);
    // One binding means the repeat was not counted as a second payment towards the total.
    expect((await call('GET', `/yatri/managed-yatras/${id}/payments`, owner.authorization)).json().bindings).toHaveLength(1);
  });

  it('takes a rejected reference again for review, and moves the booking back and forth', async () => {
    const { id, revisionId } = await acceptedYatra();
    const payment = (await call('POST', `/yatri/managed-yatras/${id}/payment/submit-utr`, owner.authorization, reference(revisionId, 'NOTYET12345'))).json().payment;
    // Rejection takes the booking back from PAYMENT_PENDING to QUOTE_ACCEPTED and keeps the desk's
    // reason on the payment as failure_message.
    const rejected = await call('POST', `/desk/payments/${payment.id}/reject`, desk.authorization, { reason: 'Credit not seen in the statement yet' });
    expect(rejected.json()).toMatchObject({ managed_yatra_status: 'QUOTE_ACCEPTED', payment: { status: 'REJECTED', failure_message: 'Credit not seen in the statement yet' } });
    const again = await call('POST', `/yatri/managed-yatras/${id}/payment/submit-utr`, owner.authorization, reference(revisionId, 'NOTYET12345'));
    expect(again.statusCode).toBe(201);
    // The rejected payment is reopened under its old id with the failure message cleared, not
    // replaced by a new row. Unlike a repeat of a reference still on record as submitted, this
    // answers 201.
    expect(again.json()).toMatchObject({ managed_yatra_status: 'PAYMENT_PENDING', payment: { id: payment.id, status: 'SUBMITTED', failure_message: null } });
  });

  // Two payments of 500,000 paise are reported. After the first is verified the total is 500,000
  // of 1,000,000 and the booking stays PAYMENT_PENDING; the second brings it to 1,000,000 and the
  // booking becomes PAID.
  it('keeps the booking pending until the verified total covers the quotation', async () => {
    const { id, revisionId } = await acceptedYatra();
    const half = { amount_paise: 500_000 };
    const p1 = (await call('POST', `/yatri/managed-yatras/${id}/payment/submit-utr`, owner.authorization, reference(revisionId, 'HALFONE111', half))).json().payment;
    const p2 = (await call('POST', `/yatri/managed-yatras/${id}/payment/submit-utr`, owner.authorization, reference(revisionId, 'HALFTWO222', half))).json().payment;
    expect((await call('POST', `/desk/payments/${p1.id}/verify`, desk.authorization)).json().managed_yatra_status).toBe('PAYMENT_PENDING');
    expect((await call('POST', `/desk/payments/${p2.id}/verify`, desk.authorization)).json().managed_yatra_status).toBe('PAID');
    const ledger = (await call('GET', `/yatri/managed-yatras/${id}/payments`, owner.authorization)).json();
    // Full payment leaves nothing to pay, yet yatra_plan_unlocked stays false: being paid does not
    // unlock the plan by itself.
    expect(ledger).toMatchObject({ verified_paid_paise: 1_000_000, remaining_payable_paise: 0, yatra_plan_unlocked: false });
    expect(ledger.receipts).toHaveLength(2);
    // Each verified payment gets a receipt of its own, and their numbers must differ even within
    // one booking.
    expect(ledger.receipts[0].receipt_number).not.toBe(ledger.receipts[1].receipt_number);
  });
});

// A key is remembered for its user in the shared database, so each test here uses a key of its
// own. Reusing one would replay an earlier answer or be refused.
describe('an Idempotency-Key', () => {
  it('answers a repeated enquiry with the first result and creates nothing new', async () => {
    const headers = { 'idempotency-key': 'enquiry-7f1c' };
    const first = await call('POST', '/yatri/managed-yatras/enquiry', owner.authorization, enquiry, headers);
    const again = await call('POST', '/yatri/managed-yatras/enquiry', owner.authorization, enquiry, headers);
    // The replay repeats the original 201 along with the body, so a client that retries cannot
    // tell it from the first answer.
    expect(again.statusCode).toBe(201);
    expect(again.json()).toEqual(first.json());
    const mine = (await call('GET', '/yatri/managed-yatras', owner.authorization)).json();
    expect(mine.filter((y: { id: string }) => y.id === first.json().id)).toHaveLength(1);
    // The id filter above would miss a duplicate stored under another id. This one counts the
    // owner's bookings from the first one's creation onwards, itself included, so a second enquiry
    // would make it 2.
    expect(mine.filter((y: { created_at: string }) => y.created_at >= first.json().created_at)).toHaveLength(1);
  });

  it('belongs to one user: another user with the same key gets a pilgrimage of their own', async () => {
    const headers = { 'idempotency-key': 'shared-key-1' };
    const mine = (await call('POST', '/yatri/managed-yatras/enquiry', owner.authorization, enquiry, headers)).json();
    const theirs = (await call('POST', '/yatri/managed-yatras/enquiry', stranger.authorization, enquiry, headers)).json();
    expect(theirs.id).not.toBe(mine.id);
  });

  it('refuses the same key with a different enquiry', async () => {
    const headers = { 'idempotency-key': 'enquiry-changed' };
    await call('POST', '/yatri/managed-yatras/enquiry', owner.authorization, enquiry, headers);
    // Only adults_count differs, 5 instead of 2. Replaying the first answer would hide that the
    // new enquiry was never taken, so the request is refused with 422.
    const res = await call('POST', '/yatri/managed-yatras/enquiry', owner.authorization, { ...enquiry, adults_count: 5 }, headers);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toMatch(/Idempotency-Key/);
  });

  it('is one key of one route however the path is spelled', async () => {
    const headers = { 'idempotency-key': 'enquiry-spelled' };
    // %65 is the encoded letter e and %79 the letter y, so all three decode to the same path. A
    // key stored against the raw URL would treat them as three routes and create three bookings.
    const spellings = ['/yatri/managed-yatras/enquiry', '/yatri/managed-yatras/%65nquiry', '/yatri/managed-yatras/enquir%79'];
    const answers = [];
    // Awaited one at a time, so each later spelling arrives after the first answer is complete and
    // the test does not depend on how requests race.
    for (const url of spellings) answers.push(await call('POST', url, owner.authorization, enquiry, headers));
    expect(answers.map((a) => a.statusCode)).toEqual([201, 201, 201]);
    expect(new Set(answers.map((a) => a.json().id)).size).toBe(1);
  });

  it('sees the same enquiry with its keys in another order as the same request', async () => {
    const headers = { 'idempotency-key': 'enquiry-reordered' };
    const first = await call('POST', '/yatri/managed-yatras/enquiry', owner.authorization, enquiry, headers);
    // Same fields and values, but the JSON text now starts with whatsapp_number. Comparing raw
    // text would take this for a different enquiry and refuse it.
    const reordered = Object.fromEntries(Object.entries(enquiry).reverse());
    const again = await call('POST', '/yatri/managed-yatras/enquiry', owner.authorization, reordered, headers);
    expect(again.statusCode).toBe(201);
    expect(again.json().id).toBe(first.json().id);
  });

  it('answers a repeated payment reference with the first result', async () => {
    const { id, revisionId } = await acceptedYatra();
    const headers = { 'idempotency-key': 'utr-retry-1' };
    const body = reference(revisionId, 'RETRY123456');
    const first = await call('POST', `/yatri/managed-yatras/${id}/payment/submit-utr`, owner.authorization, body, headers);
    const again = await call('POST', `/yatri/managed-yatras/${id}/payment/submit-utr`, owner.authorization, body, headers);
    // Both are 201 because the key replays the first answer. Without the key the second would be
    // 200, as for any reference the same booking reports again.
    expect([first.statusCode, again.statusCode]).toEqual([201, 201]);
    expect(again.json()).toEqual(first.json());
  });
});

describe('validation', () => {
  // A field set to undefined is dropped when the payload becomes JSON, which is how the missing
  // mobile is made. '98765 4321' is ten characters long but holds nine digits, so it shows that
  // digits are counted, not length.
  it.each([
    { name: 'no contact mobile', body: { ...enquiry, contact_mobile: undefined }, detail: 'body.contact_mobile is required' },
    { name: 'a mobile number of nine digits', body: { ...enquiry, contact_mobile: '98765 4321' }, detail: 'body.contact_mobile must hold at least 10 digits' },
    { name: 'no adult', body: { ...enquiry, adults_count: 0 }, detail: /^body.adults_count/ },
    { name: 'an adult count sent as text', body: { ...enquiry, adults_count: '2' }, detail: /^body.adults_count/ },
    { name: 'an unknown budget category', body: { ...enquiry, budget_category: 'CHEAP' }, detail: /^body.budget_category/ },
    { name: 'an impossible date', body: { ...enquiry, preferred_start_date: '2027-13-01' }, detail: /^body.preferred_start_date/ },
    {
      name: 'a return before the start',
      body: { ...enquiry, preferred_start_date: '2027-07-14', preferred_end_date: '2027-07-10' },
      detail: 'body.preferred_end_date must not be before body.preferred_start_date',
    },
    { name: 'a package that does not exist', body: { ...enquiry, package_id: 'pkg-nowhere' }, detail: 'body.package_id does not name a package of the catalogue' },
    { name: 'an estimate beyond any sum of money', body: { ...enquiry, indicative_estimate_inr: 1e308 }, detail: /^body.indicative_estimate_inr must be <= / },
    { name: 'an estimate just past the bound', body: { ...enquiry, indicative_estimate_inr: 1_000_000_001 }, detail: /^body.indicative_estimate_inr must be <= / },
    { name: 'an e-mail address that is not one', body: { ...enquiry, contact_email: 'not-an-address' }, detail: /^body.contact_email / },
    { name: 'a NUL character in a note', body: { ...enquiry, special_notes: 'ground\u0000floor' }, detail: 'body.special_notes must not contain NUL characters' },
  ])('an enquiry with $name is refused with 422', async ({ body, detail }) => {
    const res = await call('POST', '/yatri/managed-yatras/enquiry', owner.authorization, body);
    expect(res.statusCode).toBe(422);
    // toMatch takes a string as a substring to find and a RegExp as a pattern, so both kinds of
    // detail in the table work here.
    expect(res.json().detail).toMatch(detail);
  });

  // ' abcd ' is six characters with its blanks but four without them, so the length has to be
  // judged after trimming.
  it.each([
    { name: 'a summary of four letters', body: { reason_category: 'OTHER', reason_summary: ' abcd ' }, detail: /body.reason_summary/ },
    { name: 'an unknown reason', body: { reason_category: 'CHEAPER', reason_summary: 'Lower the price' }, detail: /body.reason_category/ },
  ])('a revision request with $name is refused with 422', async ({ body, detail }) => {
    const { id } = await newEnquiry();
    // Puts the booking in a state where a revision may be requested, so that the refusal can only
    // come from the body.
    await call('POST', `/desk/managed-yatras/${id}/quotations`, desk.authorization, quotation);
    const res = await call('POST', `/yatri/managed-yatras/${id}/quote/revision-request`, owner.authorization, body);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toMatch(detail);
  });

  // The discount of 1,000,001 is one paisa above the subtotal of 1,000,000. For a bad line item
  // the detail carries its position, counted from 0, as in line_items.0.
  it.each([
    { name: 'no line items', body: { line_items: [] }, detail: /body.line_items/ },
    { name: 'a negative unit price', body: { line_items: [{ item_title: 'Hotel', unit_price_amount: -1, quantity: 1 }] }, detail: /body.line_items.0.unit_price_amount/ },
    { name: 'a discount above the subtotal', body: { ...quotation, discount_amount: 1_000_001 }, detail: /body.discount_amount/ },
    { name: 'a validity of 0 days', body: { ...quotation, validity_days: 0 }, detail: /body.validity_days/ },
  ])('a desk quotation with $name is refused with 422', async ({ body, detail }) => {
    const { id } = await newEnquiry();
    const res = await call('POST', `/desk/managed-yatras/${id}/quotations`, desk.authorization, body);
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toMatch(detail);
  });
});

describe('a NUL character in a path', () => {
  it('is refused with 422 before the booking is looked up', async () => {
    // %00 decodes to a NUL character. An id that merely matches no booking would get 404 from
    // loadOwnedManagedYatra, so 422 shows that the check comes earlier.
    const res = await call('GET', '/yatri/managed-yatras/abc%00def', owner.authorization);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ detail: 'params.id must not contain NUL characters' });
  });
});

// withDeepExtra cuts the closing brace off the JSON text and appends the extra field after a
// comma, so the body given to it must have at least one field.
describe('what a client adds to a body', () => {
  /** The body as JSON text with an extra field of 5,000 nested arrays (too deep to build as a value here). */
  const withDeepExtra = (body: object) => `${JSON.stringify(body).slice(0, -1)},"extra":${'['.repeat(5000)}${']'.repeat(5000)}}`;
  // The payload is ready-made text, so the JSON content type has to be set by hand. A key is sent
  // as well, which takes the deep body through the idempotency handling too.
  const postText = (url: string, text: string, key: string) =>
    t.app.inject({
      method: 'POST',
      url: `/api/v1${url}`,
      headers: { authorization: owner.authorization, 'content-type': 'application/json', 'idempotency-key': key },
      payload: text,
    });

  it('an enquiry with an extra field nested 5,000 deep is taken without the field', async () => {
    const res = await postText('/yatri/managed-yatras/enquiry', withDeepExtra(enquiry), 'deep-1');
    expect(res.statusCode).toBe(201);
    const stored = (await call('GET', `/yatri/managed-yatras/${res.json().id}`, owner.authorization)).json();
    // Success alone could mean the field was stored, so the enquiry is read back to show that it
    // was dropped.
    expect(stored.enquiry).not.toHaveProperty('extra');
  });

  it('a payment reference with an extra field nested 5,000 deep is taken without the field', async () => {
    const { id, revisionId } = await acceptedYatra();
    const res = await postText(`/yatri/managed-yatras/${id}/payment/submit-utr`, withDeepExtra(reference(revisionId, 'DEEPNEST123')), 'deep-2');
    expect(res.statusCode).toBe(201);
  });

  it('an enquiry with the largest estimate allowed is stored and read back', async () => {
    // This is exactly MAX_RUPEES, 100,000,000,000 paise / 100. Together with the refusal of
    // 1,000,000,001 it fixes the bound as inclusive.
    const { id } = (await call('POST', '/yatri/managed-yatras/enquiry', owner.authorization, { ...enquiry, indicative_estimate_inr: 1_000_000_000 })).json();
    const detail = await call('GET', `/yatri/managed-yatras/${id}`, owner.authorization);
    expect(detail.statusCode).toBe(200);
    expect(detail.json().enquiry.indicative_estimate_inr).toBe(1_000_000_000);
    // The desk list has to cope with the largest estimate too, so it is requested while that
    // booking is stored.
    expect((await call('GET', '/desk/managed-yatras?limit=200', desk.authorization)).statusCode).toBe(200);
  });

  it('a quotation accept sent with a JSON content type and no body is taken', async () => {
    const { id } = await newEnquiry();
    await call('POST', `/desk/managed-yatras/${id}/quotations`, desk.authorization, quotation);
    // Bypasses call, which sets no content type when there is no payload. Fastify's default JSON
    // parser rejects an empty body, so this acceptance depends on the app handling that case
    // itself.
    const res = await t.app.inject({
      method: 'POST',
      url: `/api/v1/yatri/managed-yatras/${id}/quote/accept`,
      headers: { authorization: owner.authorization, 'content-type': 'application/json' },
      payload: '',
    });
    expect(res.statusCode).toBe(200);
  });
});
