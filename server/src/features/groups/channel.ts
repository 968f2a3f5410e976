import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { unauthorized } from '../../http/errors.js';
import { acceptWebSocketUpgrades } from '../../http/websocket-upgrades.js';
import { ChannelParams, ChannelQuery } from './schemas.js';
import { groupOfMember } from './service.js';

const HEARTBEAT = 'ping';
const HEARTBEAT_ANSWER = 'pong';
/** A socket silent for this long (the app sends a heartbeat every 30 seconds) is taken for dead. */
export const SILENT_SOCKET_CLOSE_MS = 90_000;

declare module 'fastify' {
  interface FastifyRequest {
    /** The member the channel guard let through. */
    channelUserId: string | null;
  }
}

/**
 * The live channel of one group: GET /groups/ws/{groupId}?token=…. The token and the
 * membership are checked before the upgrade, so a refused client gets a plain HTTP refusal and
 * never an open socket. The client sends only heartbeats; everything else is pushed by the hub.
 */
export const groupChannelRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const hub = app.groupHub;
  const { presence } = app.groups;
  app.decorateRequest('channelUserId', null);
  await acceptWebSocketUpgrades(app);

  async function admitMember(request: FastifyRequest<{ Params: { groupId: string }; Querystring: { token?: string } }>): Promise<void> {
    const token = request.query.token;
    if (!token) throw unauthorized('Not authenticated');
    const user = await app.findUserByToken(token);
    if (!user) throw unauthorized('Invalid or expired token');
    await groupOfMember(app.db, request.params.groupId, user.id);
    request.channelUserId = user.id;
  }

  app.get(
    '/groups/ws/:groupId',
    { websocket: true, preValidation: admitMember, schema: { params: ChannelParams, querystring: ChannelQuery } },
    async (socket, request) => {
      const userId = request.channelUserId as string;
      const groupId = request.params.groupId;
      let silence: NodeJS.Timeout | undefined;
      const expectNextFrame = () => {
        clearTimeout(silence);
        silence = setTimeout(() => socket.terminate(), SILENT_SOCKET_CLOSE_MS);
        silence.unref();
      };
      expectNextFrame();
      socket.on('message', (data, isBinary) => {
        expectNextFrame();
        if (!isBinary && data.toString() === HEARTBEAT) socket.send(HEARTBEAT_ANSWER);
      });
      const detach = await hub.attach(groupId, userId, socket);
      presence.socketOpened(userId);
      const closed = () => {
        clearTimeout(silence);
        void detach();
        presence.socketClosed(userId);
      };
      if (socket.readyState > 1) closed();
      else socket.once('close', closed);
    },
  );
};
