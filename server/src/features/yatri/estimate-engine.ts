/*
 * Turns a pilgrim's wishes and a rate table into an itemised price with a range around it. The
 * dates become nights first, since stay, vehicles and daily services all multiply by nights or
 * days. Then come the lines: either one package line or stay and transport, followed by the chosen
 * services, the fee and last the tax, which is worked out from the lines before it. Amounts stay
 * in paise throughout; only the disclaimer formats rupees.
 */
import { unprocessable } from '../../http/errors.js';
import type { EstimateRates } from './estimate-rates.js';
import type { AccommodationPreference, BudgetCategory, CabPreference, ServiceFlag } from './vocabulary.js';
import { formatRupees } from './money.js';

export interface EstimateInput {
  /** "YYYY-MM-DD"; without both dates the package's nights (or the default) are used. */
  preferredStartDate?: string;
  preferredEndDate?: string;
  adults: number;
  children: number;
  budgetCategory: BudgetCategory;
  accommodationPreference: AccommodationPreference;
  cabPreference: CabPreference;
  /**
   * A wish, not the final count: more rooms are booked when the adults would not fit.
   */
  roomsRequired?: number;
  services: Record<ServiceFlag, boolean>;
}

/** A catalogue package priced per person; its price covers stay and transport. */
export interface EstimatePackage {
  title: string;
  pricePerPersonPaise: number;
  /**
   * Used only when the input lacks one or both dates.
   */
  durationNights: number;
}

export interface EstimateLine {
  label: string;
  amountPaise: number;
}

