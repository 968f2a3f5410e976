import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useAtomValue } from 'jotai';
import { startTransition, useEffect, useRef } from 'react';
import { Route } from 'react-router-dom';
import { AppLogger } from './core/logging/AppLogger';
import { appLanguageProvider } from './core/localization/appLanguageProvider';
import { AppRoutes } from './core/navigation/appRoutes';
import { AppThemeApplier } from './core/theme/AppThemeApplier';
import { authProvider } from './features/auth/presentation/providers/authProvider';
import { readHasSeenOnboarding } from './features/onboarding/data/onboardingFlag';
import { stopTrackingWhenSessionEnds } from './features/tracking/presentation/providers/locationTrackingServiceProvider';
import { registerCommunityChannelHandlers } from './features/community/presentation/providers/communityChannelHandlers';
import { closeGroupChannelsWhenSessionEnds } from './features/tracking/presentation/providers/groupRealtimeProviders';
import { developerLog } from './platform/developerLog';
import { AppHomeScreen } from './routes/AppHomeScreen';
import { appRouteTable } from './routes/appRouteTable';
import { StartAddressCheck } from './routes/StartAddressCheck';
import { AppErrorBoundary } from './startup/AppErrorBoundary';
import { exposeDevelopmentHooks } from './startup/exposeDevelopmentHooks';
import { initAuthAsync } from './startup/initAuthAsync';

registerCommunityChannelHandlers();

/** The router's behaviour of its next major version, taken now so it does not change under us later. */
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };

/** Runs after the first frame has been painted: the next animation frame, then the next task. */
function afterFirstFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * The root of the interface: the home screen chosen from the session, the named routes, the
 * theme of the current language, and the session restore once the first frame is on screen.
 */
export function VeloraApp() {
  const auth = useAtomValue(authProvider);
  // Watched so that a language change rebuilds (and traces) the root like a session change.
  useAtomValue(appLanguageProvider);
  const restoreStarted = useRef(false);

  AppLogger.debug('APP: BUILD_START');
  developerLog(
    'Startup',
    `VeloraApp.build() | isInitializing=${auth.isInitializing} token=${auth.token !== undefined} onboarding=${readHasSeenOnboarding()} error=${auth.error ?? 'null'}`,
  );

  useEffect(() => stopTrackingWhenSessionEnds(), []);
  useEffect(() => closeGroupChannelsWhenSessionEnds(), []);

  useEffect(() => {
    exposeDevelopmentHooks();
    return afterFirstFrame(() => {
      if (restoreStarted.current) return;
      restoreStarted.current = true;
      // The screen that follows the splash is rendered in slices too (see main.tsx).
      startTransition(() => void initAuthAsync());
    });
  }, []);

  return (
    <IonApp>
      <AppThemeApplier />
      <IonReactRouter future={ROUTER_FUTURE}>
        <StartAddressCheck>
          <IonRouterOutlet>
            <Route
              path={AppRoutes.home}
              element={
                <AppErrorBoundary>
                  <AppHomeScreen />
                </AppErrorBoundary>
              }
            />
            {appRouteTable.map(({ path, render }) => (
              <Route key={path} path={path} element={render()} />
            ))}
          </IonRouterOutlet>
        </StartAddressCheck>
      </IonReactRouter>
    </IonApp>
  );
}
