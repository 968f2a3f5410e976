/*
 * Takes a booking's payment from the reported reference, through the desk's decision, to the
 * release of the plan. Totals are not stored: `ledgerTotals` adds them up from the bindings, and
 * `settleYatraStatus` derives the booking's status from them after each decision. Status changes
 * name the status they start from, so a competing change ends in a conflict instead of being
 * overwritten. No function here opens a transaction; callers must pass one for the writes of a
 * step to stand or fall together.
 */
import { randomUUID } from 'node:crypto';
import type { Config } from '../../config.js';
import type { Db } from '../../db/database.js';
import { isUniqueViolation } from '../../db/is-unique-violation.js';
import { conflict, notFound, unprocessable } from '../../http/errors.js';
import { acceptedRevision } from '../quotations/service.js';
import { moveManagedYatraStatus, nextInSeries } from '../yatri/repository.js';
import { existingManagedYatra } from '../yatri/service.js';
import type { ManagedYatrasTable } from '../yatri/tables.js';
import { PaymentStatus, YatraStatus } from '../yatri/vocabulary.js';
import type { SubmitUtrBodyWire } from './schemas.js';
import type { PaymentBindingsTable } from './tables.js';
import {
  findBinding,
  listBindingsForDesk,
  findBindingByReference,
  insertBinding,
  insertReceipt,
  listBindingsOf,
  listReceiptsOf,
  updateBindingFrom,
} from './repository.js';
import { RECEIVING_ACCOUNT_IDS, receivingAccounts } from './receiving-accounts.js';
import { paymentBindingWire, paymentReceiptWire } from './wire.js';

/**
 * Tested after trimming and upper-casing: " abc123 " passes as "ABC123", while "ABC-123" fails on
 * the hyphen.
 */
const REFERENCE_PATTERN = /^[A-Z0-9]{6,30}$/;
const RECEIPT_DIGITS = 6;
/** Statuses in which a payment reference may be reported and the desk's decisions move the booking. */
const PAYABLE_STATUSES = [YatraStatus.quoteAccepted, YatraStatus.paymentPending];
/**
 * Typed as plain strings so that `includes` accepts the status of a row without a cast.
 */
const PAID_STATUSES: readonly string[] = [YatraStatus.paid, YatraStatus.confirmed];

/**
 * `pendingPaise` is informative only: it is not taken off `remainingPaise`, because the desk may
 * still reject those payments.
 */
export interface LedgerTotals {
  quotationRevisionId: string;
  expectedPaise: number;
  verifiedPaise: number;
  pendingPaise: number;
  remainingPaise: number;
}

/**
 * Pass `bindings` when they are already loaded, to save a query; they must be the complete list of
 * this booking, or the sums come out too low.
 */
async function ledgerTotals(db: Db, yatraId: string, bindings?: PaymentBindingsTable[]): Promise<LedgerTotals> {
  const accepted = await acceptedRevision(db, yatraId);
  const all = bindings ?? (await listBindingsOf(db, yatraId));
  // Each sum takes one status, so rejected payments count neither as verified nor as pending.
  const sum = (status: string) => all.filter((b) => b.status === status).reduce((total, b) => total + b.amount_paise, 0);
  // Without an accepted quotation nothing is expected, and the remaining amount is 0 too.
  const expectedPaise = accepted?.grandTotalPaise ?? 0;
  const verifiedPaise = sum(PaymentStatus.verified);
  // With 150000 expected, 100000 verified and 50000 submitted, 50000 remain. An overpayment of
  // 160000 gives 0 rather than -10000.
  return {
    quotationRevisionId: accepted?.id ?? '',
    expectedPaise,
    verifiedPaise,
    pendingPaise: sum(PaymentStatus.submitted),
    remainingPaise: Math.max(0, expectedPaise - verifiedPaise),
  };
}

function totalsWire(yatra: ManagedYatrasTable, totals: LedgerTotals) {
  return {
    managed_yatra_id: yatra.id,
    yatra_number: yatra.yatra_number,
    expected_total_paise: totals.expectedPaise,
    verified_paid_paise: totals.verifiedPaise,
    pending_verification_paise: totals.pendingPaise,
    remaining_payable_paise: totals.remainingPaise,
  };
}

