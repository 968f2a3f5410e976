import { bed, bus, car, helpBuoy, maleFemale, medkit, restaurant, water } from 'ionicons/icons';

/** The symbol of each category, for cards and markers; anything else shows the medical kit. */
const TYPE_ICONS: Record<string, string> = {
  accommodation: bed,
  food: restaurant,
  medical: medkit,
  water,
  toilet: maleFemale,
  parking: car,
  transport: bus,
  assistance: helpBuoy,
};

export function facilityTypeIcon(type: string): string {
  return TYPE_ICONS[type] ?? medkit;
}

/** The detail banner: stays in blue with a bed, food in green with a plate, every other kind in red with the medical kit. */
export function facilityBannerLook(type: string): { tone: 'blue' | 'green' | 'red'; icon: string } {
  if (type === 'accommodation') return { tone: 'blue', icon: bed };
  if (type === 'food') return { tone: 'green', icon: restaurant };
  return { tone: 'red', icon: medkit };
}
