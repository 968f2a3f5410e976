/*
 * Combines the payment attempts, the receipts and the totals of one pilgrimage into a single
 * object. fromJson reads the nested lists by handing each record to the model of its kind, then
 * the constructor fills the gaps. The totals are taken as sent; nothing here adds up the bindings
 * or checks the sums against each other.
 */
import { asObject, readRecordList, readText, readTruth, readWholeNumber } from '@/core/models/json';
import { CustomerPaymentBindingModel } from './CustomerPaymentBindingModel';
import { CustomerReceiptSummaryModel } from './CustomerReceiptSummaryModel';

export interface CustomerYatraPaymentsFields {
  bindings?: readonly CustomerPaymentBindingModel[];
  receipts?: readonly CustomerReceiptSummaryModel[];
  managedYatraId?: string;
  yatraNumber?: string;
  yatraStatus?: string;
  expectedTotalPaise?: number;
  verifiedPaidPaise?: number;
  pendingVerificationPaise?: number;
  remainingPayablePaise?: number;
  yatraPlanUnlocked?: boolean;
}

/** The back end's payment ledger of one pilgrimage; amounts in paise. */
export class CustomerYatraPaymentsModel {
  readonly bindings: readonly CustomerPaymentBindingModel[];
  readonly receipts: readonly CustomerReceiptSummaryModel[];
  readonly managedYatraId?: string;
  readonly yatraNumber?: string;
  readonly yatraStatus?: string;
  /**
   * This total, the verified amount and the remaining amount may be undefined, which means not
   * told and differs from 0; a caller has to handle both.
   */
  readonly expectedTotalPaise?: number;
  readonly verifiedPaidPaise?: number;
  /** Above 0 while a submitted payment awaits the desk. */
  readonly pendingVerificationPaise: number;
  readonly remainingPayablePaise?: number;
  /** Set once the desk has verified payment and released the plan. */
  readonly yatraPlanUnlocked: boolean;

  constructor(fields: CustomerYatraPaymentsFields = {}) {
    // Both lists fall back to empty, so callers can loop over them without a check.
    this.bindings = fields.bindings ?? [];
    this.receipts = fields.receipts ?? [];
    this.managedYatraId = fields.managedYatraId;
    this.yatraNumber = fields.yatraNumber;
    this.yatraStatus = fields.yatraStatus;
    this.expectedTotalPaise = fields.expectedTotalPaise;
    this.verifiedPaidPaise = fields.verifiedPaidPaise;
    // Unlike the other totals this one falls back to 0, so a comparison with 0 works directly and
    // a silent record reads as nothing pending.
    this.pendingVerificationPaise = fields.pendingVerificationPaise ?? 0;
    this.remainingPayablePaise = fields.remainingPayablePaise;
    // The plan counts as locked unless the record says otherwise.
    this.yatraPlanUnlocked = fields.yatraPlanUnlocked ?? false;
  }

  /**
   * The names given to asObject say what kind of record was being read, here the ledger as a
   * whole; the list readers hand on their records to models that use names of their own.
   */
  static fromJson(input: unknown): CustomerYatraPaymentsModel {
    const json = asObject(input, 'payment ledger');
    return new CustomerYatraPaymentsModel({
      bindings: readRecordList(json, 'bindings', CustomerPaymentBindingModel.fromJson),
      receipts: readRecordList(json, 'receipts', CustomerReceiptSummaryModel.fromJson),
      managedYatraId: readText(json, 'managed_yatra_id'),
      yatraNumber: readText(json, 'yatra_number'),
      yatraStatus: readText(json, 'yatra_status'),
      expectedTotalPaise: readWholeNumber(json, 'expected_total_paise'),
      verifiedPaidPaise: readWholeNumber(json, 'verified_paid_paise'),
      pendingVerificationPaise: readWholeNumber(json, 'pending_verification_paise'),
      remainingPayablePaise: readWholeNumber(json, 'remaining_payable_paise'),
      yatraPlanUnlocked: readTruth(json, 'yatra_plan_unlocked'),
    });
  }
}
