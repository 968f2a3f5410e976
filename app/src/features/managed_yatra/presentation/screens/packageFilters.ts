import type { TravelPackageModel } from '../../data/TravelPackageModel';

export const PACKAGE_CATEGORIES = ['ALL', 'STANDARD', 'DELUXE', 'SUPER_DELUXE', 'LUXURY'] as const;
export const PACKAGE_TRAVEL_TYPES = ['ALL', 'INDIVIDUAL', 'FAMILY', 'GROUP'] as const;
export const PACKAGE_TRANSPORTS = ['ANY', 'SEDAN', 'SUV', 'TEMPO_TRAVELLER', 'BUS'] as const;

/** The price slider: whole thousands of rupees; its right end means no limit. */
export const MAX_PRICE_SLIDER = { min: 3_000, max: 50_000, step: 1_000 } as const;

export interface PackageFilters {
  category: string;
  travelType: string;
  transport: string;
  /** Rupees per person; undefined means no limit. */
  maxPrice?: number;
}

export const INITIAL_PACKAGE_FILTERS: PackageFilters = Object.freeze({ category: 'ALL', travelType: 'ALL', transport: 'ANY' });

/** The packages that pass every filter, in the order the back end sent them. */
export function applyPackageFilters(packages: readonly TravelPackageModel[], filters: PackageFilters): TravelPackageModel[] {
  return packages.filter(
    (item) =>
      (filters.category === 'ALL' || item.category.toUpperCase() === filters.category) &&
      (filters.travelType === 'ALL' || item.travelType.toUpperCase() === filters.travelType) &&
      (filters.transport === 'ANY' || ['ANY', filters.transport].includes(item.transportMode.toUpperCase())) &&
      (filters.maxPrice === undefined || item.perPersonPrice <= filters.maxPrice),
  );
}

/** A slider position as a limit: its right end clears the limit. */
export function maxPriceFromSlider(value: number): number | undefined {
  return value >= MAX_PRICE_SLIDER.max ? undefined : value;
}

/** "SUPER_DELUXE" reads "SUPER DELUXE". */
export const codeLabel = (code: string) => code.replaceAll('_', ' ');

/** Whole rupees without thousands separators: "₹7500". */
export const rupeesText = (rupees: number) => `₹${Math.round(rupees)}`;

/** Only pictures from the web are loaded; any other address (a data: or javascript: URL, a file) is ignored. */
export function loadableImageUrl(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
