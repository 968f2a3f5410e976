/*
 * Connects the pilgrim's payment routes to the payment service. The routes share the ownership
 * settings in `ownBooking`, and their handlers take the booking from `ownedYatra(request)` instead
 * of loading it. The two reads run on `app.db`, while the report of a payment runs on the
 * transaction supplied by `idempotentReply`.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { signedIn, verifiedOnly } from '../../http/auth-guard.js';
import { IdempotencyHeaders, idempotentReply } from '../../http/idempotency.js';
import { IdParams, Refusals } from '../../http/schemas.js';
import { MANAGED_YATRA_PATH, ownBooking, ownedYatra, registerOwnedManagedYatra } from '../yatri/owned-managed-yatra.js';
import { PaymentInstructions, SubmitUtrBody, SubmitUtrResponse, YatraPayments } from './schemas.js';
import { paymentInstructions, submitPaymentReference, yatraPayments } from './service.js';

/** The pilgrim's side of a booking's payment: where to pay, the reported reference, the ledger. */
export const paymentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  registerOwnedManagedYatra(app);

  // The UPI link in the answer carries the amount still to be paid; it is null once nothing
  // remains.
  app.get(
    `${MANAGED_YATRA_PATH}/payment-instructions`,
    { ...signedIn, ...ownBooking, schema: { params: IdParams, response: { 200: PaymentInstructions, ...Refusals } } },
    async (request) => paymentInstructions(app.db, app.config, ownedYatra(request)),
  );

  // The binding and the booking's status are written through the same `trx`. The service picks the
  // code: 201 for a new or reopened report, 200 when the reference was already recorded for this
  // booking.
  app.post(
    `${MANAGED_YATRA_PATH}/payment/submit-utr`,
    {
      ...verifiedOnly,
      ...ownBooking,
      schema: { params: IdParams, headers: IdempotencyHeaders, body: SubmitUtrBody, response: { 200: SubmitUtrResponse, 201: SubmitUtrResponse, ...Refusals } },
    },
    async (request, reply) => idempotentReply(request, reply, (trx) => submitPaymentReference(trx, ownedYatra(request), request.body)),
  );

  app.get(
    `${MANAGED_YATRA_PATH}/payments`,
    { ...signedIn, ...ownBooking, schema: { params: IdParams, response: { 200: YatraPayments, ...Refusals } } },
    async (request) => yatraPayments(app.db, ownedYatra(request)),
  );
};
