import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUser, signedIn } from '../../http/auth-guard.js';
import { Refusals } from '../../http/schemas.js';
import { SosAlert, SosBody } from './schemas.js';
import { activeAlertsOf, raiseSosAlert } from './service.js';

/** A pilgrim's alerts: raise one at a position, read their own active ones. */
export const sosRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/sos/', { ...signedIn, schema: { body: SosBody, response: { 201: SosAlert, ...Refusals } } }, async (request, reply) =>
    reply.status(201).send(await raiseSosAlert(app.db, currentUser(request).id, request.body)),
  );

  app.get('/sos/active', { ...signedIn, schema: { response: { 200: Type.Array(SosAlert), ...Refusals } } }, async (request) =>
    activeAlertsOf(app.db, currentUser(request).id),
  );
};
