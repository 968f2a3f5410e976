/**
 * The paths of the root's named routes. Navigate by these constants, never by literals.
 * Screens that other screens open by building them directly still need a path in a web
 * router: add one line for such a screen at the end of the table.
 */
export const AppRoutes = {
  /** Where the root shows its chosen home screen (splash, onboarding, login or the shell). */
  home: '/',
  main: '/main',
  splash: '/splash',
  onboarding: '/onboarding',
  login: '/login',
  planYatra: '/plan-yatra',
  quotations: '/quotations',
  facilities: '/facilities',
  sos: '/sos',
  addContribution: '/add-contribution',
  contributionFeed: '/contribution-feed',
  groupPinMap: '/group-pin-map',
  offlineDownloads: '/offline-downloads',
  otp: '/otp',
  groupTracking: '/group-tracking',
  notifications: '/notifications',
  helpCenter: '/help-center',
  explorePackages: '/packages',
  packageDetail: '/packages/:id',
  quotationDetail: '/quotations/:id',
  yatraPayment: '/payment/:id',
  bookingConfirmation: '/bookings/:id',
  journeyItinerary: '/itinerary',
  facilityDetail: '/facility-detail',
} as const;

/** A route whose path names one record, such as "/quotations/:id", opened for the record `id`. */
export function routeFor(path: AppRoutePath, id: string): string {
  return path.replace(':id', encodeURIComponent(id));
}

export type AppRouteName = keyof typeof AppRoutes;
export type AppRoutePath = (typeof AppRoutes)[AppRouteName];