export async function paymentInstructions(db: Db, settings: Config, yatra: ManagedYatrasTable) {
  const totals = await ledgerTotals(db, yatra.id);
  return {
    accounts: receivingAccounts(settings, yatra.yatra_number, totals.remainingPaise),
    ...totalsWire(yatra, totals),
    quotation_revision_id: totals.quotationRevisionId,
    currency: 'INR',
    active_payment_mode: 'MANUAL',
  };
}

export async function yatraPayments(db: Db, yatra: ManagedYatrasTable) {
  // Loaded once and used for both the totals and the list, so the two agree within one answer.
  const bindings = await listBindingsOf(db, yatra.id);
  const totals = await ledgerTotals(db, yatra.id, bindings);
  return {
    ...totalsWire(yatra, totals),
    yatra_status: yatra.status,
    yatra_plan_unlocked: yatra.yatra_plan_unlocked === 1,
    bindings: bindings.map(paymentBindingWire),
    receipts: (await listReceiptsOf(db, yatra.id)).map(paymentReceiptWire),
  };
}

/**
 * Records the reference of a transfer the pilgrim made. A reference belongs to the first booking
 * that reports it; reporting it again for the same booking answers the recorded payment, and a
 * reference the desk rejected may be reported again for review.
 */
export async function submitPaymentReference(db: Db, yatra: ManagedYatrasTable, body: SubmitUtrBodyWire, now = new Date()) {
  // Normalised before the lookup, so "abc123" and "ABC123" count as the same transfer.
  const reference = body.transaction_reference.trim().toUpperCase();
  if (!REFERENCE_PATTERN.test(reference)) throw unprocessable('body.transaction_reference must be 6 to 30 letters and digits');
  // Must come before the payable check, which would also refuse these statuses but tell the
  // pilgrim to accept a quotation.
  if (PAID_STATUSES.includes(yatra.status)) throw conflict(`Payment of booking ${yatra.yatra_number} is already verified`);
  if (!PAYABLE_STATUSES.includes(yatra.status as (typeof PAYABLE_STATUSES)[number])) {
    throw conflict(`Booking ${yatra.yatra_number} is ${yatra.status}; accept the quotation before reporting a payment`);
  }
  const accepted = await acceptedRevision(db, yatra.id);
  // The client names the quotation it paid for, so a report made against a revision that is no
  // longer the accepted one is refused.
  if (!accepted || accepted.id !== body.quotation_revision_id) {
    throw unprocessable('body.quotation_revision_id is not the accepted quotation of this booking');
  }
  // An absent account and an explicit null are treated alike: the pilgrim did not say which
  // account was used.
  const bankAccountId = body.bank_account_id ?? null;
  if (bankAccountId !== null && !RECEIVING_ACCOUNT_IDS.includes(bankAccountId)) {
    throw unprocessable('body.bank_account_id is not one of the receiving accounts');
  }
  const stamp = now.toISOString();
  // The fields a report sets whether it is new or reopened. Remarks of only spaces become null.
  const details = {
    quotation_revision_id: accepted.id,
    bank_account_id: bankAccountId,
    payment_mode: body.payment_mode,
    amount_paise: body.amount_paise,
    customer_remarks: body.customer_remarks?.trim() || null,
    updated_at: stamp,
  };

  const existing = await findBindingByReference(db, reference);
  if (existing && existing.managed_yatra_id !== yatra.id) throw conflict('This transaction reference was already reported for another booking');
  // Answers the row as recorded: a different amount or remark in the repeated report is not
  // stored. A rejected row falls through and is reopened below.
  if (existing && existing.status !== PaymentStatus.rejected) {
    return { statusCode: 200, body: { payment: paymentBindingWire(existing), managed_yatra_status: yatra.status } };
  }

  // The lookup above cannot rule out a simultaneous report of the same reference. Both requests
  // may find nothing, and then the unique constraint stops the later insert.
  try {
    let row: PaymentBindingsTable;
    if (existing) {
      // The row keeps its id and `created_at`, and so its place in the desk's oldest-first queue.
      // The reason and the decider of the rejection are cleared, since the payment is undecided
      // again.
      const reopened = { ...details, status: PaymentStatus.submitted, failure_message: null, decided_by: null };
      if (!(await updateBindingFrom(db, existing.id, PaymentStatus.rejected, reopened))) throw conflict('The payment changed meanwhile; reload it');
      row = { ...existing, ...reopened };
    } else {
      row = {
        id: randomUUID(),
        managed_yatra_id: yatra.id,
        gateway: 'MANUAL',
        transaction_reference: reference,
        currency: 'INR',
        status: PaymentStatus.submitted,
        failure_message: null,
        paid_at: null,
        decided_by: null,
        created_at: stamp,
        ...details,
      };
      await insertBinding(db, row);
    }
    // `paymentPending` is also an accepted starting status, so a second transfer can be reported
    // while the first awaits review.
    const moved = await moveManagedYatraStatus(db, yatra.id, PAYABLE_STATUSES, { status: YatraStatus.paymentPending, updated_at: stamp });
    // Thrown after the binding was written, so the caller's transaction has to roll back for the
    // report to leave no trace.
    if (!moved) throw conflict('The booking changed meanwhile; reload it');
    // The new status is given as a constant because `yatra` was loaded before the move and still
    // holds the old one.
    return { statusCode: 201, body: { payment: paymentBindingWire(row), managed_yatra_status: YatraStatus.paymentPending } };
  } catch (error) {
    // Conflicts thrown inside the block are not unique violations and pass through with their own
    // messages.
    if (isUniqueViolation(error)) throw conflict('This transaction reference was already reported for another booking');
    throw error;
  }
}

