import { AppRoutes } from '@/core/navigation/appRoutes';

const BOOKING_PARAMETER = 'booking';

/** The itinerary's route for one booking, whose number the title shows. */
export function journeyItineraryPath(bookingNumber: string): string {
  return `${AppRoutes.journeyItinerary}?${new URLSearchParams({ [BOOKING_PARAMETER]: bookingNumber })}`;
}

/** The booking number an itinerary route was opened for. */
export function bookingNumberOfItineraryRoute(search: string): string {
  return new URLSearchParams(search).get(BOOKING_PARAMETER) ?? '';
}
