/*
 * Exposes the inbox service over HTTP and takes the user id from the signed-in request, never from
 * the URL or a body. The two GET routes pass on whether this server seeds demo data, as either can
 * be a user's first look at the inbox; the changing routes do not. Failures are thrown by the
 * service, so a handler's reply code runs only after success.
 */
import { Type } from 'typebox';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { currentUser, signedIn } from '../../http/auth-guard.js';
import { IdParams, Refusals } from '../../http/schemas.js';
import { Notification, ReadAllResult, UnreadCount } from './schemas.js';
import { deleteNotification, inboxOf, markAllRead, markRead, unreadCountOf } from './service.js';

/** The signed-in user's own inbox: list, unread count, mark read (one or all), delete. */
export const notificationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Read from the config at each request and handed to the service, which decides whether anything
  // needs filling.
  const inbox = () => ({ demoInbox: app.config.seedDemoData });

  app.get('/notifications/', { ...signedIn, schema: { response: { 200: Type.Array(Notification), ...Refusals } } }, async (request) =>
    inboxOf(app.db, currentUser(request).id, inbox()),
  );

  app.get('/notifications/unread-count', { ...signedIn, schema: { response: { 200: UnreadCount, ...Refusals } } }, async (request) => ({
    unread_count: await unreadCountOf(app.db, currentUser(request).id, inbox()),
  }));

  app.post('/notifications/read-all', { ...signedIn, schema: { response: { 200: ReadAllResult, ...Refusals } } }, async (request) => ({
    marked_read: await markAllRead(app.db, currentUser(request).id),
  }));

  app.post('/notifications/:id/read', { ...signedIn, schema: { params: IdParams, response: { 204: Type.Null(), ...Refusals } } }, async (request, reply) => {
    // Throws when no row matches, so the 204 below is not reached. Marking an already read
    // notification again still answers 204, because the update matches on user and id, not on
    // status.
    await markRead(app.db, currentUser(request).id, request.params.id);
    return reply.status(204).send(null);
  });

  app.delete('/notifications/:id', { ...signedIn, schema: { params: IdParams, response: { 204: Type.Null(), ...Refusals } } }, async (request, reply) => {
    await deleteNotification(app.db, currentUser(request).id, request.params.id);
    return reply.status(204).send(null);
  });
};
