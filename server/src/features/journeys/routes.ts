import { Type } from 'typebox';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../http/auth-guard.js';
import { Refusal } from '../../http/errors.js';
import { JourneyJson, toJourneyJson } from './journey-json.js';
import { JourneyService } from './service.js';

const JourneyParams = Type.Object({ id: Type.String({ minLength: 1 }) });

export async function journeyRoutes(app: FastifyInstance): Promise<void> {
  const service = new JourneyService(app.db);

  app.get(
    '/journeys',
    { preValidation: requireUser, schema: { response: { 200: Type.Array(JourneyJson), 401: Refusal } } },
    async () => (await service.activeJourneys()).map(toJourneyJson),
  );

  app.get(
    '/journeys/:id',
    { preValidation: requireUser, schema: { params: JourneyParams, response: { 200: JourneyJson, 401: Refusal, 404: Refusal } } },
    async (request) => toJourneyJson(await service.journey((request.params as { id: string }).id)),
  );
}
