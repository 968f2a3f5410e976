import { asObject, readBoolOr, readList, readOptionalString, readString, readStringOr } from './json';
import { Waypoint } from './Waypoint';

/** A walking route of a journey with its stops, in the order the back end sends them. */
export class RouteModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | undefined,
    readonly waypoints: readonly Waypoint[],
  ) {}

  /**
   * "journey_id", "route_type" and "active" are not kept, but a value of the wrong kind still
   * fails the route: it shows the answer is not the route the app expects.
   */
  static fromJson(input: unknown): RouteModel {
    const json = asObject(input, 'route');
    readOptionalString(json, 'journey_id');
    readStringOr(json, 'route_type', 'TRADITIONAL');
    readBoolOr(json, 'active', true);
    return new RouteModel(
      readString(json, 'id'),
      readString(json, 'name'),
      readOptionalString(json, 'description'),
      readList(json, 'waypoints', (element) => Waypoint.fromJson(element)),
    );
  }
}
