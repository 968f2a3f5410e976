import { IonPage, useIonRouter } from '@ionic/react';
import { useAtom, useAtomValue } from 'jotai';
import type { ComponentType } from 'react';
import { selectedJourneyProvider } from '../../features/journey/presentation/providers/selectedJourneyProvider';
import { AppNavItem, AppNavTab } from './AppNavItem';
import { AppRoutes } from './appRoutes';
import { bottomNavIndexProvider } from './bottomNavIndexProvider';
import { NestedPageScope } from './NestedPageScope';
import { routeScreens } from './routeScreens';
import { ShellBottomNavBar } from './ShellBottomNavBar';
import { SosFloatingButton } from './SosFloatingButton';
import { useShellBackRule } from './useShellBackRule';
import './MainNavigationShell.css';

const TAB_SCREENS: Record<AppNavTab, ComponentType> = {
  [AppNavTab.home]: routeScreens.HomeDashboardScreen,
  [AppNavTab.yatra]: routeScreens.RouteMapScreen,
  [AppNavTab.explore]: routeScreens.FacilityListScreen,
  [AppNavTab.community]: routeScreens.ContributionFeedScreen,
  [AppNavTab.profile]: routeScreens.ProfileScreen,
};

/**
 * The signed-in home: five tab screens that all stay alive (only the selected one is shown, so
 * each keeps its state and scroll position), the bottom bar, and the SOS button while a journey
 * is selected.
 */
export function MainNavigationShell() {
  const [selectedIndex, setSelectedIndex] = useAtom(bottomNavIndexProvider);
  const selectedJourney = useAtomValue(selectedJourneyProvider);
  const router = useIonRouter();
  useShellBackRule(selectedIndex, () => setSelectedIndex(0));

  return (
    <IonPage className="main-navigation-shell">
      <div className="shell-stack">
        {AppNavItem.items.map((item, index) => {
          const shown = index === selectedIndex;
          const TabScreen = TAB_SCREENS[item.tab];
          return (
            <div key={item.tab} className={`shell-tab${shown ? '' : ' shell-tab--hidden'}`} data-tab={item.tab} aria-hidden={!shown} inert={!shown}>
              <NestedPageScope>
                <TabScreen />
              </NestedPageScope>
            </div>
          );
        })}
      </div>
      {selectedJourney && <SosFloatingButton onPress={() => router.push(AppRoutes.sos)} />}
      <ShellBottomNavBar selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
    </IonPage>
  );
}
