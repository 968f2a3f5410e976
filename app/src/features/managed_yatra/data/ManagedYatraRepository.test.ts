/*
 * Drives ManagedYatraRepository through a real API client against a scripted HTTP server, and
 * checks both what comes back and what is left in the device boxes. Two repositories share those
 * boxes: one reaches the server, the other points at an origin nobody answers, so what the first
 * caches the second can read. The cases separate three outcomes of a cached read: a usable answer,
 * an odd answer that gives an empty result, and a failure that falls back to the stored copy.
 * Writes are checked for their exact body, their idempotency key and their effect on drafts and
 * cached lists. Server script and store are emptied after each case, so a case sets up the cache
 * it needs itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiFailureKind, failureKind, failureStatus } from '@/core/api/ApiFailure';
import { createApiClient } from '@/core/api/apiClient';
import { managedYatrasBoxName, paymentEvidenceBoxName, quotationsBoxName, yatraDraftsBoxName } from '@/core/storage/boxNames';
import { closeStore, openBox } from '@/platform/storage';
import { ScriptedHttpServer } from '@/test/ScriptedHttpServer';
import { ManagedYatraRepository, type UtrSubmission } from './ManagedYatraRepository';
import { PaymentEvidenceSubmissionModel } from './PaymentEvidenceSubmissionModel';
import { YatraEnquiryRequest } from './YatraEnquiryRequest';

const server = new ScriptedHttpServer();
let online: ManagedYatraRepository;
let offline: ManagedYatraRepository;

// The server has to be started first, because its origin becomes the base URL of the online
// client. Both clients carry the /api/v1 prefix, so the repository's own paths stay relative to
// it.
beforeAll(async () => {
  online = new ManagedYatraRepository(createApiClient(`${await server.start()}/api/v1`));
  offline = new ManagedYatraRepository(createApiClient(`${await ScriptedHttpServer.unreachableOrigin()}/api/v1`));
});
// Boxes are opened by name and outlive a repository, so without deleting their data a catalogue
// cached by one case would satisfy the next one, which expects a failure when nothing is cached.
afterEach(async () => {
  server.reset();
  await closeStore({ deleteData: true });
});
afterAll(() => server.close());

const API = '/api/v1';
const PACKAGE = { id: 'p1', title: 'Kanwar Classic', base_price: '4500.50', inclusions: ['Stay'] };
const YATRA = { id: 'y1', yatra_number: 'VY-2027-000001', status: 'QUOTED', created_at: '2027-01-02T01:00:00.000Z' };
const QUOTE = { id: 'q1', revision_number: 2, grand_total_amount: 1_522_500, status: 'QUOTED', validity_expiry: '2099-01-01T00:00:00Z' };

/**
 * Gives the stored text itself, not a parsed value, so a case can tell an untouched entry from one
 * that was written again.
 */
const cached = async (box: string, key: string) => (await openBox(box)).get(key);
/**
 * Stores JSON text, the form the repository's cache reads expect. Cases that need a broken entry
 * put their text into the box directly, since stringifying it here would make it valid JSON.
 */
const putCached = async (box: string, key: string, value: unknown) => (await openBox(box)).put(key, JSON.stringify(value));

