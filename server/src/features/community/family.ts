import type { FastifyInstance } from 'fastify';
import { announceContributionStatus } from './announcements.js';
import { STATUS } from './contribution-rules.js';
import { archiveExpired } from './repository.js';
import { contributionRoutes, groupPinRoutes } from './routes.js';

/** How often reports past their lifetime are archived. */
export const ARCHIVE_SWEEP_INTERVAL_MS = 60_000;

/**
 * Archives the reports past their lifetime (they stay stored, no longer listed) and tells the
 * groups that saw them. Answers how many were archived.
 */
export async function archiveExpiredContributions(app: FastifyInstance): Promise<number> {
  const archived = await archiveExpired(app.db, new Date(app.clock()).toISOString());
  await Promise.all(archived.map((row) => announceContributionStatus(app, { ...row, status: STATUS.archived })));
  return archived.length;
}

/** The community family: road reports and group pins, with the sweep that archives old reports. */
export async function communityFamily(app: FastifyInstance): Promise<void> {
  await app.register(contributionRoutes);
  await app.register(groupPinRoutes);

  const sweep = setInterval(() => {
    archiveExpiredContributions(app).catch((err: unknown) => app.log.error({ err }, 'archiving expired reports failed'));
  }, ARCHIVE_SWEEP_INTERVAL_MS);
  sweep.unref();
  app.addHook('onClose', async () => clearInterval(sweep));
}
