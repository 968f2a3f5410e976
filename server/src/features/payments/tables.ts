/** Rows of the payment tables, as stored. Money is whole paise; times are ISO 8601 texts. */

/** One reported transfer; a transaction reference belongs to one booking only. */
export interface PaymentBindingsTable {
  id: string;
  managed_yatra_id: string;
  quotation_revision_id: string;
  gateway: string;
  bank_account_id: string | null;
  payment_mode: string;
  transaction_reference: string;
  amount_paise: number;
  currency: string;
  status: string;
  customer_remarks: string | null;
  failure_message: string | null;
  paid_at: string | null;
  decided_by: string | null;
  created_at: string;
  updated_at: string;
}

export interface PaymentReceiptsTable {
  id: string;
  receipt_number: string;
  financial_year: string;
  payment_binding_id: string;
  managed_yatra_id: string;
  amount_paid_paise: number;
  payment_mode: string;
  transaction_reference: string;
  verified_by: string;
  verified_at: string;
}

export interface PaymentTables {
  payment_bindings: PaymentBindingsTable;
  payment_receipts: PaymentReceiptsTable;
}
