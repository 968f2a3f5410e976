import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors.js';

/**
 * An upgrade request reaches only the routes declared `websocket: true`: on any other route it is
 * refused as the HTTP request it is (the WebSocket plugin would otherwise complete the upgrade (101)
 * on every GET route and then close the socket). Registered on the root instance.
 */
export function registerWebSocketUpgrades(app: FastifyInstance): void {
  const channelRoutes = new Set<string>();
  app.addHook('onRoute', (route) => {
    if (route.websocket) channelRoutes.add(route.url);
  });
  // A hook of the callback kind: it runs on every request, and needs no promise for that.
  app.addHook('onRequest', (request, reply, done) => {
    if (request.headers.upgrade?.toLowerCase() !== 'websocket') return done();
    if (channelRoutes.has(request.routeOptions.url ?? '')) return done();
    // The socket was handed over for the upgrade, outside the HTTP server's care: it ends with this answer.
    reply.header('connection', 'close');
    reply.raw.once('finish', () => request.raw.socket.end());
    done(badRequest('This address does not take WebSocket connections'));
  });
}

/**
 * WebSocket support for the routes of one plugin (call it there, before its `websocket: true`
 * routes; one plugin of the app at most). The WebSocket plugin's own hooks then run on those routes
 * alone: on the root they would cost every request of the API two more hooks.
 */
export async function acceptWebSocketUpgrades(context: FastifyInstance): Promise<void> {
  await context.register(websocket);
}
