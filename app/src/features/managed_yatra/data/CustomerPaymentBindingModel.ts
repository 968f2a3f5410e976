/*
 * Turns one payment record from the back end into an immutable object. fromJson maps the
 * snake_case keys to fields and passes them to the constructor, which is the one place where
 * defaults are set. Only id, status and createdAt get a default; the other fields stay undefined
 * when absent.
 */
import { asObject, readLenientDate, readText, readWholeNumber } from '@/core/models/json';

export interface CustomerPaymentBindingFields {
  id?: string;
  quotationRevisionId?: string;
  paymentToken?: string;
  gateway?: string;
  transactionReference?: string;
  /**
   * In paise, a hundredth of a rupee: 150000 stands for 1,500 rupees.
   */
  amountPaise?: number;
  currency?: string;
  status?: string;
  customerRemarks?: string;
  failureMessage?: string;
  paidAt?: Date;
  createdAt?: Date;
}

/** One payment attempt the back end recorded for a pilgrimage. */
export class CustomerPaymentBindingModel {
  readonly id: string;
  readonly quotationRevisionId?: string;
  readonly paymentToken?: string;
  readonly gateway?: string;
  readonly transactionReference?: string;
  readonly amountPaise?: number;
  readonly currency?: string;
  readonly status: string;
  readonly customerRemarks?: string;
  readonly failureMessage?: string;
  readonly paidAt?: Date;
  readonly createdAt: Date;

  constructor(fields: CustomerPaymentBindingFields = {}) {
    this.id = fields.id ?? '';
    this.quotationRevisionId = fields.quotationRevisionId;
    this.paymentToken = fields.paymentToken;
    this.gateway = fields.gateway;
    this.transactionReference = fields.transactionReference;
    this.amountPaise = fields.amountPaise;
    this.currency = fields.currency;
    // A record without a status reads as just started, not as paid or failed.
    this.status = fields.status ?? 'INITIATED';
    this.customerRemarks = fields.customerRemarks;
    this.failureMessage = fields.failureMessage;
    this.paidAt = fields.paidAt;
    // Falls back to the moment of construction, so two objects built from the same undated record
    // can differ here.
    this.createdAt = fields.createdAt ?? new Date();
  }

  /** A binding carrying a reference counts as a submitted payment reference. */
  get hasTransactionReference(): boolean {
    // An empty reference counts as none, just like a missing one.
    return this.transactionReference !== undefined && this.transactionReference !== '';
  }

  /**
   * Does not use this, so it can be handed over as a bare function, as the payment ledger does for
   * its bindings.
   */
  static fromJson(input: unknown): CustomerPaymentBindingModel {
    const json = asObject(input, 'payment binding');
    return new CustomerPaymentBindingModel({
      id: readText(json, 'id'),
      quotationRevisionId: readText(json, 'quotation_revision_id'),
      paymentToken: readText(json, 'payment_token'),
      gateway: readText(json, 'gateway'),
      transactionReference: readText(json, 'transaction_reference'),
      amountPaise: readWholeNumber(json, 'amount_paise'),
      currency: readText(json, 'currency'),
      status: readText(json, 'status'),
      customerRemarks: readText(json, 'customer_remarks'),
      failureMessage: readText(json, 'failure_message'),
      paidAt: readLenientDate(json, 'paid_at'),
      createdAt: readLenientDate(json, 'created_at'),
    });
  }
}
