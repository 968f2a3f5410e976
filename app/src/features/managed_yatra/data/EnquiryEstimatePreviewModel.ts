/*
 * Reads the answer to an estimate request into an immutable object, including its breakdown lines,
 * each built by the line model. The constructor guarantees a total, a list and a disclaimer, so a
 * screen can show these without checks. The rest may be undefined.
 */
import { asObject, readRecordList, readText, readWholeNumber } from '@/core/models/json';
import { EnquiryEstimateBreakdownItemModel } from './EnquiryEstimateBreakdownItemModel';

export interface EnquiryEstimatePreviewFields {
  estimatedTotalInr?: number;
  breakdown?: readonly EnquiryEstimateBreakdownItemModel[];
  disclaimer?: string;
  currency?: string;
  durationNights?: number;
  totalTravellers?: number;
  estimatedMinInr?: number;
  estimatedMaxInr?: number;
}

/**
 * The back end's indicative price for an enquiry not sent yet, in whole rupees. The app shows
 * it as given and never recomputes it.
 */
export class EnquiryEstimatePreviewModel {
  readonly estimatedTotalInr: number;
  readonly breakdown: readonly EnquiryEstimateBreakdownItemModel[];
  readonly disclaimer: string;
  readonly currency?: string;
  readonly durationNights?: number;
  readonly totalTravellers?: number;
  /**
   * The lower and upper bound are independent of each other and of the total; each can be missing,
   * and their order is not checked.
   */
  readonly estimatedMinInr?: number;
  readonly estimatedMaxInr?: number;

  constructor(fields: EnquiryEstimatePreviewFields = {}) {
    // A missing total becomes 0, so a 0 here can also mean that the record gave no total.
    this.estimatedTotalInr = fields.estimatedTotalInr ?? 0;
    this.breakdown = fields.breakdown ?? [];
    this.disclaimer = fields.disclaimer ?? '';
    this.currency = fields.currency;
    this.durationNights = fields.durationNights;
    this.totalTravellers = fields.totalTravellers;
    this.estimatedMinInr = fields.estimatedMinInr;
    this.estimatedMaxInr = fields.estimatedMaxInr;
  }

  /**
   * The amounts are whole rupees and need no division by 100, unlike the paise amounts of the
   * payment ledger.
   */
  static fromJson(input: unknown): EnquiryEstimatePreviewModel {
    const json = asObject(input, 'estimate');
    return new EnquiryEstimatePreviewModel({
      estimatedTotalInr: readWholeNumber(json, 'estimated_total_inr'),
      breakdown: readRecordList(json, 'breakdown', EnquiryEstimateBreakdownItemModel.fromJson),
      disclaimer: readText(json, 'disclaimer'),
      currency: readText(json, 'currency'),
      durationNights: readWholeNumber(json, 'duration_nights'),
      totalTravellers: readWholeNumber(json, 'total_travellers'),
      estimatedMinInr: readWholeNumber(json, 'estimated_min_inr'),
      estimatedMaxInr: readWholeNumber(json, 'estimated_max_inr'),
    });
  }
}
