import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Announcement } from './schemas.js';
import { recentAnnouncements } from './service.js';

/** Desk notices, newest first, for everyone (the home screen shows them before sign-in too). */
export const cmsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/cms/announcements', { schema: { response: { 200: Type.Array(Announcement) } } }, async () => recentAnnouncements(app.db));
};