describe('catalogue and list with their device cache', () => {
  it('an unreachable back end gives the catalogue cached by the last good answer', async () => {
    // The second package has only an id, which shows the default: a missing base_price becomes 0,
    // while the text "4500.50" becomes the number 4500.5.
    server.reply('GET', `${API}/yatri/packages`, { status: 200, body: [PACKAGE, { id: 'p2' }] });
    const fresh = await online.getTravelPackages();
    expect(fresh.map((p) => [p.id, p.basePrice])).toEqual([['p1', 4500.5], ['p2', 0]]);
    // The catalogue is cached as the models' toJson output, not as the received body, so the
    // comparison is with the built packages.
    expect(JSON.parse((await cached(managedYatrasBoxName, 'cached_packages')) as string)).toEqual(fresh.map((p) => p.toJson()));
    expect(await offline.getTravelPackages()).toEqual(fresh);
  });

  it('an unreachable back end with nothing cached fails with the connection failure', async () => {
    // Turning the rejection into a value lets the failure be classified by kind. Were the call to
    // succeed, the list would land here instead and the expectation would not hold.
    const failure = await offline.getTravelPackages().catch((e: unknown) => e);
    expect(failureKind(failure)).toBe(ApiFailureKind.connectionError);
  });

  it('an error status falls back to the cached list of pilgrimages', async () => {
    await putCached(managedYatrasBoxName, 'cached_my_yatras', [YATRA]);
    // The client rejects on 404, and that rejection is what leads to the cache. Had the response
    // been returned normally, the status check in getMyManagedYatras would have given an empty
    // list.
    server.reply('GET', `${API}/yatri/managed-yatras`, { status: 404, body: { detail: 'gone' } });
    expect((await online.getMyManagedYatras()).map((y) => y.yatraNumber)).toEqual(['VY-2027-000001']);
  });

  it('an unusable cache is no cache: the request failure comes through', async () => {
    // The fallback cannot parse this text, and the caller must then see the original 403 rather
    // than a JSON error that hides why the request failed.
    await (await openBox(managedYatrasBoxName)).put('cached_my_yatras', '{not json');
    server.reply('GET', `${API}/yatri/managed-yatras`, { status: 403, body: { detail: 'no' } });
    expect(failureStatus(await online.getMyManagedYatras().catch((e: unknown) => e))).toBe(403);
  });

  // These answers return an empty list from inside the request step, without throwing and before
  // the cache write. So neither the fallback nor an overwrite happens, even for a 202 that carries
  // a proper list.
  it.each([
    { name: '200 with {} for the catalogue is an empty catalogue', path: '/yatri/packages', key: 'cached_packages', reply: { status: 200, body: {} } },
    { name: '204 for the catalogue is an empty catalogue', path: '/yatri/packages', key: 'cached_packages', reply: { status: 204 } },
    { name: '202 with a list for the catalogue is an empty catalogue', path: '/yatri/packages', key: 'cached_packages', reply: { status: 202, body: [PACKAGE] } },
    { name: '202 with a list for the list is an empty list', path: '/yatri/managed-yatras', key: 'cached_my_yatras', reply: { status: 202, body: [YATRA] } },
    { name: '204 for the list is an empty list', path: '/yatri/managed-yatras', key: 'cached_my_yatras', reply: { status: 204 } },
  ])('$name and leaves the cache untouched', async ({ path, key, reply }) => {
    // The old entry works as a marker: a wrongly used fallback would return one record instead of
    // none, and a wrongly made write would change the text compared at the end.
    await putCached(managedYatrasBoxName, key, [{ id: 'old' }]);
    server.reply('GET', `${API}${path}`, reply);
    const result = path === '/yatri/packages' ? await online.getTravelPackages() : await online.getMyManagedYatras();
    expect(result).toEqual([]);
    expect(await cached(managedYatrasBoxName, key)).toBe('[{"id":"old"}]');
  });

  // An object in place of the list makes asList throw, which counts as a failed request. The same
  // answer is therefore tried twice, first with an empty cache so the TypeError surfaces, then
  // with a stored list that replaces it.
  it('200 with {} for the list falls back to the cache, and without one fails with the type error', async () => {
    server.reply('GET', `${API}/yatri/managed-yatras`, { status: 200, body: {} });
    await expect(online.getMyManagedYatras()).rejects.toThrow(TypeError);
    await putCached(managedYatrasBoxName, 'cached_my_yatras', [YATRA]);
    expect((await online.getMyManagedYatras()).map((y) => y.id)).toEqual(['y1']);
  });

  it('a record that fails to build falls back like an outage', async () => {
    await putCached(managedYatrasBoxName, 'cached_packages', [PACKAGE]);
    // A duration given as text makes building the package throw. The write comes after the
    // building, so the good entry p1 is still there for the fallback to return.
    server.reply('GET', `${API}/yatri/packages`, { status: 200, body: [{ id: 'p9', duration_days: '4' }] });
    expect((await online.getTravelPackages()).map((p) => p.id)).toEqual(['p1']);
  });
});

