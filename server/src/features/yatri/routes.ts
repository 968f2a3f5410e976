/*
 * Connects the pilgrim's HTTP routes to the service functions. The schemas check input and shape
 * answers, the guards settle who may call, and the handlers pass on the database handle with the
 * user's id or the already loaded booking.
 */
import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUser, signedIn, verifiedOnly } from '../../http/auth-guard.js';
import { IdempotencyHeaders, idempotentReply } from '../../http/idempotency.js';
import { IdParams, Refusals } from '../../http/schemas.js';
import { MANAGED_YATRA_PATH, ownBooking, ownedYatra, registerOwnedManagedYatra } from './owned-managed-yatra.js';
import { EnquiryBody, EstimatePreview, EstimatePreviewBody, ManagedYatraDetail, ManagedYatraSummary, TravelPackage } from './schemas.js';
import { createEnquiry, managedYatraDetail, myManagedYatras, previewEstimate, travelCatalogue } from './service.js';

/** The pilgrim's side of managed pilgrimages: catalogue, estimate, enquiry and their bookings. */
export const yatriRoutes: FastifyPluginAsyncTypebox = async (app) => {
  registerOwnedManagedYatra(app);

  // Carries neither of the sign-in guards used on the other routes, so the catalogue can be read
  // before signing in.
  app.get('/yatri/packages', { schema: { response: { 200: Type.Array(TravelPackage) } } }, async () => travelCatalogue(app.db));

  // A POST because the input is a body; the handler itself only reads and calculates.
  app.post(
    '/yatri/managed-yatras/estimate-preview',
    { ...signedIn, schema: { body: EstimatePreviewBody, response: { 200: EstimatePreview, ...Refusals } } },
    async (request) => previewEstimate(app.db, request.body),
  );

  // createEnquiry receives the transaction from idempotentReply, not app.db, so the number it
  // draws and the booking it inserts belong to the same transaction. The owner is taken from the
  // session user, never from the body.
  app.post(
    '/yatri/managed-yatras/enquiry',
    { ...verifiedOnly, schema: { headers: IdempotencyHeaders, body: EnquiryBody, response: { 201: ManagedYatraSummary, ...Refusals } } },
    async (request, reply) =>
      idempotentReply(request, reply, async (trx) => ({ statusCode: 201, body: await createEnquiry(trx, currentUser(request).id, request.body) })),
  );

  app.get('/yatri/managed-yatras', { ...signedIn, schema: { response: { 200: Type.Array(ManagedYatraSummary), ...Refusals } } }, async (request) =>
    myManagedYatras(app.db, currentUser(request).id),
  );

  // The handler does no lookup of its own: ownedYatra hands it the booking for this request, so
  // the ownBooking options must stay on the route.
  app.get(
    MANAGED_YATRA_PATH,
    { ...signedIn, ...ownBooking, schema: { params: IdParams, response: { 200: ManagedYatraDetail, ...Refusals } } },
    async (request) => managedYatraDetail(app.db, ownedYatra(request)),
  );
};
