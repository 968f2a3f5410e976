/*
 * Carries a quotation from issue through revision requests to acceptance. Issuing writes a
 * numbered revision with its lines, supersedes the open ones and leaves the booking at QUOTED; the
 * pilgrim's calls then work on the latest revision, either asking for changes or accepting it,
 * which moves the booking to QUOTE_ACCEPTED. The writing functions check what they can first and
 * then make their changes in one transaction, so a conflict thrown midway undoes the earlier
 * steps. Rows read before the transaction may be stale, which is why acceptance and issue also
 * depend on the guarded booking move succeeding.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import { isUniqueViolation } from '../../db/is-unique-violation.js';
import { conflict, unprocessable } from '../../http/errors.js';
import type { ManagedYatrasTable, QuotationLineItemsTable } from './tables.js';
import {
  findLatestQuotation,
  insertQuotation,
  insertRevisionRequest,
  listQuotations,
  moveQuotationStatus,
  nextRevisionNumber,
  resolveRevisionRequests,
  supersedeOpenQuotations,
} from './quotation-repository.js';
import { moveManagedYatraStatus } from './repository.js';
import { ACCEPTABLE_QUOTATION_STATUSES, QuotationStatus, YatraStatus } from './vocabulary.js';
import { quotationWire, revisionRequestWire } from './wire.js';

/**
 * Milliseconds, to match Date.getTime(). Validity is counted in fixed 24-hour days: 7 days adds
 * 604,800,000 ms to the moment of issue.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
const MIN_REVISION_SUMMARY = 5;
/** Revisions the pilgrim may still act on; a new revision replaces them. */
const OPEN_QUOTATION_STATUSES = [QuotationStatus.quoted, QuotationStatus.pending, QuotationStatus.revisionRequested];
/** A new revision can be issued until the pilgrim has accepted one. */
const QUOTABLE_YATRA_STATUSES = [YatraStatus.enquirySubmitted, YatraStatus.quoted];

/**
 * Passes a missing quotation through unconverted, so callers must expect no value before the first
 * revision is issued.
 */
export async function activeQuotation(db: Db, managedYatraId: string) {
  const latest = await findLatestQuotation(db, managedYatraId);
  return latest && quotationWire(latest);
}

export async function quotationHistory(db: Db, managedYatraId: string) {
  return (await listQuotations(db, managedYatraId)).map(quotationWire);
}

/**
 * Accepts the active revision and freezes it. Accepting the revision that is already accepted
 * answers it again, so a retried accept is harmless.
 */
export async function acceptActiveQuotation(db: Db, yatra: ManagedYatrasTable, now = new Date()) {
  const latest = await findLatestQuotation(db, yatra.id);
  if (!latest) throw conflict('There is no quotation to accept yet');
  const { revision } = latest;
  // Has to come before the next two checks: ACCEPTED is not among the acceptable statuses, and a
  // retry may arrive after the validity has run out. Either check would refuse it.
  if (revision.status === QuotationStatus.accepted) return quotationWire(latest);
  if (!ACCEPTABLE_QUOTATION_STATUSES.includes(revision.status)) {
    throw conflict(`Quotation revision ${revision.revision_number} is ${revision.status} and cannot be accepted`);
  }
  // The comparison is strict, so a quotation can still be accepted at the exact millisecond of its
  // expiry.
  if (now.getTime() > Date.parse(revision.validity_expiry)) {
    throw conflict(`Quotation revision ${revision.revision_number} expired on ${revision.validity_expiry}; ask the desk for a new revision`);
  }
  const stamp = now.toISOString();
  // The revision and the booking must change together. If the revision no longer moves, the
  // booking update is skipped; if the booking is no longer QUOTED, the throw rolls back the
  // revision's change too.
  await db.transaction().execute(async (trx) => {
    const accepted = await moveQuotationStatus(trx, revision.id, ACCEPTABLE_QUOTATION_STATUSES, QuotationStatus.accepted, stamp);
    const moved = accepted && (await moveManagedYatraStatus(trx, yatra.id, [YatraStatus.quoted], { status: YatraStatus.quoteAccepted, updated_at: stamp }));
    if (!moved) throw conflict('The quotation changed meanwhile; reload it');
  });
  // Built from the row read earlier plus the two values just written, which saves a second read.
  // The same stamp goes to the database and into the answer.
  return quotationWire({ revision: { ...revision, status: QuotationStatus.accepted, accepted_at: stamp }, lines: latest.lines });
}

/**
 * Records why the pilgrim wants changes and marks the latest revision REVISION_REQUESTED. Validity
 * is not checked here, so an expired revision can still be sent back.
 */
