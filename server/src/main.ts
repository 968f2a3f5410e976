/*
 * Starts the server and stops it on a signal. The database is opened and migrated, and seeded if
 * configured, before the app is built and listens, so no request meets an old schema.
 */
import path from 'node:path';
import { buildApp } from './app.js';
import { loadConfig } from './config.js';
import { createDb } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { seedDemoData } from './db/seed.js';

const SHUTDOWN_GRACE_MS = 10_000;

async function main(): Promise<void> {
  const config = loadConfig();
  const sqliteFile = path.join(config.dataDir, 'velora.sqlite');
  const { db, dialect } = createDb({ databaseUrl: config.databaseUrl, sqliteFile });
  await migrateToLatest(db);
  if (config.seedDemoData) await seedDemoData(db, config);

  const app = await buildApp({ config, db, dbDialect: dialect, serveApp: true, ...(dialect === 'sqlite' ? { sqliteFile } : {}) });
  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  // The port actually bound, which differs from the configured one when that is 0.
  const port = typeof address === 'object' && address ? address.port : config.port;
  console.log(`Velora Yatra is running at http://${config.host}:${port}/ (API at /api/v1, ${dialect})`);

  // A second signal during shutdown is ignored; it neither closes things twice nor restarts the
  // grace period.
  let stopping = false;
  const stop = async (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info({ signal }, 'shutting down');
    // If closing takes longer than 10 seconds, the process exits with status 1.
    const force = setTimeout(() => process.exit(1), SHUTDOWN_GRACE_MS);
    force.unref();
    // Requests end before the database they use goes away.
    await app.close();
    await db.destroy();
    process.exit(0);
  };
  process.on('SIGINT', () => void stop('SIGINT'));
  process.on('SIGTERM', () => void stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
