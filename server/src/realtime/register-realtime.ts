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

/** The hub of the group channels, shared between instances through Redis when REDIS_URL is set. */
export async function registerRealtime(app: FastifyInstance, groupIdsOfUser: (userId: string) => Promise<string[]>): Promise<void> {
  const bus: MessageBus = app.config.redisUrl ? await RedisBus.connect(app.config.redisUrl, (err) => app.log.error({ err }, 'Redis link of the group channels failed')) : new InProcessBus();
  const hub = new GroupHub(bus, groupIdsOfUser);
  app.decorate('groupHub', hub);
  // preClose: sockets must go before Fastify waits for open connections to end.
  app.addHook('preClose', async () => hub.close());
}
