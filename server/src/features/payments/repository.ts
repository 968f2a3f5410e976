/*
 * Holds the queries on payment bindings and receipts. A binding is looked up by reference or id,
 * inserted once and afterwards changed only through `updateBindingFrom`, which names the status it
 * expects. Nothing here opens a transaction, so callers pass one when several writes belong
 * together.
 */
import type { Insertable, Updateable } from 'kysely';
import type { Db } from '../../db/database.js';
import type { PaymentBindingsTable, PaymentReceiptsTable } from './tables.js';

/**
 * Searches across all bookings, so the caller must compare `managed_yatra_id` itself. The match is
 * on the exact text: pass the reference trimmed and in upper case, as it is stored.
 */
export async function findBindingByReference(db: Db, reference: string): Promise<PaymentBindingsTable | undefined> {
  return db.selectFrom('payment_bindings').selectAll().where('transaction_reference', '=', reference).executeTakeFirst();
}

export async function findBinding(db: Db, id: string): Promise<PaymentBindingsTable | undefined> {
  return db.selectFrom('payment_bindings').selectAll().where('id', '=', id).executeTakeFirst();
}

/**
 * A unique violation is passed on as thrown; `submitPaymentReference` turns it into a conflict.
 */
export async function insertBinding(db: Db, row: Insertable<PaymentBindingsTable>): Promise<void> {
  await db.insertInto('payment_bindings').values(row).execute();
}

/** Changes a binding only while it is still in `from`, so one payment is decided once. */
export async function updateBindingFrom(db: Db, id: string, from: string, changes: Updateable<PaymentBindingsTable>): Promise<boolean> {
  // The status test is part of the UPDATE itself, so of two competing decisions the second matches
  // no row and gets false. An unknown id gives false as well.
  const result = await db.updateTable('payment_bindings').set(changes).where('id', '=', id).where('status', '=', from).executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export async function listBindingsOf(db: Db, managedYatraId: string): Promise<PaymentBindingsTable[]> {
  // The id settles ties between equal times, so repeated reads keep one order.
  return db.selectFrom('payment_bindings').selectAll().where('managed_yatra_id', '=', managedYatraId).orderBy('created_at').orderBy('id').execute();
}

export async function listBindingsForDesk(
  db: Db,
  filter: { status?: string; limit: number; offset: number },
): Promise<(PaymentBindingsTable & { yatra_number: string })[]> {
  let query = db
    .selectFrom('payment_bindings')
    .innerJoin('managed_yatras', 'managed_yatras.id', 'payment_bindings.managed_yatra_id')
    .selectAll('payment_bindings')
    .select('managed_yatras.yatra_number');
  // A missing or empty status means no filter.
  if (filter.status) query = query.where('payment_bindings.status', '=', filter.status);
  // Paging by offset needs a total order: without the id as tie-breaker, rows with equal times
  // could repeat or vanish between pages. Limit 20 with offset 40 gives the third page.
  return query.orderBy('payment_bindings.created_at').orderBy('payment_bindings.id').limit(filter.limit).offset(filter.offset).execute();
}

export async function insertReceipt(db: Db, row: Insertable<PaymentReceiptsTable>): Promise<void> {
  await db.insertInto('payment_receipts').values(row).execute();
}

export async function listReceiptsOf(db: Db, managedYatraId: string): Promise<PaymentReceiptsTable[]> {
  return db.selectFrom('payment_receipts').selectAll().where('managed_yatra_id', '=', managedYatraId).orderBy('verified_at').orderBy('id').execute();
}
