/*
 * Mounts the API on the Fastify instance it is given by registering the plugin of each feature in
 * turn. No prefix is passed here, so a route's full path comes from its own plugin and from the
 * prefix under which the caller registers this function. Fastify runs each awaited plugin before
 * the next begins, and one that throws rejects the whole function, so the server never becomes
 * ready with half its routes.
 */
import type { FastifyInstance } from 'fastify';
import { healthRoutes } from './features/health/routes.js';
import { authRoutes } from './features/auth/routes.js';
import { journeyRoutes } from './features/journeys/routes.js';
import { yatriRoutes } from './features/yatri/routes.js';
import { quotationRoutes } from './features/quotations/routes.js';
import { paymentRoutes } from './features/payments/routes.js';
import { deskRoutes } from './features/desk/routes.js';
import { cmsRoutes } from './features/cms/routes.js';
import { gisRoutes } from './features/gis/routes.js';
import { routeRoutes } from './features/routes/routes.js';
import { locationRoutes } from './features/location/routes.js';
import { tileRoutes } from './features/tiles/routes.js';
import { facilityRoutes } from './features/facilities/routes.js';
import { sosRoutes } from './features/sos/routes.js';
import { groupsFamily } from './features/groups/family.js';
import { communityFamily } from './features/community/family.js';
import { notificationRoutes } from './features/notifications/routes.js';

/** Every API family, mounted under /api/v1. */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  // Fastify refuses a second route with the same method and path, so a clash between two families
  // shows up here at start-up.
  await app.register(healthRoutes);
  await app.register(authRoutes);
  await app.register(journeyRoutes);
  await app.register(yatriRoutes);
  await app.register(quotationRoutes);
  await app.register(paymentRoutes);
  await app.register(deskRoutes);
  await app.register(cmsRoutes);
  await app.register(gisRoutes);
  await app.register(routeRoutes);
  await app.register(locationRoutes);
  await app.register(tileRoutes);
  await app.register(facilityRoutes);
  await app.register(sosRoutes);
  await app.register(groupsFamily);
  await app.register(notificationRoutes);
  await app.register(communityFamily);
}
