import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { currentUser, requireUser } from '../../http/auth-guard.js';
import { Refusal } from '../../http/errors.js';
import { LocationPingAnswer, LocationPingBody } from './schemas.js';
import { recordLocationPing } from './service.js';

export async function locationRoutes(untyped: FastifyInstance): Promise<void> {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();

  app.post(
    '/location/update',
    {
      preHandler: requireUser,
      schema: { body: LocationPingBody, response: { 200: LocationPingAnswer, 401: Refusal, 422: Refusal } },
    },
    async (request) => {
      const userId = currentUser(request).id;
      const position = await app.db.transaction().execute((trx) => recordLocationPing(trx, userId, request.body, new Date()));
      app.locationPings.emit(position);
      return { recorded_at: position.recordedAt };
    },
  );
}
