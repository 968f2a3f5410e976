import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app.js';
import { loadConfig, type Config } from '../config.js';
import { createDb, isPostgresUrl, type Db } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import { insertUser, issueToken } from '../features/auth/repository.js';
import type { UserRole } from '../http/auth-guard.js';

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  config: Config;
  close: () => Promise<void>;
}

/**
 * A real app on a database migrated from nothing: in-memory SQLite by default, or a fresh
 * schema of its own in the PostgreSQL database named by DATABASE_URL.
 */
export async function buildTestApp(overrides: Partial<Config> = {}, options: { clock?: () => number; logStream?: { write(line: string): void } } = {}): Promise<TestApp> {
  const databaseUrl = process.env.DATABASE_URL;
  const config: Config = { ...loadConfig({ APP_ENV: 'development' }), seedDemoData: false, ...overrides };
  let dropSchema = async () => {};
  let pgSchema: string | undefined;
  if (isPostgresUrl(databaseUrl)) {
    pgSchema = `test_${randomBytes(6).toString('hex')}`;
    const client = new pg.Client({ connectionString: databaseUrl });
    await client.connect();
    await client.query(`create schema ${pgSchema}`);
    await client.end();
    dropSchema = async () => {
      const c = new pg.Client({ connectionString: databaseUrl });
      await c.connect();
      await c.query(`drop schema ${pgSchema} cascade`);
      await c.end();
    };
  }
  const { db, dialect } = createDb({ databaseUrl, sqliteFile: ':memory:', pgSchema });
  await migrateToLatest(db);
  const app = await buildApp({ config, db, dbDialect: dialect, logger: options.logStream !== undefined, logStream: options.logStream, clock: options.clock });
  await app.ready();
  return {
    app,
    db,
    config,
    close: async () => {
      await app.close();
      await db.destroy();
      await dropSchema();
    },
  };
}

/** A second server instance on the database of the first, as instances behind one balancer run. */
export async function buildSecondInstance(first: TestApp, overrides: Partial<Config> = {}): Promise<TestApp> {
  const config: Config = { ...first.config, ...overrides };
  const app = await buildApp({ config, db: first.db, dbDialect: first.app.dbDialect, logger: false });
  await app.ready();
  return { app, db: first.db, config, close: () => app.close() };
}

let userCounter = 0;

/** Inserts a user straight into the database and returns a bearer token for them. */
export async function createUserWithToken(
  db: Db,
  fields: { role?: UserRole; isVerified?: boolean; fullName?: string; mobileNumber?: string } = {},
): Promise<{ userId: string; token: string; authorization: string }> {
  userCounter += 1;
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
