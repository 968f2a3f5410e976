import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import { isUniqueViolation } from '../../db/is-unique-violation.js';
import { conflict, unprocessable } from '../../http/errors.js';
import { moveManagedYatraStatus } from '../yatri/repository.js';
import type { ManagedYatrasTable } from '../yatri/tables.js';
import { ACCEPTABLE_QUOTATION_STATUSES, QuotationStatus, YatraStatus } from '../yatri/vocabulary.js';
import type { QuotationWire, RevisionRequestWire } from './schemas.js';
import type { QuotationLineItemsTable } from './tables.js';
import {
  findAcceptedQuotation,
  findLatestQuotation,
  findLatestQuotations,
  insertQuotation,
  insertRevisionRequest,
  listQuotations,
  listRevisionRequests,
  moveQuotationStatus,
  nextRevisionNumber,
  resolveRevisionRequests,
  supersedeOpenQuotations,
} from './repository.js';
import { quotationWire, revisionRequestWire } from './wire.js';

const DAY_MS = 24 * 60 * 60 * 1000;
const MIN_REVISION_SUMMARY = 5;
/** Revisions the pilgrim may still act on; a new revision replaces them. */
const OPEN_QUOTATION_STATUSES = [QuotationStatus.quoted, QuotationStatus.pending, QuotationStatus.revisionRequested];
/** A new revision can be issued until the pilgrim has accepted one. */
const QUOTABLE_YATRA_STATUSES = [YatraStatus.enquirySubmitted, YatraStatus.quoted];

/** The revision the pilgrim deals with: always the newest one. */
export async function activeQuotation(db: Db, managedYatraId: string): Promise<QuotationWire | undefined> {
  const latest = await findLatestQuotation(db, managedYatraId);
  return latest && quotationWire(latest);
}

/** The active revision of each of these bookings, by booking id: one page of a list in two queries. */
export async function activeQuotationsOf(db: Db, managedYatraIds: string[]): Promise<Map<string, QuotationWire>> {
  const latest = await findLatestQuotations(db, managedYatraIds);
  return new Map([...latest].map(([id, quotation]) => [id, quotationWire(quotation)]));
}

/** The revision the pilgrim accepted, which their payments must add up to. */
export async function acceptedRevision(db: Db, managedYatraId: string): Promise<{ id: string; grandTotalPaise: number } | undefined> {
  const revision = await findAcceptedQuotation(db, managedYatraId, QuotationStatus.accepted);
  return revision && { id: revision.id, grandTotalPaise: revision.grand_total_paise };
}

/** The pilgrims' revision requests of each of these bookings, newest first, by booking id. */
export async function revisionRequestsOf(db: Db, managedYatraIds: string[]): Promise<Map<string, RevisionRequestWire[]>> {
  const byYatra = new Map<string, RevisionRequestWire[]>(managedYatraIds.map((id) => [id, []]));
  for (const row of await listRevisionRequests(db, managedYatraIds)) byYatra.get(row.managed_yatra_id)?.push(revisionRequestWire(row));
  return byYatra;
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
  if (revision.status === QuotationStatus.accepted) return quotationWire(latest);
  if (!ACCEPTABLE_QUOTATION_STATUSES.includes(revision.status)) {
    throw conflict(`Quotation revision ${revision.revision_number} is ${revision.status} and cannot be accepted`);
  }
  if (now.getTime() > Date.parse(revision.validity_expiry)) {
    throw conflict(`Quotation revision ${revision.revision_number} expired on ${revision.validity_expiry}; ask the desk for a new revision`);
  }
  const stamp = now.toISOString();
  const accepted = await moveQuotationStatus(db, revision.id, ACCEPTABLE_QUOTATION_STATUSES, QuotationStatus.accepted, stamp);
  const moved = accepted && (await moveManagedYatraStatus(db, yatra.id, [YatraStatus.quoted], { status: YatraStatus.quoteAccepted, updated_at: stamp }));
  if (!moved) throw conflict('The quotation changed meanwhile; reload it');
  return quotationWire({ revision: { ...revision, status: QuotationStatus.accepted, accepted_at: stamp }, lines: latest.lines });
}

export async function requestRevision(
  db: Db,
  yatra: ManagedYatrasTable,
  requestedBy: string,
  request: { reasonCategory: string; reasonSummary: string },
  now = new Date(),
) {
  const summary = request.reasonSummary.trim();
  if (summary.length < MIN_REVISION_SUMMARY) throw unprocessable(`body.reason_summary must hold at least ${MIN_REVISION_SUMMARY} characters`);
  const latest = await findLatestQuotation(db, yatra.id);
  if (!latest) throw conflict('There is no quotation to revise yet');
  if (!OPEN_QUOTATION_STATUSES.includes(latest.revision.status as (typeof OPEN_QUOTATION_STATUSES)[number])) {
    throw conflict(`Quotation revision ${latest.revision.revision_number} is ${latest.revision.status} and can no longer be revised`);
  }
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
  await insertRevisionRequest(db, row);
  // The pilgrim asked for changes: this revision waits for the desk's next one.
  await moveQuotationStatus(db, latest.revision.id, OPEN_QUOTATION_STATUSES, QuotationStatus.revisionRequested);
  return revisionRequestWire(row);
}

export interface NewQuotationLine {
  category: string;
  title: string;
  description: string | null;
  unitPricePaise: number;
  quantity: number;
}

export interface NewQuotation {
  lines: NewQuotationLine[];
  discountPaise: number;
  taxPaise: number;
  validityDays: number;
  terms: string;
}

/** The desk's next revision: the server adds up the lines, numbers it and replaces open ones. */
export async function issueQuotation(db: Db, yatra: ManagedYatrasTable, issuedBy: string, quotation: NewQuotation, now = new Date()) {
  if (!QUOTABLE_YATRA_STATUSES.includes(yatra.status as (typeof QUOTABLE_YATRA_STATUSES)[number])) {
    throw conflict(`Managed yatra ${yatra.yatra_number} is ${yatra.status}; a quotation can only be issued before one is accepted`);
  }
  const revisionId = randomUUID();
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
  const subtotal = lines.reduce((sum, line) => sum + line.total_paise, 0);
  if (quotation.discountPaise > subtotal) throw unprocessable('body.discount_amount must not exceed the subtotal of the line items');
  const stamp = now.toISOString();

  try {
    const revision = {
      id: revisionId,
      managed_yatra_id: yatra.id,
      revision_number: await nextRevisionNumber(db, yatra.id),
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
    await supersedeOpenQuotations(db, yatra.id, OPEN_QUOTATION_STATUSES, QuotationStatus.superseded);
    await insertQuotation(db, revision, lines);
    await resolveRevisionRequests(db, yatra.id, revision.id);
    const moved = await moveManagedYatraStatus(db, yatra.id, QUOTABLE_YATRA_STATUSES, { status: YatraStatus.quoted, updated_at: stamp });
    if (!moved) throw conflict('The managed yatra changed meanwhile; reload it');
    return quotationWire({ revision, lines });
  } catch (error) {
    if (isUniqueViolation(error)) throw conflict('Another revision was issued at the same moment; reload and retry');
    throw error;
  }
}
