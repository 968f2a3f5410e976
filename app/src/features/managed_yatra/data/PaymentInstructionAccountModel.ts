/*
 * Reads one receiving account from the payment instructions. The data flows one way, from JSON
 * through `fromJson` into the constructor, and there is no `toJson`. PaymentInstructionsModel
 * builds its account list with `fromJson`, and `receivingDetails` then picks from that list.
 */
import { asObject, readText, readTruth } from '@/core/models/json';

export interface PaymentInstructionAccountFields {
  id?: string;
  bankName?: string;
  accountHolderName?: string;
  accountNumberMasked?: string;
  ifscCode?: string;
  branchName?: string;
  merchantVpa?: string;
  isPrimaryUpi?: boolean;
  qrCodeUrl?: string;
  upiIntentUri?: string;
}

/** A receiving account of the trust; only its id is sent back with a payment reference. */
export class PaymentInstructionAccountModel {
  readonly id: string;
  readonly bankName?: string;
  readonly accountHolderName?: string;
  readonly accountNumberMasked?: string;
  readonly ifscCode?: string;
  readonly branchName?: string;
  readonly merchantVpa?: string;
  /**
   * `receivingDetails` prefers an account with this flag, but only if it also has a `merchantVpa`.
   * A flagged account without one is passed over for the first account that has one.
   */
  readonly isPrimaryUpi: boolean;
  readonly qrCodeUrl?: string;
  readonly upiIntentUri?: string;

  constructor(fields: PaymentInstructionAccountFields = {}) {
    this.id = fields.id ?? '';
    // Bank and UPI details have no fallback, so an account may carry either kind, both or neither.
    // `receivingDetails` takes an account as the bank only if `bankName` and `ifscCode` are both
    // non-empty.
    this.bankName = fields.bankName;
    this.accountHolderName = fields.accountHolderName;
    this.accountNumberMasked = fields.accountNumberMasked;
    this.ifscCode = fields.ifscCode;
    this.branchName = fields.branchName;
    this.merchantVpa = fields.merchantVpa;
    this.isPrimaryUpi = fields.isPrimaryUpi ?? false;
    this.qrCodeUrl = fields.qrCodeUrl;
    this.upiIntentUri = fields.upiIntentUri;
  }

  static fromJson(input: unknown): PaymentInstructionAccountModel {
    const json = asObject(input, 'payment account');
    return new PaymentInstructionAccountModel({
      id: readText(json, 'id'),
      bankName: readText(json, 'bank_name'),
      accountHolderName: readText(json, 'account_holder_name'),
      accountNumberMasked: readText(json, 'account_number_masked'),
      ifscCode: readText(json, 'ifsc_code'),
      branchName: readText(json, 'branch_name'),
      merchantVpa: readText(json, 'merchant_vpa'),
      isPrimaryUpi: readTruth(json, 'is_primary_upi'),
      qrCodeUrl: readText(json, 'qr_code_url'),
      upiIntentUri: readText(json, 'upi_intent_uri'),
    });
  }
}
