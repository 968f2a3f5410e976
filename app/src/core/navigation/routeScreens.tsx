import type { ComponentType } from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';
import { OfflineDownloadsScreen } from '../../features/journey/presentation/screens/OfflineDownloadsScreen';
import { LoginScreen } from '../../features/auth/presentation/screens/LoginScreen';
import { OTPScreen } from '../../features/auth/presentation/screens/OTPScreen';
import { ProfileScreen } from '../../features/auth/presentation/screens/ProfileScreen';
import { OnboardingScreen } from '../../features/onboarding/presentation/screens/OnboardingScreen';
import { SplashScreen } from '../../features/splash/presentation/screens/SplashScreen';

function placeholder(name: string): ComponentType {
  const Screen = () => <PlaceholderScreen name={name} />;
  Screen.displayName = name;
  return Screen;
}

/**
 * Every screen that the root, the shell or another screen opens, by its name. A screen that is
 * not built yet shows its name on a placeholder page; whoever builds one replaces its line here
 * with an import of the real screen.
 */
export const routeScreens = {
  SplashScreen,
  OnboardingScreen,
  LoginScreen,
  HomeDashboardScreen: placeholder('HomeDashboardScreen'),
  RouteMapScreen: placeholder('RouteMapScreen'),
  FacilityListScreen: placeholder('FacilityListScreen'),
  ContributionFeedScreen: placeholder('ContributionFeedScreen'),
  ProfileScreen,
  YatraPlanningScreen: placeholder('YatraPlanningScreen'),
  QuotationListScreen: placeholder('QuotationListScreen'),
  SOSScreen: placeholder('SOSScreen'),
  AddContributionScreen: placeholder('AddContributionScreen'),
  GroupPinMapScreen: placeholder('GroupPinMapScreen'),
  OfflineDownloadsScreen,
  OTPScreen,
  GroupTrackingScreen: placeholder('GroupTrackingScreen'),
  NotificationScreen: placeholder('NotificationScreen'),
  HelpCenterScreen: placeholder('HelpCenterScreen'),
};