describe('createEnquiry', () => {
  const request = new YatraEnquiryRequest({ contactMobile: '+919800000000', whatsappNumber: '+919800000000', adultsCount: 2 });

  it('sends the enquiry, clears the draft and puts the new pilgrimage first in the cached list', async () => {
    await putCached(managedYatrasBoxName, 'cached_my_yatras', [YATRA]);
    await (await openBox(yatraDraftsBoxName)).put('active_planning_draft', '{"step":2}');
    // The answer leaves out the status, so the expectation below also fixes the default that a new
    // pilgrimage gets, ENQUIRY_SUBMITTED.
    server.reply('POST', `${API}/yatri/managed-yatras/enquiry`, { status: 201, body: { id: 'y2', yatra_number: 'VY-2027-000002' } });
    const created = await online.createEnquiry(request);
    expect(created.status).toBe('ENQUIRY_SUBMITTED');
    expect(JSON.parse(server.requests[0].body)).toEqual(request.toJson());
    expect((await openBox(yatraDraftsBoxName)).containsKey('active_planning_draft')).toBe(false);

    // A failing list request forces the next read onto the cache, so the order y2, y1 is seen
    // through the public method and proves that the new entry was put before the old one.
    server.reply('GET', `${API}/yatri/managed-yatras`, { status: 404 });
    expect((await online.getMyManagedYatras()).map((y) => y.id)).toEqual(['y2', 'y1']);
  });

  it('with nothing cached starts the cached list with the new pilgrimage', async () => {
    server.reply('POST', `${API}/yatri/managed-yatras/enquiry`, { status: 201, body: YATRA });
    await online.createEnquiry(request);
    expect(JSON.parse((await cached(managedYatrasBoxName, 'cached_my_yatras')) as string).map((y: { id: string }) => y.id)).toEqual(['y1']);
  });

  // The POST rejects before the draft is cleared or the list is touched. Keeping that order
  // matters: a pilgrim whose enquiry was refused still has the draft to send again.
  it('a refused enquiry changes nothing on the device', async () => {
    await (await openBox(yatraDraftsBoxName)).put('active_planning_draft', 'kept');
    server.reply('POST', `${API}/yatri/managed-yatras/enquiry`, { status: 403, body: { detail: 'Verify your phone number first' } });
    expect(failureStatus(await online.createEnquiry(request).catch((e: unknown) => e))).toBe(403);
    expect((await openBox(yatraDraftsBoxName)).get('active_planning_draft')).toBe('kept');
    expect((await openBox(managedYatrasBoxName)).containsKey('cached_my_yatras')).toBe(false);
  });

  it('a retried enquiry carries the same Idempotency-Key; the next enquiry a new one', async () => {
    // The first call meets the 503 and is repeated by the client, which takes the 201; the second
    // call gets the 201 again. That makes three requests, of which the first two belong to one
    // enquiry and must share a key. The third must not, or a separate enquiry could pass for a
    // repeat.
    server.reply('POST', `${API}/yatri/managed-yatras/enquiry`, { status: 503 }, { status: 201, body: YATRA });
    await online.createEnquiry(request);
    await online.createEnquiry(request);
    const keys = server.requests.map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });
});

