import type { Static } from 'typebox';
import { formatRupees } from '../yatri/money.js';
import type { PaymentBinding, PaymentReceipt } from './schemas.js';
import type { PaymentBindingsTable, PaymentReceiptsTable } from './tables.js';

/** The one place where stored payments become the JSON the app reads. */

export function paymentBindingWire(row: PaymentBindingsTable): Static<typeof PaymentBinding> {
  return {
    id: row.id,
    managed_yatra_id: row.managed_yatra_id,
    quotation_revision_id: row.quotation_revision_id,
    payment_token: null,
    gateway: row.gateway,
    bank_account_id: row.bank_account_id,
    payment_mode: row.payment_mode,
    transaction_reference: row.transaction_reference,
    amount_paise: row.amount_paise,
    currency: row.currency,
    status: row.status,
    customer_remarks: row.customer_remarks,
    failure_message: row.failure_message,
    paid_at: row.paid_at,
    created_at: row.created_at,
  };
}

export function paymentReceiptWire(row: PaymentReceiptsTable): Static<typeof PaymentReceipt> {
  return {
    id: row.id,
    receipt_number: row.receipt_number,
    financial_year: row.financial_year,
    payment_binding_id: row.payment_binding_id,
    amount_paid: formatRupees(row.amount_paid_paise),
    payment_mode: row.payment_mode,
    transaction_reference: row.transaction_reference,
    verified_at: row.verified_at,
    receipt_pdf_url: null,
  };
}
