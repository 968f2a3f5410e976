import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUserId, signedInById } from '../../http/auth-guard.js';
import { Refusal } from '../../http/schemas.js';
import { LocationPingAnswer, LocationPingBody } from './schemas.js';
import { recordLocationPing } from './service.js';
import type { UserPosition } from './user-position.js';

export const locationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  /** Passes the ping on to the group channel and answers it (made once: a function made per ping costs). */
  const answer = (position: UserPosition) => {
    app.locationPings.emit(position);
    return { recorded_at: position.recordedAt };
  };

  app.post(
    '/location/update',
    {
      ...signedInById,
      schema: { body: LocationPingBody, response: { 200: LocationPingAnswer, 401: Refusal, 422: Refusal } },
    },
    // Without a promise when the ping is answered at once, as nearly every one is.
    (request) => {
      const { position, committed } = recordLocationPing(app.locationPingWriter, currentUserId(request), request.body, app.clock());
      return committed ? committed.then(() => answer(position)) : answer(position);
    },
  );
};
