import { Type } from 'typebox';
import type { FastifyInstance } from 'fastify';
import { Announcement } from './schemas.js';
import { recentAnnouncements } from './service.js';

/** Desk notices, newest first, for everyone (the home screen shows them before sign-in too). */
export async function cmsRoutes(app: FastifyInstance): Promise<void> {
  app.get('/cms/announcements', { schema: { response: { 200: Type.Array(Announcement) } } }, async () => recentAnnouncements(app.db));
}
