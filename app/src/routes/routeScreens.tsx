import { LoginScreen } from '@/features/auth/presentation/screens/LoginScreen';
import { OnboardingScreen } from '@/features/onboarding/presentation/screens/OnboardingScreen';
import { SplashScreen } from '@/features/splash/presentation/screens/SplashScreen';
import { lazyScreen } from '@/core/widgets/lazyScreen';
import { loadShellModule } from './shellCode';

/**
 * Every screen that the root, the shell or another screen opens, by its name, one line each.
 * A new screen is loaded lazily (`lazyScreen`). Only what the root can show a visitor first is
 * part of the start-up code, so that first screen never waits for a download: the splash,
 * onboarding and login. The shell (`AppShell`, with its first tab, the Home dashboard) is loaded
 * when it is first shown, or from the start when a stored session makes it the likely first
 * screen (`useShellCode`). The other tab screens live from the shell's first frame too, each
 * behind its own Suspense in its hidden tab: their code follows right after, without holding up
 * the shell.
 */
export const routeScreens = {
  SplashScreen,
  OnboardingScreen,
  LoginScreen,
  AppShell: lazyScreen(loadShellModule, 'AppShell'),
  RouteMapScreen: lazyScreen(() => import('@/features/tracking/presentation/screens/RouteMapScreen'), 'RouteMapScreen'),
  FacilityListScreen: lazyScreen(() => import('@/features/facilities/presentation/screens/FacilityListScreen'), 'FacilityListScreen'),
  ContributionFeedScreen: lazyScreen(() => import('@/features/community/presentation/screens/ContributionFeedScreen'), 'ContributionFeedScreen'),
  ProfileScreen: lazyScreen(() => import('@/features/auth/presentation/screens/ProfileScreen'), 'ProfileScreen'),
  YatraPlanningScreen: lazyScreen(() => import('./managedYatraRouteScreens'), 'YatraPlanningRouteScreen'),
  QuotationListScreen: lazyScreen(() => import('@/features/managed_yatra/presentation/screens/QuotationListScreen'), 'QuotationListScreen'),
  SOSScreen: lazyScreen(() => import('@/features/sos/presentation/screens/SOSScreen'), 'SOSScreen'),
  AddContributionScreen: lazyScreen(() => import('@/features/community/presentation/screens/AddContributionScreen'), 'AddContributionScreen'),
  GroupPinMapScreen: lazyScreen(() => import('@/features/community/presentation/screens/GroupPinMapScreen'), 'GroupPinMapScreen'),
  OfflineDownloadsScreen: lazyScreen(() => import('@/features/journey/presentation/screens/OfflineDownloadsScreen'), 'OfflineDownloadsScreen'),
  OTPScreen: lazyScreen(() => import('@/features/auth/presentation/screens/OTPScreen'), 'OTPScreen'),
  GroupTrackingScreen: lazyScreen(() => import('@/features/tracking/presentation/screens/GroupTrackingScreen'), 'GroupTrackingScreen'),
  NotificationScreen: lazyScreen(() => import('@/features/notifications/presentation/screens/NotificationScreen'), 'NotificationScreen'),
  HelpCenterScreen: lazyScreen(() => import('@/features/facilities/presentation/screens/HelpCenterScreen'), 'HelpCenterScreen'),
  FacilityDetailScreen: lazyScreen(() => import('@/features/facilities/presentation/screens/FacilityDetailScreen'), 'FacilityDetailScreen'),
  ExplorePackagesScreen: lazyScreen(() => import('@/features/managed_yatra/presentation/screens/ExplorePackagesScreen'), 'ExplorePackagesScreen'),
  PackageDetailScreen: lazyScreen(() => import('./managedYatraRouteScreens'), 'PackageDetailRouteScreen'),
  QuotationDetailScreen: lazyScreen(() => import('./managedYatraRouteScreens'), 'QuotationDetailRouteScreen'),
  YatraPaymentScreen: lazyScreen(() => import('./managedYatraRouteScreens'), 'YatraPaymentRouteScreen'),
  BookingConfirmationScreen: lazyScreen(() => import('./managedYatraRouteScreens'), 'BookingConfirmationRouteScreen'),
  JourneyItineraryScreen: lazyScreen(() => import('@/features/journey/presentation/screens/JourneyItineraryScreen'), 'JourneyItineraryScreen'),
};
