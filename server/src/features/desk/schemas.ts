/*
 * Describes what the desk endpoints accept and answer, as TypeBox schemas used by the routes; the
 * service takes its body types from the same schemas. Amounts are whole paise, each bounded on its
 * own. Limits that span several fields or depend on trimmed text cannot be expressed here and are
 * checked in the service.
 */
import { Type, type Static } from 'typebox';
import { Nullable, oneOf, PageQuery } from '../../http/schemas.js';
import { ANNOUNCEMENT_PRIORITIES } from '../cms/schemas.js';
import { PaymentBinding, PaymentReceipt } from '../payments/schemas.js';
import { RevisionRequest } from '../quotations/schemas.js';
import { ManagedYatraDetail } from '../yatri/schemas.js';
import { MAX_PAISE } from '../yatri/money.js';
import { PAYMENT_STATUSES } from '../yatri/vocabulary.js';


/**
 * The booking status is free text of 1 to 40 characters, so an unknown one passes validation,
 * whereas an unknown payment status below is refused with 422.
 */
export const ManagedYatraListQuery = Type.Object({ status: Type.Optional(Type.String({ minLength: 1, maxLength: 40 })), ...PageQuery });
export const PaymentListQuery = Type.Object({ status: Type.Optional(oneOf(PAYMENT_STATUSES)), ...PageQuery });

/**
 * These bounds apply field by field: a single line may still come to MAX_PAISE x 10,000, so
 * deskIssueQuotation checks the sum.
 */
export const QuotationBody = Type.Object({
  line_items: Type.Array(
    Type.Object({
      category: Type.Optional(Type.String({ minLength: 1, maxLength: 50 })),
      item_title: Type.String({ minLength: 1, maxLength: 200 }),
      item_description: Type.Optional(Nullable(Type.String({ maxLength: 1000 }))),
      unit_price_amount: Type.Integer({ minimum: 0, maximum: MAX_PAISE }),
      quantity: Type.Integer({ minimum: 1, maximum: 10_000 }),
    }),
    { minItems: 1, maxItems: 100 },
  ),
  discount_amount: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_PAISE })),
  tax_amount: Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_PAISE })),
  validity_days: Type.Optional(Type.Integer({ minimum: 1, maximum: 90 })),
  terms_and_conditions: Type.Optional(Type.String({ maxLength: 5000 })),
});
export type QuotationBodyWire = Static<typeof QuotationBody>;

/**
 * Length is counted before trimming, so three spaces pass here; deskRejectPayment trims and counts
 * again.
 */
export const RejectionBody = Type.Object({ reason: Type.String({ minLength: 3, maxLength: 500 }) });

export const AnnouncementBody = Type.Object({
  headline: Type.String({ minLength: 1, maxLength: 200 }),
  headline_hi: Type.Optional(Nullable(Type.String({ maxLength: 200 }))),
  body: Type.String({ minLength: 1, maxLength: 4000 }),
  body_hi: Type.Optional(Nullable(Type.String({ maxLength: 4000 }))),
  priority: Type.Optional(oneOf(ANNOUNCEMENT_PRIORITIES)),
});
export type AnnouncementBodyWire = Static<typeof AnnouncementBody>;

/**
 * Spreading the properties keeps this in step with ManagedYatraDetail: a field added there appears
 * here too.
 */
export const DeskYatra = Type.Object({ ...ManagedYatraDetail.properties, revision_requests: Type.Array(RevisionRequest) });
export const DeskPayment = Type.Object({ ...PaymentBinding.properties, yatra_number: Type.String() });
export const PaymentDecision = Type.Object({ payment: PaymentBinding, managed_yatra_status: Type.String() });
export const PaymentVerification = Type.Object({ payment: PaymentBinding, receipt: PaymentReceipt, managed_yatra_status: Type.String() });
