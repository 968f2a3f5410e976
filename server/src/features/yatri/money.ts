/** Money is whole paise everywhere inside the service; rupees exist only on the wire. */

export const PAISE_PER_RUPEE = 100;

/**
 * The most any sum of money may be, in paise (one thousand crore rupees): far above any
 * pilgrimage, and far inside what the money columns (64-bit) and JavaScript numbers hold exactly.
 */
export const MAX_PAISE = 100_000_000_000;
export const MAX_RUPEES = MAX_PAISE / PAISE_PER_RUPEE;

export function paiseToRupees(paise: number): number {
  return paise / PAISE_PER_RUPEE;
}

export function rupeesToPaise(rupees: number): number {
  return Math.round(rupees * PAISE_PER_RUPEE);
}

/** Whole rupees, rounded half up: the estimate speaks in whole rupees. */
export function paiseToWholeRupees(paise: number): number {
  return Math.round(paise / PAISE_PER_RUPEE);
}

/** "4500.00": the receipt's amount text, shown by the app as it stands. */
export function formatRupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(paise);
  return `${sign}${Math.floor(abs / PAISE_PER_RUPEE)}.${String(abs % PAISE_PER_RUPEE).padStart(2, '0')}`;
}
