import { Suspense, type ComponentType, type ReactElement } from 'react';
import { AppRoutes, type AppRoutePath } from '@/core/navigation/appRoutes';
import { AppErrorBoundary } from '@/startup/AppErrorBoundary';
import { routeScreens } from './routeScreens';

export interface AppRouteEntry {
  path: AppRoutePath;
  /** Builds a fresh screen each time the route is opened. */
  render: () => ReactElement;
}

/**
 * A screen on its own route. While a lazily loaded screen's code arrives nothing is drawn: the
 * router outlet keeps the previous page in view until the new page is there. A failure to draw
 * it stays on this route, with the way back.
 */
const page = (Screen: ComponentType) => () => (
  <AppErrorBoundary withBackButton>
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  </AppErrorBoundary>
);

/** The root's named routes, one line each (the home path is not one of them: the root chooses its screen). */
export const appRouteTable: readonly AppRouteEntry[] = [
  { path: AppRoutes.main, render: page(routeScreens.AppShell) },
  { path: AppRoutes.splash, render: page(() => <routeScreens.SplashScreen routing />) },
  { path: AppRoutes.onboarding, render: page(routeScreens.OnboardingScreen) },
  { path: AppRoutes.login, render: page(routeScreens.LoginScreen) },
  { path: AppRoutes.planYatra, render: page(routeScreens.YatraPlanningScreen) },
  { path: AppRoutes.quotations, render: page(routeScreens.QuotationListScreen) },
  { path: AppRoutes.facilities, render: page(routeScreens.FacilityListScreen) },
  { path: AppRoutes.sos, render: page(routeScreens.SOSScreen) },
  { path: AppRoutes.addContribution, render: page(routeScreens.AddContributionScreen) },
  { path: AppRoutes.contributionFeed, render: page(routeScreens.ContributionFeedScreen) },
  { path: AppRoutes.groupPinMap, render: page(routeScreens.GroupPinMapScreen) },
  { path: AppRoutes.offlineDownloads, render: page(routeScreens.OfflineDownloadsScreen) },
  { path: AppRoutes.otp, render: page(routeScreens.OTPScreen) },
  { path: AppRoutes.groupTracking, render: page(routeScreens.GroupTrackingScreen) },
  { path: AppRoutes.notifications, render: page(routeScreens.NotificationScreen) },
  { path: AppRoutes.helpCenter, render: page(routeScreens.HelpCenterScreen) },
  { path: AppRoutes.explorePackages, render: page(routeScreens.ExplorePackagesScreen) },
  { path: AppRoutes.packageDetail, render: page(routeScreens.PackageDetailScreen) },
  { path: AppRoutes.quotationDetail, render: page(routeScreens.QuotationDetailScreen) },
  { path: AppRoutes.yatraPayment, render: page(routeScreens.YatraPaymentScreen) },
  { path: AppRoutes.bookingConfirmation, render: page(routeScreens.BookingConfirmationScreen) },
  { path: AppRoutes.journeyItinerary, render: page(routeScreens.JourneyItineraryScreen) },
  { path: AppRoutes.facilityDetail, render: page(routeScreens.FacilityDetailScreen) },
];
