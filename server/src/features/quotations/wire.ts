import type { Static } from 'typebox';
import type { QuotationWithLines } from './repository.js';
import type { Quotation, RevisionRequest } from './schemas.js';
import type { RevisionRequestsTable } from './tables.js';

/** The one place where stored quotations become the JSON the app reads. */

export function quotationWire({ revision, lines }: QuotationWithLines): Static<typeof Quotation> {
  return {
    id: revision.id,
    revision_number: revision.revision_number,
    subtotal_amount: revision.subtotal_paise,
    discount_amount: revision.discount_paise,
    tax_amount: revision.tax_paise,
    grand_total_amount: revision.grand_total_paise,
    currency: revision.currency,
    validity_start: revision.validity_start,
    validity_expiry: revision.validity_expiry,
    terms_and_conditions: revision.terms_and_conditions,
    status: revision.status,
    line_items: lines.map((line) => ({
      id: line.id,
      category: line.category,
      item_title: line.item_title,
      item_description: line.item_description,
      unit_price_amount: line.unit_price_paise,
      quantity: line.quantity,
      total_amount: line.total_paise,
      display_order: line.display_order,
    })),
  };
}

export function revisionRequestWire(row: RevisionRequestsTable): Static<typeof RevisionRequest> {
  return {
    id: row.id,
    quotation_revision_id: row.quotation_revision_id,
    reason_category: row.reason_category,
    reason_summary: row.reason_summary,
    status: row.resolved_by_revision_id ? 'RESOLVED' : 'OPEN',
    created_at: row.created_at,
  };
}
