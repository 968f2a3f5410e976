/*
 * Serves two signed-in GET endpoints for walking routes: a list that can be narrowed to one
 * journey, and a single route with its stops. Handlers pass the app's database to the service and
 * shape the rows it returns with the wire functions.
 */
import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { signedIn } from '../../http/auth-guard.js';
import { Refusal } from '../../http/schemas.js';
import { RouteDetail, RouteListQuery, RouteParams, RouteSummary } from './schemas.js';
import { activeRoutes, routeWithWaypoints } from './service.js';
import { routeDetailWire, routeSummaryWire } from './wire.js';

export const routeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/routes',
    { ...signedIn, schema: { querystring: RouteListQuery, response: { 200: Type.Array(RouteSummary), 401: Refusal, 422: Refusal } } },
    async (request) => (await activeRoutes(app.db, request.query.journey_id)).map(routeSummaryWire),
  );

  app.get(
    '/routes/:id',
    { ...signedIn, schema: { params: RouteParams, response: { 200: RouteDetail, 401: Refusal, 404: Refusal } } },
    async (request) => {
      // An unknown id throws in the service, so the mapping below runs only for a stored route.
      const { route, waypoints } = await routeWithWaypoints(app.db, request.params.id);
      return routeDetailWire(route, waypoints);
    },
  );
};
