import Fastify, { type FastifyInstance, type RouteOptions } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Config } from './config.js';
import type { Db, DbDialectName } from './db/database.js';
import { registerErrorHandling } from './http/errors.js';
import { registerAuthGuard } from './http/auth-guard.js';
import { registerValidation } from './http/validation.js';
import { registerJsonBody } from './http/json-body.js';
import { serverOptions } from './http/server-options.js';
import { registerWebSocketUpgrades } from './http/websocket-upgrades.js';
import { requestLogSerializers } from './http/request-log.js';
import { registerStaticApp } from './http/static-app.js';
import { apiRoutes } from './routes.js';
import { LocationPingEvents } from './features/location/location-ping-events.js';
import { PingIntake } from './features/location/ping-intake.js';
import { LocationPingWriter } from './features/location/ping-writer.js';
import { ThreadedPingWriter } from './features/location/threaded-ping-writer.js';
import { findUserByToken } from './features/auth/repository.js';
import { connectMessageBus, registerRealtime } from './realtime/register-realtime.js';
import { SessionCache } from './features/auth/session-cache.js';
import { listGroupIdsOfUser } from './features/groups/repository.js';
import { registerGroups } from './features/groups/family.js';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    db: Db;
    dbDialect: DbDialectName;
    /** Each stored location ping, for the families that pass positions on (the group channel). */
    locationPings: LocationPingEvents;
    /** Where this instance's location pings go to be written; what waits is written when the server closes. */
    locationPingWriter: PingIntake;
    /** Milliseconds since the epoch; tests pass a clock of their own to move time. */
    clock: () => number;
    /** Which user each bearer token belongs to, kept by this instance (see SessionCache). */
    sessions: SessionCache;
  }
}

export interface BuildAppOptions {
  config: Config;
  db: Db;
  dbDialect: DbDialectName;
  /** The file of an SQLite database: location pings are then written by a thread of their own, on a connection of its own. */
  sqliteFile?: string;
  /** false silences request logs (tests). */
  logger?: boolean;
  /** Where log lines go instead of standard output (tests read them). */
  logStream?: { write(line: string): void };
  serveApp?: boolean;
  clock?: () => number;
  /** Told of every route as it is registered (tests derive their cases from the app's own routes). */
  onRoute?: (route: RouteOptions) => void;
}

export const API_PREFIX = '/api/v1';

/** The whole back end: infrastructure plugins first, then the API families. */
export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger === false ? false : { level: options.config.logLevel, serializers: requestLogSerializers, ...(options.logStream ? { stream: options.logStream } : {}) },
    ...serverOptions(options.config),
  }).withTypeProvider<TypeBoxTypeProvider>();

  app.decorate('config', options.config);
  app.decorate('db', options.db);
  app.decorate('dbDialect', options.dbDialect);
  app.decorate('locationPings', new LocationPingEvents(app.log));
  const pingWriter = options.sqliteFile ? new ThreadedPingWriter(options.sqliteFile, app.log) : new LocationPingWriter(options.db, app.log);
  app.decorate('locationPingWriter', new PingIntake(pingWriter, app.log));
  app.addHook('onClose', async () => app.locationPingWriter.close());
  app.decorate('clock', options.clock ?? Date.now);

  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  registerValidation(app);
  registerJsonBody(app);
  const servingApp = options.serveApp ? await registerStaticApp(app, options.config.appDistDir) : false;
  registerErrorHandling(app, { spaFallback: servingApp });
  const bus = await connectMessageBus(app);
  // Sessions are issued and checked against the real time (findUserByToken does the same).
  const sessions = new SessionCache(options.db, bus, Date.now);
  app.decorate('sessions', sessions);
  registerAuthGuard(app, { user: (token) => findUserByToken(options.db, token), userId: (token) => sessions.userIdOf(token) });
  await app.register(rateLimit, { global: false });
  registerWebSocketUpgrades(app);
  registerRealtime(app, bus, (userId) => listGroupIdsOfUser(options.db, userId));
  registerGroups(app);

  await app.register(apiRoutes, { prefix: API_PREFIX });
  return app;
}