describe('detail and active quotation', () => {
  it('a detail is cached as received and served from the cache when the back end fails', async () => {
    // The unknown field "extra" shows that a detail is cached as the received body, unlike the
    // catalogue. Caching the model's own output could lose fields the model does not know.
    const body = { ...YATRA, enquiry: { adults_count: 2 }, active_quotation: QUOTE, extra: 'kept' };
    server.reply('GET', `${API}/yatri/managed-yatras/y1`, { status: 200, body }, { status: 502 });
    const fresh = await online.getYatraDetail('y1');
    expect(JSON.parse((await cached(managedYatrasBoxName, 'detail_y1')) as string)).toEqual(body);
    // The offline repository can only get this from the box the online one has just filled, so
    // equal totals show that the cached body builds the same quotation.
    expect((await offline.getYatraDetail('y1')).activeQuotation?.grandTotalAmount).toBe(fresh.activeQuotation?.grandTotalAmount);
  });

  it('a detail that is not an object falls back; with no cache the failure is raised', async () => {
    server.reply('GET', `${API}/yatri/managed-yatras/y1`, { status: 200, body: [YATRA] });
    await expect(online.getYatraDetail('y1')).rejects.toThrow(TypeError);
    await putCached(managedYatrasBoxName, 'detail_y1', YATRA);
    expect((await online.getYatraDetail('y1')).summary.yatraNumber).toBe('VY-2027-000001');
  });

  // The cached quote has revision 1 and the fresh one revision 2, so the number tells where a
  // result came from. A 204 or a null body is a valid "no quote" and gives undefined without the
  // fallback; an error status or a quote that cannot be built throws and gives revision 1.
  it.each([
    { name: '204 gives nothing and keeps the cached quote', reply: { status: 204 }, revision: undefined },
    { name: 'a null body gives nothing and keeps the cached quote', reply: { status: 200, raw: 'null' }, revision: undefined },
    { name: 'an error status gives the cached quote', reply: { status: 404, body: { detail: 'none' } }, revision: 1 },
    { name: 'a malformed quote gives the cached quote', reply: { status: 200, body: { line_items: {} } }, revision: 1 },
    { name: 'a fresh quote replaces the cached one', reply: { status: 200, body: QUOTE }, revision: 2 },
  ])('$name', async ({ reply, revision }) => {
    await putCached(quotationsBoxName, 'quote_y1', { ...QUOTE, revision_number: 1 });
    server.reply('GET', `${API}/yatri/managed-yatras/y1/quote`, reply);
    expect((await online.getActiveQuote('y1'))?.revisionNumber).toBe(revision);
    const stored = JSON.parse((await cached(quotationsBoxName, 'quote_y1')) as string);
    // The comparison is by reference, so it holds just for the row whose body is the QUOTE
    // constant itself. In the other rows the stored revision must still be 1.
    expect(stored.revision_number).toBe(reply.body === QUOTE ? 2 : 1);
  });

  // With no entry for y9 the fallback has nothing to offer and the request failure is raised
  // again; the outer catch in getActiveQuote turns it into undefined.
  it('the active quote never fails: unreachable and nothing cached gives nothing', async () => {
    server.reply('GET', `${API}/yatri/managed-yatras/y9/quote`, { status: 404 });
    expect(await online.getActiveQuote('y9')).toBeUndefined();
  });

  it('an id goes into the path as one segment', async () => {
    // No reply is scripted, because the request path alone matters and getActiveQuote swallows any
    // failure. The slash, question mark and equals sign must arrive encoded; a plain slash would
    // let ".." climb to another endpoint.
    await online.getActiveQuote('../packages?x=1');
    expect(server.requests[0].path).toBe(`${API}/yatri/managed-yatras/..%2Fpackages%3Fx%3D1/quote`);
  });
});

