import type { ComponentType } from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';
import { OfflineDownloadsScreen } from '../../features/journey/presentation/screens/OfflineDownloadsScreen';

function placeholder<P extends object = object>(name: string): ComponentType<P> {
  const Screen = () => <PlaceholderScreen name={name} />;
  Screen.displayName = name;
  return Screen;
}

/** The splash screen routes by itself only on its named route; as the root's home screen it only animates. */
export interface SplashScreenProps {
  routing: boolean;
}

/**
 * Every screen that the root, the shell or another screen opens, by its name. A screen that is
 * not built yet shows its name on a placeholder page; whoever builds one replaces its line here
 * with an import of the real screen.
 */
export const routeScreens = {
  SplashScreen: placeholder<SplashScreenProps>('SplashScreen'),
  OnboardingScreen: placeholder('OnboardingScreen'),
  LoginScreen: placeholder('LoginScreen'),
  HomeDashboardScreen: placeholder('HomeDashboardScreen'),
  RouteMapScreen: placeholder('RouteMapScreen'),
  FacilityListScreen: placeholder('FacilityListScreen'),
  ContributionFeedScreen: placeholder('ContributionFeedScreen'),
  ProfileScreen: placeholder('ProfileScreen'),
  YatraPlanningScreen: placeholder('YatraPlanningScreen'),
  QuotationListScreen: placeholder('QuotationListScreen'),
  SOSScreen: placeholder('SOSScreen'),
  AddContributionScreen: placeholder('AddContributionScreen'),
  GroupPinMapScreen: placeholder('GroupPinMapScreen'),
  OfflineDownloadsScreen,
};
