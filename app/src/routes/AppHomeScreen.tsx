import { IonPage } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { Suspense, useRef } from 'react';
import { ApiConfig } from '@/core/config/ApiConfig';
import { EnvironmentBanner } from '@/core/navigation/EnvironmentBanner';
import { NestedPageScope } from '@/core/navigation/NestedPageScope';
import { authNotifier, authProvider } from '@/features/auth/presentation/providers/authProvider';
import { readHasSeenOnboarding } from '@/features/onboarding/data/onboardingFlag';
import { chooseHomeScreen, type HomeScreenChoice } from './homeScreenChoice';
import { routeScreens } from './routeScreens';
import { useShellCode } from './shellCode';

/**
 * The root's home screen, which follows the session: signing out swaps the shell for the login
 * screen, and a sign-in swaps the login screen for the shell. Only the home screen carries the
 * environment banner. The shell's code is not part of the start-up code: a stored session starts
 * its download under the splash, while the session is restored; until it is here the screen
 * shown before (the splash, or the login screen of a sign-in) stays.
 */
export function AppHomeScreen() {
  const auth = useAtomValue(authProvider);
  const choice = chooseHomeScreen(auth, readHasSeenOnboarding());
  const { shell: Shell, failed } = useShellCode(choice === 'shell' || (choice === 'splash' && authNotifier().hasStoredSession()));
  const previous = useRef<HomeScreenChoice>('splash');
  const shown = choice === 'shell' && !Shell && !failed ? previous.current : choice;
  previous.current = shown;
  return (
    <IonPage className="app-home-screen" data-home={shown}>
      <EnvironmentBanner environment={ApiConfig.environment}>
        <NestedPageScope>
          <Suspense fallback={null}>
            {shown === 'splash' && <routeScreens.SplashScreen routing={false} />}
            {shown === 'onboarding' && <routeScreens.OnboardingScreen />}
            {shown === 'login' && <routeScreens.LoginScreen />}
            {shown === 'shell' && (Shell ? <Shell /> : <routeScreens.AppShell />)}
          </Suspense>
        </NestedPageScope>
      </EnvironmentBanner>
    </IonPage>
  );
}
