import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUser, deskOnly } from '../../http/auth-guard.js';
import { unprocessable } from '../../http/errors.js';
import { IdParams, Refusals, oneOf } from '../../http/schemas.js';
import { ANNOUNCEMENT_PRIORITIES, Announcement } from '../cms/schemas.js';
import { ManagedYatraDetail, PaymentBinding, PaymentReceipt, Quotation, RevisionRequest } from '../yatri/schemas.js';
import { PAYMENT_STATUSES } from '../yatri/vocabulary.js';
import {
  deskIssueQuotation,
  deskManagedYatras,
  deskPayments,
  deskPublishAnnouncement,
  deskRejectPayment,
  deskReleasePlan,
  deskVerifyPayment,
} from './service.js';

const MAX_PAISE = 100_000_000_000;

const PageQuery = {
  limit: Type.Integer({ minimum: 1, maximum: 200, default: 50 }),
  offset: Type.Integer({ minimum: 0, default: 0 }),
};

const QuotationBody = Type.Object({
  line_items: Type.Array(
    Type.Object({
      category: Type.Optional(Type.String({ minLength: 1, maxLength: 50 })),
      item_title: Type.String({ minLength: 1, maxLength: 200 }),
      item_description: Type.Optional(Type.Union([Type.String({ maxLength: 1000 }), Type.Null()])),
      unit_price_amount: Type.Integer({ minimum: 0, maximum: MAX_PAISE }),
      quantity: Type.Integer({ minimum: 1, maximum: 10_000 }),
    }),
    { minItems: 1, maxItems: 100 },
  ),
  discount_amount: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_PAISE })),
  tax_amount: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_PAISE })),
  validity_days: Type.Optional(Type.Integer({ minimum: 1, maximum: 90 })),
  terms_and_conditions: Type.Optional(Type.String({ maxLength: 5000 })),
});

const DEFAULT_VALIDITY_DAYS = 7;

const DeskYatra = Type.Object({ ...ManagedYatraDetail.properties, revision_requests: Type.Array(RevisionRequest) });
const DeskPayment = Type.Object({ ...PaymentBinding.properties, yatra_number: Type.String() });
const PaymentDecision = Type.Object({ payment: PaymentBinding, managed_yatra_status: Type.String() });
const PaymentVerification = Type.Object({ payment: PaymentBinding, receipt: PaymentReceipt, managed_yatra_status: Type.String() });

/** The coordination desk's side: only users with the role "desk" reach these routes. */
export const deskRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/desk/managed-yatras',
    { ...deskOnly, schema: { querystring: Type.Object({ status: Type.Optional(Type.String({ minLength: 1, maxLength: 40 })), ...PageQuery }), response: { 200: Type.Array(DeskYatra), ...Refusals } } },
    async (request) => deskManagedYatras(app.db, request.query),
  );

  app.post(
    '/desk/managed-yatras/:id/quotations',
    { ...deskOnly, schema: { params: IdParams, body: QuotationBody, response: { 201: Quotation, ...Refusals } } },
    async (request, reply) => {
      const body = request.body;
      const lines = body.line_items.map((line) => ({
        category: line.category?.trim().toUpperCase() || 'GENERAL',
        title: line.item_title.trim(),
        description: line.item_description?.trim() || null,
        unitPricePaise: line.unit_price_amount,
        quantity: line.quantity,
      }));
      const total = lines.reduce((sum, l) => sum + l.unitPricePaise * l.quantity, 0) + (body.tax_amount ?? 0);
      if (total > MAX_PAISE) throw unprocessable('body.line_items add up to more than a quotation can hold');
      const created = await deskIssueQuotation(app.db, currentUser(request).id, request.params.id, {
        lines,
        discountPaise: body.discount_amount ?? 0,
        taxPaise: body.tax_amount ?? 0,
        validityDays: body.validity_days ?? DEFAULT_VALIDITY_DAYS,
        terms: body.terms_and_conditions?.trim() ?? '',
      });
      return reply.status(201).send(created);
    },
  );

  app.get(
    '/desk/payments',
    {
      ...deskOnly,
      schema: {
        querystring: Type.Object({ status: Type.Optional(oneOf(PAYMENT_STATUSES)), ...PageQuery }),
        response: { 200: Type.Array(DeskPayment), ...Refusals },
      },
    },
    async (request) => deskPayments(app.db, request.query),
  );

  app.post(
    '/desk/payments/:id/verify',
    { ...deskOnly, schema: { params: IdParams, response: { 200: PaymentVerification, ...Refusals } } },
    async (request) => deskVerifyPayment(app.db, currentUser(request).id, request.params.id),
  );

  app.post(
    '/desk/payments/:id/reject',
    { ...deskOnly, schema: { params: IdParams, body: Type.Object({ reason: Type.String({ minLength: 3, maxLength: 500 }) }), response: { 200: PaymentDecision, ...Refusals } } },
    async (request) => {
      if (request.body.reason.trim().length < 3) throw unprocessable('body.reason must hold at least 3 characters');
      return deskRejectPayment(app.db, currentUser(request).id, request.params.id, request.body.reason);
    },
  );

  app.post(
    '/desk/managed-yatras/:id/release',
    { ...deskOnly, schema: { params: IdParams, response: { 200: ManagedYatraDetail, ...Refusals } } },
    async (request) => deskReleasePlan(app.db, currentUser(request).id, request.params.id),
  );

  app.post(
    '/desk/announcements',
    {
      ...deskOnly,
      schema: {
        body: Type.Object({
          headline: Type.String({ minLength: 1, maxLength: 200 }),
          headline_hi: Type.Optional(Type.Union([Type.String({ maxLength: 200 }), Type.Null()])),
          body: Type.String({ minLength: 1, maxLength: 4000 }),
          body_hi: Type.Optional(Type.Union([Type.String({ maxLength: 4000 }), Type.Null()])),
          priority: Type.Optional(oneOf(ANNOUNCEMENT_PRIORITIES)),
        }),
        response: { 201: Announcement, ...Refusals },
      },
    },
    async (request, reply) => {
      const body = request.body;
      if (body.headline.trim() === '' || body.body.trim() === '') throw unprocessable('body.headline and body.body must not be blank');
      const published = await deskPublishAnnouncement(app.db, currentUser(request).id, {
        headline: body.headline,
        headlineHi: body.headline_hi ?? null,
        body: body.body,
        bodyHi: body.body_hi ?? null,
        priority: body.priority ?? 'NORMAL',
      });
      return reply.status(201).send(published);
    },
  );
};
