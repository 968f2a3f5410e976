import { asObject, readInt, readIntOr, readNumber, readOptionalString, readString, readStringOr } from './json';

export const DEFAULT_WAYPOINT_RADIUS_METRES = 100;
export const DEFAULT_WAYPOINT_TYPE = 'WAYPOINT';

/** The looks a stop can have on the map and in lists; every type but these three looks alike. */
export type WaypointKind = 'start' | 'end' | 'camp' | 'other';

const KIND_BY_TYPE: Readonly<Record<string, WaypointKind>> = { START: 'start', END: 'end', CAMP: 'camp' };

export interface WaypointFields {
  id: string;
  sequenceNo: number;
  latitude: number;
  longitude: number;
  waypointName?: string;
  radius?: number;
  description?: string;
  waypointType?: string;
}

/** One stop of a route. The type is free text; `kind` tells the three types drawn apart. */
export class Waypoint {
  readonly id: string;
  readonly sequenceNo: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly waypointName?: string;
  /** Metres; carried for the screens, nothing measures against it. */
  readonly radius: number;
  readonly description?: string;
  readonly waypointType: string;

  constructor(fields: WaypointFields) {
    this.id = fields.id;
    this.sequenceNo = fields.sequenceNo;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.waypointName = fields.waypointName;
    this.radius = fields.radius ?? DEFAULT_WAYPOINT_RADIUS_METRES;
    this.description = fields.description;
    this.waypointType = fields.waypointType ?? DEFAULT_WAYPOINT_TYPE;
  }

  get kind(): WaypointKind {
    return KIND_BY_TYPE[this.waypointType] ?? 'other';
  }

  /**
   * Coordinates are any finite JSON number: once parsed, 25 and 25.0 are the same value, and a
   * server may write either.
   */
  static fromJson(input: unknown): Waypoint {
    const json = asObject(input, 'waypoint');
    return new Waypoint({
      id: readString(json, 'id'),
      sequenceNo: readInt(json, 'sequence_no'),
      latitude: readNumber(json, 'latitude'),
      longitude: readNumber(json, 'longitude'),
      waypointName: readOptionalString(json, 'waypoint_name'),
      radius: readIntOr(json, 'radius_meters', DEFAULT_WAYPOINT_RADIUS_METRES),
      description: readOptionalString(json, 'description'),
      waypointType: readStringOr(json, 'waypoint_type', DEFAULT_WAYPOINT_TYPE),
    });
  }
}
