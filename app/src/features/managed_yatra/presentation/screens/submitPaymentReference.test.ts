/*
 * Runs submitPaymentReference through the real repository and API client against a scripted HTTP
 * server, with an in-memory store for the evidence. A case scripts a reply where one is needed,
 * submits a reference, then compares the outcome with what reached the server and what was kept.
 * The server and repository are shared by all cases, so the server is reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createApiClient } from '@/core/api/apiClient';
import { ScriptedHttpServer } from '@/test/ScriptedHttpServer';
import { ManagedYatraRepository } from '../../data/ManagedYatraRepository';
import type { PaymentEvidenceSubmissionModel } from '../../data/PaymentEvidenceSubmissionModel';
import { PaymentInstructionsModel } from '../../data/PaymentInstructionsModel';
import { submitPaymentReference, type PaymentReference } from './submitPaymentReference';

const server = new ScriptedHttpServer();
/**
 * Assigned in beforeAll because the client needs the server's address, which is known only once it
 * has started.
 */
let repository: ManagedYatraRepository;
beforeAll(async () => {
  repository = new ManagedYatraRepository(createApiClient(`${await server.start()}/api/v1`));
});
// The cases that expect an empty request list run after others that did send, so they depend on
// this reset.
afterEach(() => server.reset());
afterAll(() => server.close());

const SUBMIT = '/api/v1/yatri/managed-yatras/y1/payment/submit-utr';
const instructions = PaymentInstructionsModel.fromJson({ quotation_revision_id: 'r1', accounts: [{ id: 'trust-upi' }] });
/**
 * The changes are spread last, so even an explicit undefined for the instructions replaces the
 * default.
 */
const reference = (changes: Partial<PaymentReference> = {}): PaymentReference => ({
  managedYatraId: 'y1',
  yatraNumber: 'VY-1',
  amountRupees: 0.29,
  entry: { mode: 'UPI', reference: ' 412345678901 ', notes: '' },
  instructions,
  ...changes,
});

/** The phone's own store of evidence: it keeps what it is given, or fails as a full or broken store would. */
function evidenceStore(failure?: Error) {
  const kept: PaymentEvidenceSubmissionModel[] = [];
  const keep = async (evidence: PaymentEvidenceSubmissionModel) => {
    if (failure) throw failure;
    kept.push(evidence);
  };
  // The array returned is the one keep pushes to, so a case can read it after submitting.
  return { kept, keep };
}

describe('submitting a payment reference', () => {
  it('an accepted reference is sent in whole paise and then kept on the phone', async () => {
    server.reply('POST', SUBMIT, { status: 201, body: { id: 'b1', status: 'SUBMITTED' } });
    const store = evidenceStore();
    expect(await submitPaymentReference(repository, store.keep, reference())).toEqual({ sent: true });
    // 0.29 rupees must arrive as 29 paise, and the empty notes must leave no remarks key in the
    // body.
    expect(JSON.parse(server.requestsTo('POST', SUBMIT)[0].body)).toEqual({
      quotation_revision_id: 'r1',
      bank_account_id: 'trust-upi',
      payment_mode: 'MANUAL_UPI',
      transaction_reference: '412345678901',
      amount_paise: 29,
    });
    // The kept status is VERIFICATION_PENDING, not the SUBMITTED of the reply.
    expect(store.kept.map((evidence) => [evidence.transactionReference, evidence.verificationStatus])).toEqual([['412345678901', 'VERIFICATION_PENDING']]);
  });

  it.each([
    { name: 'the back end refuses it', reply: { status: 422, body: { detail: 'body.transaction_reference must be 6 to 30 letters and digits' } }, reason: 'body.transaction_reference must be 6 to 30 letters and digits' },
    { name: 'the back end fails', reply: { status: 409, body: { detail: 'Payment of booking VY-1 is already verified' } }, reason: 'Payment of booking VY-1 is already verified' },
  ])('when $name nothing is kept and the reason is told', async ({ reply, reason }) => {
    server.reply('POST', SUBMIT, reply);
    const store = evidenceStore();
    expect(await submitPaymentReference(repository, store.keep, reference())).toEqual({ sent: false, failure: `Could not send the payment reference: ${reason}` });
    // Any kept record would make bookingLifecycle show the payment as submitted, so a refused
    // reference must leave none.
    expect(store.kept).toEqual([]);
  });

  it.each([
    { name: 'no instructions yet', instructions: undefined },
    { name: 'an empty revision id', instructions: PaymentInstructionsModel.fromJson({ quotation_revision_id: '' }) },
  ])('with $name nothing is sent or kept', async ({ instructions }) => {
    const store = evidenceStore();
    const outcome = await submitPaymentReference(repository, store.keep, reference({ instructions }));
    expect(outcome.sent).toBe(false);
    expect(outcome.failure).toMatch(/^Could not send the payment reference: the payment details of this booking have not loaded yet/);
    // An empty request list proves that the refusal comes before the network, not from a reply.
    expect(server.requests).toEqual([]);
    expect(store.kept).toEqual([]);
  });

  it('a phone that cannot keep the record says so, and the reference still counts as sent', async () => {
    server.reply('POST', SUBMIT, { status: 201, body: {} });
    const outcome = await submitPaymentReference(repository, evidenceStore(new Error('QuotaExceededError')).keep, reference());
    // The back end already has the reference at this point, so sent stays true; reporting false
    // would invite the pilgrim to send it again. The storage error is told alongside.
    expect(outcome).toEqual({ sent: true, failure: 'The payment reference was sent, but this phone could not keep its record: QuotaExceededError' });
  });
});
