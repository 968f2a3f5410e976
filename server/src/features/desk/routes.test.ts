/*
 * Drives the desk endpoints through injected HTTP requests against a test app and its database:
 * who is refused, how lists are filtered and paged, which errors come back, and that a payment
 * decision and its audit row stand or fall together. One app and three users are made once and
 * shared, so bookings pile up from test to test. The assertions therefore lean on newest-first
 * order, on page limits or on ids the test created itself, and the order of the tests can matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sql } from 'kysely';
import { buildTestApp, createUserWithToken, type TestApp } from '../../test/test-app.js';

let t: TestApp;
let pilgrim: { authorization: string };
let guest: { authorization: string };
let desk: { authorization: string };

/**
 * Gives no whatsapp_number: the filter test expects the mobile number to come back in its place.
 */
const enquiry = {
  journey_category: 'GROUP',
  adults_count: 4,
  children_count: 0,
  budget_category: 'STANDARD',
  accommodation_preference: 'ASHRAM',
  cab_preference: 'BUS',
  contact_mobile: '+91 98765 43210',
};

beforeAll(async () => {
  t = await buildTestApp();
  pilgrim = await createUserWithToken(t.db, { role: 'pilgrim', isVerified: true });
  guest = await createUserWithToken(t.db, { role: 'guest', isVerified: false });
  desk = await createUserWithToken(t.db, { role: 'desk', isVerified: true });
});
afterAll(() => t.close());

/**
 * The id "any" need not exist, because the refusal is expected before anything is looked up.
 */
const DESK_ROUTES = [
  ['GET', '/desk/managed-yatras'],
  ['POST', '/desk/managed-yatras/any/quotations'],
  ['GET', '/desk/payments?status=SUBMITTED'],
  ['POST', '/desk/payments/any/verify'],
  ['POST', '/desk/payments/any/reject'],
  ['POST', '/desk/managed-yatras/any/release'],
  ['POST', '/desk/announcements'],
] as const;

