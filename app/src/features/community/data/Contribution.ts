/*
 * Holds one road report as an immutable record and converts it between the server's snake_case
 * JSON and the app's camelCase fields. fromJson validates while reading, so an instance made from
 * an answer has its required fields in the right types. toJson writes the same keys back, and
 * copyWith makes changed copies for the lists, which never edit a report in place. A new field has
 * to be added to the fields interface, the class, the constructor, fromJson and toJson together.
 */
import { asObject, readDate, readInt, readNumber, readOptionalNumber, readOptionalString, readString, type JsonObject } from '@/core/models/json';

/**
 * The constructor's named arguments, and also the set of fields copyWith can change.
 */
export interface ContributionFields {
  id: string;
  journeyId: string;
  routeId: string;
  waypointId?: string;
  userId: string;
  groupId?: string;
  contributionType: string;
  title: string;
  description: string;
  latitude: number;
  longitude: number;
  photoUrl?: string;
  status: string;
  visibility: string;
  /**
   * Optional only on the way in; the constructor fills in 0, so readers of a Contribution always
   * find a number.
   */
  verificationScore?: number;
  submissionDistanceMeters?: number;
  locationConfidence?: string;
  visibilityRadiusMeters?: number;
  createdAt: Date;
  updatedAt: Date;
}

/**
 * A community road report. Its status, score, location confidence and submission distance are
 * the server's judgement; the app shows them and computes none.
 */
export class Contribution {
  readonly id: string;
  readonly journeyId: string;
  readonly routeId: string;
  readonly waypointId?: string;
  readonly userId: string;
  readonly groupId?: string;
  readonly contributionType: string;
  readonly title: string;
  readonly description: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly photoUrl?: string;
  readonly status: string;
  readonly visibility: string;
  readonly verificationScore: number;
  readonly submissionDistanceMeters?: number;
  readonly locationConfidence?: string;
  readonly visibilityRadiusMeters?: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;

  constructor(fields: ContributionFields) {
    this.id = fields.id;
    this.journeyId = fields.journeyId;
    this.routeId = fields.routeId;
    this.waypointId = fields.waypointId;
    this.userId = fields.userId;
    this.groupId = fields.groupId;
    this.contributionType = fields.contributionType;
    this.title = fields.title;
    this.description = fields.description;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.photoUrl = fields.photoUrl;
    this.status = fields.status;
    this.visibility = fields.visibility;
    // Only a missing score becomes 0; a negative one such as -3 is kept.
    this.verificationScore = fields.verificationScore ?? 0;
    this.submissionDistanceMeters = fields.submissionDistanceMeters;
    this.locationConfidence = fields.locationConfidence;
    this.visibilityRadiusMeters = fields.visibilityRadiusMeters;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * Throws a TypeError when a required field is missing or a field has the wrong type, for example
   * a latitude of '25' or a score of 2.5. Optional fields sent as null are read as undefined,
   * which is what toJson tests for. A null or absent score counts as 0 and is not an error.
   */
  static fromJson(input: unknown): Contribution {
    const json = asObject(input, 'contribution');
    return new Contribution({
      id: readString(json, 'id'),
      journeyId: readString(json, 'journey_id'),
      routeId: readString(json, 'route_id'),
      waypointId: readOptionalString(json, 'waypoint_id'),
      userId: readString(json, 'user_id'),
      groupId: readOptionalString(json, 'group_id'),
      contributionType: readString(json, 'contribution_type'),
      title: readString(json, 'title'),
      description: readString(json, 'description'),
      latitude: readNumber(json, 'latitude'),
      longitude: readNumber(json, 'longitude'),
      photoUrl: readOptionalString(json, 'photo_url'),
      status: readString(json, 'status'),
      visibility: readString(json, 'visibility'),
      verificationScore: json.verification_score == null ? 0 : readInt(json, 'verification_score'),
      submissionDistanceMeters: readOptionalNumber(json, 'submission_distance_meters'),
      locationConfidence: readOptionalString(json, 'location_confidence'),
      visibilityRadiusMeters: readOptionalNumber(json, 'visibility_radius_meters'),
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
    });
  }

  /** Keys in table order; the six optional ones only when they hold a value. */
  toJson(): JsonObject {
    // When an optional field is undefined, its condition yields false, and spreading false adds
    // nothing, so the key is left out rather than written as undefined. The spreads stand in the
    // middle of the literal because key order follows the order written here.
    return {
      id: this.id,
      journey_id: this.journeyId,
      route_id: this.routeId,
      ...(this.waypointId !== undefined && { waypoint_id: this.waypointId }),
      user_id: this.userId,
      ...(this.groupId !== undefined && { group_id: this.groupId }),
      contribution_type: this.contributionType,
      title: this.title,
      description: this.description,
      latitude: this.latitude,
      longitude: this.longitude,
      ...(this.photoUrl !== undefined && { photo_url: this.photoUrl }),
      status: this.status,
      visibility: this.visibility,
      verification_score: this.verificationScore,
      ...(this.submissionDistanceMeters !== undefined && { submission_distance_meters: this.submissionDistanceMeters }),
      ...(this.locationConfidence !== undefined && { location_confidence: this.locationConfidence }),
      ...(this.visibilityRadiusMeters !== undefined && { visibility_radius_meters: this.visibilityRadiusMeters }),
      created_at: this.createdAt.toISOString(),
      updated_at: this.updatedAt.toISOString(),
    };
  }

  /**
   * Leaves this report untouched and returns a new one; the Date objects are shared between both.
   */
  copyWith(changes: Partial<ContributionFields>): Contribution {
    // Later spreads win, so a key given as undefined clears that field: { photoUrl: undefined }
    // removes the photo, while an undefined verificationScore ends up as 0. Spreading this works
    // because the instance's own properties carry the same names as the constructor's fields.
    return new Contribution({ ...this, ...changes });
  }
}
