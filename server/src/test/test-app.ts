/*
 * Gives tests a running application on a database of its own, with ways to add a second instance
 * and signed-in users. A test builds the app first, then passes its database to the user helper
 * and sends the returned authorization value as a request header. A second instance shares the
 * first one's database, so it must be closed before the first, whose close also drops that
 * database.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildAppOptions } from '../app.js';
import { loadConfig, type Config } from '../config.js';
import type { Db } from '../db/database.js';
import { insertUser, issueToken } from '../features/auth/repository.js';
import type { UserRole } from '../http/auth-guard.js';
import { createTestDatabase } from './test-database.js';

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  config: Config;
  close: () => Promise<void>;
}

/** A real app on a database migrated from nothing (see createTestDatabase). */
export async function buildTestApp(
  overrides: Partial<Config> = {},
  options: Pick<BuildAppOptions, 'clock' | 'logStream' | 'onRoute'> = {},
): Promise<TestApp> {
  // Later spreads win: demo data is off unless a test's overrides turn it back on.
  const config: Config = { ...loadConfig({ APP_ENV: 'development' }), seedDemoData: false, ...overrides };
  const database = await createTestDatabase();
  const app = await buildApp({ config, db: database.db, dbDialect: database.dialect, logger: options.logStream !== undefined, ...options });
  await app.ready();
  return {
    app,
    db: database.db,
    config,
    // The app closes first, because its shutdown may still use the database that the next step
    // drops.
    close: async () => {
      await app.close();
      await database.drop();
    },
  };
}

/** A second server instance on the database of the first, as instances behind one balancer run. */
export async function buildSecondInstance(first: TestApp, overrides: Partial<Config> = {}): Promise<TestApp> {
  const config: Config = { ...first.config, ...overrides };
  const app = await buildApp({ config, db: first.db, dbDialect: first.app.dbDialect, logger: false });
  await app.ready();
  // Closes only this app; the database stays with the first instance.
  return { app, db: first.db, config, close: () => app.close() };
}

/**
 * Shared by all databases a test file opens, so default numbers never repeat within that module.
 */
let userCounter = 0;

/** Inserts a user straight into the database and returns a bearer token for them. */
export async function createUserWithToken(
  db: Db,
  fields: { role?: UserRole; isVerified?: boolean; fullName?: string; mobileNumber?: string } = {},
): Promise<{ userId: string; token: string; authorization: string }> {
  userCounter += 1;
  // The first call gives +919000000001, the second +919000000002.
  const { id: userId } = await insertUser(db, {
    mobileNumber: fields.mobileNumber ?? `+9190000${String(userCounter).padStart(5, '0')}`,
    fullName: fields.fullName ?? `Test User ${userCounter}`,
    role: fields.role ?? 'pilgrim',
    isVerified: fields.isVerified ?? true,
    firebaseUid: null,
  });
  const token = await issueToken(db, userId, 1);
  return { userId, token, authorization: `Bearer ${token}` };
}