export interface PaymentPage {
  status?: string;
  limit: number;
  offset: number;
}

/** Reported payments, oldest first, each with its booking's number: the desk's review queue. */
export async function paymentsPage(db: Db, page: PaymentPage) {
  return (await listBindingsForDesk(db, page)).map((row) => ({ ...paymentBindingWire(row), yatra_number: row.yatra_number }));
}

/**
 * After the desk decides on a payment: paid once the verified total covers the accepted
 * quotation, still pending while other references await review, else back to awaiting payment.
 */
async function settleYatraStatus(db: Db, yatraId: string, stamp: string): Promise<string> {
  // Read again by id, as the callers hold only the binding, and the status now in the database
  // decides what follows.
  const yatra = await existingManagedYatra(db, yatraId);
  // A booking outside the payable statuses keeps its status: rejecting a leftover payment does not
  // take a paid booking back.
  if (!PAYABLE_STATUSES.includes(yatra.status as (typeof PAYABLE_STATUSES)[number])) return yatra.status;
  // Reads the bindings afresh, so the decision must already be written through the same `db`, or
  // the totals would miss it.
  const totals = await ledgerTotals(db, yatraId);
  // With 150000 expected, 100000 verified and 50000 submitted, the booking is pending; verifying
  // the rest makes it paid, rejecting it returns the booking to `quoteAccepted`. The test for more
  // than 0 keeps a booking without an accepted quotation from counting as paid, since 0 >= 0
  // holds.
  const status =
    totals.expectedPaise > 0 && totals.verifiedPaise >= totals.expectedPaise
      ? YatraStatus.paid
      : totals.pendingPaise > 0
        ? YatraStatus.paymentPending
        : YatraStatus.quoteAccepted;
  if (status !== yatra.status) await moveManagedYatraStatus(db, yatraId, [yatra.status], { status, updated_at: stamp });
  return status;
}

/**
 * Gives the desk a precise error before anything is written. The guarded update in the callers
 * still covers a decision made between this read and their write.
 */
async function submittedBinding(db: Db, id: string): Promise<PaymentBindingsTable> {
  const binding = await findBinding(db, id);
  if (!binding) throw notFound('Payment not found');
  if (binding.status !== PaymentStatus.submitted) throw conflict(`Payment is ${binding.status}; only a SUBMITTED payment can be decided`);
  return binding;
}

