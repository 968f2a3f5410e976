/*
 * Exposes the journey list and single journeys to signed-in users, leaving the lookups to the
 * service. Both routes declare a 401 refusal; the single journey adds a 404 for an id that is not
 * found.
 */
import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { signedIn } from '../../http/auth-guard.js';
import { IdParams, Refusal } from '../../http/schemas.js';
import { Journey } from './schemas.js';
import { activeJourneys, journey } from './service.js';

export const journeyRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/journeys', { ...signedIn, schema: { response: { 200: Type.Array(Journey), 401: Refusal } } }, async () => activeJourneys(app.db));

  app.get(
    '/journeys/:id',
    { ...signedIn, schema: { params: IdParams, response: { 200: Journey, 401: Refusal, 404: Refusal } } },
    async (request) => journey(app.db, request.params.id),
  );
};
