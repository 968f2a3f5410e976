import type { FastifyInstance } from 'fastify';
import type { UserPosition } from '../location/user-position.js';
import { groupChannelRoutes } from './channel.js';
import { PresenceTracker } from './presence.js';
import { groupRoutes } from './routes.js';
import { locationUpdateFrame } from './wire.js';

/** How often time alone is checked for members turning "STALE" or "OFFLINE". */
export const PRESENCE_SWEEP_INTERVAL_MS = 10_000;

export interface GroupsFamily {
  presence: PresenceTracker;
  /** Announces the ping to the member's groups and counts it for their presence. */
  memberPinged(ping: UserPosition): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    groups: GroupsFamily;
  }
}

/**
 * The groups family's long-lived parts, on the root instance so that other families and tests
 * reach them: the presence of members, fed by every location ping.
 */
export function registerGroups(app: FastifyInstance): void {
  const hub = app.groupHub;
  const presence = new PresenceTracker(
    { staleAfterMs: app.config.groupStaleAfterSeconds * 1000, offlineAfterMs: app.config.groupOfflineAfterSeconds * 1000 },
    app.clock,
    (userId, message) => void hub.publishToUserGroups(userId, message).catch((err: unknown) => app.log.error({ err }, 'presence announcement failed')),
  );
  hub.onLocation((userId) => presence.pinged(userId));

  const groups: GroupsFamily = {
    presence,
    memberPinged(ping) {
      presence.pinged(ping.userId);
      return hub.publishLocation(ping.userId, locationUpdateFrame(ping));
    },
  };
  app.decorate('groups', groups);
  app.locationPings.onLocationPing((position) => groups.memberPinged(position));

  const sweep = setInterval(() => presence.sweep(), PRESENCE_SWEEP_INTERVAL_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));
}

/** The routes and the channel of the groups family, under the API prefix. */
export async function groupsFamily(app: FastifyInstance): Promise<void> {
  await app.register(groupRoutes);
  await app.register(groupChannelRoutes);
}
