import { Type } from 'typebox';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { currentUser, requireUser, requireVerifiedUser } from '../../http/auth-guard.js';
import { IdempotencyHeaders, idempotentReply } from '../../http/idempotency.js';
import {
  EnquiryBody,
  Refusals,
  EstimatePreview,
  EstimatePreviewBody,
  IdParams,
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
import { createEnquiry, managedYatraDetail, myManagedYatras, ownedManagedYatra, previewEstimate, travelCatalogue } from './service.js';
import { acceptActiveQuotation, activeQuotation, quotationHistory, requestRevision } from './quotation-service.js';
import { paymentInstructions, submitPaymentReference, yatraPayments } from './payment-service.js';

const Yatra = '/yatri/managed-yatras/:id';

/** The pilgrim's side of managed pilgrimages: catalogue, estimate, enquiry, quotation, payment. */
export async function yatriRoutes(fastify: FastifyInstance): Promise<void> {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const signedIn = { preValidation: requireUser };
  const verified = { preValidation: requireVerifiedUser };

  app.get('/yatri/packages', { schema: { response: { 200: Type.Array(TravelPackage) } } }, async () => travelCatalogue(app.db));

  app.post(
    '/yatri/managed-yatras/estimate-preview',
    { ...signedIn, schema: { body: EstimatePreviewBody, response: { 200: EstimatePreview, ...Refusals } } },
    async (request) => previewEstimate(app.db, request.body),
  );

  app.post(
    '/yatri/managed-yatras/enquiry',
    { ...verified, schema: { headers: IdempotencyHeaders, body: EnquiryBody, response: { 201: ManagedYatraSummary, ...Refusals } } },
    async (request, reply) =>
      idempotentReply(request, reply, async () => ({ statusCode: 201, body: await createEnquiry(app.db, currentUser(request).id, request.body) })),
  );

  app.get('/yatri/managed-yatras', { ...signedIn, schema: { response: { 200: Type.Array(ManagedYatraSummary), ...Refusals } } }, async (request) =>
    myManagedYatras(app.db, currentUser(request).id),
  );

  app.get(Yatra, { ...signedIn, schema: { params: IdParams, response: { 200: ManagedYatraDetail, ...Refusals } } }, async (request) =>
    managedYatraDetail(app.db, await ownedManagedYatra(app.db, request.params.id, currentUser(request).id)),
  );

  app.get(
    `${Yatra}/quote`,
    { ...signedIn, schema: { params: IdParams, response: { 200: Quotation, 204: Type.Null(), ...Refusals } } },
    async (request, reply) => {
      const yatra = await ownedManagedYatra(app.db, request.params.id, currentUser(request).id);
      const quotation = await activeQuotation(app.db, yatra.id);
      if (!quotation) return reply.status(204).send(null);
      return quotation;
    },
  );

  app.get(`${Yatra}/quotations`, { ...signedIn, schema: { params: IdParams, response: { 200: Type.Array(Quotation), ...Refusals } } }, async (request) => {
    const yatra = await ownedManagedYatra(app.db, request.params.id, currentUser(request).id);
    return quotationHistory(app.db, yatra.id);
  });

  app.post(`${Yatra}/quote/accept`, { ...verified, schema: { params: IdParams, response: { 200: Quotation, ...Refusals } } }, async (request) => {
    const yatra = await ownedManagedYatra(app.db, request.params.id, currentUser(request).id);
    return acceptActiveQuotation(app.db, yatra);
  });

  app.post(
    `${Yatra}/quote/revision-request`,
    { ...verified, schema: { params: IdParams, body: RevisionRequestBody, response: { 201: RevisionRequest, ...Refusals } } },
    async (request, reply) => {
      const user = currentUser(request);
      const yatra = await ownedManagedYatra(app.db, request.params.id, user.id);
      const created = await requestRevision(app.db, yatra, user.id, {
        reasonCategory: request.body.reason_category,
        reasonSummary: request.body.reason_summary,
      });
      return reply.status(201).send(created);
    },
  );

  app.get(
    `${Yatra}/payment-instructions`,
    { ...signedIn, schema: { params: IdParams, response: { 200: PaymentInstructions, ...Refusals } } },
    async (request) => paymentInstructions(app.db, app.config, await ownedManagedYatra(app.db, request.params.id, currentUser(request).id)),
  );

  app.post(
    `${Yatra}/payment/submit-utr`,
    {
      ...verified,
      schema: { params: IdParams, headers: IdempotencyHeaders, body: SubmitUtrBody, response: { 200: SubmitUtrResponse, 201: SubmitUtrResponse, ...Refusals } },
    },
    async (request, reply) =>
      idempotentReply(request, reply, async () =>
        submitPaymentReference(app.db, await ownedManagedYatra(app.db, request.params.id, currentUser(request).id), request.body),
      ),
  );

  app.get(`${Yatra}/payments`, { ...signedIn, schema: { params: IdParams, response: { 200: YatraPayments, ...Refusals } } }, async (request) =>
    yatraPayments(app.db, await ownedManagedYatra(app.db, request.params.id, currentUser(request).id)),
  );
}
