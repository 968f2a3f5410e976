/*
 * Holds one group pin as an immutable record read from the server's JSON, and offers the durations
 * a new pin may be given. The two sides meet at the server: the app sends a duration in minutes
 * and gets back an absolute expiry, which isLiveAt compares with a time the caller passes in.
 * There is no toJson, since CommunityRepository builds the body of a new pin itself.
 */
import { asObject, readDate, readNumber, readOptionalString, readString } from '@/core/models/json';

export interface GroupPinFields {
  id: string;
  groupId: string;
  createdBy: string;
  title: string;
  description?: string;
  latitude: number;
  longitude: number;
  expiresAt: Date;
  createdAt: Date;
  updatedAt: Date;
}

/** A short-lived marker on a group's map; its expiry is set by the server from the chosen duration. */
export class GroupPin {
  readonly id: string;
  readonly groupId: string;
  readonly createdBy: string;
  readonly title: string;
  readonly description?: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly expiresAt: Date;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: GroupPinFields) {
    this.id = fields.id;
    this.groupId = fields.groupId;
    this.createdBy = fields.createdBy;
    this.title = fields.title;
    this.description = fields.description;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.expiresAt = fields.expiresAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /** Shown while now is not after its expiry. */
  isLiveAt(now: Date): boolean {
    // The expiry instant itself still counts as live: with an expiry of 08:00:00.000 the pin shows
    // at that millisecond and is gone at 08:00:00.001.
    return now.getTime() <= this.expiresAt.getTime();
  }

  /**
   * A null description becomes undefined; every other field is required, and a missing or
   * unreadable one throws a TypeError.
   */
  static fromJson(input: unknown): GroupPin {
    const json = asObject(input, 'group pin');
    return new GroupPin({
      id: readString(json, 'id'),
      groupId: readString(json, 'group_id'),
      createdBy: readString(json, 'created_by'),
      title: readString(json, 'title'),
      description: readOptionalString(json, 'description'),
      latitude: readNumber(json, 'latitude'),
      longitude: readNumber(json, 'longitude'),
      expiresAt: readDate(json, 'expires_at'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
    });
  }
}

/** The durations a pin may last, in minutes, with their labels; the map preselects two hours. */
export const PIN_DURATIONS: readonly { minutes: number; label: string }[] = [
  { minutes: 30, label: 'Expires in 30 Mins' },
  { minutes: 60, label: 'Expires in 1 Hour' },
  { minutes: 120, label: 'Expires in 2 Hours' },
  { minutes: 240, label: 'Expires in 4 Hours' },
  { minutes: 1440, label: 'Expires in 24 Hours' },
];
/**
 * Must stay equal to the minutes of one PIN_DURATIONS entry, here the two-hour one.
 */
export const DEFAULT_PIN_DURATION_MINUTES = 120;
