import { AppRoutes, routeFor } from '@/core/navigation/appRoutes';

export const PAYMENT_BOOKING_PARAM = 'booking';
export const PAYMENT_AMOUNT_PARAM = 'amount';

/** The payment screen of a pilgrimage, for its booking number and the amount due in rupees. */
export function paymentPathFor(id: string, bookingNumber: string, amountRupees: number): string {
  const query = new URLSearchParams({ [PAYMENT_BOOKING_PARAM]: bookingNumber, [PAYMENT_AMOUNT_PARAM]: String(amountRupees) });
  return `${routeFor(AppRoutes.yatraPayment, id)}?${query}`;
}
