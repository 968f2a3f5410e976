import { randomUUID } from 'node:crypto';
import type { Db } from '../../db/database.js';
import { publishAnnouncement, type NewAnnouncement } from '../cms/service.js';
import { listBindingsForDesk } from '../yatri/payment-repository.js';
import { rejectPayment, releaseYatraPlan, verifyPayment } from '../yatri/payment-service.js';
import { findLatestQuotation, findLatestQuotations, listRevisionRequests } from '../yatri/quotation-repository.js';
import { issueQuotation, type NewQuotation } from '../yatri/quotation-service.js';
import { listManagedYatras } from '../yatri/repository.js';
import { existingManagedYatra } from '../yatri/service.js';
import { managedYatraDetailWire, paymentBindingWire, revisionRequestWire } from '../yatri/wire.js';
import { insertDeskAction } from './repository.js';

export interface DeskPage {
  status?: string;
  limit: number;
  offset: number;
}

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
export async function deskManagedYatras(db: Db, page: DeskPage) {
  const yatras = await listManagedYatras(db, page);
  const ids = yatras.map((y) => y.id);
  const [quotations, requests] = await Promise.all([findLatestQuotations(db, ids), listRevisionRequests(db, ids)]);
  return yatras.map((yatra) => ({
    ...managedYatraDetailWire(yatra, quotations.get(yatra.id)),
    revision_requests: requests.filter((r) => r.managed_yatra_id === yatra.id).map(revisionRequestWire),
  }));
}

export async function deskIssueQuotation(db: Db, deskUserId: string, yatraId: string, quotation: NewQuotation) {
  const created = await issueQuotation(db, await existingManagedYatra(db, yatraId), deskUserId, quotation);
  await record(db, deskUserId, 'QUOTATION_ISSUED', { managedYatraId: yatraId, note: `revision ${created.revision_number}` });
  return created;
}

export async function deskPayments(db: Db, page: DeskPage) {
  return (await listBindingsForDesk(db, page)).map((row) => ({ ...paymentBindingWire(row), yatra_number: row.yatra_number }));
}

export async function deskVerifyPayment(db: Db, deskUserId: string, bindingId: string) {
  const result = await verifyPayment(db, bindingId, deskUserId);
  await record(db, deskUserId, 'PAYMENT_VERIFIED', {
    managedYatraId: result.payment.managed_yatra_id,
    paymentBindingId: bindingId,
    note: result.receipt.receipt_number,
  });
  return result;
}

export async function deskRejectPayment(db: Db, deskUserId: string, bindingId: string, reason: string) {
  const note = reason.trim();
  const result = await rejectPayment(db, bindingId, deskUserId, note);
  await record(db, deskUserId, 'PAYMENT_REJECTED', { managedYatraId: result.payment.managed_yatra_id, paymentBindingId: bindingId, note });
  return result;
}

export async function deskReleasePlan(db: Db, deskUserId: string, yatraId: string) {
  const released = await releaseYatraPlan(db, await existingManagedYatra(db, yatraId));
  await record(db, deskUserId, 'PLAN_RELEASED', { managedYatraId: yatraId });
  return managedYatraDetailWire(released, await findLatestQuotation(db, yatraId));
}

export async function deskPublishAnnouncement(db: Db, deskUserId: string, notice: NewAnnouncement) {
  const published = await publishAnnouncement(db, deskUserId, notice);
  await record(db, deskUserId, 'ANNOUNCEMENT_PUBLISHED', { note: published.id });
  return published;
}
