/*
 * Reduces a booking's status, active quotation and payment ledger to five booleans, then turns
 * those into checklist rows and a title. Both outputs take the same facts object, so they cannot
 * disagree about one booking. The functions are pure and accept a missing ledger.
 */
import type { CustomerYatraPaymentsModel } from '../../data/CustomerYatraPaymentsModel';
import { countsAsConfirmed, countsAsPaid } from '../../data/ManagedYatraStatus';
import type { YatriManagedYatraDetailModel } from '../../data/YatriManagedYatraDetailModel';

export interface BookingFacts {
  paymentVerified: boolean;
  verificationPending: boolean;
  confirmed: boolean;
  quotationAccepted: boolean;
  referenceSubmitted: boolean;
}

/** How far a booking has come, from the detail and, once it has arrived, the payment ledger. */
export function bookingFacts(detail: YatriManagedYatraDetailModel, ledger: CustomerYatraPaymentsModel | undefined): BookingFacts {
  const status = detail.summary.status;
  // A ledger that has not arrived counts as locked, with nothing pending and no references.
  const planUnlocked = ledger?.yatraPlanUnlocked ?? false;
  const paymentVerified = countsAsPaid(status) || planUnlocked;
  // One paisa awaiting verification is enough.
  const verificationPending = (ledger?.pendingVerificationPaise ?? 0) >= 1;
  // Later stages imply earlier ones: a verified payment also marks the quotation accepted and the
  // reference submitted, even when neither is on record. Bindings with an empty reference do not
  // count.
  return {
    paymentVerified,
    verificationPending,
    confirmed: planUnlocked || countsAsConfirmed(status),
    quotationAccepted: (detail.activeQuotation?.isAccepted ?? false) || paymentVerified,
    referenceSubmitted: paymentVerified || verificationPending || (ledger?.bindings.some((binding) => !!binding.transactionReference) ?? false),
  };
}

export interface CheckRowModel {
  label: string;
  done: boolean;
  pendingText: string;
}

/**
 * `pendingText` is filled in even for finished rows, so check `done` first.
 */
export function bookingCheckRows(facts: BookingFacts): CheckRowModel[] {
  return [
    { label: 'Quotation Accepted', done: facts.quotationAccepted, pendingText: 'Pending' },
    { label: 'Payment Reference Submitted', done: facts.referenceSubmitted, pendingText: 'Pending' },
    { label: 'Finance Payment Verified (Manual-First)', done: facts.paymentVerified, pendingText: facts.verificationPending ? 'Pending Finance Review' : 'Not Verified' },
    {
      label: 'Operational Readiness & Yatra Plan Unlocked',
      done: facts.confirmed,
      pendingText: facts.paymentVerified ? 'Preparing Operations' : 'Locked until Payment Verified',
    },
  ];
}

/**
 * Confirmation wins over an amount still waiting for verification.
 */
export function bookingTitle(facts: BookingFacts): string {
  if (facts.confirmed) return 'Booking Confirmed';
  return facts.verificationPending ? 'Payment Verification Pending' : 'Awaiting Payment / Confirmation';
}
