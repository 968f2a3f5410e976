import type { PaymentModeCode, UtrSubmission } from '../../data/ManagedYatraRepository';
import { PaymentEvidenceSubmissionModel } from '../../data/PaymentEvidenceSubmissionModel';
import type { PaymentInstructionsModel } from '../../data/PaymentInstructionsModel';
import { rupeesAsPaise } from './money';

export const PAYMENT_MODES = ['UPI', 'NEFT', 'IMPS'] as const;

/** Shorter references are no transaction reference; the hint asks for twelve digits but banks' own run shorter. */
const SHORTEST_REFERENCE = 6;

export function validateReference(value: string): string | undefined {
  return value.trim().length < SHORTEST_REFERENCE ? 'Please enter a valid transaction reference or UTR' : undefined;
}

const WIRE_MODES: Readonly<Record<string, PaymentModeCode>> = { UPI: 'MANUAL_UPI', NEFT: 'MANUAL_NEFT', IMPS: 'MANUAL_IMPS', RTGS: 'MANUAL_RTGS' };

/** The code the back end knows a mode chosen on screen by. */
export const wirePaymentMode = (mode: string): PaymentModeCode => (Object.hasOwn(WIRE_MODES, mode) ? WIRE_MODES[mode] : 'DIRECT_BANK_TRANSFER');

/** Refused before anything is sent: without its quotation revision the back end cannot place a reference. */
export class PaymentDetailsMissing extends Error {
  constructor() {
    super('the payment details of this booking have not loaded yet. Check your connection and try again.');
  }
}

export interface ReferenceEntry {
  mode: string;
  reference: string;
  notes: string;
}

/** What is reported to the back end for a reference; fails when the instructions have not arrived. */
export function utrSubmission(entry: ReferenceEntry, amountRupees: number, instructions: PaymentInstructionsModel | undefined): UtrSubmission {
  if (!instructions || instructions.quotationRevisionId === '') throw new PaymentDetailsMissing();
  return {
    amountPaise: rupeesAsPaise(amountRupees),
    bankAccountId: instructions.accounts[0]?.id,
    customerRemarks: entry.notes.trim() || undefined,
    paymentMode: wirePaymentMode(entry.mode),
    quotationRevisionId: instructions.quotationRevisionId,
    transactionReference: entry.reference.trim(),
  };
}

/** The pilgrim's own note of a reference the back end has accepted. */
export function evidenceRecord(entry: ReferenceEntry, ids: { managedYatraId: string; yatraNumber: string }, amountRupees: number, now: Date): PaymentEvidenceSubmissionModel {
  return new PaymentEvidenceSubmissionModel({
    ...ids,
    transactionReference: entry.reference.trim(),
    paymentMode: entry.mode,
    amountRupees,
    submittedAt: now,
    remarks: entry.notes.trim() || undefined,
    verificationStatus: 'VERIFICATION_PENDING',
  });
}

export interface LifecycleStep {
  label: string;
  done: boolean;
}

/** The four steps of a booking as the pilgrim's own evidence tells them. */
export function bookingLifecycle(evidence: PaymentEvidenceSubmissionModel | null | undefined): LifecycleStep[] {
  const status = evidence?.verificationStatus ?? 'PAYMENT_PENDING';
  return [
    { label: '1. Quote Accepted', done: true },
    { label: '2. Payment Submitted', done: !!evidence },
    { label: '3. Verification Pending', done: !!evidence && status === 'VERIFICATION_PENDING' },
    { label: '4. Confirmed Yatra Plan', done: status === 'VERIFIED' },
  ];
}
