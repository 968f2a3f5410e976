import { FacilityServiceItem } from './FacilityServiceItem';
import {
  asObject,
  readBoolOr,
  readNumberOr,
  readOptionalBool,
  readOptionalInt,
  readOptionalNumber,
  readOptionalString,
  readRecordList,
  readStringOr,
  type JsonObject,
} from './json';

export const DEFAULT_FACILITY_TYPE = 'others';
export const DEFAULT_FACILITY_NAME = 'Facility';

/** Keys the back end may send that no screen shows; a value of the wrong kind still fails the facility. */
function checkUnshownKeys(json: JsonObject): void {
  for (const key of ['is_coupon_active', 'is_currently_sponsored']) readOptionalBool(json, key);
  readOptionalInt(json, 'active_offer_count');
  for (const key of ['physical_address', 'email', 'discount_coupon', 'discount_type', 'coupon_valid_until']) readOptionalString(json, key);
  readOptionalNumber(json, 'discount_value');
}

export interface FacilityFields {
  id: string;
  facilityType: string;
  name: string;
  description: string;
  contactNumber: string;
  verified: boolean;
  latitude: number;
  longitude: number;
  distance: number;
  campType?: string;
  capacity?: number;
  operatingHours?: string;
  isOpenNow?: boolean;
  services: readonly FacilityServiceItem[];
}

/**
 * A place a pilgrim may need: a stay, food, medical help, water, a toilet, parking, transport or
 * an assistance desk. Texts without a value are empty; `distance` is metres from the position
 * the list was asked for (0 when none was). Camp type, capacity, hours and services are what
 * the facility itself states, shown on its detail screen only when it states them.
 */
export class Facility implements FacilityFields {
  readonly id: string;
  readonly facilityType: string;
  readonly name: string;
  readonly description: string;
  readonly contactNumber: string;
  readonly verified: boolean;
  readonly latitude: number;
  readonly longitude: number;
  readonly distance: number;
  readonly campType?: string;
  readonly capacity?: number;
  readonly operatingHours?: string;
  readonly isOpenNow?: boolean;
  readonly services: readonly FacilityServiceItem[];

  constructor(fields: FacilityFields) {
    this.id = fields.id;
    this.facilityType = fields.facilityType;
    this.name = fields.name;
    this.description = fields.description;
    this.contactNumber = fields.contactNumber;
    this.verified = fields.verified;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.distance = fields.distance;
    this.campType = fields.campType;
    this.capacity = fields.capacity;
    this.operatingHours = fields.operatingHours;
    this.isOpenNow = fields.isOpenNow;
    this.services = fields.services;
  }

  /** Whether there is a number to copy or call. */
  get hasContactNumber(): boolean {
    return this.contactNumber.trim() !== '';
  }

  static fromJson(input: unknown): Facility {
    const json = asObject(input, 'facility');
    checkUnshownKeys(json);
    return new Facility({
      id: readStringOr(json, 'id', ''),
      facilityType: readStringOr(json, 'facility_type', DEFAULT_FACILITY_TYPE),
      name: readStringOr(json, 'name', DEFAULT_FACILITY_NAME),
      description: readStringOr(json, 'description', ''),
      contactNumber: readStringOr(json, 'contact_number', ''),
      verified: readBoolOr(json, 'verified', false),
      latitude: readNumberOr(json, 'latitude', 0),
      longitude: readNumberOr(json, 'longitude', 0),
      distance: readNumberOr(json, 'distance', 0),
      campType: readOptionalString(json, 'camp_type'),
      capacity: readOptionalInt(json, 'capacity'),
      operatingHours: readOptionalString(json, 'operating_hours'),
      isOpenNow: readOptionalBool(json, 'is_open_now'),
      services: readRecordList(json, 'services', FacilityServiceItem.fromJson),
    });
  }

  copyWith(fields: Partial<FacilityFields>): Facility {
    return new Facility({ ...this, ...fields });
  }
}
