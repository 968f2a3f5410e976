import type { FastifyInstance } from 'fastify';
import { healthRoutes } from './features/health/routes.js';

/** Every API family, mounted under /api/v1. */
export async function apiRoutes(app: FastifyInstance): Promise<void> {
  await app.register(healthRoutes);
}
