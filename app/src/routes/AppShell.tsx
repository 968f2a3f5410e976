import { useAtomValue } from 'jotai';
import type { ComponentType } from 'react';
import { AppNavTab } from '@/core/navigation/AppNavItem';
import { MainNavigationShell } from '@/core/navigation/MainNavigationShell';
import { HomeDashboardScreen } from '@/features/dashboard/presentation/screens/HomeDashboardScreen';
import { selectedJourneyProvider } from '@/features/journey/presentation/providers/selectedJourneyProvider';
import { AppErrorBoundary } from '@/startup/AppErrorBoundary';
import { routeScreens } from './routeScreens';

/** A tab screen whose failure to draw stays in its tab: the bar, the other tabs and SOS go on working. */
export function containedTab(Screen: ComponentType): ComponentType {
  const Tab = () => (
    <AppErrorBoundary>
      <Screen />
    </AppErrorBoundary>
  );
  Tab.displayName = Screen.displayName ?? Screen.name;
  return Tab;
}

/** The first tab is part of the shell's own code, so that the shell opens on it with nothing left to fetch. */
const SHELL_TAB_SCREENS: Record<AppNavTab, ComponentType> = {
  [AppNavTab.home]: containedTab(HomeDashboardScreen),
  [AppNavTab.yatra]: containedTab(routeScreens.RouteMapScreen),
  [AppNavTab.explore]: containedTab(routeScreens.FacilityListScreen),
  [AppNavTab.community]: containedTab(routeScreens.ContributionFeedScreen),
  [AppNavTab.profile]: containedTab(routeScreens.ProfileScreen),
};

/** The shell with the app's five tab screens, and the SOS button while a journey is selected. */
export function AppShell() {
  const selectedJourney = useAtomValue(selectedJourneyProvider);
  return <MainNavigationShell tabScreens={SHELL_TAB_SCREENS} showSos={selectedJourney !== null} />;
}
