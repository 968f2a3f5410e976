import type { Db } from '../../db/database.js';
import { insideBoundingBox, type BoundingBox } from '../../geo/bounding-box.js';
import { STATUS } from './contribution-rules.js';
import type { ContributionEvidenceTable, ContributionsTable, GroupPinsTable } from './tables.js';

/** The most reports one list answers: the newest first. */
export const MAX_LISTED_CONTRIBUTIONS = 300;

export async function insertContribution(db: Db, row: ContributionsTable): Promise<void> {
  await db.insertInto('contributions').values(row).execute();
}

/**
 * The report as it stands now, held for the rest of the transaction: a vote or evidence that
 * arrives at the same moment waits until this one has committed, then counts on top of it.
 */
export async function lockContribution(db: Db, id: string, now: string): Promise<ContributionsTable | undefined> {
  return db.updateTable('contributions').set({ updated_at: now }).where('id', '=', id).returningAll().executeTakeFirst();
}

export async function updateContribution(db: Db, id: string, changes: Partial<ContributionsTable>): Promise<void> {
  await db.updateTable('contributions').set(changes).where('id', '=', id).execute();
}

export interface ListFilter {
  now: string;
  /** Only reports inside this box (the exact distance is the service's). */
  box?: BoundingBox;
  /** Leave out reports nobody has judged yet. */
  excludeStatuses?: readonly string[];
}

/** Listed reports: not archived, not expired, newest first; visibility is the service's to check. */
export async function listLiveContributions(db: Db, filter: ListFilter): Promise<ContributionsTable[]> {
  let query = db
    .selectFrom('contributions')
    .selectAll()
    .where('status', '!=', STATUS.archived)
    .where('expires_at', '>', filter.now);
  if (filter.box) query = query.where(insideBoundingBox({ latitude: 'latitude', longitude: 'longitude' }, filter.box));
  if (filter.excludeStatuses?.length) query = query.where('status', 'not in', [...filter.excludeStatuses]);
  return query.orderBy('created_at', 'desc').orderBy('id').limit(MAX_LISTED_CONTRIBUTIONS).execute();
}

/** Archives every report past its expiry; answers the ids, so their watchers can be told. */
export async function archiveExpired(db: Db, now: string): Promise<ContributionsTable[]> {
  const expired = await db.selectFrom('contributions').selectAll().where('status', '!=', STATUS.archived).where('expires_at', '<=', now).execute();
  if (expired.length === 0) return [];
  await db
    .updateTable('contributions')
    .set({ status: STATUS.archived, updated_at: now })
    .where(
      'id',
      'in',
      expired.map((row) => row.id),
    )
    .execute();
  return expired;
}

/** Records the user's vote, replacing an earlier one, and answers the report's new net score. */
export async function castVote(db: Db, contributionId: string, userId: string, voteType: string, now: string): Promise<number> {
  await db
    .insertInto('contribution_votes')
    .values({ contribution_id: contributionId, user_id: userId, vote_type: voteType, voted_at: now })
    .onConflict((oc) => oc.columns(['contribution_id', 'user_id']).doUpdateSet({ vote_type: voteType, voted_at: now }))
    .execute();
  const tally = await db
    .selectFrom('contribution_votes')
    .select((eb) => [
      eb.fn.sum<number | string | null>(eb.case().when('vote_type', '=', 'UPVOTE').then(1).else(0).end()).as('ups'),
      eb.fn.sum<number | string | null>(eb.case().when('vote_type', '=', 'DOWNVOTE').then(1).else(0).end()).as('downs'),
    ])
    .where('contribution_id', '=', contributionId)
    .executeTakeFirstOrThrow();
  return Number(tally.ups ?? 0) - Number(tally.downs ?? 0);
}

export async function insertEvidence(db: Db, row: ContributionEvidenceTable): Promise<void> {
  await db.insertInto('contribution_evidence').values(row).execute();
}

export async function insertPin(db: Db, row: GroupPinsTable): Promise<void> {
  await db.insertInto('group_pins').values(row).execute();
}

export async function listLivePins(db: Db, groupId: string, now: string): Promise<GroupPinsTable[]> {
  return db.selectFrom('group_pins').selectAll().where('group_id', '=', groupId).where('expires_at', '>', now).orderBy('created_at').orderBy('id').execute();
}

export async function findPin(db: Db, groupId: string, pinId: string): Promise<GroupPinsTable | undefined> {
  return db.selectFrom('group_pins').selectAll().where('group_id', '=', groupId).where('id', '=', pinId).executeTakeFirst();
}

export async function deletePin(db: Db, pinId: string): Promise<void> {
  await db.deleteFrom('group_pins').where('id', '=', pinId).execute();
}
