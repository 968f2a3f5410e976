/** The categories of the facility tabs, as the back end names them. */
export const FACILITY_TYPES = ['accommodation', 'food', 'medical', 'water', 'toilet', 'parking', 'transport', 'assistance'] as const;
export type FacilityType = (typeof FACILITY_TYPES)[number];

/** "stay" is another name callers may use for "accommodation". */
export function canonicalFacilityType(type: string | undefined): string | undefined {
  return type === 'stay' ? 'accommodation' : type;
}