describe('plain reads and writes', () => {
  // History has no cache behind it: anything but a 200 with a list becomes an empty list, and the
  // order of the answer is kept, here q1 before q0.
  it.each([
    { name: '200 and a list', reply: { status: 200, body: [QUOTE, { ...QUOTE, id: 'q0' }] }, ids: ['q1', 'q0'] },
    { name: '200 and an object', reply: { status: 200, body: QUOTE }, ids: [] },
    { name: '202', reply: { status: 202, body: [QUOTE] }, ids: [] },
  ])('quotation history: $name', async ({ reply, ids }) => {
    server.reply('GET', `${API}/yatri/managed-yatras/y1/quotations`, reply);
    expect((await online.getQuotationHistory('y1')).map((q) => q.id)).toEqual(ids);
  });

  it('quotation history lets an error status through', async () => {
    server.reply('GET', `${API}/yatri/managed-yatras/y1/quotations`, { status: 403 });
    expect(failureStatus(await online.getQuotationHistory('y1').catch((e: unknown) => e))).toBe(403);
  });

  // Both statuses count as success for the client, so the method itself must tell them apart: just
  // 200 means accepted. A refusal such as 409 rejects instead of giving false.
  it.each([
    { status: 200, accepted: true },
    { status: 202, accepted: false },
  ])('accepting answered $status gives $accepted, posting no body', async ({ status, accepted }) => {
    server.reply('POST', `${API}/yatri/managed-yatras/y1/quote/accept`, { status, body: {} });
    expect(await online.acceptQuote('y1')).toBe(accepted);
    expect(server.requests[0].body).toBe('');
  });

  it('an accept refused by the back end fails', async () => {
    server.reply('POST', `${API}/yatri/managed-yatras/y1/quote/accept`, { status: 409, body: { detail: 'Quotation has expired' } });
    expect(failureStatus(await online.acceptQuote('y1').catch((e: unknown) => e))).toBe(409);
  });

  it('a revision request sends its reason and ignores the answer', async () => {
    // The body is deliberately not JSON. The method never reads the answer, so such a text must
    // not make a delivered request look failed.
    server.reply('POST', `${API}/yatri/managed-yatras/y1/quote/revision-request`, { status: 201, raw: 'ok' });
    await online.requestQuotationRevision('y1', 'CHANGE_DATES', 'Move by a week please');
    expect(JSON.parse(server.requests[0].body)).toEqual({ reason_category: 'CHANGE_DATES', reason_summary: 'Move by a week please' });
  });

  it('an estimate posts the given body and builds the answer; a list answer fails', async () => {
    const body = { package_id: 'p1', adults_count: 2, senior_citizens_count: 0, food_included: true };
    server.reply('POST', `${API}/yatri/managed-yatras/estimate-preview`, { status: 200, body: { estimated_total_inr: 18450, breakdown: [{ label: 'Stay', amount_inr: 9000 }] } });
    expect((await online.previewEstimate(body)).estimatedTotalInr).toBe(18450);
    // Comparing the text rather than the parsed object also checks that the body goes out as
    // given, with its keys in the same order.
    expect(server.requests[0].body).toBe(JSON.stringify(body));
    server.reply('POST', `${API}/yatri/managed-yatras/estimate-preview`, { status: 200, body: [] });
    await expect(online.previewEstimate(body)).rejects.toThrow(TypeError);
  });

  it('payment instructions and the payment ledger are built from their objects', async () => {
    server.reply('GET', `${API}/yatri/managed-yatras/y1/payment-instructions`, { status: 200, body: { accounts: [{ id: 'acc-1' }], quotation_revision_id: 'q1' } });
    server.reply('GET', `${API}/yatri/managed-yatras/y1/payments`, { status: 200, body: { pending_verification_paise: 100, yatra_plan_unlocked: true } });
    expect((await online.getPaymentInstructions('y1')).accounts[0].id).toBe('acc-1');
    expect((await online.getYatraPayments('y1')).yatraPlanUnlocked).toBe(true);
  });
});

