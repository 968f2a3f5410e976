import { IonPage, useIonRouter } from '@ionic/react';
import { useAtom } from 'jotai';
import { Suspense, useMemo, useRef, type ComponentType } from 'react';
import { AppNavItem, AppNavTab } from './AppNavItem';
import { AppRoutes } from './appRoutes';
import { bottomNavIndexProvider } from './bottomNavIndexProvider';
import { NestedPageScope } from './NestedPageScope';
import { ShellBottomNavBar } from './ShellBottomNavBar';
import { ShellTabContext, type ShellTab } from './ShellTabContext';
import { SosFloatingButton } from './SosFloatingButton';
import { useShellBackRule } from './useShellBackRule';
import './MainNavigationShell.css';

export interface MainNavigationShellProps {
  /** The screen of each tab; the app root chooses them, so the shell depends on no feature. */
  tabScreens: Record<AppNavTab, ComponentType>;
  /** Whether the SOS button floats over the tabs (while a journey is selected). */
  showSos: boolean;
}

/**
 * The signed-in home: five tab screens that all stay alive (only the selected one is shown, so
 * each keeps its state and scroll position), the bottom bar, and the SOS button when asked for.
 */
export function MainNavigationShell({ tabScreens, showSos }: MainNavigationShellProps) {
  const [selectedIndex, setSelectedIndex] = useAtom(bottomNavIndexProvider);
  const router = useIonRouter();
  useShellBackRule(selectedIndex, () => setSelectedIndex(0));
  const sosButton = useRef<HTMLButtonElement>(null);
  const bottomBar = useRef<HTMLElement>(null);
  const shellTab = useMemo<ShellTab>(
    () => ({
      messageAnchor() {
        const anchor = sosButton.current ?? bottomBar.current ?? undefined;
        // A page over the shell hides it (and so the anchor): its messages then go to the bottom.
        return anchor?.offsetParent ? anchor : undefined;
      },
    }),
    [],
  );

  return (
    <IonPage className="main-navigation-shell" data-screen="MainNavigationShell">
      <div className="shell-stack">
        {AppNavItem.items.map((item, index) => {
          const shown = index === selectedIndex;
          const TabScreen = tabScreens[item.tab];
          return (
            <div key={item.tab} className={`shell-tab${shown ? '' : ' shell-tab--hidden'}`} data-tab={item.tab} aria-hidden={!shown} inert={!shown}>
              <NestedPageScope>
                <ShellTabContext.Provider value={shellTab}>
                  <Suspense fallback={null}>
                    <TabScreen />
                  </Suspense>
                </ShellTabContext.Provider>
              </NestedPageScope>
            </div>
          );
        })}
      </div>
      {showSos && <SosFloatingButton ref={sosButton} onPress={() => router.push(AppRoutes.sos)} />}
      <ShellBottomNavBar ref={bottomBar} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
    </IonPage>
  );
}
