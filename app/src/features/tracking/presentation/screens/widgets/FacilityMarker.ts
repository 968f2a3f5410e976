/** A facility drawn on the route map: what the map needs of it, whatever record it comes from. */
export interface FacilityMarker {
  id: string;
  name: string;
  /** "medical" and "food" have a look of their own; every other type is drawn as a stay. */
  type: string;
  latitude: number;
  longitude: number;
}
