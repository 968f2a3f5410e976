/*
 * Holds a submitted payment reference and turns it into JSON and back. `fromJson` collects the
 * values and leaves the fallbacks to the constructor, and `toJson` writes them under the same
 * keys. Nothing here changes the verification status after construction: the fields are readonly,
 * so a new status means a new object.
 */
import { asObject, readLenientDate, readOptionalNumber, readText, type JsonObject } from '@/core/models/json';

/**
 * Fallback status of the constructor, so a record that carries no status counts as not yet
 * verified.
 */
export const VERIFICATION_PENDING = 'VERIFICATION_PENDING';

export interface PaymentEvidenceSubmissionFields {
  managedYatraId?: string;
  yatraNumber?: string;
  transactionReference?: string;
  paymentMode?: string;
  amountRupees?: number;
  submittedAt?: Date;
  remarks?: string;
  verificationStatus?: string;
}

/**
 * The pilgrim's own note of a payment reference they submitted, kept on the device per
 * pilgrimage whether or not the back end received it. The amount is in rupees.
 */
export class PaymentEvidenceSubmissionModel {
  readonly managedYatraId: string;
  readonly yatraNumber: string;
  readonly transactionReference: string;
  /** As chosen on screen: "UPI", "NEFT" or "IMPS". */
  readonly paymentMode: string;
  /**
   * Rupees, whereas PaymentInstructionsModel and the quotation models count in paise. An amount of
   * 1500 here equals 150000 there, so convert before comparing.
   */
  readonly amountRupees: number;
  readonly submittedAt: Date;
  readonly remarks?: string;
  readonly verificationStatus: string;

  constructor(fields: PaymentEvidenceSubmissionFields = {}) {
    this.managedYatraId = fields.managedYatraId ?? '';
    this.yatraNumber = fields.yatraNumber ?? '';
    this.transactionReference = fields.transactionReference ?? '';
    this.paymentMode = fields.paymentMode ?? 'UPI';
    // An absent amount becomes 0 and is written as 0, so after a round trip it can't be told from
    // a stated zero.
    this.amountRupees = fields.amountRupees ?? 0;
    // Fallback for records without a time: the moment the object is built, not the moment of the
    // payment.
    this.submittedAt = fields.submittedAt ?? new Date();
    this.remarks = fields.remarks;
    this.verificationStatus = fields.verificationStatus ?? VERIFICATION_PENDING;
  }

  static fromJson(input: unknown): PaymentEvidenceSubmissionModel {
    const json = asObject(input, 'payment evidence');
    return new PaymentEvidenceSubmissionModel({
      managedYatraId: readText(json, 'managed_yatra_id'),
      yatraNumber: readText(json, 'yatra_number'),
      transactionReference: readText(json, 'transaction_reference'),
      paymentMode: readText(json, 'payment_mode'),
      amountRupees: readOptionalNumber(json, 'amount_rupees'),
      submittedAt: readLenientDate(json, 'submitted_at'),
      remarks: readText(json, 'remarks'),
      verificationStatus: readText(json, 'verification_status'),
    });
  }

  toJson(): JsonObject {
    // `remarks` is written as null when unset because JSON.stringify drops undefined values, and
    // the key would vanish. `toISOString` throws a RangeError on an invalid date, so `submittedAt`
    // must be a real one.
    return {
      managed_yatra_id: this.managedYatraId,
      yatra_number: this.yatraNumber,
      transaction_reference: this.transactionReference,
      payment_mode: this.paymentMode,
      amount_rupees: this.amountRupees,
      submitted_at: this.submittedAt.toISOString(),
      remarks: this.remarks ?? null,
      verification_status: this.verificationStatus,
    };
  }
}