describe('the desk routes', () => {
  it.each(DESK_ROUTES)('%s %s refuses a pilgrim and a guest with 403, and nobody with 401', async (method, url) => {
    // The pilgrim and the guest send a token of the wrong role, hence 403; the third case sends no
    // authorization header at all, hence 401.
    for (const [authorization, status] of [
      [pilgrim.authorization, 403],
      [guest.authorization, 403],
      [undefined, 401],
    ] as const) {
      // An empty body would be a 422 for the desk; the refusal must come first.
      const res = await t.app.inject({ method, url: `/api/v1${url}`, headers: authorization ? { authorization } : {}, payload: method === 'POST' ? {} : undefined });
      expect(res.statusCode).toBe(status);
      expect(typeof res.json().detail).toBe('string');
    }
  });

  it('filters enquiries by status, newest first', async () => {
    const ids: string[] = [];
    // Awaited one after another, so ids runs from oldest to newest and a newest-first list must
    // show it in reverse.
    for (let i = 0; i < 3; i++) {
      const res = await t.app.inject({ method: 'POST', url: '/api/v1/yatri/managed-yatras/enquiry', headers: { authorization: pilgrim.authorization }, payload: enquiry });
      ids.push(res.json().id);
    }
    // A quotation moves the first booking out of ENQUIRY_SUBMITTED, so the filter below must leave
    // it out.
    await t.app.inject({
      method: 'POST',
      url: `/api/v1/desk/managed-yatras/${ids[0]}/quotations`,
      headers: { authorization: desk.authorization },
      payload: { line_items: [{ item_title: 'Ashram stay', unit_price_amount: 80_000, quantity: 8 }] },
    });
    const waiting = (await t.app.inject({ method: 'GET', url: '/api/v1/desk/managed-yatras?status=ENQUIRY_SUBMITTED', headers: { authorization: desk.authorization } })).json();
    // The whole list is compared, so this holds only while no earlier test has left an enquiry in
    // this status.
    expect(waiting.map((y: { id: string }) => y.id)).toEqual([ids[2], ids[1]]);
    expect(waiting[0].enquiry).toMatchObject({ contact_mobile: '+91 98765 43210', whatsapp_number: '+91 98765 43210', cab_preference: 'BUS' });
    // Unfiltered, the list begins ids[2], ids[1], ids[0]; skipping one and taking one must give
    // ids[1].
    const page = (await t.app.inject({ method: 'GET', url: '/api/v1/desk/managed-yatras?limit=1&offset=1', headers: { authorization: desk.authorization } })).json();
    expect(page.map((y: { id: string }) => y.id)).toEqual([ids[1]]);
  });

  it("shows each booking with its own newest revision, and none before the first", async () => {
    // Issues a quotation of a single line at the given price in paise; a second one for the same
    // booking is expected to become revision 2.
    const quote = (id: string, unit: number) =>
      t.app.inject({
        method: 'POST',
        url: `/api/v1/desk/managed-yatras/${id}/quotations`,
        headers: { authorization: desk.authorization },
        payload: { line_items: [{ item_title: 'Dharamshala', unit_price_amount: unit, quantity: 1 }] },
      });
    const ids: string[] = [];
    for (let i = 0; i < 3; i++) {
      const res = await t.app.inject({ method: 'POST', url: '/api/v1/yatri/managed-yatras/enquiry', headers: { authorization: pilgrim.authorization }, payload: enquiry });
      ids.push(res.json().id);
    }
    // The three bookings get two, one and no quotations, so a lookup that mixed up bookings or
    // picked an older revision would show.
    await quote(ids[0], 10_000);
    const newest = (await quote(ids[0], 20_000)).json();
    const only = (await quote(ids[1], 30_000)).json();
    // Newest first with a limit of 3 yields just the bookings made above, whatever earlier tests
    // left behind.
    const listed = (await t.app.inject({ method: 'GET', url: '/api/v1/desk/managed-yatras?limit=3', headers: { authorization: desk.authorization } })).json();
    // Maps each booking id to its quotation id and revision number. A booking without a quotation
    // stays null, because null && anything is null.
    const active = Object.fromEntries(listed.map((y: { id: string; active_quotation: { id: string; revision_number: number } | null }) => [y.id, y.active_quotation && [y.active_quotation.id, y.active_quotation.revision_number]]));
    expect(active).toEqual({ [ids[0]]: [newest.id, 2], [ids[1]]: [only.id, 1], [ids[2]]: null });
  });

  // Where a body is required it is a valid one, so validation lets the request through and the 404
  // comes from the missing record.
  it.each([
    ['POST', '/desk/managed-yatras/missing/quotations', { line_items: [{ item_title: 'Hotel', unit_price_amount: 1, quantity: 1 }] }, 'Managed yatra not found'],
    ['POST', '/desk/payments/missing/verify', undefined, 'Payment not found'],
    ['POST', '/desk/payments/missing/reject', { reason: 'No such credit' }, 'Payment not found'],
    ['POST', '/desk/managed-yatras/missing/release', undefined, 'Managed yatra not found'],
  ] as const)('%s %s answers 404 for what does not exist', async (method, url, payload, detail) => {
    const res = await t.app.inject({ method, url: `/api/v1${url}`, headers: { authorization: desk.authorization }, payload });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ detail });
  });

  // The first two offsets lie beyond the largest signed 64-bit integer, 9223372036854775807, so
  // validation has to stop them before they reach a query. The other two are ordinary numbers that
  // still break a page bound.
  it.each([
    '/desk/managed-yatras?offset=99999999999999999999',
    '/desk/payments?offset=9223372036854775808',
    '/desk/managed-yatras?offset=1000001',
    '/desk/payments?limit=201',
  ])('refuses a page beyond the bounds, %s, with 422 naming the field', async (url) => {
    const res = await t.app.inject({ method: 'GET', url: `/api/v1${url}`, headers: { authorization: desk.authorization } });
    expect(res.statusCode).toBe(422);
    // The detail must open with the path of the offending field, followed by a space.
    expect(res.json().detail).toMatch(/^querystring\.(offset|limit) /);
  });

  it('refuses an unknown payment status filter with 422', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/desk/payments?status=LOST', headers: { authorization: desk.authorization } });
    expect(res.statusCode).toBe(422);
    expect(res.json().detail).toMatch(/^querystring.status/);
  });
});

