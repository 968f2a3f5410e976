/*
 * Converts one pilgrimage record between JSON with snake_case keys and an object with readonly
 * fields. Reading goes from `fromJson` into the constructor, which is the single place where
 * defaults are filled in, so a record built in code and one read from JSON end up with the same
 * fallbacks. `toJson` writes the same ten keys that `fromJson` reads, which is what lets a stored
 * record be rebuilt.
 */
import { asObject, dateText, readLenientDate, readText, readWholeNumber, type JsonObject } from '@/core/models/json';

export interface ManagedYatraSummaryFields {
  id?: string;
  yatraNumber?: string;
  yatriId?: string;
  status?: string;
  preferredStartDate?: Date;
  preferredEndDate?: Date;
  adultsCount?: number;
  childrenCount?: number;
  budgetCategory?: string;
  createdAt?: Date;
}

/** One managed pilgrimage in the pilgrim's list; `yatraNumber` is the booking number they see. */
export class ManagedYatraSummaryModel {
  readonly id: string;
  readonly yatraNumber: string;
  readonly yatriId: string;
  readonly status: string;
  readonly preferredStartDate?: Date;
  readonly preferredEndDate?: Date;
  readonly adultsCount: number;
  readonly childrenCount: number;
  readonly budgetCategory: string;
  readonly createdAt: Date;

  /**
   * `??` replaces only undefined and null. A given `adultsCount` of 0 therefore stays 0 and an
   * empty status stays empty; only absent values become 1 and 'ENQUIRY_SUBMITTED'.
   */
  constructor(fields: ManagedYatraSummaryFields = {}) {
    this.id = fields.id ?? '';
    this.yatraNumber = fields.yatraNumber ?? '';
    this.yatriId = fields.yatriId ?? '';
    this.status = fields.status ?? 'ENQUIRY_SUBMITTED';
    this.preferredStartDate = fields.preferredStartDate;
    this.preferredEndDate = fields.preferredEndDate;
    this.adultsCount = fields.adultsCount ?? 1;
    this.childrenCount = fields.childrenCount ?? 0;
    this.budgetCategory = fields.budgetCategory ?? 'DELUXE';
    // Without a creation time the moment of construction is used, so reading the same incomplete
    // record twice gives two different times. Once `toJson` has written it, the time is fixed.
    this.createdAt = fields.createdAt ?? new Date();
  }

  /**
   * YatriManagedYatraDetailModel passes its whole top-level object here, so further keys such as
   * `enquiry` may be present and are simply not read.
   */
  static fromJson(input: unknown): ManagedYatraSummaryModel {
    const json = asObject(input, 'managed yatra');
    return new ManagedYatraSummaryModel({
      id: readText(json, 'id'),
      yatraNumber: readText(json, 'yatra_number'),
      yatriId: readText(json, 'yatri_id'),
      status: readText(json, 'status'),
      preferredStartDate: readLenientDate(json, 'preferred_start_date'),
      preferredEndDate: readLenientDate(json, 'preferred_end_date'),
      adultsCount: readWholeNumber(json, 'adults_count'),
      childrenCount: readWholeNumber(json, 'children_count'),
      budgetCategory: readText(json, 'budget_category'),
      createdAt: readLenientDate(json, 'created_at'),
    });
  }

  /** The list cache stores these maps and reads them back with `fromJson`. */
  toJson(): JsonObject {
    // Each key must match the one read in `fromJson`. A key renamed on one side only raises no
    // type error; the value is just lost on the next read.
    return {
      id: this.id,
      yatra_number: this.yatraNumber,
      yatri_id: this.yatriId,
      status: this.status,
      preferred_start_date: dateText(this.preferredStartDate),
      preferred_end_date: dateText(this.preferredEndDate),
      adults_count: this.adultsCount,
      children_count: this.childrenCount,
      budget_category: this.budgetCategory,
      created_at: this.createdAt.toISOString(),
    };
  }
}