export interface Estimate {
  lines: EstimateLine[];
  totalPaise: number;
  minPaise: number;
  maxPaise: number;
  nights: number;
  travellers: number;
  disclaimer: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const ACCOMMODATION_LABELS: Record<AccommodationPreference, string> = {
  HOTEL: 'Hotel / guest house',
  ASHRAM: 'Dharamshala / ashram',
  HOMESTAY: 'Homestay',
  NO_ACCOMMODATION: 'No accommodation',
};

const VEHICLE_LABELS: Record<CabPreference, string> = {
  SEDAN: 'Sedan car',
  SUV: 'SUV / Innova',
  TEMPO_TRAVELLER: 'Tempo traveller',
  BUS: 'Bus',
  TRAIN: 'Train fare',
  OWN_VEHICLE: 'Own vehicle',
  NONE: 'No transport',
};

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/**
 * Dates given by the pilgrim win over the package's nights, which win over the default. The upper
 * limit is checked only for given dates, and exactly maxNights is still accepted.
 */
function nightsOf(input: EstimateInput, pkg: EstimatePackage | undefined, rates: EstimateRates): number {
  if (!input.preferredStartDate || !input.preferredEndDate) return Math.max(1, pkg?.durationNights ?? rates.defaultNights);
  // Dates without a time are read as midnight UTC, so the difference is a whole number of days
  // with no shift from daylight saving.
  const days = Math.trunc((Date.parse(input.preferredEndDate) - Date.parse(input.preferredStartDate)) / DAY_MS);
  if (days < 0) throw unprocessable('body.preferred_end_date must not be before body.preferred_start_date');
  if (days > rates.maxNights) throw unprocessable(`body.preferred_end_date must be at most ${rates.maxNights} nights after body.preferred_start_date`);
  // A same-day return still books one night, as the planning screen counts it.
  return Math.max(1, days);
}

/**
 * Widens the range and never narrows it: with a step of 10000 paise, 2107350 goes down to 2100000
 * and 2692725 goes up to 2700000. A value already on a step stays put.
 */
function roundOutwards(paise: number, step: number, direction: 'down' | 'up'): number {
  return (direction === 'down' ? Math.floor(paise / step) : Math.ceil(paise / step)) * step;
}

/**
 * The indicative price of an enquiry. Pure and deterministic: the same input and rates always
 * give the same lines, and every line is whole rupees so the lines add up to the total shown.
 */
export function estimateEnquiry(input: EstimateInput, pkg: EstimatePackage | undefined, rates: EstimateRates): Estimate {
  const nights = nightsOf(input, pkg, rates);
  // Vehicles and daily services are also needed on the day of return, so 3 nights count as 4 days.
  const days = nights + 1;
  const travellers = input.adults + input.children;
  const lines: EstimateLine[] = [];
  // Items priced at 0 are dropped here, which is how NO_ACCOMMODATION leaves no line.
  const add = (label: string, amountPaise: number) => {
    if (amountPaise > 0) lines.push({ label, amountPaise });
  };

  if (pkg) {
    const adultsPaise = pkg.pricePerPersonPaise * input.adults;
    // The share is rounded to whole rupees for one child before multiplying, so each child costs
    // the same. The adult part is not rounded and relies on a package price in whole rupees.
    const childrenPaise = Math.round((pkg.pricePerPersonPaise * rates.childPackageShare) / 100) * 100 * input.children;
    add(`Package: ${pkg.title} (${plural(input.adults, 'adult')}${input.children ? `, ${plural(input.children, 'child')}` : ''})`, adultsPaise + childrenPaise);
  } else {
    // Only adults count towards rooms, whereas vehicle seats below count children too. Five adults
    // asking for 1 room get ceil(5 / 2) = 3.
    const rooms = Math.max(input.roomsRequired ?? 1, Math.ceil(input.adults / rates.adultsPerRoom));
    const roomRate = rates.stayPerRoomNight[input.accommodationPreference][input.budgetCategory];
    add(
      `${ACCOMMODATION_LABELS[input.accommodationPreference]} (${input.budgetCategory.replaceAll('_', ' ')}): ${plural(rooms, 'room')} × ${plural(nights, 'night')}`,
      roomRate * rooms * nights,
    );
    const transport = rates.transport[input.cabPreference];
    if (transport.kind === 'per_vehicle_day') {
      const vehicles = Math.ceil(travellers / transport.seats);
      add(`${VEHICLE_LABELS[input.cabPreference]}: ${plural(vehicles, 'vehicle')} × ${plural(days, 'day')}`, transport.perDay * vehicles * days);
    } else if (transport.kind === 'per_traveller') {
      add(`${VEHICLE_LABELS[input.cabPreference]}: ${plural(travellers, 'pilgrim')}`, transport.fare * travellers);
    }
  }

  // Lines follow the order of the rate table, not the order of the input's flags.
  for (const [flag, service] of Object.entries(rates.services) as [ServiceFlag, EstimateRates['services'][ServiceFlag]][]) {
    if (!input.services[flag]) continue;
    const units = { per_traveller_day: travellers * days, per_day: days, per_trip: 1, per_traveller: travellers }[service.unit];
    add(service.label, service.amount * units);
  }
  add('Coordination & support', rates.coordinationFee);

  // Must be summed before the tax line is added, or the tax would be charged on itself.
  const subtotal = lines.reduce((sum, line) => sum + line.amountPaise, 0);
  add(rates.taxLabel, Math.round((subtotal * rates.taxBasisPoints) / 10_000 / 100) * 100);
  // Summed again from the lines, tax included, so the total cannot differ from what is listed.
  const totalPaise = lines.reduce((sum, line) => sum + line.amountPaise, 0);

  return {
    lines,
    totalPaise,
    minPaise: roundOutwards((totalPaise * rates.minBasisPoints) / 10_000, rates.rangeRoundingPaise, 'down'),
    maxPaise: roundOutwards((totalPaise * rates.maxBasisPoints) / 10_000, rates.rangeRoundingPaise, 'up'),
    nights,
    travellers,
    disclaimer:
      `Indicative estimate for ${plural(travellers, 'pilgrim')} and ${plural(nights, 'night')} (₹${formatRupees(totalPaise).replace(/\.00$/, '')}). ` +
      'Final prices depend on availability during the Shravani Mela season and are confirmed only in the official quotation from our Deoghar operations desk.',
  };
}