export async function requestRevision(
  db: Db,
  yatra: ManagedYatrasTable,
  requestedBy: string,
  request: { reasonCategory: string; reasonSummary: string },
  now = new Date(),
) {
  // Trimmed before measuring, so padding does not count: "  ok  " has length 2 and is refused. The
  // trimmed text is also what gets stored.
  const summary = request.reasonSummary.trim();
  if (summary.length < MIN_REVISION_SUMMARY) throw unprocessable(`body.reason_summary must hold at least ${MIN_REVISION_SUMMARY} characters`);
  const latest = await findLatestQuotation(db, yatra.id);
  if (!latest) throw conflict('There is no quotation to revise yet');
  // REVISION_REQUESTED counts as open, so a pilgrim may add a second request while the desk is
  // still working; ACCEPTED and SUPERSEDED are refused. The cast is for the compiler only, since
  // the stored status is a plain string.
  if (!OPEN_QUOTATION_STATUSES.includes(latest.revision.status as (typeof OPEN_QUOTATION_STATUSES)[number])) {
    throw conflict(`Quotation revision ${latest.revision.revision_number} is ${latest.revision.status} and can no longer be revised`);
  }
  // Built once so that the inserted row and the answer are the same. It starts unresolved;
  // issueQuotation later resolves the booking's requests with the id of the new revision.
  const row = {
    id: randomUUID(),
    managed_yatra_id: yatra.id,
    quotation_revision_id: latest.revision.id,
    reason_category: request.reasonCategory,
    reason_summary: summary,
    requested_by: requestedBy,
    created_at: now.toISOString(),
    resolved_by_revision_id: null,
  };
  await db.transaction().execute(async (trx) => {
    await insertRevisionRequest(trx, row);
    // The pilgrim asked for changes: this revision waits for the desk's next one.
    await moveQuotationStatus(trx, latest.revision.id, OPEN_QUOTATION_STATUSES, QuotationStatus.revisionRequested);
  });
  return revisionRequestWire(row);
}

/**
 * One priced item as the desk enters it. It carries no total, because issueQuotation multiplies
 * unit price by quantity itself.
 */
export interface NewQuotationLine {
  category: string;
  title: string;
  description: string | null;
  unitPricePaise: number;
  quantity: number;
}

/**
 * Discount and tax are amounts in paise for the whole quotation, not percentages or per-line
 * values. Validity runs from the moment of issue.
 */
export interface NewQuotation {
  lines: NewQuotationLine[];
  discountPaise: number;
  taxPaise: number;
  validityDays: number;
  terms: string;
}

/** The desk's next revision: the server adds up the lines, numbers it and replaces open ones. */
export async function issueQuotation(db: Db, yatra: ManagedYatrasTable, issuedBy: string, quotation: NewQuotation, now = new Date()) {
  // An early refusal based on the row the caller loaded. The booking move at the end of the
  // transaction tests the same statuses against the database.
  if (!QUOTABLE_YATRA_STATUSES.includes(yatra.status as (typeof QUOTABLE_YATRA_STATUSES)[number])) {
    throw conflict(`Managed yatra ${yatra.yatra_number} is ${yatra.status}; a quotation can only be issued before one is accepted`);
  }
  // Chosen before anything is inserted, because the line items need to point at their revision.
  const revisionId = randomUUID();
  // The array position becomes display_order, counted from 0, so the lines keep the order in which
  // the desk sent them.
  const lines: QuotationLineItemsTable[] = quotation.lines.map((line, index) => ({
    id: randomUUID(),
    quotation_revision_id: revisionId,
    category: line.category,
    item_title: line.title,
    item_description: line.description,
    unit_price_paise: line.unitPricePaise,
    quantity: line.quantity,
    total_paise: line.unitPricePaise * line.quantity,
    display_order: index,
  }));
  // Starts at 0, so an empty list gives a subtotal of 0 and any positive discount is then refused.
  // A discount equal to the subtotal passes.
  const subtotal = lines.reduce((sum, line) => sum + line.total_paise, 0);
  if (quotation.discountPaise > subtotal) throw unprocessable('body.discount_amount must not exceed the subtotal of the line items');
  const stamp = now.toISOString();

  try {
    return await db.transaction().execute(async (trx) => {
      // Example in paise: 2 × 150000 plus 1 × 50000 gives a subtotal of 350000; with a discount of
      // 20000 and tax of 16500 the grand total is 346500.
      const revision = {
        id: revisionId,
        managed_yatra_id: yatra.id,
        revision_number: await nextRevisionNumber(trx, yatra.id),
        subtotal_paise: subtotal,
        discount_paise: quotation.discountPaise,
        tax_paise: quotation.taxPaise,
        grand_total_paise: subtotal - quotation.discountPaise + quotation.taxPaise,
        currency: 'INR',
        validity_start: stamp,
        validity_expiry: new Date(now.getTime() + quotation.validityDays * DAY_MS).toISOString(),
        terms_and_conditions: quotation.terms,
        status: QuotationStatus.quoted,
        created_by: issuedBy,
        created_at: stamp,
        accepted_at: null,
      };
      // Runs before the insert because the new revision is itself QUOTED, which is one of the
      // statuses being superseded here.
      await supersedeOpenQuotations(trx, yatra.id, OPEN_QUOTATION_STATUSES, QuotationStatus.superseded);
      await insertQuotation(trx, revision, lines);
      await resolveRevisionRequests(trx, yatra.id, revision.id);
      // QUOTED is an allowed starting status as well, so a second or third revision passes and
      // just refreshes updated_at.
      const moved = await moveManagedYatraStatus(trx, yatra.id, QUOTABLE_YATRA_STATUSES, { status: YatraStatus.quoted, updated_at: stamp });
      if (!moved) throw conflict('The managed yatra changed meanwhile; reload it');
      return quotationWire({ revision, lines });
    });
  } catch (error) {
    // Two desks issuing at once can collide on a unique key; that becomes a conflict the caller
    // can retry. Other errors, including the conflict thrown above, go on unchanged.
    if (isUniqueViolation(error)) throw conflict('Another revision was issued at the same moment; reload and retry');
    throw error;
  }
}
