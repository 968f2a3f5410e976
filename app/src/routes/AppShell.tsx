import { useAtomValue } from 'jotai';
import type { ComponentType } from 'react';
import { AppNavTab } from '@/core/navigation/AppNavItem';
import { MainNavigationShell } from '@/core/navigation/MainNavigationShell';
import { selectedJourneyProvider } from '@/features/journey/presentation/providers/selectedJourneyProvider';
import { routeScreens } from './routeScreens';

const SHELL_TAB_SCREENS: Record<AppNavTab, ComponentType> = {
  [AppNavTab.home]: routeScreens.HomeDashboardScreen,
  [AppNavTab.yatra]: routeScreens.RouteMapScreen,
  [AppNavTab.explore]: routeScreens.FacilityListScreen,
  [AppNavTab.community]: routeScreens.ContributionFeedScreen,
  [AppNavTab.profile]: routeScreens.ProfileScreen,
};

/** The shell with the app's five tab screens, and the SOS button while a journey is selected. */
export function AppShell() {
  const selectedJourney = useAtomValue(selectedJourneyProvider);
  return <MainNavigationShell tabScreens={SHELL_TAB_SCREENS} showSos={selectedJourney !== null} />;
}
