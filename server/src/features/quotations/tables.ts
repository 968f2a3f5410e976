/** Rows of the quotation tables, as stored. Money is whole paise; times are ISO 8601 texts. */

export interface QuotationRevisionsTable {
  id: string;
  managed_yatra_id: string;
  revision_number: number;
  subtotal_paise: number;
  discount_paise: number;
  tax_paise: number;
  grand_total_paise: number;
  currency: string;
  validity_start: string;
  validity_expiry: string;
  terms_and_conditions: string;
  status: string;
  created_by: string;
  created_at: string;
  accepted_at: string | null;
}

export interface QuotationLineItemsTable {
  id: string;
  quotation_revision_id: string;
  category: string;
  item_title: string;
  item_description: string | null;
  unit_price_paise: number;
  quantity: number;
  total_paise: number;
  display_order: number;
}

/** A pilgrim's request that the desk revise a quotation; resolved by the next revision. */
export interface RevisionRequestsTable {
  id: string;
  managed_yatra_id: string;
  quotation_revision_id: string;
  reason_category: string;
  reason_summary: string;
  requested_by: string;
  created_at: string;
  resolved_by_revision_id: string | null;
}

export interface QuotationTables {
  quotation_revisions: QuotationRevisionsTable;
  quotation_line_items: QuotationLineItemsTable;
  revision_requests: RevisionRequestsTable;
}