describe('a desk write and its audit row', () => {
  // Sends a request as the given user; without a payload no body is sent, which suits the GET,
  // accept and verify calls.
  const as = (who: { authorization: string }, method: 'GET' | 'POST', url: string, payload?: object) =>
    t.app.inject({ method, url: `/api/v1${url}`, headers: { authorization: who.authorization }, payload });

  /** A booking whose pilgrim accepted a quotation and reported a transfer: the desk's next step is to decide on it. */
  async function submittedPayment(reference: string) {
    // Each step needs the one before it: the quotation needs the booking id, the acceptance needs
    // a quotation, and the transfer names the id of the accepted revision. The amount of 90,000
    // paise equals the quoted total, 90,000 x 1.
    const yatraId = (await as(pilgrim, 'POST', '/yatri/managed-yatras/enquiry', enquiry)).json().id;
    const quoted = (await as(desk, 'POST', `/desk/managed-yatras/${yatraId}/quotations`, { line_items: [{ item_title: 'Ashram stay', unit_price_amount: 90_000, quantity: 1 }] })).json();
    await as(pilgrim, 'POST', `/yatri/managed-yatras/${yatraId}/quote/accept`);
    const submitted = await as(pilgrim, 'POST', `/yatri/managed-yatras/${yatraId}/payment/submit-utr`, {
      quotation_revision_id: quoted.id,
      payment_mode: 'MANUAL_UPI',
      transaction_reference: reference,
      amount_paise: 90_000,
    });
    return { yatraId, paymentId: submitted.json().payment.id as string };
  }

  /** The database itself refuses every new audit row (a full disk, a lost connection would do the same). */
  async function refuseAuditRows() {
    // Earlier tests have already written audit rows. "not valid" makes Postgres skip those while
    // still checking new ones; without it the constraint could not be added. The other dialect
    // gets a trigger that aborts each insert.
    if (t.app.dbDialect === 'postgres') await sql`alter table desk_actions add constraint audit_refused check (false) not valid`.execute(t.db);
    else await sql`create trigger audit_refused before insert on desk_actions begin select raise(abort, 'audit refused'); end`.execute(t.db);
  }
  // Undoes refuseAuditRows; the name audit_refused must be the same in both.
  async function acceptAuditRows() {
    if (t.app.dbDialect === 'postgres') await sql`alter table desk_actions drop constraint audit_refused`.execute(t.db);
    else await sql`drop trigger audit_refused`.execute(t.db);
  }

  // Selects by payment, so the audit row of the booking's quotation, which carries no payment id,
  // is not in the list.
  const auditRows = async (paymentId: string) =>
    (await t.db.selectFrom('desk_actions').select('action').where('payment_binding_id', '=', paymentId).execute()).map((row) => row.action);

  it.each([
    { name: 'verify', action: 'verify', payload: undefined, audit: 'PAYMENT_VERIFIED' },
    { name: 'reject', action: 'reject', payload: { reason: 'No such credit' }, audit: 'PAYMENT_REJECTED' },
  ])('$name writes the decision and who made it together', async ({ action, payload, audit }) => {
    // Gives AUDITVERIFY1 and AUDITREJECT1. The next test ends its references in 2, so no transfer
    // reference is used twice in the shared database.
    const { paymentId } = await submittedPayment(`AUDIT${action.toUpperCase()}1`);
    const res = await as(desk, 'POST', `/desk/payments/${paymentId}/${action}`, payload);
    expect(res.statusCode).toBe(200);
    expect(await auditRows(paymentId)).toEqual([audit]);
  });

  it.each([
    { name: 'verify', action: 'verify', payload: undefined },
    { name: 'reject', action: 'reject', payload: { reason: 'No such credit' } },
  ])('$name keeps nothing when the audit row cannot be written', async ({ action, payload }) => {
    const { yatraId, paymentId } = await submittedPayment(`AUDIT${action.toUpperCase()}2`);
    // Must come after submittedPayment, because issuing the quotation there writes an audit row of
    // its own and would fail too.
    await refuseAuditRows();
    let res;
    // The block is lifted even if the request throws; otherwise later desk writes on the shared
    // database would fail as well.
    try {
      res = await as(desk, 'POST', `/desk/payments/${paymentId}/${action}`, payload);
    } finally {
      await acceptAuditRows();
    }
    expect(res.statusCode).toBe(500);
    // Read back through the pilgrim's own endpoint: the payment is still SUBMITTED, nothing counts
    // as paid and no receipt exists, so the decision was rolled back with the audit row.
    const payments = (await as(pilgrim, 'GET', `/yatri/managed-yatras/${yatraId}/payments`)).json();
    expect(payments).toMatchObject({ yatra_status: 'PAYMENT_PENDING', verified_paid_paise: 0, receipts: [] });
    expect(payments.bindings.map((b: { status: string }) => b.status)).toEqual(['SUBMITTED']);
  });
});
