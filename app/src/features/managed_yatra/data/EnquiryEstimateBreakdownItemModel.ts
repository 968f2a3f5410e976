/*
 * Holds one labelled amount of an estimate, which fromJson reads from a record and the constructor
 * completes with an empty label or 0.
 */
import { asObject, readText, readWholeNumber } from '@/core/models/json';

/** One line of an indicative estimate, in whole rupees. */
export class EnquiryEstimateBreakdownItemModel {
  readonly label: string;
  readonly amountInr: number;

  constructor(fields: { label?: string; amountInr?: number } = {}) {
    this.label = fields.label ?? '';
    this.amountInr = fields.amountInr ?? 0;
  }

  /**
   * Used by the estimate preview as the reader for each line of its breakdown.
   */
  static fromJson(input: unknown): EnquiryEstimateBreakdownItemModel {
    const json = asObject(input, 'estimate line');
    return new EnquiryEstimateBreakdownItemModel({ label: readText(json, 'label'), amountInr: readWholeNumber(json, 'amount_inr') });
  }
}
