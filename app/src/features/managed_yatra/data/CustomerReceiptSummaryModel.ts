/*
 * Turns one receipt record into an immutable object, with fromJson translating keys and the
 * constructor filling gaps. Texts a receipt needs for display fall back to empty, while the
 * financial year, the payment binding and the PDF address stay undefined so that a caller can tell
 * they are absent.
 */
import { asObject, readLenientDate, readText } from '@/core/models/json';

export interface CustomerReceiptSummaryFields {
  id?: string;
  receiptNumber?: string;
  financialYear?: string;
  paymentBindingId?: string;
  /**
   * A text and not a number, unlike the paise amounts of a payment binding, so it must be parsed
   * before any sum.
   */
  amountPaid?: string;
  paymentMode?: string;
  transactionReference?: string;
  verifiedAt?: Date;
  receiptPdfUrl?: string;
}

/** A receipt for a payment the desk verified; its amount is a rupee text shown as it stands. */
export class CustomerReceiptSummaryModel {
  readonly id: string;
  readonly receiptNumber: string;
  readonly financialYear?: string;
  readonly paymentBindingId?: string;
  readonly amountPaid: string;
  readonly paymentMode: string;
  readonly transactionReference: string;
  readonly verifiedAt: Date;
  readonly receiptPdfUrl?: string;

  constructor(fields: CustomerReceiptSummaryFields = {}) {
    this.id = fields.id ?? '';
    this.receiptNumber = fields.receiptNumber ?? '';
    this.financialYear = fields.financialYear;
    this.paymentBindingId = fields.paymentBindingId;
    this.amountPaid = fields.amountPaid ?? '0';
    this.paymentMode = fields.paymentMode ?? '';
    this.transactionReference = fields.transactionReference ?? '';
    // A missing date becomes the time of construction, so this value alone does not prove that the
    // record carried one.
    this.verifiedAt = fields.verifiedAt ?? new Date();
    this.receiptPdfUrl = fields.receiptPdfUrl;
  }

  /**
   * Passed as a bare function to the ledger's list reader, so it must not come to depend on this.
   */
  static fromJson(input: unknown): CustomerReceiptSummaryModel {
    const json = asObject(input, 'receipt');
    return new CustomerReceiptSummaryModel({
      id: readText(json, 'id'),
      receiptNumber: readText(json, 'receipt_number'),
      financialYear: readText(json, 'financial_year'),
      paymentBindingId: readText(json, 'payment_binding_id'),
      amountPaid: readText(json, 'amount_paid'),
      paymentMode: readText(json, 'payment_mode'),
      transactionReference: readText(json, 'transaction_reference'),
      verifiedAt: readLenientDate(json, 'verified_at'),
      receiptPdfUrl: readText(json, 'receipt_pdf_url'),
    });
  }
}
