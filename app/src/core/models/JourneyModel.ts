/*
 * Turns the back end's snake_case journey record into an immutable-by-type object and back again.
 * Reading goes through the shared JSON readers, which reject a value of the wrong kind, and the
 * result then passes through the constructor. The same two default constants serve both ways of
 * building a journey, so one made in code and one read from JSON agree on missing values.
 */
import { asObject, readBoolOr, readOptionalDate, readOptionalString, readString, readStringOr } from './json';

export const DEFAULT_JOURNEY_TYPE = 'PILGRIMAGE';
export const DEFAULT_JOURNEY_STATUS = 'PLANNED';

export interface JourneyFields {
  id: string;
  name: string;
  description?: string;
  journeyType?: string;
  startDate?: Date;
  endDate?: Date;
  status?: string;
  isActive?: boolean;
}

/** The pilgrimage being walked. Type and status are free text, as the back end sends them. */
export class JourneyModel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly journeyType: string;
  readonly startDate?: Date;
  readonly endDate?: Date;
  readonly status: string;
  readonly isActive: boolean;

  /**
   * Defaults are applied with ??, so they replace undefined or null but keep other falsy values:
   * an isActive of false stays false.
   */
  constructor(fields: JourneyFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.journeyType = fields.journeyType ?? DEFAULT_JOURNEY_TYPE;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.status = fields.status ?? DEFAULT_JOURNEY_STATUS;
    this.isActive = fields.isActive ?? true;
  }

  /**
   * Only id and name are required; a missing one throws, while the other keys may be absent or
   * null.
   */
  static fromJson(input: unknown): JourneyModel {
    const json = asObject(input, 'journey');
    return new JourneyModel({
      id: readString(json, 'id'),
      name: readString(json, 'name'),
      description: readOptionalString(json, 'description'),
      journeyType: readStringOr(json, 'journey_type', DEFAULT_JOURNEY_TYPE),
      startDate: readOptionalDate(json, 'start_date'),
      endDate: readOptionalDate(json, 'end_date'),
      status: readStringOr(json, 'status', DEFAULT_JOURNEY_STATUS),
      isActive: readBoolOr(json, 'is_active', true),
    });
  }

  /**
   * Unset optional fields are written as null rather than left out, so the record has the same
   * eight keys whatever is set. Dates leave as UTC text with milliseconds, such as
   * 2027-07-10T05:30:00.000Z.
   */
  toJson(): Record<string, string | boolean | null> {
    return {
      id: this.id,
      name: this.name,
      description: this.description ?? null,
      journey_type: this.journeyType,
      start_date: this.startDate?.toISOString() ?? null,
      end_date: this.endDate?.toISOString() ?? null,
      status: this.status,
      is_active: this.isActive,
    };
  }
}
