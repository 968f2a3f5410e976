/** The colours and labels the feed shows a report with; they carry meaning, so they are fixed. */

export const LOOK_COLOURS = {
  orange: '#E67E22',
  red: '#D32F2F',
  blue: '#1976D2',
  green: '#16A878',
  purple: '#7B3FA0',
  lightGrey: '#9E9E9E',
  grey: '#757575',
  amber: '#C98A00',
} as const;

/** By the type exactly as sent. */
export function typeColour(type: string): string {
  switch (type) {
    case 'ROAD_BLOCK':
    case 'ROUTE_DIVERSION':
      return LOOK_COLOURS.orange;
    case 'SAFETY_ALERT':
      return LOOK_COLOURS.red;
    case 'MEDICAL_CAMP':
      return LOOK_COLOURS.blue;
    case 'FOOD_CAMP':
    case 'WATER_POINT':
      return LOOK_COLOURS.green;
    case 'ACCOMMODATION':
    case 'REST_POINT':
      return LOOK_COLOURS.purple;
    default:
      return LOOK_COLOURS.lightGrey;
  }
}

/** By the status upper-cased. */
export function statusColour(status: string): string {
  switch (status.toUpperCase()) {
    case 'VERIFIED':
      return LOOK_COLOURS.green;
    case 'REJECTED':
      return LOOK_COLOURS.red;
    case 'UNDER_REVIEW':
      return LOOK_COLOURS.purple;
    case 'ARCHIVED':
      return LOOK_COLOURS.grey;
    default:
      return LOOK_COLOURS.blue;
  }
}

/** By the confidence upper-cased; none reads as low. */
export function confidenceColour(confidence: string | undefined): string {
  switch (confidence?.toUpperCase()) {
    case 'HIGH':
      return LOOK_COLOURS.green;
    case 'MEDIUM':
      return LOOK_COLOURS.amber;
    default:
      return LOOK_COLOURS.red;
  }
}

/** "ROAD_BLOCK" reads ROAD BLOCK. */
export const typeLabel = (type: string) => type.replaceAll('_', ' ');

/** Only web addresses are loaded as pictures; anything else ("javascript:", "file:") shows the placeholder. */
export function isWebImageUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