/** Indian financial years run April to March: 14 May 2026 is in "2026-27". */
export function financialYearOf(date: Date): string {
  // `getUTCMonth` counts from 0, so 3 is April: 31 March 2026 belongs to the year starting in
  // 2025. The boundary is midnight UTC.
  const start = date.getUTCMonth() >= 3 ? date.getUTCFullYear() : date.getUTCFullYear() - 1;
  // The remainder keeps two digits across a century: 2099 gives "2099-00".
  return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
}

export async function verifyPayment(db: Db, bindingId: string, deskUserId: string, now = new Date()) {
  const binding = await submittedBinding(db, bindingId);
  const stamp = now.toISOString();
  const financialYear = financialYearOf(now);
  const changes = { status: PaymentStatus.verified, paid_at: stamp, decided_by: deskUserId, updated_at: stamp };
  // Comes before the receipt number is drawn, so a desk user who loses the race neither uses up a
  // number nor creates a second receipt.
  if (!(await updateBindingFrom(db, binding.id, PaymentStatus.submitted, changes))) throw conflict('The payment was decided meanwhile; reload it');
  // The series name contains the year, so each financial year counts separately: sequence 42 in
  // 2026-27 becomes VYR-2026-27-000042. A number longer than six digits is not cut.
  const sequence = await nextInSeries(db, `receipt:${financialYear}`);
  // Amount, mode and reference are copied from the binding, so the receipt holds its own record of
  // what was verified.
  const receipt = {
    id: randomUUID(),
    receipt_number: `VYR-${financialYear}-${String(sequence).padStart(RECEIPT_DIGITS, '0')}`,
    financial_year: financialYear,
    payment_binding_id: binding.id,
    managed_yatra_id: binding.managed_yatra_id,
    amount_paid_paise: binding.amount_paise,
    payment_mode: binding.payment_mode,
    transaction_reference: binding.transaction_reference,
    verified_by: deskUserId,
    verified_at: stamp,
  };
  await insertReceipt(db, receipt);
  // Runs after the binding is marked verified, because the new status depends on the updated
  // totals.
  const status = await settleYatraStatus(db, binding.managed_yatra_id, stamp);
  // The binding was read before the update, so the changes are laid over it to answer its present
  // state without another query.
  return { payment: paymentBindingWire({ ...binding, ...changes }), receipt: paymentReceiptWire(receipt), managed_yatra_status: status };
}

export async function rejectPayment(db: Db, bindingId: string, deskUserId: string, reason: string, now = new Date()) {
  const binding = await submittedBinding(db, bindingId);
  const stamp = now.toISOString();
  // `paid_at` is left alone and so stays null. The reason is stored for the pilgrim to see until
  // the reference is reported again.
  const changes = { status: PaymentStatus.rejected, failure_message: reason, decided_by: deskUserId, updated_at: stamp };
  if (!(await updateBindingFrom(db, binding.id, PaymentStatus.submitted, changes))) throw conflict('The payment was decided meanwhile; reload it');
  // May return the booking to `quoteAccepted` when this was the last payment awaiting review.
  const status = await settleYatraStatus(db, binding.managed_yatra_id, stamp);
  return { payment: paymentBindingWire({ ...binding, ...changes }), managed_yatra_status: status };
}

/** Confirms a paid booking and unlocks its plan; releasing a confirmed booking again changes nothing. */
export async function releaseYatraPlan(db: Db, yatra: ManagedYatrasTable, now = new Date()): Promise<ManagedYatrasTable> {
  // Returns before any write, so a repeated release does not touch `updated_at`.
  if (yatra.status === YatraStatus.confirmed) return yatra;
  if (yatra.status !== YatraStatus.paid) throw conflict(`Booking ${yatra.yatra_number} is ${yatra.status}; only a PAID booking can be released`);
  const changes = { status: YatraStatus.confirmed, yatra_plan_unlocked: 1, updated_at: now.toISOString() };
  // The row passed in may be stale; the move succeeds only if the stored booking is still paid.
  if (!(await moveManagedYatraStatus(db, yatra.id, [YatraStatus.paid], changes))) throw conflict('The booking changed meanwhile; reload it');
  return { ...yatra, ...changes };
}
