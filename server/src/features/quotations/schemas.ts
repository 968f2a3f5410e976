import { Type, type Static } from 'typebox';
import { Nullable, oneOf } from '../../http/schemas.js';
import { REVISION_REASONS } from '../yatri/vocabulary.js';

export const QuotationLineItem = Type.Object({
  id: Type.String(),
  category: Type.String(),
  item_title: Type.String(),
  item_description: Nullable(Type.String()),
  unit_price_amount: Type.Integer(),
  quantity: Type.Integer(),
  total_amount: Type.Integer(),
  display_order: Type.Integer(),
});
export const Quotation = Type.Object({
  id: Type.String(),
  revision_number: Type.Integer(),
  subtotal_amount: Type.Integer(),
  discount_amount: Type.Integer(),
  tax_amount: Type.Integer(),
  grand_total_amount: Type.Integer(),
  currency: Type.String(),
  validity_start: Type.String(),
  validity_expiry: Type.String(),
  terms_and_conditions: Type.String(),
  status: Type.String(),
  line_items: Type.Array(QuotationLineItem),
});
export type QuotationWire = Static<typeof Quotation>;

export const RevisionRequestBody = Type.Object({
  reason_category: oneOf(REVISION_REASONS),
  reason_summary: Type.String({ minLength: 1, maxLength: 2000 }),
});
export const RevisionRequest = Type.Object({
  id: Type.String(),
  quotation_revision_id: Type.String(),
  reason_category: Type.String(),
  reason_summary: Type.String(),
  status: Type.String(),
  created_at: Type.String(),
});
export type RevisionRequestWire = Static<typeof RevisionRequest>;
