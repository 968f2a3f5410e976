import { Type } from 'typebox';
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { requireUser } from '../../http/auth-guard.js';
import { Refusal } from '../../http/errors.js';
import { RouteDetail, RouteListQuery, RouteParams, RouteSummary } from './schemas.js';
import { RouteService } from './service.js';
import { routeDetailWire, routeSummaryWire } from './wire.js';

export async function routeRoutes(untyped: FastifyInstance): Promise<void> {
  const app = untyped.withTypeProvider<TypeBoxTypeProvider>();
  const service = new RouteService(app.db);

  app.get(
    '/routes',
    { preHandler: requireUser, schema: { querystring: RouteListQuery, response: { 200: Type.Array(RouteSummary), 401: Refusal, 422: Refusal } } },
    async (request) => (await service.activeRoutes(request.query.journey_id)).map(routeSummaryWire),
  );

  app.get(
    '/routes/:id',
    { preHandler: requireUser, schema: { params: RouteParams, response: { 200: RouteDetail, 401: Refusal, 404: Refusal } } },
    async (request) => {
      const { route, waypoints } = await service.routeWithWaypoints(request.params.id);
      return routeDetailWire(route, waypoints);
    },
  );
}
