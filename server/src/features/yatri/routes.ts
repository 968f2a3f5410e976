import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUser, signedIn, verifiedOnly } from '../../http/auth-guard.js';
import { IdempotencyHeaders, idempotentReply } from '../../http/idempotency.js';
import { IdParams, Refusals } from '../../http/schemas.js';
import { ownBooking, ownedYatra, registerOwnedManagedYatra } from './owned-managed-yatra.js';
import {
  EnquiryBody,
  EstimatePreview,
  EstimatePreviewBody,
  ManagedYatraDetail,
  ManagedYatraSummary,
  PaymentInstructions,
  Quotation,
  RevisionRequest,
  RevisionRequestBody,
  SubmitUtrBody,
  SubmitUtrResponse,
  TravelPackage,
  YatraPayments,
} from './schemas.js';
import { createEnquiry, managedYatraDetail, myManagedYatras, previewEstimate, travelCatalogue } from './service.js';
import { acceptActiveQuotation, activeQuotation, quotationHistory, requestRevision } from './quotation-service.js';
import { paymentInstructions, submitPaymentReference, yatraPayments } from './payment-service.js';

const Yatra = '/yatri/managed-yatras/:id';

/** The pilgrim's side of managed pilgrimages: catalogue, estimate, enquiry, quotation, payment. */
export const yatriRoutes: FastifyPluginAsyncTypebox = async (app) => {
  registerOwnedManagedYatra(app);
  const ownYatra = { ...signedIn, ...ownBooking };
  const ownYatraVerified = { ...verifiedOnly, ...ownBooking };

  app.get('/yatri/packages', { schema: { response: { 200: Type.Array(TravelPackage) } } }, async () => travelCatalogue(app.db));

  app.post(
    '/yatri/managed-yatras/estimate-preview',
    { ...signedIn, schema: { body: EstimatePreviewBody, response: { 200: EstimatePreview, ...Refusals } } },
    async (request) => previewEstimate(app.db, request.body),
  );

  app.post(
    '/yatri/managed-yatras/enquiry',
    { ...verifiedOnly, schema: { headers: IdempotencyHeaders, body: EnquiryBody, response: { 201: ManagedYatraSummary, ...Refusals } } },
    async (request, reply) =>
      idempotentReply(request, reply, async () => ({ statusCode: 201, body: await createEnquiry(app.db, currentUser(request).id, request.body) })),
  );

  app.get('/yatri/managed-yatras', { ...signedIn, schema: { response: { 200: Type.Array(ManagedYatraSummary), ...Refusals } } }, async (request) =>
    myManagedYatras(app.db, currentUser(request).id),
  );

  app.get(Yatra, { ...ownYatra, schema: { params: IdParams, response: { 200: ManagedYatraDetail, ...Refusals } } }, async (request) =>
    managedYatraDetail(app.db, ownedYatra(request)),
  );

  app.get(
    `${Yatra}/quote`,
    { ...ownYatra, schema: { params: IdParams, response: { 200: Quotation, 204: Type.Null(), ...Refusals } } },
    async (request, reply) => {
      const quotation = await activeQuotation(app.db, ownedYatra(request).id);
      if (!quotation) return reply.status(204).send(null);
      return quotation;
    },
  );

  app.get(`${Yatra}/quotations`, { ...ownYatra, schema: { params: IdParams, response: { 200: Type.Array(Quotation), ...Refusals } } }, async (request) =>
    quotationHistory(app.db, ownedYatra(request).id),
  );

  app.post(`${Yatra}/quote/accept`, { ...ownYatraVerified, schema: { params: IdParams, response: { 200: Quotation, ...Refusals } } }, async (request) =>
    acceptActiveQuotation(app.db, ownedYatra(request)),
  );

  app.post(
    `${Yatra}/quote/revision-request`,
    { ...ownYatraVerified, schema: { params: IdParams, body: RevisionRequestBody, response: { 201: RevisionRequest, ...Refusals } } },
    async (request, reply) => {
      const created = await requestRevision(app.db, ownedYatra(request), currentUser(request).id, {
        reasonCategory: request.body.reason_category,
        reasonSummary: request.body.reason_summary,
      });
      return reply.status(201).send(created);
    },
  );

  app.get(
    `${Yatra}/payment-instructions`,
    { ...ownYatra, schema: { params: IdParams, response: { 200: PaymentInstructions, ...Refusals } } },
    async (request) => paymentInstructions(app.db, app.config, ownedYatra(request)),
  );

  app.post(
    `${Yatra}/payment/submit-utr`,
    {
      ...ownYatraVerified,
      schema: { params: IdParams, headers: IdempotencyHeaders, body: SubmitUtrBody, response: { 200: SubmitUtrResponse, 201: SubmitUtrResponse, ...Refusals } },
    },
    async (request, reply) => idempotentReply(request, reply, async () => submitPaymentReference(app.db, ownedYatra(request), request.body)),
  );

  app.get(`${Yatra}/payments`, { ...ownYatra, schema: { params: IdParams, response: { 200: YatraPayments, ...Refusals } } }, async (request) =>
    yatraPayments(app.db, ownedYatra(request)),
  );
};
