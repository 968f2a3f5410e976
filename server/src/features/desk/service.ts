/*
 * Prepares the desk's input, calls the feature that owns the data, and for a write then adds an
 * audit row. The change runs before the audit row because that row often quotes its result, such
 * as a revision or receipt number. No function here opens a transaction: called on a plain
 * connection, a failed audit insert would leave the change standing.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import { unprocessable } from '../../http/errors.js';
import { publishAnnouncement } from '../cms/service.js';
import { paymentsPage, rejectPayment, releaseYatraPlan, verifyPayment, type PaymentPage } from '../payments/service.js';
import { issueQuotation, revisionRequestsOf } from '../quotations/service.js';
import { existingManagedYatra, managedYatraDetail, managedYatraDetails, type ManagedYatraPage } from '../yatri/service.js';
import { insertDeskAction } from './repository.js';
import { MAX_PAISE } from '../yatri/money.js';
import type { AnnouncementBodyWire, QuotationBodyWire } from './schemas.js';

/**
 * The desk's actions. Each write takes the caller's transaction and records who did it in the
 * same transaction, so no change is ever kept without its audit row.
 */

const DEFAULT_VALIDITY_DAYS = 7;

/**
 * Targets that do not apply are stored as null. An error from the insert is not caught, so it
 * reaches the caller's transaction and undoes the change made before it.
 */
async function record(db: Db, actorId: string, action: string, target: { managedYatraId?: string; paymentBindingId?: string; note?: string }) {
  await insertDeskAction(db, {
    id: randomUUID(),
    actor_user_id: actorId,
    action,
    managed_yatra_id: target.managedYatraId ?? null,
    payment_binding_id: target.paymentBindingId ?? null,
    note: target.note ?? null,
    created_at: new Date().toISOString(),
  });
}

/** Enquiries and bookings for the desk, newest first, each with its revision requests. */
export async function deskManagedYatras(db: Db, page: ManagedYatraPage) {
  const details = await managedYatraDetails(db, page);
  // One call covers all bookings of the page; a booking without an entry in the result gets an
  // empty list.
  const requests = await revisionRequestsOf(db, details.map((detail) => detail.id));
  return details.map((detail) => ({ ...detail, revision_requests: requests.get(detail.id) ?? [] }));
}

export async function deskIssueQuotation(db: Db, deskUserId: string, yatraId: string, body: QuotationBodyWire) {
  // A blank category counts as missing because of ||: " hotel " becomes HOTEL, while "   " becomes
  // GENERAL. A blank description becomes null in the same way.
  const lines = body.line_items.map((line) => ({
    category: line.category?.trim().toUpperCase() || 'GENERAL',
    title: line.item_title.trim(),
    description: line.item_description?.trim() || null,
    unitPricePaise: line.unit_price_amount,
    quantity: line.quantity,
  }));
  // Lines of 80,000 x 8 and 10,000 x 1 with a tax of 5,000 give 655,000 paise. The discount is
  // left out, so it cannot bring an oversized quotation under the limit.
  const total = lines.reduce((sum, l) => sum + l.unitPricePaise * l.quantity, 0) + (body.tax_amount ?? 0);
  if (total > MAX_PAISE) throw unprocessable('body.line_items add up to more than a quotation can hold');
  // An unknown booking is refused with "not found" before anything is written. The limit above is
  // checked first, so an oversized quotation gets its 422 even then.
  const created = await issueQuotation(db, await existingManagedYatra(db, yatraId), deskUserId, {
    lines,
    discountPaise: body.discount_amount ?? 0,
    taxPaise: body.tax_amount ?? 0,
    validityDays: body.validity_days ?? DEFAULT_VALIDITY_DAYS,
    terms: body.terms_and_conditions?.trim() ?? '',
  });
  await record(db, deskUserId, 'QUOTATION_ISSUED', { managedYatraId: yatraId, note: `revision ${created.revision_number}` });
  return created;
}

export async function deskPayments(db: Db, page: PaymentPage) {
  return paymentsPage(db, page);
}

export async function deskVerifyPayment(db: Db, deskUserId: string, bindingId: string) {
  const result = await verifyPayment(db, bindingId, deskUserId);
  // The caller knows only the payment id, so the booking id is taken from the result.
  await record(db, deskUserId, 'PAYMENT_VERIFIED', {
    managedYatraId: result.payment.managed_yatra_id,
    paymentBindingId: bindingId,
    note: result.receipt.receipt_number,
  });
  return result;
}

export async function deskRejectPayment(db: Db, deskUserId: string, bindingId: string, reason: string) {
  // The schema counted the untrimmed text: "  ab  " passes there with 6 characters but leaves 2
  // here and is refused. The trimmed text goes to both the rejection and the audit row.
  const note = reason.trim();
  if (note.length < 3) throw unprocessable('body.reason must hold at least 3 characters');
  const result = await rejectPayment(db, bindingId, deskUserId, note);
  await record(db, deskUserId, 'PAYMENT_REJECTED', { managedYatraId: result.payment.managed_yatra_id, paymentBindingId: bindingId, note });
  return result;
}

export async function deskReleasePlan(db: Db, deskUserId: string, yatraId: string) {
  // The released booking that comes back is what the detail is built from, not the one looked up
  // before.
  const released = await releaseYatraPlan(db, await existingManagedYatra(db, yatraId));
  await record(db, deskUserId, 'PLAN_RELEASED', { managedYatraId: yatraId });
  return managedYatraDetail(db, released);
}

export async function deskPublishAnnouncement(db: Db, deskUserId: string, body: AnnouncementBodyWire) {
  // One space satisfies the schema's minimum length, so blank text is caught here. Trimming serves
  // this check alone; the text is passed on as it was sent.
  if (body.headline.trim() === '' || body.body.trim() === '') throw unprocessable('body.headline and body.body must not be blank');
  const published = await publishAnnouncement(db, deskUserId, {
    headline: body.headline,
    headlineHi: body.headline_hi ?? null,
    body: body.body,
    bodyHi: body.body_hi ?? null,
    priority: body.priority ?? 'NORMAL',
  });
  // An audit row has no field for an announcement, so the note carries its id.
  await record(db, deskUserId, 'ANNOUNCEMENT_PUBLISHED', { note: published.id });
  return published;
}
