import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUser, signedIn } from '../../http/auth-guard.js';
import { IdempotencyHeaders, idempotentReply } from '../../http/idempotency.js';
import { IdParams, Refusals } from '../../http/schemas.js';
import { SosAlert, SosBody } from './schemas.js';
import { activeAlertsOf, raiseSosAlert, resolveSosAlert, sosAlertMessage, sosResolvedMessage } from './service.js';

/** A pilgrim's alerts: raise one at a position, read their own active ones, resolve one. */
export const sosRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/sos/',
    { ...signedIn, schema: { headers: IdempotencyHeaders, body: SosBody, response: { 201: SosAlert, ...Refusals } } },
    async (request, reply) => {
      // The app retries a POST that got no answer: the key keeps a retry from raising a second
      // alert, and only the attempt that did the work pushes it to the groups.
      let raised = false;
      const alert = await idempotentReply(request, reply, async (trx) => {
        raised = true;
        return { statusCode: 201, body: await raiseSosAlert(trx, currentUser(request), request.body) };
      });
      if (raised) await app.groupHub.publishToUserGroups(alert.user_id, sosAlertMessage(alert));
      return alert;
    },
  );

  app.get('/sos/active', { ...signedIn, schema: { response: { 200: Type.Array(SosAlert), ...Refusals } } }, async (request) =>
    activeAlertsOf(app.db, currentUser(request).id),
  );

  app.post('/sos/:id/resolve', { ...signedIn, schema: { params: IdParams, response: { 200: SosAlert, ...Refusals } } }, async (request) => {
    const { alert, changed } = await app.db.transaction().execute((trx) => resolveSosAlert(trx, currentUser(request), request.params.id));
    if (changed) await app.groupHub.publishToUserGroups(alert.user_id, sosResolvedMessage(alert));
    return alert;
  });
};
