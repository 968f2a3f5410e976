/*
 * Connects two GET endpoints to the facility service. Both require sign-in, and their schemas
 * check the query and fill in its defaults before a handler runs, so the service receives ranges
 * already enforced.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { signedIn } from '../../http/auth-guard.js';
import { IdParams, Refusals } from '../../http/schemas.js';
import { FacilityPage, JourneyFacilitiesQuery, NearbyQuery } from './schemas.js';
import { journeyFacilities, nearbyFacilities } from './service.js';

/** Facilities near a position and along a journey, for any signed-in user (guests included). */
export const facilityRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/facilities/nearby', { ...signedIn, schema: { querystring: NearbyQuery, response: { 200: FacilityPage, ...Refusals } } }, async (request) =>
    nearbyFacilities(app.db, request.query),
  );

  // Shares FacilityPage with the nearby route, which is why distance and km_from_start are
  // optional there.
  app.get(
    '/journeys/:id/facilities',
    { ...signedIn, schema: { params: IdParams, querystring: JourneyFacilitiesQuery, response: { 200: FacilityPage, ...Refusals } } },
    async (request) => journeyFacilities(app.db, request.params.id, request.query),
  );
};
