import type { FastifyInstance } from 'fastify';
import { GroupHub } from './group-hub.js';
import { InProcessBus } from './in-process-bus.js';
import type { MessageBus } from './message-bus.js';
import { RedisBus } from './redis-bus.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The group channels: publishToGroup, publishToUserGroups (see GroupHub). */
    groupHub: GroupHub;
  }
}

/** The bus between server instances: Redis when REDIS_URL is set, else this instance alone. */
export async function connectMessageBus(app: FastifyInstance): Promise<MessageBus> {
  if (!app.config.redisUrl) return new InProcessBus();
  return RedisBus.connect(app.config.redisUrl, (err) => app.log.error({ err }, 'Redis link between the server instances failed'));
}

/** The hub of the group channels over the bus; it closes the bus when the server closes. */
export function registerRealtime(app: FastifyInstance, bus: MessageBus, groupIdsOfUser: (userId: string) => Promise<string[]>): void {
  const hub = new GroupHub(bus, groupIdsOfUser, app.clock);
  app.decorate('groupHub', hub);
  // preClose: sockets must go before Fastify waits for open connections to end.
  app.addHook('preClose', async () => hub.close());
}
