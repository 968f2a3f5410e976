/*
 * Gathers what is needed to pay for one pilgrimage: the accounts, the quotation revision and the
 * amounts. `fromJson` turns the nested account records into PaymentInstructionAccountModel objects
 * and passes everything to the constructor. The accounts then feed `receivingDetails`, which
 * searches them for a UPI address and a bank.
 */
import { asObject, readRecordList, readText, readWholeNumber } from '@/core/models/json';
import { PaymentInstructionAccountModel } from './PaymentInstructionAccountModel';

export interface PaymentInstructionsFields {
  accounts?: readonly PaymentInstructionAccountModel[];
  managedYatraId?: string;
  yatraNumber?: string;
  quotationRevisionId?: string;
  expectedTotalPaise?: number;
  verifiedPaidPaise?: number;
  pendingVerificationPaise?: number;
  remainingPayablePaise?: number;
  currency?: string;
  activePaymentMode?: string;
}

/** How to pay one pilgrimage: the receiving accounts and the accepted quotation revision. */
export class PaymentInstructionsModel {
  /**
   * Order matters: `receivingDetails` takes the first account that fits, so reordering this list
   * can change where a pilgrim is told to pay.
   */
  readonly accounts: readonly PaymentInstructionAccountModel[];
  readonly managedYatraId?: string;
  readonly yatraNumber?: string;
  /** A payment reference is only sent when this is not empty. */
  readonly quotationRevisionId: string;
  /**
   * The four paise amounts have no default, so "not stated" stays distinct from 0. They are
   * independent values as received; the remaining amount isn't worked out from the others. As a
   * scale, 250000 paise are 2500 rupees.
   */
  readonly expectedTotalPaise?: number;
  readonly verifiedPaidPaise?: number;
  readonly pendingVerificationPaise?: number;
  readonly remainingPayablePaise?: number;
  readonly currency?: string;
  readonly activePaymentMode?: string;

  constructor(fields: PaymentInstructionsFields = {}) {
    // With an empty list the searches in `receivingDetails` find nothing, and the built-in details
    // stay in place.
    this.accounts = fields.accounts ?? [];
    this.managedYatraId = fields.managedYatraId;
    this.yatraNumber = fields.yatraNumber;
    this.quotationRevisionId = fields.quotationRevisionId ?? '';
    this.expectedTotalPaise = fields.expectedTotalPaise;
    this.verifiedPaidPaise = fields.verifiedPaidPaise;
    this.pendingVerificationPaise = fields.pendingVerificationPaise;
    this.remainingPayablePaise = fields.remainingPayablePaise;
    // Left undefined when absent, unlike YatriQuotationModel, which falls back to 'INR'.
    this.currency = fields.currency;
    this.activePaymentMode = fields.activePaymentMode;
  }

  /**
   * The account reader is handed on below as a bare function. That works because it names its
   * class instead of using `this`; keep it so when changing it.
   */
  static fromJson(input: unknown): PaymentInstructionsModel {
    const json = asObject(input, 'payment instructions');
    return new PaymentInstructionsModel({
      accounts: readRecordList(json, 'accounts', PaymentInstructionAccountModel.fromJson),
      managedYatraId: readText(json, 'managed_yatra_id'),
      yatraNumber: readText(json, 'yatra_number'),
      quotationRevisionId: readText(json, 'quotation_revision_id'),
      expectedTotalPaise: readWholeNumber(json, 'expected_total_paise'),
      verifiedPaidPaise: readWholeNumber(json, 'verified_paid_paise'),
      pendingVerificationPaise: readWholeNumber(json, 'pending_verification_paise'),
      remainingPayablePaise: readWholeNumber(json, 'remaining_payable_paise'),
      currency: readText(json, 'currency'),
      activePaymentMode: readText(json, 'active_payment_mode'),
    });
  }
}
