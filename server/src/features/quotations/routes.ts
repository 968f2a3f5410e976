import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUser, signedIn, verifiedOnly } from '../../http/auth-guard.js';
import { IdParams, Refusals } from '../../http/schemas.js';
import { MANAGED_YATRA_PATH, ownBooking, ownedYatra, registerOwnedManagedYatra } from '../yatri/owned-managed-yatra.js';
import { Quotation, RevisionRequest, RevisionRequestBody } from './schemas.js';
import { acceptActiveQuotation, activeQuotation, quotationHistory, requestRevision } from './service.js';

/** The pilgrim's side of a booking's quotations: the active one, the history, accept, ask for a revision. */
export const quotationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  registerOwnedManagedYatra(app);

  app.get(
    `${MANAGED_YATRA_PATH}/quote`,
    { ...signedIn, ...ownBooking, schema: { params: IdParams, response: { 200: Quotation, 204: Type.Null(), ...Refusals } } },
    async (request, reply) => {
      const quotation = await activeQuotation(app.db, ownedYatra(request).id);
      if (!quotation) return reply.status(204).send(null);
      return quotation;
    },
  );

  app.get(
    `${MANAGED_YATRA_PATH}/quotations`,
    { ...signedIn, ...ownBooking, schema: { params: IdParams, response: { 200: Type.Array(Quotation), ...Refusals } } },
    async (request) => quotationHistory(app.db, ownedYatra(request).id),
  );

  app.post(
    `${MANAGED_YATRA_PATH}/quote/accept`,
    { ...verifiedOnly, ...ownBooking, schema: { params: IdParams, response: { 200: Quotation, ...Refusals } } },
    async (request) => app.db.transaction().execute((trx) => acceptActiveQuotation(trx, ownedYatra(request))),
  );

  app.post(
    `${MANAGED_YATRA_PATH}/quote/revision-request`,
    { ...verifiedOnly, ...ownBooking, schema: { params: IdParams, body: RevisionRequestBody, response: { 201: RevisionRequest, ...Refusals } } },
    async (request, reply) => {
      const revision = { reasonCategory: request.body.reason_category, reasonSummary: request.body.reason_summary };
      const created = await app.db.transaction().execute((trx) => requestRevision(trx, ownedYatra(request), currentUser(request).id, revision));
      return reply.status(201).send(created);
    },
  );
};
