/*
 * Finds the groups concerned by a report and publishes one shared message to each at the same
 * time.
 */
import type { FastifyInstance } from 'fastify';
import { groupsWatching } from './service.js';
import type { ContributionsTable } from './tables.js';

/** Tells the groups that see a report of its new status ("contribution_update"). */
export async function announceContributionStatus(app: FastifyInstance, row: Pick<ContributionsTable, 'id' | 'status' | 'group_id' | 'user_id' | 'visibility'>): Promise<void> {
  const groupIds = await groupsWatching(app.db, row);
  const message = { type: 'contribution_update', data: { contribution_id: row.id, status: row.status } };
  // Resolves once every publish has finished, and rejects if one fails. With no watching groups
  // nothing is sent.
  await Promise.all(groupIds.map((groupId) => app.groupHub.publishToGroup(groupId, message)));
}