describe('submitUtr', () => {
  // Amounts here are in paise, so 1,522,500 stands for 15,225 rupees. The optional account and
  // remarks are left out, and the cases below add them.
  const submission: UtrSubmission = {
    amountPaise: 1_522_500,
    paymentMode: 'MANUAL_UPI',
    quotationRevisionId: 'q1',
    transactionReference: '412345678901',
  };
  const path = `${API}/yatri/managed-yatras/y1/payment/submit-utr`;

  // The key lists are compared in order. An absent account and empty remarks must be left out of
  // the body altogether, not sent as null or as empty text.
  it.each([
    { name: 'without account and with empty remarks', extra: { customerRemarks: '' }, keys: ['quotation_revision_id', 'payment_mode', 'transaction_reference', 'amount_paise'] },
    {
      name: 'with account and remarks',
      extra: { bankAccountId: 'acc-1', customerRemarks: 'From Asha' },
      keys: ['quotation_revision_id', 'bank_account_id', 'payment_mode', 'transaction_reference', 'amount_paise', 'customer_remarks'],
    },
  ])('body $name', async ({ extra, keys }) => {
    server.reply('POST', path, { status: 201, body: { id: 'b1', status: 'SUBMITTED' } });
    expect(await online.submitUtr('y1', { ...submission, ...extra })).toEqual({ id: 'b1', status: 'SUBMITTED' });
    const sent = JSON.parse(server.requests[0].body);
    expect(Object.keys(sent)).toEqual(keys);
    expect(sent.amount_paise).toBe(1_522_500);
    expect(server.requests[0].headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The status is not examined here, unlike in acceptQuote: a 202 without content and a 200 with
  // null both end as an empty object, so callers need no null check.
  it.each([
    { name: 'an empty body gives an empty map', reply: { status: 202 }, result: {} },
    { name: 'a null body gives an empty map', reply: { status: 200, raw: 'null' }, result: {} },
  ])('$name', async ({ reply, result }) => {
    server.reply('POST', path, reply);
    expect(await online.submitUtr('y1', submission)).toEqual(result);
  });

  it('a list answer fails, and so does a refusal', async () => {
    server.reply('POST', path, { status: 200, body: [] });
    await expect(online.submitUtr('y1', submission)).rejects.toThrow(TypeError);
    server.reply('POST', path, { status: 422, body: { detail: 'Reference already used' } });
    expect(failureStatus(await online.submitUtr('y1', submission).catch((e: unknown) => e))).toBe(422);
  });

  // One call makes two requests, the 500 and its repeat. The shared key lets the back end
  // recognise the same transfer report instead of recording the payment twice.
  it('a retried reference carries the same Idempotency-Key', async () => {
    server.reply('POST', path, { status: 500 }, { status: 201, body: {} });
    await online.submitUtr('y1', submission);
    const [first, retry] = server.requests.map((r) => r.headers['idempotency-key']);
    expect(retry).toBe(first);
  });
});

describe('payment evidence on the device', () => {
  const evidence = new PaymentEvidenceSubmissionModel({ managedYatraId: 'y1', transactionReference: '412345678901', amountRupees: 15225, submittedAt: new Date('2026-03-01T10:00:00Z') });

  it('is saved per pilgrimage and read back equal; another pilgrimage has none', async () => {
    await online.savePaymentEvidence(evidence);
    expect(JSON.parse((await cached(paymentEvidenceBoxName, 'evidence_y1')) as string)).toEqual(evidence.toJson());
    // Equality after the round trip through JSON text also covers submittedAt, which has to come
    // back as a date for the same instant.
    expect(await online.getPaymentEvidence('y1')).toEqual(evidence);
    expect(await online.getPaymentEvidence('y2')).toBeUndefined();
  });

  it('a later save replaces the earlier one', async () => {
    await online.savePaymentEvidence(evidence);
    // Spreading the earlier evidence keeps its pilgrimage id, so both saves use the key
    // evidence_y1 and the second overwrites the first.
    await online.savePaymentEvidence(new PaymentEvidenceSubmissionModel({ ...evidence, transactionReference: 'NEWREF123' }));
    expect((await online.getPaymentEvidence('y1'))?.transactionReference).toBe('NEWREF123');
  });

  // The rows fail at different points, the first in parsing and the others in building the model,
  // yet each ends as undefined, the same result as for a pilgrimage with no evidence saved.
  it.each([
    { name: 'not valid JSON', stored: '{oops' },
    { name: 'a record of the wrong kind', stored: '{"amount_rupees":"15225"}' },
    { name: 'a list', stored: '[]' },
  ])('a stored entry that is $name gives nothing', async ({ stored }) => {
    await (await openBox(paymentEvidenceBoxName)).put('evidence_y1', stored);
    expect(await online.getPaymentEvidence('y1')).toBeUndefined();
  });
});
