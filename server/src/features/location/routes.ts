import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUserId, signedInById } from '../../http/auth-guard.js';
import { Refusal } from '../../http/schemas.js';
import { LocationPingAnswer, LocationPingBody } from './schemas.js';
import { recordLocationPing } from './service.js';

export const locationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/location/update',
    {
      ...signedInById,
      schema: { body: LocationPingBody, response: { 200: LocationPingAnswer, 401: Refusal, 422: Refusal } },
    },
    async (request) => {
      const userId = currentUserId(request);
      const position = await recordLocationPing(app.locationPingWriter, userId, request.body, new Date(app.clock()));
      app.locationPings.emit(position);
      return { recorded_at: position.recordedAt };
    },
  );
};
