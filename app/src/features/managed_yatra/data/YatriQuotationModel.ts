/*
 * Models a quotation revision and answers whether it has expired, was accepted or can still be
 * accepted. `fromJson` builds the line items first and passes them with the amounts to the
 * constructor, which fills in defaults including the validity period. The three getters derive
 * their answers from the status and expiry, so no separate flags have to be kept in step. `toJson`
 * writes the fields back, with each line item converting itself.
 */
import { asObject, readLenientDate, readRecordList, readText, readWholeNumber, type JsonObject } from '@/core/models/json';
import { YatriQuotationLineItemModel } from './YatriQuotationLineItemModel';

/** A quotation without a stated expiry stays valid this long from when it is read. */
export const DEFAULT_QUOTATION_VALIDITY_MS = 604_800_000;

/**
 * The two sets share no status, so a quotation is never both accepted and acceptable. Matching is
 * exact and case-sensitive, and a status in neither set makes both `isAccepted` and `canAccept`
 * false.
 */
const ACCEPTED_STATUSES = new Set(['ACCEPTED', 'QUOTE_ACCEPTED']);
const ACCEPTABLE_STATUSES = new Set(['QUOTED', 'PENDING']);

export interface YatriQuotationFields {
  id?: string;
  revisionNumber?: number;
  subtotalAmount?: number;
  discountAmount?: number;
  taxAmount?: number;
  grandTotalAmount?: number;
  currency?: string;
  validityStart?: Date;
  validityExpiry?: Date;
  termsAndConditions?: string;
  status?: string;
  lineItems?: readonly YatriQuotationLineItemModel[];
}

/**
 * One revision of the itemised quotation of a pilgrimage. Amounts are paise, shown as the desk
 * sent them: the app never adds up the lines.
 */
export class YatriQuotationModel {
  readonly id: string;
  readonly revisionNumber: number;
  readonly subtotalAmount: number;
  readonly discountAmount: number;
  readonly taxAmount: number;
  readonly grandTotalAmount: number;
  readonly currency: string;
  readonly validityStart: Date;
  readonly validityExpiry: Date;
  readonly termsAndConditions: string;
  readonly status: string;
  readonly lineItems: readonly YatriQuotationLineItemModel[];

  constructor(fields: YatriQuotationFields = {}) {
    // Read once so that the default start and expiry are exactly 604,800,000 ms, or seven days,
    // apart.
    const now = Date.now();
    this.id = fields.id ?? '';
    this.revisionNumber = fields.revisionNumber ?? 1;
    this.subtotalAmount = fields.subtotalAmount ?? 0;
    this.discountAmount = fields.discountAmount ?? 0;
    this.taxAmount = fields.taxAmount ?? 0;
    this.grandTotalAmount = fields.grandTotalAmount ?? 0;
    this.currency = fields.currency ?? 'INR';
    this.validityStart = fields.validityStart ?? new Date(now);
    // Counted from now, not from a given `validityStart`. Reading the same record without an
    // expiry tomorrow gives a day more; after `toJson` the expiry is part of the record and no
    // longer moves.
    this.validityExpiry = fields.validityExpiry ?? new Date(now + DEFAULT_QUOTATION_VALIDITY_MS);
    this.termsAndConditions = fields.termsAndConditions ?? '';
    // 'QUOTED' is one of the acceptable statuses, so a quotation without a status can be accepted
    // until it expires.
    this.status = fields.status ?? 'QUOTED';
    this.lineItems = fields.lineItems ?? [];
  }

  /** Asked afresh each time, so a quotation on screen expires while it is shown. */
  get isExpired(): boolean {
    // Strictly greater, so the quotation is still valid in the very millisecond of its expiry. The
    // device clock decides.
    return Date.now() > this.validityExpiry.getTime();
  }

  get isAccepted(): boolean {
    // Ignores the expiry: an accepted quotation stays accepted after its validity ends.
    return ACCEPTED_STATUSES.has(this.status);
  }

  get canAccept(): boolean {
    // Goes through `isExpired`, so the answer can turn false between two calls with no field
    // having changed.
    return !this.isExpired && ACCEPTABLE_STATUSES.has(this.status);
  }

  static fromJson(input: unknown): YatriQuotationModel {
    const json = asObject(input, 'quotation');
    return new YatriQuotationModel({
      id: readText(json, 'id'),
      revisionNumber: readWholeNumber(json, 'revision_number'),
      subtotalAmount: readWholeNumber(json, 'subtotal_amount'),
      discountAmount: readWholeNumber(json, 'discount_amount'),
      taxAmount: readWholeNumber(json, 'tax_amount'),
      grandTotalAmount: readWholeNumber(json, 'grand_total_amount'),
      currency: readText(json, 'currency'),
      validityStart: readLenientDate(json, 'validity_start'),
      validityExpiry: readLenientDate(json, 'validity_expiry'),
      termsAndConditions: readText(json, 'terms_and_conditions'),
      status: readText(json, 'status'),
      lineItems: readRecordList(json, 'line_items', YatriQuotationLineItemModel.fromJson),
    });
  }

  toJson(): JsonObject {
    // Line items keep their order. Both dates are set by the constructor, so they need no null
    // case, but an invalid date would make `toISOString` throw.
    return {
      id: this.id,
      revision_number: this.revisionNumber,
      subtotal_amount: this.subtotalAmount,
      discount_amount: this.discountAmount,
      tax_amount: this.taxAmount,
      grand_total_amount: this.grandTotalAmount,
      currency: this.currency,
      validity_start: this.validityStart.toISOString(),
      validity_expiry: this.validityExpiry.toISOString(),
      terms_and_conditions: this.termsAndConditions,
      status: this.status,
      line_items: this.lineItems.map((item) => item.toJson()),
    };
  }
}
