import type { AccommodationPreference, BudgetCategory, CabPreference, ServiceFlag } from './vocabulary.js';
import { rupeesToPaise } from './money.js';

/**
 * The rate table of the estimate engine, in paise. Changing a price here changes every estimate;
 * nothing else holds a price. Room, vehicle and service rates are this season's desk rates.
 */
export interface EstimateRates {
  /** Per room per night, by accommodation type and budget category. */
  stayPerRoomNight: Record<AccommodationPreference, Record<BudgetCategory, number>>;
  adultsPerRoom: number;
  /** Per vehicle per day with its seats, or a fare per traveller for the whole trip. */
  transport: Record<CabPreference, { kind: 'per_vehicle_day'; perDay: number; seats: number } | { kind: 'per_traveller'; fare: number } | { kind: 'none' }>;
  services: Record<ServiceFlag, { label: string; unit: 'per_traveller_day' | 'per_day' | 'per_trip' | 'per_traveller'; amount: number }>;
  coordinationFee: number;
  /** Children pay this share of a package's per-person price. */
  childPackageShare: number;
  taxLabel: string;
  /** Tax in basis points of the subtotal (500 = 5%). */
  taxBasisPoints: number;
  /** The range around the total, in basis points of it. */
  minBasisPoints: number;
  maxBasisPoints: number;
  /** Range bounds are rounded outwards to this many paise. */
  rangeRoundingPaise: number;
  defaultNights: number;
  maxNights: number;
}

const rupees = rupeesToPaise;

export const ESTIMATE_RATES: EstimateRates = {
  stayPerRoomNight: {
    HOTEL: { STANDARD: rupees(1800), DELUXE: rupees(3200), SUPER_DELUXE: rupees(4800), LUXURY: rupees(8500) },
    ASHRAM: { STANDARD: rupees(700), DELUXE: rupees(1000), SUPER_DELUXE: rupees(1400), LUXURY: rupees(2000) },
    HOMESTAY: { STANDARD: rupees(1200), DELUXE: rupees(1800), SUPER_DELUXE: rupees(2600), LUXURY: rupees(3800) },
    NO_ACCOMMODATION: { STANDARD: 0, DELUXE: 0, SUPER_DELUXE: 0, LUXURY: 0 },
  },
  adultsPerRoom: 2,
  transport: {
    SEDAN: { kind: 'per_vehicle_day', perDay: rupees(2800), seats: 4 },
    SUV: { kind: 'per_vehicle_day', perDay: rupees(3800), seats: 6 },
    TEMPO_TRAVELLER: { kind: 'per_vehicle_day', perDay: rupees(5500), seats: 12 },
    BUS: { kind: 'per_vehicle_day', perDay: rupees(11000), seats: 40 },
    TRAIN: { kind: 'per_traveller', fare: rupees(900) },
    OWN_VEHICLE: { kind: 'none' },
    NONE: { kind: 'none' },
  },
  services: {
    food_included: { label: 'Sattvik meals', unit: 'per_traveller_day', amount: rupees(600) },
    local_transport_required: { label: 'Local transport & pickup/drop', unit: 'per_day', amount: rupees(900) },
    sightseeing_required: { label: 'Sightseeing assistance', unit: 'per_trip', amount: rupees(2500) },
    guide_assistance: { label: 'Guide / Yatra coordinator', unit: 'per_day', amount: rupees(1500) },
    puja_required: { label: 'Puja arrangements', unit: 'per_trip', amount: rupees(2100) },
    darshan_assistance: { label: 'Priority darshan assistance', unit: 'per_traveller', amount: rupees(500) },
    senior_assistance: { label: 'Senior citizen assistance', unit: 'per_day', amount: rupees(800) },
    medical_assistance: { label: 'Medical assistance on call', unit: 'per_day', amount: rupees(1000) },
  },
  coordinationFee: rupees(1500),
  childPackageShare: 0.5,
  taxLabel: 'GST (5%)',
  taxBasisPoints: 500,
  minBasisPoints: 9000,
  maxBasisPoints: 11500,
  rangeRoundingPaise: rupees(100),
  defaultNights: 2,
  maxNights: 60,
};
