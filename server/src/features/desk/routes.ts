/*
 * Registers the HTTP endpoints of the coordination desk and binds each path to its schemas and to
 * a service function. Reads run directly on app.db, while writes hand the service a transaction,
 * so an error thrown there undoes the change together with its audit row. The acting user's id
 * comes from the authenticated request and not from the body, so a caller cannot name someone else
 * in the audit trail.
 */
import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUser, deskOnly } from '../../http/auth-guard.js';
import { IdParams, Refusals } from '../../http/schemas.js';
import { Announcement } from '../cms/schemas.js';
import { Quotation } from '../quotations/schemas.js';
import { ManagedYatraDetail } from '../yatri/schemas.js';
import { DeskSosAlert, DeskSosQuery } from '../sos/schemas.js';
import { deskSosAlerts } from '../sos/service.js';
import {
  AnnouncementBody,
  DeskPayment,
  DeskYatra,
  ManagedYatraListQuery,
  PaymentDecision,
  PaymentListQuery,
  PaymentVerification,
  QuotationBody,
  RejectionBody,
} from './schemas.js';
import {
  deskIssueQuotation,
  deskManagedYatras,
  deskPayments,
  deskPublishAnnouncement,
  deskRejectPayment,
  deskReleasePlan,
  deskVerifyPayment,
} from './service.js';

/** The coordination desk's side: only users with the role "desk" reach these routes; every write is one transaction. */
export const deskRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/desk/managed-yatras',
    { ...deskOnly, schema: { querystring: ManagedYatraListQuery, response: { 200: Type.Array(DeskYatra), ...Refusals } } },
    async (request) => deskManagedYatras(app.db, request.query),
  );

  app.post(
    '/desk/managed-yatras/:id/quotations',
    { ...deskOnly, schema: { params: IdParams, body: QuotationBody, response: { 201: Quotation, ...Refusals } } },
    async (request, reply) => {
      // The transaction has committed by the time the reply is sent, so a 201 never announces a
      // quotation that was rolled back.
      const created = await app.db.transaction().execute((trx) => deskIssueQuotation(trx, currentUser(request).id, request.params.id, request.body));
      return reply.status(201).send(created);
    },
  );

  app.get(
    '/desk/payments',
    { ...deskOnly, schema: { querystring: PaymentListQuery, response: { 200: Type.Array(DeskPayment), ...Refusals } } },
    async (request) => deskPayments(app.db, request.query),
  );

  // Takes no body: the payment id and the acting user are all the service needs. An error it
  // throws, such as for an unknown payment, makes Kysely roll back and then reaches Fastify's
  // error handling.
  app.post(
    '/desk/payments/:id/verify',
    { ...deskOnly, schema: { params: IdParams, response: { 200: PaymentVerification, ...Refusals } } },
    async (request) => app.db.transaction().execute((trx) => deskVerifyPayment(trx, currentUser(request).id, request.params.id)),
  );

  app.post(
    '/desk/payments/:id/reject',
    { ...deskOnly, schema: { params: IdParams, body: RejectionBody, response: { 200: PaymentDecision, ...Refusals } } },
    async (request) => app.db.transaction().execute((trx) => deskRejectPayment(trx, currentUser(request).id, request.params.id, request.body.reason)),
  );

  // The booking detail in the answer is built on the same transaction as the release, before it
  // commits.
  app.post(
    '/desk/managed-yatras/:id/release',
    { ...deskOnly, schema: { params: IdParams, response: { 200: ManagedYatraDetail, ...Refusals } } },
    async (request) => app.db.transaction().execute((trx) => deskReleasePlan(trx, currentUser(request).id, request.params.id)),
  );

  app.post(
    '/desk/announcements',
    { ...deskOnly, schema: { body: AnnouncementBody, response: { 201: Announcement, ...Refusals } } },
    async (request, reply) => {
      // As with quotations, the reply waits for the commit.
      const published = await app.db.transaction().execute((trx) => deskPublishAnnouncement(trx, currentUser(request).id, request.body));
      return reply.status(201).send(published);
    },
  );

  // Answered by the sos feature; this route adds the role guard and the schemas, and opens no
  // transaction.
  app.get(
    '/desk/sos',
    { ...deskOnly, schema: { querystring: DeskSosQuery, response: { 200: Type.Array(DeskSosAlert), ...Refusals } } },
    async (request) => deskSosAlerts(app.db, request.query),
  );
};
