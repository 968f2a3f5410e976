import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors.js';

/**
 * WebSocket support, for the routes declared `websocket: true` only. The plugin would otherwise
 * complete the upgrade (101) on every GET route and then close the socket; an upgrade request to
 * any other route is refused as the HTTP request it is.
 */
export async function registerWebSocketUpgrades(app: FastifyInstance): Promise<void> {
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
  await app.register(websocket);
}
