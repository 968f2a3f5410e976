import { LoginScreen } from '@/features/auth/presentation/screens/LoginScreen';
import { OnboardingScreen } from '@/features/onboarding/presentation/screens/OnboardingScreen';
import { SplashScreen } from '@/features/splash/presentation/screens/SplashScreen';
import { lazyScreen } from './lazyScreen';
import { loadShell } from './shellCode';

/**
 * Every screen that the root, the shell or another screen opens, by its name, one line each.
 * A new screen is loaded lazily (`lazyScreen`). Only what the root can show a visitor first is
 * part of the start-up code, so that first screen never waits for a download: the splash,
 * onboarding and login. The shell (`AppShell`, with its first tab, the Home dashboard) is loaded
 * when it is first shown, or from the start when a stored session makes it the likely first
 * screen (`preloadShell`). The other tab screens live from the shell's first frame too, each
 * behind its own Suspense in its hidden tab: their code follows right after, without holding up
 * the shell.
 */
export const routeScreens = {
  SplashScreen,
  OnboardingScreen,
  LoginScreen,
  AppShell: lazyScreen(loadShell),
  RouteMapScreen: lazyScreen(() => import('@/features/tracking/presentation/screens/RouteMapScreen').then((m) => m.RouteMapScreen)),
  FacilityListScreen: lazyScreen(() => import('@/features/facilities/presentation/screens/FacilityListScreen').then((m) => m.FacilityListScreen)),
  ContributionFeedScreen: lazyScreen(() => import('@/features/community/presentation/screens/ContributionFeedScreen').then((m) => m.ContributionFeedScreen)),
  ProfileScreen: lazyScreen(() => import('@/features/auth/presentation/screens/ProfileScreen').then((m) => m.ProfileScreen)),
  YatraPlanningScreen: lazyScreen(() => import('./managedYatraRouteScreens').then((m) => m.YatraPlanningRouteScreen)),
  QuotationListScreen: lazyScreen(() => import('@/features/managed_yatra/presentation/screens/QuotationListScreen').then((m) => m.QuotationListScreen)),
  SOSScreen: lazyScreen(() => import('@/features/sos/presentation/screens/SOSScreen').then((m) => m.SOSScreen)),
  AddContributionScreen: lazyScreen(() => import('@/features/community/presentation/screens/AddContributionScreen').then((m) => m.AddContributionScreen)),
  GroupPinMapScreen: lazyScreen(() => import('@/features/community/presentation/screens/GroupPinMapScreen').then((m) => m.GroupPinMapScreen)),
  OfflineDownloadsScreen: lazyScreen(() => import('@/features/journey/presentation/screens/OfflineDownloadsScreen').then((m) => m.OfflineDownloadsScreen)),
  OTPScreen: lazyScreen(() => import('@/features/auth/presentation/screens/OTPScreen').then((m) => m.OTPScreen)),
  GroupTrackingScreen: lazyScreen(() => import('@/features/tracking/presentation/screens/GroupTrackingScreen').then((m) => m.GroupTrackingScreen)),
  NotificationScreen: lazyScreen(() => import('@/features/notifications/presentation/screens/NotificationScreen').then((m) => m.NotificationScreen)),
  HelpCenterScreen: lazyScreen(() => import('@/features/facilities/presentation/screens/HelpCenterScreen').then((m) => m.HelpCenterScreen)),
  FacilityDetailScreen: lazyScreen(() => import('@/features/facilities/presentation/screens/FacilityDetailScreen').then((m) => m.FacilityDetailScreen)),
  ExplorePackagesScreen: lazyScreen(() => import('@/features/managed_yatra/presentation/screens/ExplorePackagesScreen').then((m) => m.ExplorePackagesScreen)),
  PackageDetailScreen: lazyScreen(() => import('./managedYatraRouteScreens').then((m) => m.PackageDetailRouteScreen)),
  QuotationDetailScreen: lazyScreen(() => import('./managedYatraRouteScreens').then((m) => m.QuotationDetailRouteScreen)),
  YatraPaymentScreen: lazyScreen(() => import('./managedYatraRouteScreens').then((m) => m.YatraPaymentRouteScreen)),
  BookingConfirmationScreen: lazyScreen(() => import('./managedYatraRouteScreens').then((m) => m.BookingConfirmationRouteScreen)),
  JourneyItineraryScreen: lazyScreen(() => import('@/features/journey/presentation/screens/JourneyItineraryScreen').then((m) => m.JourneyItineraryScreen)),
};
