/*
 * Declares the request and response shapes of the payment routes. Input limits sit in
 * `SubmitUtrBody`; checks that need the booking or its quotation are left to the service. Amounts
 * named `_paise` are whole numbers of paise.
 */
import { Type, type Static } from 'typebox';
import { Nullable, OptionalNullable, oneOf } from '../../http/schemas.js';
import { MAX_PAISE } from '../yatri/money.js';
import { PAYMENT_MODES } from '../yatri/vocabulary.js';

const Text = (maxLength: number) => Type.String({ maxLength });

/**
 * One shape serves both kinds of account, and fields that do not apply are null: the UPI entry has
 * no bank name or IFSC code, the bank entry no `merchant_vpa` or link.
 */
export const PaymentAccount = Type.Object({
  id: Type.String(),
  bank_name: Nullable(Type.String()),
  account_holder_name: Nullable(Type.String()),
  account_number_masked: Nullable(Type.String()),
  ifsc_code: Nullable(Type.String()),
  branch_name: Nullable(Type.String()),
  merchant_vpa: Nullable(Type.String()),
  is_primary_upi: Type.Boolean(),
  qr_code_url: Nullable(Type.String()),
  upi_intent_uri: Nullable(Type.String()),
});
/**
 * A plain object of properties rather than a schema, so it can be spread into both
 * `PaymentInstructions` and `YatraPayments` and keep their totals alike.
 */
const ledgerTotals = {
  managed_yatra_id: Type.String(),
  yatra_number: Type.String(),
  expected_total_paise: Type.Integer(),
  verified_paid_paise: Type.Integer(),
  pending_verification_paise: Type.Integer(),
  remaining_payable_paise: Type.Integer(),
};
/**
 * `quotation_revision_id` is the value the client has to send back in `SubmitUtrBody`.
 */
export const PaymentInstructions = Type.Object({
  accounts: Type.Array(PaymentAccount),
  ...ledgerTotals,
  quotation_revision_id: Type.String(),
  currency: Type.String(),
  active_payment_mode: Type.String(),
});
/**
 * The reference may be up to 100 characters here because the service trims it before it requires 6
 * to 30 letters and digits. An amount of 0 is refused, as is one above `MAX_PAISE`.
 */
export const SubmitUtrBody = Type.Object({
  quotation_revision_id: Type.String({ minLength: 1, maxLength: 100 }),
  bank_account_id: OptionalNullable(Text(100)),
  payment_mode: oneOf(PAYMENT_MODES),
  transaction_reference: Type.String({ maxLength: 100 }),
  amount_paise: Type.Integer({ minimum: 1, maximum: MAX_PAISE }),
  customer_remarks: OptionalNullable(Text(500)),
});
export type SubmitUtrBodyWire = Static<typeof SubmitUtrBody>;

/**
 * `failure_message` holds the desk's reason after a rejection and is cleared when the reference is
 * reported again; `paid_at` stays null until the payment is verified.
 */
export const PaymentBinding = Type.Object({
  id: Type.String(),
  managed_yatra_id: Type.String(),
  quotation_revision_id: Type.String(),
  payment_token: Nullable(Type.String()),
  gateway: Type.String(),
  bank_account_id: Nullable(Type.String()),
  payment_mode: Type.String(),
  transaction_reference: Type.String(),
  amount_paise: Type.Integer(),
  currency: Type.String(),
  status: Type.String(),
  customer_remarks: Nullable(Type.String()),
  failure_message: Nullable(Type.String()),
  paid_at: Nullable(Type.String()),
  created_at: Type.String(),
});
/**
 * `amount_paid` is text, unlike the integer `amount_paise` of a binding, so clients must not add
 * the two.
 */
export const PaymentReceipt = Type.Object({
  id: Type.String(),
  receipt_number: Type.String(),
  financial_year: Type.String(),
  payment_binding_id: Type.String(),
  amount_paid: Type.String(),
  payment_mode: Type.String(),
  transaction_reference: Type.String(),
  verified_at: Type.String(),
  receipt_pdf_url: Nullable(Type.String()),
});
export const SubmitUtrResponse = Type.Object({
  payment: PaymentBinding,
  managed_yatra_status: Type.String(),
});
/**
 * `bindings` lists every reported payment, rejected ones included, while `receipts` exist only for
 * verified ones.
 */
export const YatraPayments = Type.Object({
  ...ledgerTotals,
  yatra_status: Type.String(),
  yatra_plan_unlocked: Type.Boolean(),
  bindings: Type.Array(PaymentBinding),
  receipts: Type.Array(PaymentReceipt),
});
