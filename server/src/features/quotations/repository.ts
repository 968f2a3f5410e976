import type { Insertable } from 'kysely';
import type { Db } from '../../db/database.js';
import type { QuotationLineItemsTable, QuotationRevisionsTable, RevisionRequestsTable } from './tables.js';

export interface QuotationWithLines {
  revision: QuotationRevisionsTable;
  lines: QuotationLineItemsTable[];
}

async function withLines(db: Db, revisions: QuotationRevisionsTable[]): Promise<QuotationWithLines[]> {
  if (revisions.length === 0) return [];
  const lines = await db
    .selectFrom('quotation_line_items')
    .selectAll()
    .where(
      'quotation_revision_id',
      'in',
      revisions.map((r) => r.id),
    )
    .orderBy('display_order')
    .orderBy('id')
    .execute();
  return revisions.map((revision) => ({ revision, lines: lines.filter((l) => l.quotation_revision_id === revision.id) }));
}

/** Every revision of a pilgrimage, newest first. */
export async function listQuotations(db: Db, managedYatraId: string): Promise<QuotationWithLines[]> {
  return withLines(db, await revisionsNewestFirst(db, [managedYatraId]));
}

function revisionsNewestFirst(db: Db, managedYatraIds: string[]): Promise<QuotationRevisionsTable[]> {
  return db.selectFrom('quotation_revisions').selectAll().where('managed_yatra_id', 'in', managedYatraIds).orderBy('revision_number', 'desc').execute();
}

/** The revision the pilgrim deals with: always the newest one. */
export async function findLatestQuotation(db: Db, managedYatraId: string): Promise<QuotationWithLines | undefined> {
  return (await findLatestQuotations(db, [managedYatraId])).get(managedYatraId);
}

/** The newest revision of each pilgrimage, by pilgrimage id: one page of the desk's list in two queries. */
export async function findLatestQuotations(db: Db, managedYatraIds: string[]): Promise<Map<string, QuotationWithLines>> {
  if (managedYatraIds.length === 0) return new Map();
  const latest = new Map<string, QuotationRevisionsTable>();
  for (const revision of await revisionsNewestFirst(db, managedYatraIds)) {
    if (!latest.has(revision.managed_yatra_id)) latest.set(revision.managed_yatra_id, revision);
  }
  return new Map((await withLines(db, [...latest.values()])).map((quotation) => [quotation.revision.managed_yatra_id, quotation]));
}

export async function findAcceptedQuotation(db: Db, managedYatraId: string, acceptedStatus: string): Promise<QuotationRevisionsTable | undefined> {
  return db
    .selectFrom('quotation_revisions')
    .selectAll()
    .where('managed_yatra_id', '=', managedYatraId)
    .where('status', '=', acceptedStatus)
    .executeTakeFirst();
}

export async function nextRevisionNumber(db: Db, managedYatraId: string): Promise<number> {
  const row = await db
    .selectFrom('quotation_revisions')
    .select((eb) => eb.fn.max('revision_number').as('highest'))
    .where('managed_yatra_id', '=', managedYatraId)
    .executeTakeFirst();
  return Number(row?.highest ?? 0) + 1;
}

export async function insertQuotation(db: Db, revision: Insertable<QuotationRevisionsTable>, lines: Insertable<QuotationLineItemsTable>[]): Promise<void> {
  await db.insertInto('quotation_revisions').values(revision).execute();
  if (lines.length > 0) await db.insertInto('quotation_line_items').values(lines).execute();
}

/** Sets a revision's status while it is still in one of `from`; answers whether it changed. */
export async function moveQuotationStatus(
  db: Db,
  id: string,
  from: readonly string[],
  status: string,
  acceptedAt: string | null = null,
): Promise<boolean> {
  const result = await db
    .updateTable('quotation_revisions')
    .set({ status, ...(acceptedAt ? { accepted_at: acceptedAt } : {}) })
    .where('id', '=', id)
    .where('status', 'in', from)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export async function supersedeOpenQuotations(db: Db, managedYatraId: string, open: readonly string[], superseded: string): Promise<void> {
  await db.updateTable('quotation_revisions').set({ status: superseded }).where('managed_yatra_id', '=', managedYatraId).where('status', 'in', open).execute();
}

export async function insertRevisionRequest(db: Db, row: Insertable<RevisionRequestsTable>): Promise<void> {
  await db.insertInto('revision_requests').values(row).execute();
}

export async function listRevisionRequests(db: Db, managedYatraIds: string[]): Promise<RevisionRequestsTable[]> {
  if (managedYatraIds.length === 0) return [];
  return db.selectFrom('revision_requests').selectAll().where('managed_yatra_id', 'in', managedYatraIds).orderBy('created_at', 'desc').execute();
}

export async function resolveRevisionRequests(db: Db, managedYatraId: string, revisionId: string): Promise<void> {
  await db
    .updateTable('revision_requests')
    .set({ resolved_by_revision_id: revisionId })
    .where('managed_yatra_id', '=', managedYatraId)
    .where('resolved_by_revision_id', 'is', null)
    .execute();
}
